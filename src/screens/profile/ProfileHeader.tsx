/*
 * Shows the picture and statistics of the record it is given, with defaults for missing values. It
 * changes nothing itself: a press on the strip over the picture goes to the caller, which supplies
 * the address to draw as `avatar`.
 */
import { Image, Text, View } from 'react-native';

import { lookupText } from '@i18n';
import { Pressable } from '@kit';
import {
  type GlyphName,
  Icon,
  Images,
  makeStyles,
  Metrics,
  useCommonStyles,
  useTheme,
} from '@kit/theme';
import type { Me } from '@records';
import { AppUtils } from '@service/AppUtils';

export interface ProfileHeaderProps {
  /**
   * Read for the statistics only; the picture comes from `avatar`, so the versioned address is
   * what gets drawn.
   */
  me: Me;
  /** The picture's address as shown (a changed picture under a new version). */
  avatar: string | null | undefined;
  onAvatarChangePress: () => void;
}

/** The user's picture with its CHANGE strip, and beside it their statistics. */
export function ProfileHeader({ me, avatar, onAvatarChangePress }: ProfileHeaderProps) {
  const styles = useStyles();
  const common = useCommonStyles();
  // Without an address `Images.imgAvatar` is drawn. The score is rounded to a whole number, so
  // 12.6 shows as 13, and absent counts show as 0. The total line is joined without added spaces,
  // so the looked-up texts must bring their own: 2 tips and 30 apples give "Total 2 posts and 30
  // free apples".
  return (
    <View style={styles.header}>
      <View style={styles.avatarBox}>
        <Image
          source={avatar ? { uri: avatar } : Images.imgAvatar}
          style={common.avatarBig}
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
  );
}

/**
 * Tests the type, not truthiness, because 0 is a real rank: ranks count from zero, so 1 reads as
 * 2nd. A missing rank leaves the value blank.
 */
const rankOf = (me: Me) => (typeof me.rank === 'number' ? AppUtils.getRankString(me.rank) : '');

function StatRow({ glyph, label, value }: { glyph: GlyphName; label: string; value: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.statRow}>
      <Icon name={glyph} size={16} color={colors.brand} />
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

/**
 * Worked out once, when the module loads. The box needs a fixed size because the strip is placed
 * absolutely against its edges.
 */
const AVATAR_SIZE = 2 * Metrics.appleSize;

const useStyles = makeStyles(({ colors, fonts }) => ({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatarBox: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginRight: 20 },
  change: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: colors.neutralFill,
  },
  changeText: { ...fonts.h6_regular, color: colors.onBrand },
  stats: { flex: 1 },
  statsTitle: { ...fonts.h6, color: colors.text, marginBottom: 4 },
  statRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  statLabel: { ...fonts.h6_regular, color: colors.text, marginLeft: 6, flex: 1 },
  statValue: { ...fonts.h6, color: colors.textStrong },
  total: { ...fonts.listItemDescriptionText, color: colors.textMuted, marginTop: 4 },
}));
