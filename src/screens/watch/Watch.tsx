import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import type { WatchStackRoutes } from '@app/routes';
import { lookupText } from '@i18n';
import { renderNavBarHeader, renderTabBarItem } from '@kit/CommonViews';
import { NavBar } from '@kit/controls/NavBar';
import { Metrics, Styles } from '@kit/theme';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
import { useRegisterNavigator } from '@store';

import { FavoritesTab } from './FavoritesTab';
import { MyReviewsTab } from './MyReviewsTab';
import { MyTipsTab } from './MyTipsTab';

type Props = StackScreenProps<WatchStackRoutes, 'Watch'>;
export type WatchNavigation = Props['navigation'];

const { ANALYTICS } = AppConstants;

const TABS = [
  { key: 'tips', title: 'MY_TIPS', event: ANALYTICS.VIEW_MY_TIPS },
  { key: 'reviews', title: 'MY_REVIEWS', event: ANALYTICS.VIEW_MY_REVIEWS },
  { key: 'favorites', title: 'FAVORITES', event: ANALYTICS.VIEW_MY_FAVORITES },
] as const;

type TabRoute = { key: (typeof TABS)[number]['key']; title: string };

/** The watch tab's root: the user's own tips, own reviews and watched tips, in three tabs. */
export function Watch({ navigation }: Props) {
  useRegisterNavigator('setWatchNavigator');
  const [curTab, setCurTab] = useState(0);
  const [routes] = useState<TabRoute[]>(() =>
    TABS.map((tab) => ({ key: tab.key, title: lookupText(tab.title) })),
  );

  // A tap on the current header counts as choosing it again.
  const onChangeTab = (next: number) => {
    setCurTab(next);
    logEvent(TABS[next].event);
  };

  const onIndexChange = (next: number) => {
    if (next !== curTab) onChangeTab(next);
  };

  return (
    <View style={Styles.listContainer} testID="screen-Watch">
      <NavBar title={renderNavBarHeader(lookupText('WATCH'))} />
      <TabView
        navigationState={{ index: curTab, routes }}
        onIndexChange={onIndexChange}
        initialLayout={{ width: Metrics.screenWidth }}
        renderTabBar={() => (
          <View style={styles.tabBar} accessibilityRole="tablist">
            {routes.map((route, i) => (
              <Pressable
                key={route.key}
                testID={`watch-tab-${route.key}`}
                accessibilityRole="tab"
                accessibilityLabel={route.title}
                accessibilityState={{ selected: i === curTab }}
                onPress={() => onChangeTab(i)}
                style={styles.tab}
              >
                {renderTabBarItem(route.title, i === curTab)}
              </Pressable>
            ))}
          </View>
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

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1 },
});
