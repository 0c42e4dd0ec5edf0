/*
 * Draws three swipeable tabs under a shared header and keeps the chosen one in step with analytics
 * and the route. The starting index comes from the route's tab parameter; a change of tab logs its
 * event and writes its key back to that parameter. The current index goes to each tab body, which
 * can tell from it whether it is the one on show.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { lookupText } from '@i18n';
import { NavBarHeader } from '@kit/CommonViews';
import { NavBar } from '@kit/controls/NavBar';
import { PageTabBar, pageTabIndex, pageTabKey, usePageTabs } from '@kit/controls/PageTabBar';
import { useCommonStyles, useWindowLayout } from '@kit/theme';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
import { useRegisterNavigator } from '@store';

import { FavoritesTab } from './FavoritesTab';
import { MyReviewsTab } from './MyReviewsTab';
import { MyTipsTab } from './MyTipsTab';
import type { WatchProps } from './watchNavigation';

type Props = WatchProps;

const { ANALYTICS } = AppConstants;

/**
 * The order matters: a tab's position here is the index used for the event lookup, the route
 * parameter and the pager. Titles are text keys, not yet the words shown.
 */
const TABS = [
  { key: 'tips', title: 'MY_TIPS', event: ANALYTICS.VIEW_MY_TIPS },
  { key: 'reviews', title: 'MY_REVIEWS', event: ANALYTICS.VIEW_MY_REVIEWS },
  { key: 'favorites', title: 'FAVORITES', event: ANALYTICS.VIEW_MY_FAVORITES },
] as const;

/**
 * The key is narrowed to 'tips', 'reviews' or 'favorites', so comparing it with a misspelt key in
 * renderScene fails to compile.
 */
type TabRoute = { key: (typeof TABS)[number]['key']; title: string };

/** The watch tab's root: the user's own tips, own reviews and watched tips, in three tabs. */
export function Watch({ navigation, route }: Props) {
  const common = useCommonStyles();
  const layout = useWindowLayout();
  useRegisterNavigator('setWatchNavigator');
  // The initializer runs only on the first render, so the pager gets the same routes array each
  // time and the titles are looked up once.
  const [routes] = useState<TabRoute[]>(() =>
    TABS.map((tab) => ({ key: tab.key, title: lookupText(tab.title) })),
  );

  // A tap on the current header counts as choosing it again.
  const {
    index: curTab,
    onTabPressed: onChangeTab,
    onIndexChange,
  } = usePageTabs(
    (next) => {
      logEvent(TABS[next].event);
      navigation.setParams({ tab: pageTabKey(TABS, next) });
    },
    pageTabIndex(TABS, route.params?.tab),
  );

  // Inside renderScene, route is the pager's tab and hides the screen's own route prop. A key that
  // is neither 'tips' nor 'reviews' falls through to the favorites.
  return (
    <View style={common.listContainer} testID="screen-Watch">
      <NavBar title={<NavBarHeader title={lookupText('WATCH')} />} />
      <TabView
        navigationState={{ index: curTab, routes }}
        onIndexChange={onIndexChange}
        initialLayout={{ width: layout.width }}
        renderTabBar={() => (
          <PageTabBar
            tabs={routes}
            index={curTab}
            onTabPressed={onChangeTab}
            testIDPrefix="watch-tab-"
          />
        )}
        renderScene={({ route }) =>
          route.key === 'tips' ? (
            <MyTipsTab curTab={curTab} navigation={navigation} />
          ) : route.key === 'reviews' ? (
            <MyReviewsTab curTab={curTab} />
          ) : (
            <FavoritesTab curTab={curTab} navigation={navigation} />
          )
        }
      />
    </View>
  );
}
