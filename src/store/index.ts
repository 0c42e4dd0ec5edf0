export { ActionTypes, type ActionType } from './actionTypes';
export * from './creators';
export type { AppAction, ActionOf, PayloadOf } from './catalogue';
export { makeStore, type AppStore, type AppDispatch } from './makeStore';
export { initialState, SLICE_NAMES } from './state';
export type {
  NavigationHandle,
  NavigatorsState,
  GlobalsState,
  AuthState,
  SearchState,
  Top10State,
  TipListState,
  TipDetailsState,
  WatchState,
  RootState,
  TipDraft,
  TopicDraft,
} from './state';
export {
  useAppSelector,
  useAppDispatch,
  useScreenContext,
  bindCreators,
  type BoundCreators,
  type ScreenContext,
} from './hooks';
export { useScreenAsks, createScreenAsks, type ScreenAsks, type StillAsked } from './lifetime';
export { useRegisterNavigator, type StackRegistrar } from './useRegisterNavigator';
export { useCurrentMe, useStateReader } from './stateReader';
