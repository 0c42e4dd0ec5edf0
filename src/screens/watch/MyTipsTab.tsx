import { useEffect, useRef, useState } from 'react';

import { TipListItem } from '@kit/CommonViews';
import type { Tip } from '@records';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
import { ServiceClient } from '@service/ServiceClient';
import { useAppSelector, useScreenContext } from '@store';

import { useListLoad } from './useListLoad';
import type { WatchNavigation } from './watchNavigation';
import { WatchList } from './WatchList';

export interface MyTipsTabProps {
  curTab: number;
  navigation: WatchNavigation;
}

/** The user's own tips; a tap opens one for editing once it has been fetched. */
export function MyTipsTab({ curTab, navigation }: MyTipsTabProps) {
  const context = useScreenContext(navigation);
  const tips = useAppSelector((state) => state.watch.tips);
  const { status, asks } = useListLoad((lifetime) =>
    ServiceClient.watch.loadWatchTips(context, lifetime),
  );
  // The row whose tip is being fetched shows it is busy; one fetch at a time.
  const opening = useRef(false);
  const [openingId, setOpeningId] = useState<string | undefined>();

  useEffect(() => {
    logEvent(AppConstants.ANALYTICS.VIEW_MY_TIPS);
  }, []);

  const rowPressed = async (tip: Tip) => {
    if (opening.current) return;
    opening.current = true;
    setOpeningId(tip._id);
    const outcome = await ServiceClient.watch.loadEditTip(context, asks.whileOpen(), tip._id);
    opening.current = false;
    setOpeningId(undefined);
    // A failed fetch leaves the row as it was, to be tapped again.
    if (outcome.ok) navigation.navigate('EditTip', { tipId: tip._id });
  };

  return (
    <WatchList
      current={curTab === 0}
      list={tips}
      status={status}
      testID="my-tips"
      renderRow={(tip) => (
        <TipListItem
          tip={tip}
          onPress={() => void rowPressed(tip)}
          mode="search"
          busy={openingId === tip._id}
        />
      )}
    />
  );
}
