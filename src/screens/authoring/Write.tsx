/*
 * Draws a screen of two swipeable pages, the new tip form first and the new topic form second. One
 * index from usePageTabs drives both the TabView and its tab bar, so a swipe and a tab press end
 * in the same state. A change of page logs that page's view event and writes its key into the
 * route's `tab` param, which is also read to choose the starting page.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { lookupText } from '@i18n';
import { NavBarHeader } from '@kit/CommonViews';
import { NavBar } from '@kit/controls/NavBar';
import { PageTabBar, pageTabIndex, pageTabKey, usePageTabs } from '@kit/controls/PageTabBar';
import { useCommonStyles, useWindowLayout } from '@kit/theme';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
import { useRegisterNavigator } from '@store';
import { NewTipForm } from './NewTipForm';
import { NewTopicForm } from './NewTopicForm';

/** The write stack as this screen uses it. */
type Routes = { Write: { tab?: string } | undefined; SelectTopics: { isNew: boolean } };
type Props = StackScreenProps<Routes, 'Write'>;

const { ANALYTICS } = AppConstants;
/**
 * The order matters: position 0 must stay the tip and 1 the topic, because the forms' `current`
 * props compare the index with those numbers.
 */
const TABS = [
  { key: 'tip', title: lookupText('NEW_TIP'), event: ANALYTICS.VIEW_POST_TIP },
  { key: 'topic', title: lookupText('NEW_TOPIC'), event: ANALYTICS.VIEW_POST_TOPIC },
] as const;
/**
 * Built once outside the component, so the TabView gets the same array on every render.
 */
const routes = TABS.map(({ key, title }) => ({ key, title }));

/** The write tab's first screen: a new tip, or a new topic for approval. */
export function Write({ navigation, route }: Props) {
  const common = useCommonStyles();
  const layout = useWindowLayout();
  useRegisterNavigator('setWriteNavigator');
  const { index, onTabPressed, onIndexChange } = usePageTabs(
    (next) => {
      logEvent(TABS[next].event);
      navigation.setParams({ tab: pageTabKey(TABS, next) });
    },
    pageTabIndex(TABS, route.params?.tab),
  );

  // Inside renderScene, `route` is the tab's own route and hides the screen's prop of that name.
  return (
    <View style={common.listContainer} testID="screen-Write">
      <NavBar title={<NavBarHeader title={lookupText('WRITE')} />} />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        initialLayout={{ width: layout.width }}
        renderTabBar={() => (
          <PageTabBar
            tabs={routes}
            index={index}
            onTabPressed={onTabPressed}
            testIDPrefix="write-tab-"
          />
        )}
        renderScene={({ route }) => (
          <ScrollView keyboardShouldPersistTaps="handled">
            {route.key === 'tip' ? (
              <NewTipForm current={index === 0} navigation={navigation} />
            ) : (
              <NewTopicForm current={index === 1} navigation={navigation} />
            )}
          </ScrollView>
        )}
      />
    </View>
  );
}
