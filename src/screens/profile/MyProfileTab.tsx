import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { lookupText } from '@i18n';
import { Pressable, TextField } from '@kit';
import { useAvatarChooser } from '@kit/controls/AvatarChooser';
import {
  renderBadgeDetailModal,
  renderBadges,
  renderFieldTitle,
  renderSettingSwitchGroup,
} from '@kit/CommonViews';
import { groupBadges } from '@kit/logic/badges';
import { useVersionedUri } from '@kit/logic/pictureVersions';
import { Colors, Fonts, Icon, Images, Metrics, Styles, type GlyphName } from '@kit/theme';
import type { Badge, Me } from '@records';
import { logEvent } from '@service/analytics';
import { AppConfig } from '@service/AppConfig';
import { AppConstants } from '@service/AppConstants';
import { AppUtils } from '@service/AppUtils';
import { ServiceClient } from '@service/ServiceClient';
import { setMe, useAppDispatch, useAppSelector } from '@store';
import { KeepOfflineSetting } from './KeepOfflineSetting';

const { ANALYTICS } = AppConstants;

type TextMember = 'name' | 'location' | 'occupation' | 'bio';
type Focus = Record<`${TextMember}Focus`, boolean>;
const NO_FOCUS: Focus = {
  nameFocus: false,
  locationFocus: false,
  occupationFocus: false,
  bioFocus: false,
};
const SETTINGS = ['showPush', 'getNews'] as const;

export interface MyProfileTabProps {
  /** The body draws itself only while its tab is current. */
  current: boolean;
}

