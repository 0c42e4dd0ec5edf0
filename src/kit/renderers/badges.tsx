/*
 * Draws a user's badges in two stages: a horizontal strip of grouped entries, and a window with
 * the details of one badge. The strip hands the pressed entry to its owner, and the owner decides
 * which badge the window gets, when it is visible and how it is animated; no state is held here.
 * Inside the window the condition row takes its glyph, threshold and colour variant from a table
 * keyed by the condition name, while the bonus row prints numbers from the badge itself. Texts
 * come from `lookupText`, and all the pieces share one themed style sheet that is sized from the
 * window.
 */
import { Animated, Image, ScrollView, Text, View } from 'react-native';

import { lookupText } from '../../i18n';
import type { Badge } from '@records';
import { type GlyphName, Icon, makeStyles, useCommonStyles, useTheme } from '../theme';
import { CounterBubble } from '../controls/CounterBubble';
import { LinkText } from '../controls/LinkText';
import { usePanelStyles } from '../controls/panels';
import { RootModal } from '../RootModal';
import {
  BADGE_CONDITIONS,
  conditionText,
  isBadgeConditionName,
  type BadgeEntry,
  type ConditionVariant,
} from '../logic/badges';
import { CloseButton, FieldTitle, Spacer } from './frame';
import { Pressable } from '../controls/Pressable';

export interface BadgeListProps {
  /**
   * Entries are expected to be grouped already, with one entry per badge id, because the id serves
   * as the React key of its cell.
   */
  entries: readonly BadgeEntry[];
  onBadgePress: (entry: BadgeEntry) => void;
}

