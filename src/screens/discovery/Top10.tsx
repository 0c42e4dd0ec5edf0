/*
 * Shows the ten best tips and the ten best users in two tabs, fetching both once when the screen
 * is created. The loader writes the lists to the store and its outcome says which of them failed;
 * the tab bodies read their rows from the store and get the failure flag and the current-tab flag
 * as props. A shared body then chooses between rows and a placeholder. Viewing events have two
 * sources: the tips body logs once as it mounts, and tab presses log through the tab hook.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import type { HomeStackRoutes } from '@routes';
import { lookupText } from '../../i18n';
import { NavBarHeader, NavBarLeftButton, TipListItem, UserListItem } from '../../kit/CommonViews';
import { ListPlaceholder } from '../../kit/controls/ListPlaceholder';
import { NavBar } from '../../kit/controls/NavBar';
import { PageTabBar, usePageTabs } from '../../kit/controls/PageTabBar';
import { makeStyles, useCommonStyles, useWindowLayout } from '../../kit/theme';
import { logEvent } from '../../service/analytics';
import { AppConstants } from '../../service/AppConstants';
import type { Tip, User } from '@records';
import { ServiceClient } from '../../service/ServiceClient';
import { useAppSelector, useScreenAsks, useScreenContext } from '../../store';
import { useOnMount } from '@kit/logic/lifecycle';

type Props = StackScreenProps<HomeStackRoutes, 'Top10'>;
type Navigation = Props['navigation'];

const { ANALYTICS } = AppConstants;

/**
 * The order is the tab index: 0 is tips and 1 is users. The event lookup and the current checks in
 * renderScene rely on it, so reordering means changing them too.
 */
const TABS = [
  { key: 'tips', title: 'TIPS', event: ANALYTICS.VIEW_TOP10_TIPS },
  { key: 'users', title: 'USERS', event: ANALYTICS.VIEW_TOP10_USERS },
] as const;

/**
 * The key is derived from TABS, so renderScene can compare it only with keys that exist there.
 */
type TabRoute = { key: (typeof TABS)[number]['key']; title: string };

/** Which lists could not be fetched on this opening. */
interface Failures {
  tips: boolean;
  users: boolean;
}

/** The service's ten best tips and ten best users, in two tabs. */
export function Top10({ navigation }: Props) {
  const common = useCommonStyles();
  const layout = useWindowLayout();
  const context = useScreenContext(navigation);
  const { index, onTabPressed, onIndexChange } = usePageTabs((next) => logEvent(TABS[next].event));
  // False covers both "still loading" and "fetched"; an empty list with a false flag shows the
  // indicator.
  const [failed, setFailed] = useState<Failures>({ tips: false, users: false });
  // The initializer runs once, so TabView gets the same routes array on every render and the
  // titles stay as looked up at mount.
  const [routes] = useState<TabRoute[]>(() =>
    TABS.map((tab) => ({ key: tab.key, title: lookupText(tab.title) })),
  );

  const asks = useScreenAsks();

  // Both lists are stored together, so the tips appear only once the users have come as well.
  // Once per opening.
  useOnMount(() => {
    void ServiceClient.discovery.loadTop10(context, asks.whileOpen()).then((outcome) => {
      // The outcome can be ok although a list failed: its value holds one flag per list. If the
      // outcome is not ok, the flags stay as they were.
      if (outcome.ok) setFailed(outcome.value);
    });
  });

  return (
    <View style={common.listContainer} testID="screen-Top10">
      <NavBar
        title={<NavBarHeader title={lookupText('TOP_10')} />}
        left={<NavBarLeftButton onPress={() => navigation.goBack()} />}
      />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        initialLayout={{ width: layout.width }}
        renderTabBar={() => (
          <PageTabBar
            tabs={routes}
            index={index}
            onTabPressed={onTabPressed}
            testIDPrefix="top10-tab-"
          />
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

  // Runs once per mount, covering the tab that is open from the start without a tap. The users
  // body has no such effect, since that tab is reached later and reported when pressed.
  useEffect(() => {
    logEvent(ANALYTICS.VIEW_TOP10_TIPS);
  }, []);

  const onTipPressed = (tip: Tip) => {
    // Stored before navigating, so the tip is already in the store when the details screen opens.
    context.setTipData(tip);
    navigation.navigate('TipDetails', { tipId: tip._id, from: 'Top10' });
  };

  // Must stay below the hooks: they have to run in the same order whether or not the tab is
  // current.
  if (!current) return null;
  // appleKind is fixed at 0 instead of being worked out from the tip or its position, so all rows
  // look alike.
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

  // The whole record travels with its id in the route parameters; unlike a tapped tip, it is not
  // put in the store first.
  const onUserPressed = (user: User) =>
    navigation.navigate('UserProfile', { userId: user._id, user });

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
  const styles = useStyles();
  // Emptiness is tested first, so failed matters only when there are no rows. The placeholder
  // receives the same testID as the scroll area would.
  if (empty) return <ListPlaceholder failed={failed} testID={testID} />;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID={testID}>
      {children}
    </ScrollView>
  );
}

const useStyles = makeStyles((_theme, window) => ({
  scroll: { flex: 1 },
  content: { paddingTop: window.defaultPadding },
}));
