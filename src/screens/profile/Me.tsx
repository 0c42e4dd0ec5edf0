import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { lookupText } from '@i18n';
import { NavBarHeader, NavBarRightButton } from '@kit/CommonViews';
import { NavBar } from '@kit/controls/NavBar';
import { PageTabBar, pageTabIndex, pageTabKey } from '@kit/controls/PageTabBar';
import { markPictureReplaced } from '@kit/logic/pictureVersions';
import { useOneAtATime } from '@kit/logic/useOneAtATime';
import { useCommonStyles } from '@kit/theme';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
import { isNewPicture } from '@service/profileLoaders';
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
  const common = useCommonStyles();
  useRegisterNavigator('setMeNavigator');
  const context = useScreenContext(navigation);
  const me = useAppSelector((state) => state.globals.me);
  const [curTab, setCurTab] = useState(() => pageTabIndex(TABS, route.params?.tab));
  const [loading, setLoading] = useState(false);
  // Two taps within one frame land before the spinner is drawn: the second saves nothing.
  const oneAtATime = useOneAtATime<'save'>();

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
    const outcome = await oneAtATime('save', async () => {
      setLoading(true);
      const newPicture = isNewPicture(currentMe().avatar);
      const saved = await ServiceClient.profile.saveMyProfile(context, currentMe);
      // The new picture took the old one's address: drawn with a fresh mark, not from the cache.
      if (saved.ok && newPicture && saved.value.avatar) markPictureReplaced(saved.value.avatar);
      setLoading(false);
      return saved;
    });
    if (!outcome) return;
    if (outcome.ok) showAlert('', lookupText('UPDATE_PROFILE_SUCCESS'));
    else showNetworkError(outcome.message);
  };

  return (
    <View style={common.listContainer} testID="screen-Me">
      <NavBar
        title={<NavBarHeader title={lookupText('ME')} />}
        right={
          me.isChanged ? <NavBarRightButton onPress={onSaveMyProfile} busy={loading} /> : undefined
        }
      />
      <PageTabBar
        tabs={TABS.map((tab) => ({ key: tab.key, title: lookupText(tab.title) }))}
        index={curTab}
        onTabPressed={onChangeTab}
        testIDPrefix="me-tab-"
      />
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
  body: { flex: 1 },
  content: { paddingBottom: 40 },
});