/** The strip of earned badges: one cell per entry, with a counter for a badge earned more than once. */
export function BadgeList({ entries, onBadgePress: handler }: BadgeListProps) {
  const styles = useStyles();
  const { fonts } = useTheme();
  const common = useCommonStyles();
  // The count decides both the label and the bubble: an entry named "Badge A" with count 2 is
  // announced as "Badge A, 2 times" and gets a bubble, while count 1 leaves the bare name and no
  // bubble. The gap is put before each cell except the first, so the strip starts flush with its
  // left edge.
  return (
    <View>
      <FieldTitle text={lookupText('EARNED_BADGES')} />
      {entries.length === 0 ? (
        <Text numberOfLines={1} style={[fonts.fieldInput, styles.none]}>
          {lookupText('NO_BADGES')}
        </Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {entries.map((entry, i) => (
            <Pressable
              key={entry.badge._id}
              onPress={() => handler(entry)}
              accessibilityRole="button"
              accessibilityLabel={
                entry.count > 1
                  ? `${entry.badge.name}, ${entry.count} times`
                  : (entry.badge.name ?? undefined)
              }
              style={[styles.cell, i > 0 && styles.cellGap]}
            >
              <Image source={{ uri: entry.badge.image ?? undefined }} style={common.badge} />
              {entry.count > 1 ? (
                <CounterBubble count={entry.count} style={styles.counter} />
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** The design's name for `<BadgeList />`. */
export const renderBadges = BadgeList;

/**
 * Either a plain animated value or one interpolated from another, so the owner may drive scale and
 * offset from a single progress value.
 */
type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface BadgeDetailModalProps {
  /**
   * May be null while nothing is selected; the window then stays closed even if `visible` is true.
   */
  badge: Badge | null | undefined;
  visible: boolean;
  scale: AnimatedNumber;
  translateX: AnimatedNumber;
  onClose: () => void;
}

/**
 * The window of one badge, in the root layer above the whole app: its picture, name, description,
 * motto with tappable links, the condition it is earned by and its bonus. Drawn only while visible.
 */
export function BadgeDetailModal({
  badge,
  visible,
  scale,
  translateX,
  onClose,
}: BadgeDetailModalProps) {
  const styles = useStyles();
  const panels = usePanelStyles();
  const { fonts } = useTheme();
  const common = useCommonStyles();
  // The badge is tested twice: once to keep the root layer closed without one, and again around
  // the content, because the children are built before `RootModal` runs and would otherwise read
  // fields of null. A missing picture becomes undefined and a missing name an empty title.
  return (
    <RootModal visible={visible && Boolean(badge)} scale={scale} translateX={translateX}>
      {badge ? (
        <View style={common.modal}>
          <CloseButton onPress={onClose} side="right" />
          <View style={[panels.badgePanel, styles.panel]}>
            <View style={styles.centred}>
              <Image source={{ uri: badge.image ?? undefined }} style={common.badgeBig} />
              <FieldTitle text={badge.name ?? ''} />
              <Text style={[fonts.defaultText, styles.description]}>{badge.description}</Text>
              <Spacer units={0.5} />
              <LinkText
                text={badge.motto}
                style={[fonts.defaultText, styles.third]}
                linkStyle={styles.link}
              />
            </View>
            <Spacer units={1} />
            <View style={styles.left}>
              <FieldTitle text={lookupText('BADGE_ELIGIBLE_CONDITION')} />
              <BadgeCondition conditionName={badge.conditionName} />
              <FieldTitle text={lookupText('BADGE_BONUS')} />
              <BadgeBonus bonusApples={badge.bonusApples} bonusScore={badge.bonusScore} />
            </View>
            <Spacer units={1} />
          </View>
        </View>
      ) : null}
    </RootModal>
  );
}

/** The design's name for `<BadgeDetailModal />`. */
export const renderBadgeDetailModal = BadgeDetailModal;

export interface BadgeConditionProps {
  conditionName: string | null | undefined;
}

/** The condition row of a badge; a condition the app does not know gives an empty row. */
export function BadgeCondition({ conditionName }: BadgeConditionProps) {
  // The hook must run before the early return below, since React needs the same hooks in the same
  // order on each render, and the name can change between known and unknown.
  const styles = useStyles();
  if (!isBadgeConditionName(conditionName)) return <View style={styles.row} />;
  // The guard above has narrowed the name to a key of the table, so this lookup finds a row; the
  // same name is also the key of the label text. A new condition therefore needs a table row and a
  // text.
  const row = BADGE_CONDITIONS[conditionName];
  return (
    <BadgeCondListItem
      glyph={row.glyph}
      label={lookupText(conditionName)}
      threshold={row.threshold}
      variant={row.variant}
    />
  );
}

/** The design's name for `<BadgeCondition />`. */
export const renderBadgeCondition = BadgeCondition;

export interface BadgeCondListItemProps {
  glyph: GlyphName;
  label: string;
  threshold?: string | null;
  /**
   * Any value other than "primary" is drawn in the accent colour, including strings outside
   * `ConditionVariant`; leaving it out means "primary".
   */
  variant?: ConditionVariant | string;
}

/**
 * Glyph and text share one colour, set inline after the font style so that it overrides a colour
 * the font may carry. `conditionText` joins label and threshold, for example into "Tips written:
 * 10".
 */
export function BadgeCondListItem({
  glyph,
  label,
  threshold,
  variant = 'primary',
}: BadgeCondListItemProps) {
  const styles = useStyles();
  const { colors, fonts } = useTheme();
  const color = variant === 'primary' ? colors.brand : colors.accent;
  return (
    <View style={styles.row}>
      <Icon name={glyph} color={color} />
      <Text style={[fonts.h6_regular, styles.gap, { color }]}>
        {conditionText(label, threshold)}
      </Text>
    </View>
  );
}

/** The design's name for `<BadgeCondListItem />`. */
export const renderBadgeCondListItem = BadgeCondListItem;

export interface BadgeBonusProps {
  /**
   * Null or undefined is shown as 0, so a badge without a bonus reads "Apple +0" and "Score +0"
   * rather than leaving a hole.
   */
  bonusApples: number | null | undefined;
  bonusScore: number | null | undefined;
}

/** The bonus of a badge: "Apple +" and the apples, then "Score +" and the score. */
export function BadgeBonus({ bonusApples, bonusScore }: BadgeBonusProps) {
  const styles = useStyles();
  const { colors, fonts } = useTheme();
  return (
    <View style={styles.row}>
      <Icon name="apple" color={colors.brand} />
      <Text
        style={[fonts.h6_regular, styles.bonus, styles.gap]}
      >{`Apple +${bonusApples ?? 0}`}</Text>
      <Spacer units={3} vertical={false} />
      <Icon name="star" color={colors.brand} />
      <Text
        style={[fonts.h6_regular, styles.bonus, styles.gap]}
      >{`Score +${bonusScore ?? 0}`}</Text>
    </View>
  );
}

/**
 * Widths are fractions of the window: at 400 wide, the empty-list line is 352 and the description
 * 280. Cells keep a minimum of 44 by 44 so that a small picture still leaves room for a finger,
 * and the counter's negative offsets push it slightly over the cell's top right corner.
 */
const useStyles = makeStyles(({ colors, fonts }, window) => ({
  none: {
    width: 0.88 * window.width,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.separator,
  },
  cell: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  cellGap: { marginLeft: window.defaultMargin },
  counter: { position: 'absolute', top: -2, right: -6 },
  panel: { padding: window.defaultPadding, overflow: 'hidden' },
  centred: { alignItems: 'center' },
  description: { textAlign: 'center', width: 0.7 * window.width, color: colors.text },
  third: { color: colors.text },
  link: { ...fonts.hyperlinkText, color: colors.link },
  left: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  gap: { marginLeft: 4 },
  bonus: { color: colors.brand },
}));
