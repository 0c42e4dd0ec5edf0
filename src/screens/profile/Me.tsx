import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { Pressable } from '@kit';

import { lookupText } from '@i18n';
import { renderNavBarHeader, renderNavBarRightButton, renderTabBarItem } from '@kit/CommonViews';
import { NavBar } from '@kit/controls/NavBar';
import { pageTabIndex, pageTabKey } from '@kit/controls/PageTabBar';
import { Styles } from '@kit/theme';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import { showAlert } from '@platform/alert';
import { useAppSelector, useCurrentMe, useRegisterNavigator, useScreenContext } from '@store';
import { MyProfileTab } from './MyProfileTab';
import { NotificationsTab } from './NotificationsTab';

// The stack's route table lives with the app shell; this screen needs only its own route.
type Props = StackScreenProps<{ Me: { tab?: string } | undefined }, 'Me'>;

const { ANALYTICS } = AppConstants;

const TABS = [
  { key: 'profile', title: 'MY_PROFILE', event: ANALYTICS.VIEW_MY_PROFILE },
  { key: 'notifications', title: 'NOTIFICATIONS', event: ANALYTICS.VIEW_APP_INFO },
] as const;

/** The me tab: the user's own profile with its save button, and the past notifications. */
export function Me({ navigation, route }: Props) {
  useRegisterNavigator('setMeNavigator');
  const context = useScreenContext(navigation);
  const me = useAppSelector((state) => state.globals.me);
  const [curTab, setCurTab] = useState(() => pageTabIndex(TABS, route.params?.tab));
  const [loading, setLoading] = useState(false);

  // What is saved is `me` as it stands when each step runs: the fields stay editable meanwhile.
  const currentMe = useCurrentMe();

  const onChangeTab = (index: number) => {
    setCurTab(index);
    logEvent(TABS[index].event);
    navigation.setParams({ tab: pageTabKey(TABS, index) });
  };

  const onSaveMyProfile = async () => {
    if (loading) return;
    Keyboard.dismiss();
    setLoading(true);
    const outcome = await ServiceClient.saveMyProfile(context, currentMe);
    setLoading(false);
    if (outcome.ok) showAlert('', lookupText('UPDATE_PROFILE_SUCCESS'));
    else showNetworkError(outcome.message);
  };

  return (
    <View style={Styles.listContainer} testID="screen-Me">
      <NavBar
        title={renderNavBarHeader(lookupText('ME'))}
        right={
          me.isChanged ? renderNavBarRightButton(onSaveMyProfile, 'confirm', loading) : undefined
        }
      />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.key}
            testID={`me-tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityLabel={lookupText(tab.title)}
            accessibilityState={{ selected: i === curTab }}
            onPress={() => onChangeTab(i)}
            style={styles.tab}
          >
            {renderTabBarItem(lookupText(tab.title), i === curTab)}
          </Pressable>
        ))}
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <MyProfileTab current={curTab === 0} />
        <NotificationsTab current={curTab === 1} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1 },
  body: { flex: 1 },
  content: { paddingBottom: 40 },
});
