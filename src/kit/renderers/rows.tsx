import type { ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { lookupText } from '../../i18n';
import type {
  DateTime,
  PushNotification,
  Review,
  ReviewSummary,
  Tip,
  TopicRef,
  User,
} from '@records';
import { type GlyphName, Icon, makeStyles, useCommonStyles, useTheme } from '../theme';
import { AppleRating } from '../controls/AppleRating';
import { ForwardIcon, Spacer } from './frame';
import { Avatar, ItemCount } from './pictures';
import { TipSummary, type TipSummaryMode } from './tipDetails';
import { getRankString, getStringFromDate } from '../../i18n/format';
import { Pressable } from '../controls/Pressable';

/** What the user rows read of a user; tips carry their publisher in this shape. */
export type UserLike = Pick<User, 'name'> &
  Partial<Pick<User, 'avatar' | 'occupation' | 'rank' | 'tipCount' | 'loveCount' | 'createdAt'>>;

/** The name, and after a comma the occupation when there is one. */
export function nameWithOccupation(person: { name?: string | null; occupation?: string | null }) {
  const name = person.name ?? '';
  return person.occupation ? `${name}, ${person.occupation}` : name;
}

function longDate(value: DateTime | null | undefined) {
  return value == null ? '' : getStringFromDate(value, 'long');
}

function shortDate(value: DateTime | null | undefined) {
  return value == null ? '' : getStringFromDate(value);
}

export interface UserSummaryProps {
  user: UserLike | null | undefined;
  sizeName?: string;
  onPress?: () => void;
  forward?: boolean;
}

/**
 * A user's avatar, name, place, counts and "since" date; for a tip without a user, the note that
 * VELORA posted it, which cannot be tapped.
 */
export function UserSummary({
  user,
  sizeName = 'normal',
  onPress: handler,
  forward = false,
}: UserSummaryProps) {
  const styles = useStyles();
  const { colors, fonts } = useTheme();
  if (!user) {
    return (
      <View style={styles.row}>
        <Icon name="velora" size={17} color={colors.brand} />
        <Text style={[fonts.fieldInput, styles.postedBy]}>{lookupText('POSTED_BY_VELORA')}</Text>
      </View>
    );
  }
  const title = nameWithOccupation(user);
  return (
    <Pressable
      onPress={handler}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, styles.userRow, pressed && styles.pressed]}
    >
      <Avatar uri={user.avatar} sizeName={sizeName} />
      <View style={styles.userText}>
        <Text
          numberOfLines={1}
          style={[sizeName === 'normal' ? fonts.defaultText : fonts.h6_regular, styles.userName]}
        >
          {title}
        </Text>
        <View style={styles.spread}>
          <View style={styles.row}>
            <ItemCount
              glyph="trend"
              value={user.rank == null ? '' : getRankString(user.rank)}
              size={15}
            />
            <Spacer units={0.8} vertical={false} />
            <ItemCount glyph="tip" value={user.tipCount ?? 0} size={15} />
            <Spacer units={0.8} vertical={false} />
            <ItemCount glyph="heart" value={user.loveCount ?? 0} size={15} />
          </View>
          <Text style={[fonts.defaultText, styles.fourth]}>
            {`${lookupText('SINCE')} ${shortDate(user.createdAt)}`}
          </Text>
        </View>
      </View>
      {forward ? <ForwardIcon small /> : null}
    </Pressable>
  );
}

/** The design's name for `<UserSummary />`. */
export const renderUserComponent = UserSummary;

export interface UserListItemProps {
  user: UserLike;
  onPress: () => void;
}

/** A row of the top-10 users list. */
export function UserListItem({ user, onPress: handler }: UserListItemProps) {
  const common = useCommonStyles();
  return (
    <View style={common.listItemContainer}>
      <UserSummary user={user} sizeName="medium" onPress={handler} forward />
    </View>
  );
}

/** The design's name for `<UserListItem />`. */
export const renderUserListItem = UserListItem;

export interface UserReviewSummaryProps {
  review: Pick<ReviewSummary, 'reviwer' | 'rate' | 'createdAt'>;
  onPress?: () => void;
}

