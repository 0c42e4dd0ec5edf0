import { useMemo } from 'react';

import {
  useCurrentMe,
  useScreenContext,
  useStateReader,
  type NavigationHandle,
  type RootState,
} from '@store';

// The slices the tip loaders read when an answer arrives: the shown tip and the origin lists.
const tipSlices = ({ tipDetails, search, tipList, watch }: RootState) => ({
  tipDetails,
  search,
  tipList,
  watch,
});

/**
 * The screen's context for the tip loaders: its creators, and readers of the Store for the
 * loaders, which replace one member of the status or one entry of a list as the Store holds it
 * when their answer arrives; a reload of the user keeps the profile edits not yet saved. The
 * screen itself reads the Store only through its selectors.
 */
export function useTipContext<N extends NavigationHandle>(navigation: N) {
  const screenContext = useScreenContext(navigation);
  const readState = useStateReader(tipSlices);
  const currentMe = useCurrentMe();
  return useMemo(
    () => ({ ...screenContext, readState, currentMe }),
    [screenContext, readState, currentMe],
  );
}
