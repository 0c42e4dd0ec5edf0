import { TipListItem } from '@kit/CommonViews';
import type { Tip } from '@records';
import { ServiceClient } from '@service/ServiceClient';
import { useAppSelector, useScreenContext } from '@store';

import { useListLoad } from './useListLoad';
import type { WatchNavigation } from './watchNavigation';
import { WatchList } from './WatchList';

export interface FavoritesTabProps {
  curTab: number;
  navigation: WatchNavigation;
}

/** The tips the user watches; a tap opens the tip's details as the list holds it. */
export function FavoritesTab({ curTab, navigation }: FavoritesTabProps) {
  const context = useScreenContext(navigation);
  const favorites = useAppSelector((state) => state.watch.favorites);
  const { status } = useListLoad((lifetime) =>
    ServiceClient.watch.loadWatchFavorites(context, lifetime),
  );

  const rowPressed = (tip: Tip) => {
    context.setTipData(tip);
    navigation.navigate('TipDetails', { tipId: tip._id, from: 'Favorites' });
  };

  return (
    <WatchList
      current={curTab === 2}
      list={favorites}
      status={status}
      testID="favorites"
      renderRow={(tip) => <TipListItem tip={tip} onPress={() => rowPressed(tip)} mode="search" />}
    />
  );
}
