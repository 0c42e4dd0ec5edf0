/*
 * Shows another user's profile from a record that is either passed in the route or loaded by id. A
 * passed record wins when its id matches the route's; otherwise the service is asked, and the
 * outcome leads to the profile, to leaving the screen, to a not-saved notice or to a network
 * error. Below the loading check the screen is plain rendering of that one record, plus a badge
 * window driven by two pieces of state: which badge was pressed and whether the window is open.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { StackRoutes } from '@routes';
import { lookupText } from '@i18n';
import { NavBar } from '@kit';
import { useOnChange } from '@kit/logic/lifecycle';
import {
  groupBadges,
  Avatar,
  BadgeDetailModal,
  BadgeList,
  FieldTitle,
  NavBarLeftButton,
  type BadgeEntry,
} from '@kit/CommonViews';
import { type GlyphName, Icon, makeStyles, useCommonStyles, useTheme } from '@kit/theme';
import type { Badge, User } from '@records';
import { logEvent } from '@service/analytics';
import { AppUtils } from '@service/AppUtils';
import { leaveMissingRecord } from '@service/navigation';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import { isOffline } from '@service/connectivity';
import { useScreenAsks } from '@store';
import { LoadingScreen } from './LoadingScreen';
import { useSpringWindow } from './useSpringWindow';

type Props = StackScreenProps<StackRoutes, 'UserProfile'>;

/**
 * Uses `||` and not `??`, so an empty string also reads as not specified.
 */
const orNotSpecified = (text: string | null | undefined) => text || lookupText('NOT_SPECIFIED');

/**
 * Another user's public profile, exactly as the opener passed it; opened by its address, the user
 * is loaded by the id (an unknown one says so and shows the home tab).
 */
export function UserProfile({ navigation, route }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const common = useCommonStyles();
  const { userId, user: passed } = route.params;
  // Gives the load a lifetime tied to this screen, used below to drop an answer that comes too
  // late.
  const asks = useScreenAsks();
  const [loaded, setLoaded] = useState<User | undefined>();
  // The load found the service unreachable: nothing of other users is kept on the phone.
  const [notSaved, setNotSaved] = useState(false);
  // The id check keeps a record of some other user from being shown under this `userId`. With no
  // passed record `passed?._id` is undefined, and the loaded one is used.
  const user = passed?._id === userId ? passed : loaded;
  const badgeWindow = useSpringWindow<'badge'>();
  const [badge, setBadge] = useState<Badge | undefined>();

  // Kept apart from the load, with an empty dependency list, so the visit is logged on mount
  // whether the record was passed or not.
  useEffect(() => {
    logEvent('VIEW_OTHERS_PROFILE');
  }, []);

  const needsLoad = user === undefined;
  // Once per user asked for.
  useOnChange(userId, () => {
    // A matching passed record is shown as it is, with no request to refresh it.
    if (!needsLoad) return;
    // Taken before the request starts, then both handed to the service and checked when the answer
    // arrives.
    const lifetime = asks.whileOpen();
    void ServiceClient.tip.loadLinkedUser(userId, lifetime).then((outcome) => {
      // Has to come before the branches: a late answer would otherwise set state, navigate or
      // raise an error for a screen the user has already left.
      if (!lifetime.isCurrent()) return;
      // Order matters here. A refusal is an answer about this user, so it leaves the screen before
      // connectivity is looked at. Of the other failures, a phone known to be offline gets the
      // notice within the loading screen, and the rest get the network error.
      if (outcome.ok) setLoaded(outcome.value);
      else if (outcome.reason === 'refused') leaveMissingRecord(navigation);
      else if (isOffline()) setNotSaved(true);
      else showNetworkError();
    });
  });

  // Stays below the hooks above, since React needs the same hooks to run in each render, loading
  // or not.
  if (!user) {
    return (
      <LoadingScreen
        testID="screen-UserProfile"
        notSaved={notSaved ? { onBack: () => navigation.goBack() } : undefined}
      />
    );
  }

  // Picks the badge and opens the window in the same press, so the window has its content when it
  // appears. The badge is not cleared on closing, which leaves the content in place while the
  // window goes away.
  const onBadgePressed = (entry: BadgeEntry) => {
    logEvent('VIEW_OTHERS_BADGE');
    setBadge(entry.badge);
    badgeWindow.open('badge');
  };

  // The glyph doubles as the React key in the list below, so a new entry needs one not used here
  // yet. Missing counts fall back to 0, and the score is rounded to a whole number, 12.6 becoming
  // 13.
  const stats: { label: string; glyph: GlyphName; value: string | number }[] = [
    { label: lookupText('RANK'), glyph: 'trend', value: AppUtils.getRankString(user.rank ?? 0) },
    { label: lookupText('TIPS'), glyph: 'tip', value: user.tipCount ?? 0 },
    { label: lookupText('LOVES'), glyph: 'heart', value: user.loveCount ?? 0 },
    { label: lookupText('SCORE'), glyph: 'star', value: Math.round(user.score ?? 0) },
  ];

  return (
    <View style={common.listContainer} testID="screen-UserProfile">
      <NavBar
        title={<Icon name="velora" size={30} color={colors.onBrand} />}
        left={<NavBarLeftButton onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.head}>
          <Avatar uri={user.avatar} sizeName="big" />
          {/* The bar shows the logo: the user's name is the screen's heading. */}
          <Text style={styles.name} accessibilityRole="header">
            {user.name}
          </Text>
          <Text style={styles.occupation}>
            {user.occupation || lookupText('CRAFT_NOT_SPECIFIED')}
          </Text>
        </View>
        <BadgeList entries={groupBadges(user.badges)} onBadgePress={onBadgePressed} />
        <FieldTitle text={lookupText('STATS')} />
        {stats.map((stat) => (
          <View key={stat.glyph} style={styles.stat}>
            <Icon name={stat.glyph} size={16} color={colors.brand} />
            <Text style={styles.value}>{`${stat.label}: ${stat.value}`}</Text>
          </View>
        ))}
        <FieldTitle text={lookupText('LOCATION')} />
        <Text numberOfLines={1} style={styles.value}>
          {orNotSpecified(user.location)}
        </Text>
        <FieldTitle text={lookupText('BIO')} />
        <Text style={styles.value}>{orNotSpecified(user.bio)}</Text>
        <FieldTitle text={lookupText('VELORA_USER_SINCE')} />
        <Text style={styles.value}>
          {user.createdAt == null ? '' : AppUtils.getStringFromDate(user.createdAt)}
        </Text>
      </ScrollView>
      <BadgeDetailModal
        badge={badge}
        visible={badgeWindow.shown === 'badge'}
        scale={badgeWindow.scale}
        translateX={badgeWindow.offset}
        onClose={badgeWindow.close}
      />
    </View>
  );
}

/**
 * Built from the theme and the window size. The occupation is held to 80% of the window's width,
 * 320 on a window 400 wide, so long text wraps in a centred block instead of running to the edges.
 */
const useStyles = makeStyles(({ colors, fonts }, window) => ({
  body: { padding: window.defaultPadding, gap: 6 },
  head: { alignItems: 'center', gap: 4 },
  name: { ...fonts.h5, color: colors.text },
  occupation: {
    ...fonts.fieldInput,
    textAlign: 'center',
    maxWidth: 0.8 * window.width,
  },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { ...fonts.fieldInput },
}));
