import { useOnChange } from '@kit/logic/lifecycle';

import { leaveMissingRecord } from '@service/navigation';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import {
  useAppSelector,
  useScreenAsks,
  useScreenContext,
  type NavigationHandle,
  type TipDetailsState,
} from '@store';

/**
 * The tip of the route, as `tipDetails` holds it: the lists store the tip before they open a
 * screen on it; a screen opened by its address finds another tip there (or none) and loads its
 * own. Until then it gives nothing. An unknown or deleted tip says so and shows the home tab.
 */
export function useLinkedTip(
  navigation: NavigationHandle,
  tipId: string,
): TipDetailsState['tip'] | undefined {
  const context = useScreenContext(navigation);
  const asks = useScreenAsks();
  const tip = useAppSelector((state) => state.tipDetails.tip);
  const held = tip._id === tipId;

  // Once per tip asked for; a tip stored for it meanwhile needs no load.
  useOnChange(tipId, () => {
    if (held) return;
    const lifetime = asks.whileOpen();
    void ServiceClient.tip.loadLinkedTip(context, tipId, lifetime).then((outcome) => {
      if (outcome.ok || !lifetime.isCurrent()) return;
      if (outcome.reason === 'refused') leaveMissingRecord(navigation);
      else showNetworkError();
    });
  });

  return held ? tip : undefined;
}
