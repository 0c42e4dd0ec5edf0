/*
 * Turns a rating into a row of coloured glyphs, drawn either as one read-only image or as a group
 * of radio buttons. The rating is split into a state per apple, and each state selects a glyph and
 * a colour; both forms draw from that same list. No rating is stored here: a tap only calls
 * `onPick`, and the row changes when the owner passes a new `rating`.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { lookupText } from '../../i18n';
import { fillText } from '../../i18n/format';
import { type GlyphName, Icon, Metrics, useTheme } from '../theme';
import { appleStates, roundToHalf } from '../logic/rating';
import { hitSlopFor } from './touchTarget';
import { Pressable } from './Pressable';

export interface AppleRatingProps {
  rating?: number;
  /** How many apples the row holds. */
  count?: number;
  disabled?: boolean;
  /**
   * Also sets the spacing: the gap between apples is a quarter of this.
   */
  appleSize?: number;
  /** Called with the apple's number, counted from 1. */
  onPick?: (rating: number) => void;
  fullGlyph?: GlyphName;
  halfGlyph?: GlyphName;
  emptyGlyph?: GlyphName;
  filledColor?: string;
  emptyColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A row of apples showing a rating; unless disabled, tapping apple n picks the rating n. */
export function AppleRating({
  rating = 0,
  count = 5,
  disabled = false,
  appleSize = Metrics.appleSize / 4,
  onPick,
  fullGlyph = 'apple',
  halfGlyph = 'apple',
  emptyGlyph = 'apple',
  filledColor: filledChoice,
  emptyColor: emptyChoice,
  style,
}: AppleRatingProps) {
  const { colors } = useTheme();
  const filledColor = filledChoice ?? colors.golden;
  const emptyColor = emptyChoice ?? colors.grey;
  const states = appleStates(rating, count);
  // Used for the spoken label and the checked radio. Apples have whole numbers, so a rating ending
  // in a half checks none of them, and neither does 0.
  const picked = roundToHalf(rating);
  const gap = appleSize / 4;
  const apples = states.map((state, i) => {
    // All three glyphs default to the same apple, so by default a half apple looks just like a
    // full one; a distinct `halfGlyph` is needed to tell them apart.
    const glyph = state === 'full' ? fullGlyph : state === 'half' ? halfGlyph : emptyGlyph;
    const color = state === 'empty' ? emptyColor : filledColor;
    return { n: i + 1, glyph, color };
  });

  // The read-only row is one accessible element with the rating in its label, so a screen reader
  // reads it once instead of stopping at each apple.
  if (disabled) {
    return (
      <View
        style={[styles.row, { gap }, style]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={fillText(lookupText('A11Y_RATING'), { rating: picked, count })}
      >
        {apples.map((apple) => (
          <Icon key={apple.n} name={apple.glyph} size={appleSize} color={apple.color} />
        ))}
      </View>
    );
  }

  // The slop may not reach into the neighbour's half of the gap.
  const slop = hitSlopFor(appleSize);
  // For an apple of 20 the gap is 5, so each side reaches at most 2.5 and neighbouring touch areas
  // meet without overlapping. A side without slop counts as 0.
  slop.left = Math.min(slop.left ?? 0, gap / 2);
  slop.right = Math.min(slop.right ?? 0, gap / 2);
  return (
    <View style={[styles.row, { gap }, style]} accessibilityRole="radiogroup">
      {apples.map((apple) => (
        <Pressable
          key={apple.n}
          onPress={() => onPick?.(apple.n)}
          hitSlop={slop}
          accessibilityRole="radio"
          accessibilityLabel={
            apple.n === 1
              ? lookupText('A11Y_ONE_APPLE')
              : fillText(lookupText('A11Y_APPLES'), { count: apple.n })
          }
          aria-checked={apple.n === picked}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <Icon name={apple.glyph} size={appleSize} color={apple.color} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.2 },
});
