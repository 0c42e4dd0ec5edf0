/*
 * Draws the body of the profile tab from what `useMyProfile` returns, and keeps no copy of the
 * record. The editable fields get their value and handlers from `textFieldProps`, so a keystroke
 * goes into `me` in the store and comes back as the new value. The badge list opens the detail
 * window through the hook, which also owns that window's visibility and animation. The picture
 * sheet is an element handed over by the hook and only placed here.
 */
import { useRef } from 'react';
import { Text, TextInput, View } from 'react-native';

import { lookupText } from '@i18n';
import { Pressable, TextField } from '@kit';
import { BadgeDetailModal, BadgeList } from '@kit/CommonViews';
import { groupBadges } from '@kit/logic/badges';
import { makeStyles } from '@kit/theme';
import { ProfileHeader } from './ProfileHeader';
import { ProfileSettings } from './ProfileSettings';
import { useMyProfile } from './useMyProfile';

export interface MyProfileTabProps {
  /** The body draws itself only while its tab is current. */
  current: boolean;
}

/** The user's own record: picture, statistics, badges, the editable texts, settings, logout. */
export function MyProfileTab({ current }: MyProfileTabProps) {
  const styles = useStyles();
  const profile = useMyProfile();
  const { me, badgeWindow } = profile;
  // These three refs let the keyboard's next key walk from name to location, occupation and bio.
  // The name field needs none, since no field leads to it.
  const locationInput = useRef<TextInput>(null);
  const occupationInput = useRef<TextInput>(null);
  const bioInput = useRef<TextInput>(null);

  // Must stay below the hooks: React needs the same hooks on each render, whichever tab is
  // current. The component stays mounted while hidden, so hook state lasts across a tab change,
  // and typed text lasts too because it is in the store. The inputs are gone meanwhile and their
  // refs are null.
  if (!current) return null;
  return (
    <View style={styles.container} testID="my-profile-tab">
      <ProfileHeader
        me={me}
        avatar={profile.avatar}
        onAvatarChangePress={profile.onAvatarChangePress}
      />

      <BadgeList
        entries={groupBadges(me.badges)}
        onBadgePress={(entry) => profile.onBadgePressed(entry.badge)}
      />

      <TextField
        title={lookupText('REGISTERED_EMAIL')}
        value={me.email ?? ''}
        editable={false}
        testID="profile-email"
      />
      <TextField
        title={lookupText('DISPLAY_NAME')}
        placeholder={lookupText('NAME_HERE')}
        {...profile.textFieldProps('name')}
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => locationInput.current?.focus()}
      />
      <TextField
        ref={locationInput}
        title={`* ${lookupText('LOCATION')}`}
        placeholder={lookupText('LOCATION_HERE')}
        {...profile.textFieldProps('location')}
        autoCorrect
        returnKeyType="next"
        onSubmitEditing={() => occupationInput.current?.focus()}
      />
      <TextField
        ref={occupationInput}
        title={lookupText('OCCUPATION')}
        placeholder={lookupText('OCCUPATION_HERE')}
        {...profile.textFieldProps('occupation')}
        autoCorrect
        returnKeyType="next"
        onSubmitEditing={() => bioInput.current?.focus()}
      />
      <TextField
        ref={bioInput}
        title={lookupText('BIO')}
        placeholder={lookupText('BIO_HERE')}
        {...profile.textFieldProps('bio')}
        autoCorrect
        heightShare={0.1}
      />

      <ProfileSettings me={me} onSettingChange={profile.onSettingChange} />

      <Pressable
        style={styles.logout}
        onPress={profile.onLogout}
        accessibilityRole="button"
        accessibilityLabel={lookupText('LOGOUT')}
        testID="profile-logout"
      >
        <Text style={styles.logoutText}>{lookupText('LOGOUT')}</Text>
      </Pressable>

      {profile.avatarSheet}
      <BadgeDetailModal
        badge={badgeWindow.badge}
        visible={badgeWindow.visible}
        scale={badgeWindow.scale}
        translateX={badgeWindow.offset}
        onClose={badgeWindow.hideModal}
      />
    </View>
  );
}

/**
 * The top padding comes from the window values that `makeStyles` passes in, the colours and fonts
 * from the theme.
 */
const useStyles = makeStyles(({ colors, fonts }, window) => ({
  container: { paddingHorizontal: 20, paddingTop: window.defaultPadding },
  logout: { alignSelf: 'flex-end', paddingVertical: 15 },
  logoutText: { ...fonts.h6, color: colors.brand },
}));
