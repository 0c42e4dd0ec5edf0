import { combineReducers, legacy_createStore as createStore } from 'redux';

import type { AppAction } from './catalogue';
import { sliceReducers } from './reducers';
import type { RootState } from './state';

const rootReducer = combineReducers(sliceReducers);

/** A fresh Store with every slice at its initial value (or at the given state), no middleware. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return createStore(rootReducer, preloadedState as RootState | undefined);
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = (action: AppAction) => AppAction;
