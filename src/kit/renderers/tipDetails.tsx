import { Text, View } from 'react-native';

import { lookupText } from '../../i18n';
import type { Tip } from '@records';
import { Icon, makeStyles, Metrics, useTheme, useWindowLayout } from '../theme';
import { AppleRating } from '../controls/AppleRating';
import { tipCounts, tipRating, type TipCounts } from '../logic/tipSummary';
import { Spacer } from './frame';
import { Apple } from './pictures';

export type TipSummaryMode = 'normal' | 'search';

/** "3 Reviews, 12 Apples " and, in the search layout, ", 5 Loves" after it. */
export function tipCountsLine(counts: TipCounts, mode: TipSummaryMode): string {
  const line = `${counts.reviews} ${lookupText('REVIEWS')}, ${counts.apples} ${lookupText('APPLES')}`;
  return mode === 'search' ? `${line}, ${counts.loves} ${lookupText('LOVES')}` : line;
}

export interface TipSummaryProps {
  tip: Tip;
  link: boolean;
  onCountsPress?: (() => void) | null;
  mode?: TipSummaryMode;
  appleKind?: number;
  detail?: boolean;
}

/**
 * The summary block of a tip: name, average rating and counts. "normal" adds the apple of the
 * given kind on the left and a loves row; "search" carries the loves in the counts line, and with
 * `detail` shows the whole name with some air around it. With a counts handler the counts line is
 * tappable.
 */
export function TipSummary({
  tip,
  link,
  onCountsPress: countsHandler,
  mode = 'normal',
  appleKind = 2,
  detail = false,
}: TipSummaryProps) {
  const styles = useStyles();
  const { colors, fonts } = useTheme();
  const layout = useWindowLayout();
  const counts = tipCounts(tip);
  const line = tipCountsLine(counts, mode);
  const countsText = (
    <Text
      numberOfLines={1}
      onPress={countsHandler ?? undefined}
      accessibilityRole={countsHandler ? 'link' : undefined}
      style={[fonts.listItemDescriptionText, link ? styles.countsLink : styles.counts]}
    >
      {line}
    </Text>
  );
  const ratingRow = (
    <View style={styles.row}>
      <AppleRating rating={tipRating(tip)} count={5} disabled style={styles.rating} />
      {countsText}
    </View>
  );

  if (mode === 'search') {
    return (
      <View style={styles.block}>
        {detail ? <Spacer units={0.4} /> : null}
        <Text
          numberOfLines={detail ? undefined : 1}
          style={[styles.name, { width: (detail ? 0.95 : 0.8) * layout.width }]}
        >
          {tip.name}
        </Text>
        {detail ? <Spacer units={0.1} /> : null}
        {ratingRow}
        {detail ? <Spacer units={0.4} /> : null}
      </View>
    );
  }

  return (
    <View style={[styles.block, styles.row]}>
      <Apple kind={appleKind} sizeName="big" />
      <View style={styles.normalText}>
        {detail ? <Spacer units={0.4} /> : null}
        <Text numberOfLines={1} style={[styles.name, { width: 0.7 * layout.width }]}>
          {tip.name}
        </Text>
        {detail ? <Spacer units={0.1} /> : null}
        {ratingRow}
        <View style={styles.row}>
          <Icon name="heart" size={Metrics.appleSize / 4} color={colors.brand} />
          <Text style={[fonts.defaultText, styles.loves]}>
            {`${counts.loves} ${lookupText('LOVES_L')}`}
          </Text>
        </View>
        {detail ? <Spacer units={0.4} /> : null}
      </View>
    </View>
  );
}

/** The design's name for `<TipSummary />`. */
export const renderTipDetails = TipSummary;

const useStyles = makeStyles(({ colors, fonts }) => ({
  block: { backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center' },
  normalText: { marginLeft: 8, flexShrink: 1 },
  name: { ...fonts.listItemTitleText, color: colors.link },
  rating: { marginRight: 6 },
  counts: { color: colors.text },
  countsLink: { color: colors.link, textDecorationLine: 'underline' },
  loves: { color: colors.brand, marginLeft: 3 },
}));
