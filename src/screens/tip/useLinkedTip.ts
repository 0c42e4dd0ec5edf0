import { useState } from 'react';

import { useOnChange } from '@kit/logic/lifecycle';

import { leaveMissingRecord } from '@service/navigation';
import { isOffline } from '@service/connectivity';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import {
  useAppSelector,
  useScreenAsks,
  useScreenContext,
  type NavigationHandle,
  type TipDetailsState,
} from '@store';

/** The linked tip, and whether it could not be loaded offline and is not saved on the phone. */
export interface LinkedTip {
  tip: TipDetailsState['tip'] | undefined;
  notSaved: boolean;
}

/**
 * The tip of the route, as `tipDetails` holds it: the lists store the tip before they open a
 * screen on it; a screen opened by its address finds another tip there (or none) and loads its
 * own (offline, the saved one). Until then it gives nothing. An unknown or deleted tip says so and
 * shows the home tab; one neither answered nor saved is `notSaved`.
 */
export function useLinkedTipLoad(navigation: NavigationHandle, tipId: string): LinkedTip {
  const context = useScreenContext(navigation);
  const asks = useScreenAsks();
  const tip = useAppSelector((state) => state.tipDetails.tip);
  const held = tip._id === tipId;
  const [notSavedFor, setNotSavedFor] = useState<string | undefined>();

  // Once per tip asked for; a tip stored for it meanwhile needs no load.
  useOnChange(tipId, () => {
    if (held) return;
    const lifetime = asks.whileOpen();
    void ServiceClient.tip.loadLinkedTip(context, tipId, lifetime).then((outcome) => {
      if (outcome.ok || !lifetime.isCurrent()) return;
      if (outcome.reason === 'refused') leaveMissingRecord(navigation);
      else if (isOffline()) setNotSavedFor(tipId);
      else showNetworkError();
    });
  });

  return { tip: held ? tip : undefined, notSaved: !held && notSavedFor === tipId };
}

/** The tip of the route (see useLinkedTipLoad). */
export const useLinkedTip = (
  navigation: NavigationHandle,
  tipId: string,
): TipDetailsState['tip'] | undefined => useLinkedTipLoad(navigation, tipId).tip;
