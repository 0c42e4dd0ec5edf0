import { useMemo } from 'react';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { bindActionCreators } from 'redux';

import { creators, type Creators } from './creators';
import type { NavigationHandle, RootState } from './state';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppDispatch = () => useDispatch();

/** Every creator bound to a Store's dispatch. */
export type BoundCreators = Creators;

/**
 * A screen's context: its creators bound to the Store plus its navigation handle. Loader
 * operations of the service client take it as their first argument.
 */
export type ScreenContext<N extends NavigationHandle = NavigationHandle> = BoundCreators & {
  navigation: N;
};

export function bindCreators(dispatch: (action: never) => unknown): BoundCreators {
  return bindActionCreators(creators as never, dispatch as never) as BoundCreators;
}

/** Builds the context of the screen that calls it; the same object while dispatch and navigation stay. */
export function useScreenContext<N extends NavigationHandle>(navigation: N): ScreenContext<N> {
  const dispatch = useDispatch();
  return useMemo(() => ({ ...bindCreators(dispatch), navigation }), [dispatch, navigation]);
}
