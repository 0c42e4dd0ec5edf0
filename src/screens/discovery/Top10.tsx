import type { StackScreenProps } from '@react-navigation/stack';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import type { HomeStackRoutes } from '../../app/routes';
import { lookupText } from '../../i18n';
import {
  NavBarHeader,
  NavBarLeftButton,
  TipListItem,
  UserListItem,
  renderTabBarItem,
} from '../../kit/CommonViews';
import { NavBar } from '../../kit/controls/NavBar';
import { Colors, Fonts, Metrics, Styles } from '../../kit/theme';
import { logEvent } from '../../service/analytics';
import { AppConstants } from '../../service/AppConstants';
import type { Tip, User } from '@records';
import { ServiceClient } from '../../service/ServiceClient';
import { useAppSelector, useScreenAsks, useScreenContext } from '../../store';

type Props = StackScreenProps<HomeStackRoutes, 'Top10'>;
type Navigation = Props['navigation'];

const { ANALYTICS } = AppConstants;

const TABS = [
  { key: 'tips', title: 'TIPS', event: ANALYTICS.VIEW_TOP10_TIPS },
  { key: 'users', title: 'USERS', event: ANALYTICS.VIEW_TOP10_USERS },
] as const;

type TabRoute = { key: (typeof TABS)[number]['key']; title: string };

/** Which lists could not be fetched on this opening. */
interface Failures {
  tips: boolean;
  users: boolean;
}

/** The service's ten best tips and ten best users, in two tabs. */
export function Top10({ navigation }: Props) {
  const context = useScreenContext(navigation);
  const [index, setIndex] = useState(0);
  const [failed, setFailed] = useState<Failures>({ tips: false, users: false });
  const [routes] = useState<TabRoute[]>(() =>
    TABS.map((tab) => ({ key: tab.key, title: lookupText(tab.title) })),
  );

  const asks = useScreenAsks();

  // Both lists are stored together, so the tips appear only once the users have come as well.
  useEffect(() => {
    ServiceClient.loadTop10(context, asks.whileOpen()).then((outcome) => {
      if (outcome.ok) setFailed(outcome.value);
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTabPressed = (next: number) => {
    setIndex(next);
    logEvent(TABS[next].event);
  };

  // A swipe to the other tab counts as choosing it; the pager's report of a tap is not a new choice.
  const onIndexChange = (next: number) => {
    if (next !== index) onTabPressed(next);
  };

  return (
    <View style={Styles.listContainer} testID="screen-Top10">
      <NavBar
        title={<NavBarHeader title={lookupText('TOP_10')} />}
        left={<NavBarLeftButton onPress={() => navigation.goBack()} />}
      />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        initialLayout={{ width: Metrics.screenWidth }}
        renderTabBar={() => (
          <View style={styles.tabBar} accessibilityRole="tablist">
            {routes.map((route, i) => (
              <Pressable
                key={route.key}
                testID={`top10-tab-${route.key}`}
                accessibilityRole="tab"
                accessibilityLabel={route.title}
                accessibilityState={{ selected: i === index }}
                onPress={() => onTabPressed(i)}
                style={styles.tab}
              >
                {renderTabBarItem(route.title, i === index)}
              </Pressable>
            ))}
          </View>
        )}
        renderScene={({ route }) =>
          route.key === 'tips' ? (
            <Top10Tips current={index === 0} failed={failed.tips} navigation={navigation} />
          ) : (
            <Top10Users current={index === 1} failed={failed.users} navigation={navigation} />
          )
        }
      />
    </View>
  );
}

interface TabBodyProps {
  /** A tab body draws itself only while its tab is current. */
  current: boolean;
  failed: boolean;
  navigation: Navigation;
}

/** The top-10 tips, every one with the red apple. */
export function Top10Tips({ current, failed, navigation }: TabBodyProps) {
  const context = useScreenContext(navigation);
  const tips = useAppSelector((state) => state.top10.data.tips);

  useEffect(() => {
    logEvent(ANALYTICS.VIEW_TOP10_TIPS);
  }, []);

  const onTipPressed = (tip: Tip) => {
    context.setTipData(tip);
    navigation.navigate('TipDetails', { from: 'Top10' });
  };

  if (!current) return null;
  return (
    <TabBody empty={tips.length === 0} failed={failed} testID="top10-tips">
      {tips.map((tip) => (
        <Fragment key={tip._id}>
          <TipListItem tip={tip} onPress={() => onTipPressed(tip)} appleKind={0} />
        </Fragment>
      ))}
    </TabBody>
  );
}

/** The top-10 users, in the service's order. */
export function Top10Users({ current, failed, navigation }: TabBodyProps) {
  const users = useAppSelector((state) => state.top10.data.users);

  const onUserPressed = (user: User) => navigation.navigate('UserProfile', { user });

  if (!current) return null;
  return (
    <TabBody empty={users.length === 0} failed={failed} testID="top10-users">
      {users.map((user) => (
        <Fragment key={user._id}>
          <UserListItem user={user} onPress={() => onUserPressed(user)} />
        </Fragment>
      ))}
    </TabBody>
  );
}

/** A tab's scroll area: the rows, or the indicator until they come (the failure text if not). */
function TabBody({
  empty,
  failed,
  testID,
  children,
}: {
  empty: boolean;
  failed: boolean;
  testID: string;
  children: ReactNode;
}) {
  if (empty) {
    return (
      <View style={styles.empty} testID={testID}>
        {failed ? (
          <Text style={styles.failure} testID={`${testID}-failed`}>
            {lookupText('NETWORK_ERROR')}
          </Text>
        ) : (
          <ActivityIndicator
            size="large"
            color={Colors.brandPrimary}
            testID={`${testID}-loading`}
          />
        )}
      </View>
    );
  }
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID={testID}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingTop: Metrics.defaultPadding },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failure: { ...Fonts.style.h5_regular, color: Colors.textThird, textAlign: 'center' },
});
