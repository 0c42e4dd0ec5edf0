import { StyleSheet, Text, View } from 'react-native';

import { lookupText } from '../../i18n';
import type { Tip } from '@records';
import { Colors, Fonts, Icon, Metrics } from '../theme';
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
  const counts = tipCounts(tip);
  const line = tipCountsLine(counts, mode);
  const countsText = (
    <Text
      numberOfLines={1}
      onPress={countsHandler ?? undefined}
      accessibilityRole={countsHandler ? 'link' : undefined}
      style={[Fonts.style.listItemDescriptionText, link ? styles.countsLink : styles.counts]}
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
          style={[styles.name, { width: (detail ? 0.95 : 0.8) * Metrics.screenWidth }]}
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
        <Text numberOfLines={1} style={[styles.name, { width: 0.7 * Metrics.screenWidth }]}>
          {tip.name}
        </Text>
        {detail ? <Spacer units={0.1} /> : null}
        {ratingRow}
        <View style={styles.row}>
          <Icon name="heart" size={Metrics.appleSize / 4} color={Colors.brandPrimary} />
          <Text style={[Fonts.style.defaultText, styles.loves]}>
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

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.backgroundSecondary },
  row: { flexDirection: 'row', alignItems: 'center' },
  normalText: { marginLeft: 8, flexShrink: 1 },
  name: { ...Fonts.style.listItemTitleText, color: Colors.brandThird },
  rating: { marginRight: 6 },
  counts: { color: Colors.textThird },
  countsLink: { color: Colors.link, textDecorationLine: 'underline' },
  loves: { color: Colors.brandPrimary, marginLeft: 3 },
});
