import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { useScreenContext, type NavigationHandle, type RootState } from '@store';

/**
 * The screen's context plus a reader of the Store: the tip loaders replace one member of the status
 * or one entry of a list as the Store holds it when their answer arrives.
 */
export function useTipContext<N extends NavigationHandle>(navigation: N) {
  const screenContext = useScreenContext(navigation);
  const store = useStore<RootState>();
  return useMemo(() => ({ ...screenContext, readState: store.getState }), [screenContext, store]);
}
