import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from './state';

/**
 * A function that reads the selected part of the Store at the moment it is called, for an action
 * whose steps run while the user keeps editing (a save sends what is there when it is sent).
 */
export function useStateReader<T>(selector: (state: RootState) => T): () => T {
  const store = useStore<RootState>();
  return useCallback(() => selector(store.getState()), [store, selector]);
}