/** The user's own record: picture, statistics, badges, the editable texts, settings, logout. */
export function MyProfileTab({ current }: MyProfileTabProps) {
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.globals.me);
  const avatar = useVersionedUri(me.avatar);
  const mainNavigator = useAppSelector((state) => state.navigators.mainNavigator);
  const [focus, setFocus] = useState(NO_FOCUS);
  const [badgeModalVisible, setBadgeModalVisible] = useState(false);
  const [selectedBadge, setSelectedBadge] = useState<Badge | null>(null);
  const [scale] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));

  const locationInput = useRef<TextInput>(null);
  const occupationInput = useRef<TextInput>(null);
  const bioInput = useRef<TextInput>(null);

  useEffect(() => {
    logEvent(ANALYTICS.VIEW_MY_PROFILE);
  }, []);

  // Every edit goes straight into `me`; the save button shows from the first one.
  const edit = (change: Partial<Me>) => dispatch(setMe({ ...me, ...change, isChanged: true }));

  const { onAvatarChangePress, sheet } = useAvatarChooser({
    libraryAtOnce: AppConfig.IS_DEBUGGING,
    pickerOptions: AppConstants.CAMERA_ROLL_OPTIONS,
    sheetOptions: AppConstants.IP_BUTTONS,
    onPicture: (avatar) => edit({ avatar }),
  });

  const onTextInputFocus = (member: TextMember) =>
    setFocus({ ...NO_FOCUS, [`${member}Focus`]: true });

  const onSettingChange = (value: boolean, index: number) => edit({ [SETTINGS[index]]: value });

  const openModal = () => {
    scale.setValue(0);
    setBadgeModalVisible(true);
    Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
  };

  const hideModal = () => {
    Animated.spring(scale, { toValue: 0, useNativeDriver: false }).start(() =>
      setBadgeModalVisible(false),
    );
  };

  const onBadgePressed = (badge: Badge) => {
    logEvent(ANALYTICS.VIEW_MY_BADGE);
    setSelectedBadge(badge);
    openModal();
  };

  const onLogout = () => ServiceClient.signOut(mainNavigator);

  if (!current) return null;

  const textField = (member: TextMember) => ({
    value: me[member] ?? '',
    onChangeText: (text: string) => edit({ [member]: text }),
    onFocus: () => onTextInputFocus(member),
    onBlur: () => setFocus(NO_FOCUS),
    focused: focus[`${member}Focus`],
    maxLength: AppConstants.FIELD_LIMITS[member],
    testID: `profile-${member}`,
  });

  return (
    <View style={styles.container} testID="my-profile-tab">
      <View style={styles.header}>
        <View style={styles.avatarBox}>
          <Image
            source={avatar ? { uri: avatar } : Images.imgAvatar}
            style={Styles.avatarBig}
            testID="profile-avatar"
            accessibilityLabel={lookupText('MY_PROFILE')}
          />
          <Pressable
            style={styles.change}
            onPress={onAvatarChangePress}
            accessibilityRole="button"
            accessibilityLabel={lookupText('CHANGE')}
            testID="profile-avatar-change"
          >
            <Text style={styles.changeText}>{lookupText('CHANGE')}</Text>
          </Pressable>
        </View>
        <View style={styles.stats} testID="profile-stats">
          <Text style={styles.statsTitle}>{lookupText('MY_STATS')}</Text>
          <StatRow glyph="trend" label={lookupText('RANK')} value={rankOf(me)} />
          <StatRow glyph="heart" label={lookupText('LOVES')} value={String(me.loveCount ?? 0)} />
          <StatRow
            glyph="star"
            label={lookupText('SCORE')}
            value={Math.round(me.score ?? 0).toFixed(0)}
          />
          <Text style={styles.total}>
            {`${lookupText('TOTAL')}${me.tipCount ?? 0}${lookupText('POSTS_AND')}${me.apples ?? 0}${lookupText('FREE_APPLES')}`}
          </Text>
        </View>
      </View>

      {renderBadges(groupBadges(me.badges), (entry) => onBadgePressed(entry.badge))}

      <TextField
        title={lookupText('REGISTERED_EMAIL')}
        value={me.email ?? ''}
        editable={false}
        testID="profile-email"
      />
      <TextField
        title={lookupText('DISPLAY_NAME')}
        placeholder={lookupText('NAME_HERE')}
        {...textField('name')}
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => locationInput.current?.focus()}
      />
      <TextField
        ref={locationInput}
        title={`* ${lookupText('LOCATION')}`}
        placeholder={lookupText('LOCATION_HERE')}
        {...textField('location')}
        autoCorrect
        returnKeyType="next"
        onSubmitEditing={() => occupationInput.current?.focus()}
      />
      <TextField
        ref={occupationInput}
        title={lookupText('OCCUPATION')}
        placeholder={lookupText('OCCUPATION_HERE')}
        {...textField('occupation')}
        autoCorrect
        returnKeyType="next"
        onSubmitEditing={() => bioInput.current?.focus()}
      />
      <TextField
        ref={bioInput}
        title={lookupText('BIO')}
        placeholder={lookupText('BIO_HERE')}
        {...textField('bio')}
        autoCorrect
        heightShare={0.1}
      />

      <View style={styles.settings}>
        {renderFieldTitle(lookupText('SETTINGS'))}
        {renderSettingSwitchGroup(
          me.showPush === true,
          lookupText('SHOW_PUSH'),
          lookupText('SHOW_PUSH_DESC'),
          (value) => onSettingChange(value, 0),
        )}
        {renderSettingSwitchGroup(
          me.getNews === true,
          lookupText('GET_LATEST'),
          lookupText('GET_LATEST_DESC'),
          (value) => onSettingChange(value, 1),
        )}
        <KeepOfflineSetting />
      </View>

      <Pressable
        style={styles.logout}
        onPress={onLogout}
        accessibilityRole="button"
        accessibilityLabel={lookupText('LOGOUT')}
        testID="profile-logout"
      >
        <Text style={styles.logoutText}>{lookupText('LOGOUT')}</Text>
      </Pressable>

      {sheet}
      {renderBadgeDetailModal(selectedBadge, badgeModalVisible, scale, offset, hideModal)}
    </View>
  );
}

const rankOf = (me: Me) => (typeof me.rank === 'number' ? AppUtils.getRankString(me.rank) : '');

function StatRow({ glyph, label, value }: { glyph: GlyphName; label: string; value: string }) {
  return (
    <View style={styles.statRow}>
      <Icon name={glyph} size={16} color={Colors.brandPrimary} />
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

const AVATAR_SIZE = 2 * Metrics.appleSize;

const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, paddingTop: Metrics.defaultPadding },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatarBox: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginRight: 20 },
  change: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: Colors.textThird,
  },
  changeText: { ...Fonts.style.h6_regular, color: Colors.textPrimary },
  stats: { flex: 1 },
  statsTitle: { ...Fonts.style.h6, color: Colors.textThird, marginBottom: 4 },
  statRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  statLabel: { ...Fonts.style.h6_regular, color: Colors.textThird, marginLeft: 6, flex: 1 },
  statValue: { ...Fonts.style.h6, color: Colors.textSecondary },
  total: { ...Fonts.style.listItemDescriptionText, color: Colors.textFourth, marginTop: 4 },
  settings: { marginTop: 20 },
  logout: { alignSelf: 'flex-end', paddingVertical: 15 },
  logoutText: { ...Fonts.style.h6, color: Colors.brandPrimary },
});