/** The reviewer, the rating and the date of one review. */
export function UserReviewSummary({ review, onPress: handler }: UserReviewSummaryProps) {
  const styles = useStyles();
  const { fonts } = useTheme();
  const reviewer = review.reviwer ?? { _id: '', name: '' };
  const title = nameWithOccupation(reviewer);
  return (
    <Pressable
      onPress={handler}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.reviewAvatar}>
        <Avatar uri={reviewer.avatar} sizeName="normal" />
      </View>
      <View style={styles.fill}>
        <Text style={[fonts.defaultText, styles.third]}>{title}</Text>
        <View style={styles.spread}>
          <AppleRating rating={review.rate ?? undefined} count={5} disabled />
          <Text style={[fonts.defaultText, styles.fourth]}>{longDate(review.createdAt)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The design's name for `<UserReviewSummary />`. */
export const renderUserReviewComponent = UserReviewSummary;

function listItem(handler: (() => void) | undefined, children: ReactNode, busy = false) {
  return (
    <ListItemPressable onPress={handler} busy={busy}>
      {children}
    </ListItemPressable>
  );
}

function ListItemPressable({
  onPress: handler,
  busy,
  children,
}: {
  onPress: (() => void) | undefined;
  busy: boolean;
  children: ReactNode;
}) {
  const styles = useStyles();
  const common = useCommonStyles();
  return (
    <Pressable
      onPress={handler}
      accessibilityRole="button"
      accessibilityState={busy ? { busy } : undefined}
      aria-busy={busy || undefined}
      style={({ pressed }) => [common.listItemContainer, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export interface TopicListItemProps {
  topic: TopicRef;
  onPress?: () => void;
}

export function TopicListItem({ topic, onPress: handler }: TopicListItemProps) {
  const styles = useStyles();
  const { fonts } = useTheme();
  return listItem(
    handler,
    <View style={[styles.row, styles.topicRow]}>
      <Text style={[fonts.listItemTitleText, styles.topicName]}>{topic.name}</Text>
      <ForwardIcon />
    </View>,
  );
}

/** The design's name for `<TopicListItem />`. */
export const renderTopicListItem = TopicListItem;

export interface CheckboxTopicListItemProps {
  topic: TopicRef;
  onPress: (() => void) | undefined;
  glyph: GlyphName;
}

/** A topic with a box; the caller passes "checked" or "unchecked" as the glyph. */
export function CheckboxTopicListItem({
  topic,
  onPress: handler,
  glyph,
}: CheckboxTopicListItemProps) {
  const styles = useStyles();
  const { colors, fonts } = useTheme();
  const common = useCommonStyles();
  return (
    <Pressable
      onPress={handler}
      accessibilityRole="checkbox"
      accessibilityLabel={topic.name ?? undefined}
      aria-checked={glyph === 'checked'}
      style={({ pressed }) => [common.listItemContainer, pressed && styles.pressed]}
    >
      <View style={[styles.row, styles.spread, styles.topicRow]}>
        <Text numberOfLines={1} style={[fonts.listItemTitleText, styles.fill]}>
          {topic.name}
        </Text>
        <Icon name={glyph} size={30} color={colors.accent} />
      </View>
    </Pressable>
  );
}

/** The design's name for `<CheckboxTopicListItem />`. */
export const renderCheckboxTopicListItem = CheckboxTopicListItem;

export interface NotificationItemProps {
  notification: PushNotification;
  onPress?: () => void;
}

export function NotificationItem({ notification, onPress: handler }: NotificationItemProps) {
  const styles = useStyles();
  const { fonts } = useTheme();
  const common = useCommonStyles();
  return (
    <Pressable
      onPress={handler}
      accessibilityRole="button"
      style={({ pressed }) => [common.listItemContainer, pressed && styles.pressed]}
    >
      <Text style={[fonts.h6, styles.blue]}>{notification.title}</Text>
      <Text style={[fonts.defaultText, styles.third]}>{notification.body}</Text>
      <Text style={[fonts.defaultText, styles.fourth]}>{longDate(notification.createdAt)}</Text>
    </Pressable>
  );
}

/** The design's name for `<NotificationItem />`. */
export const renderNotificationItem = NotificationItem;

export interface MyReviewListItemProps {
  review: Pick<Review, 'tipName' | 'rate' | 'createdAt' | 'comments'>;
  onPress?: () => void;
}

/** How many lines of its comments a row of my reviews shows. */
const MY_REVIEW_LINES = 4;

/** One of the user's own reviews: the tip's name, the rating, the date and the comments. */
export function MyReviewListItem({ review, onPress: handler }: MyReviewListItemProps) {
  const styles = useStyles();
  const { fonts } = useTheme();
  return listItem(
    handler,
    <>
      <Text numberOfLines={1} style={[fonts.h6, styles.blue, styles.myReviewTitle]}>
        {review.tipName}
      </Text>
      <View style={styles.spread}>
        <AppleRating rating={review.rate ?? undefined} count={5} disabled />
        <Text style={[fonts.defaultText, styles.fourth]}>{longDate(review.createdAt)}</Text>
      </View>
      {/* A few lines in the row; the review's window shows the whole text. */}
      <Text numberOfLines={MY_REVIEW_LINES} style={[fonts.listItemDescriptionText, styles.third]}>
        {review.comments}
      </Text>
    </>,
  );
}

/** The design's name for `<MyReviewListItem />`. */
export const renderMyReviewListItem = MyReviewListItem;

export interface TipListItemProps {
  tip: Tip;
  onPress?: () => void;
  mode?: TipSummaryMode;
  appleKind?: number;
  /** The tap's request is under way: a small spinner stands in place of the forward mark. */
  busy?: boolean;
}

/** A row of a tip list: the tip's summary and a forward mark. */
export function TipListItem({
  tip,
  onPress: handler,
  mode = 'normal',
  appleKind = 2,
  busy = false,
}: TipListItemProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return listItem(
    handler,
    <View style={styles.row}>
      <View style={styles.fill}>
        <TipSummary tip={tip} link={false} mode={mode} appleKind={appleKind} />
      </View>
      {busy ? (
        <ActivityIndicator
          size="small"
          color={colors.brand}
          accessibilityLabel={lookupText('A11Y_LOADING')}
          testID="row-busy"
        />
      ) : (
        <ForwardIcon />
      )}
    </View>,
    busy,
  );
}

/** The design's name for `<TipListItem />`. */
export const renderTipListItem = TipListItem;

const useStyles = makeStyles(({ colors }, window) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  pressed: { opacity: 0.7 },
  postedBy: { color: colors.brand, marginLeft: 5 },
  userRow: { minHeight: 44 },
  userText: { flex: 1, marginLeft: 8 },
  userName: { width: 0.7 * window.width, color: colors.text },
  // As wide as the avatar at least, on a narrow phone too, and apart from the name.
  reviewAvatar: { minWidth: window.width / 9, marginRight: 8 },
  topicRow: { minHeight: 34 },
  topicName: { color: colors.link, flexShrink: 1 },
  myReviewTitle: { width: 0.85 * window.width },
  blue: { color: colors.link },
  third: { color: colors.text },
  fourth: { color: colors.textMuted },
}));
