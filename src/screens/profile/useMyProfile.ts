import { useState } from 'react';
import { Animated } from 'react-native';

import { useAvatarChooser } from '@kit/controls/AvatarChooser';
import { useOnMount } from '@kit/logic/lifecycle';
import { useVersionedUri } from '@kit/logic/pictureVersions';
import type { Badge, Me } from '@records';
import { logEvent } from '@service/analytics';
import { AppConfig } from '@service/AppConfig';
import { AppConstants } from '@service/AppConstants';
import { ServiceClient } from '@service/ServiceClient';
import { setMe, useAppDispatch, useAppSelector } from '@store';

const { ANALYTICS } = AppConstants;

/** The texts of the user's record the tab edits. */
export type ProfileText = 'name' | 'location' | 'occupation' | 'bio';
/** The user's settings the tab switches, by the switch's index. */
const SETTINGS = ['showPush', 'getNews'] as const;

/**
 * The user's own record as the tab edits it (every edit goes straight into `me`; the save button
 * shows from the first one), the picture chooser, the badge window, and the tab's handlers.
 */
export function useMyProfile() {
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.globals.me);
  const avatar = useVersionedUri(me.avatar);
  const mainNavigator = useAppSelector((state) => state.navigators.mainNavigator);
  const [focused, setFocused] = useState<ProfileText | null>(null);
  const badgeWindow = useBadgeWindow();

  useOnMount(() => logEvent(ANALYTICS.VIEW_MY_PROFILE));

  const edit = (change: Partial<Me>) => dispatch(setMe({ ...me, ...change, isChanged: true }));

  const { onAvatarChangePress, sheet } = useAvatarChooser({
    libraryAtOnce: AppConfig.IS_DEBUGGING,
    pickerOptions: AppConstants.CAMERA_ROLL_OPTIONS,
    sheetOptions: AppConstants.IP_BUTTONS,
    onPicture: (picture) => edit({ avatar: picture }),
  });

  const onTextInputFocus = (member: ProfileText) => setFocused(member);

  /** What a text field of the record needs: its value, its edits, its focus, its limit. */
  const textFieldProps = (member: ProfileText) => ({
    value: me[member] ?? '',
    onChangeText: (text: string) => edit({ [member]: text }),
    onFocus: () => onTextInputFocus(member),
    onBlur: () => setFocused(null),
    focused: focused === member,
    maxLength: AppConstants.FIELD_LIMITS[member],
    testID: `profile-${member}`,
  });

  /** The switch at `index` (0: push notifications, 1: the latest news) was set to `value`. */
  const onSettingChange = (value: boolean, index: 0 | 1) => edit({ [SETTINGS[index]]: value });

  const onBadgePressed = (badge: Badge) => {
    logEvent(ANALYTICS.VIEW_MY_BADGE);
    badgeWindow.openModal(badge);
  };

  const onLogout = () => ServiceClient.profile.signOut(mainNavigator);

  return {
    me,
    avatar,
    avatarSheet: sheet,
    badgeWindow,
    textFieldProps,
    onAvatarChangePress,
    onSettingChange,
    onBadgePressed,
    onLogout,
  };
}

/** The window of one badge: it springs open from nothing and springs shut before it goes. */
function useBadgeWindow() {
  const [visible, setVisible] = useState(false);
  const [badge, setBadge] = useState<Badge | null>(null);
  const [scale] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));

  const openModal = (shown: Badge) => {
    setBadge(shown);
    scale.setValue(0);
    setVisible(true);
    Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
  };

  const hideModal = () => {
    Animated.spring(scale, { toValue: 0, useNativeDriver: false }).start(() => setVisible(false));
  };

  return { badge, visible, scale, offset, openModal, hideModal };
}
