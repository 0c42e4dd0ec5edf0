/*
 * Draws a count in a filled pill whose measures all derive from `size`, so one number scales the
 * whole bubble.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Fonts, makeStyles, useTheme } from '../theme';

export interface CounterBubbleProps {
  count: number;
  /**
   * The height and the least width: at 18 the corner radius is 9 and the text 10.8. Longer counts
   * widen the bubble beyond a circle.
   */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A small round counter, laid over the corner of a picture by its owner. */
export function CounterBubble({ count, size = 18, color: colorChoice, style }: CounterBubbleProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Only the fill can be chosen; the digits keep the theme's `onBrand`, so a custom colour has to
  // contrast with that.
  const color = colorChoice ?? colors.brandFill;
  return (
    <View
      style={[
        styles.bubble,
        { minWidth: size, height: size, borderRadius: size / 2, backgroundColor: color },
        style,
      ]}
    >
      <Text
        style={[styles.text, { fontSize: 0.6 * size, lineHeight: size }]}
        maxFontSizeMultiplier={Fonts.maxScale.mark}
      >
        {count}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  bubble: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  text: { fontFamily: Fonts.type.bold, color: colors.onBrand },
}));
