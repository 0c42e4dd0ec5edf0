import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { useScreenContext, type NavigationHandle, type RootState } from '@store';

/**
 * The screen's context plus readers of the Store: the tip loaders replace one member of the status
 * or one entry of a list as the Store holds it when their answer arrives, and a reload of the user
 * keeps the profile edits not yet saved.
 */
export function useTipContext<N extends NavigationHandle>(navigation: N) {
  const screenContext = useScreenContext(navigation);
  const store = useStore<RootState>();
  return useMemo(
    () => ({
      ...screenContext,
      readState: store.getState,
      currentMe: () => store.getState().globals.me,
    }),
    [screenContext, store],
  );
}
