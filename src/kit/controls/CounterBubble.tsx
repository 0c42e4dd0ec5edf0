import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../theme';

export interface CounterBubbleProps {
  count: number;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A small round counter, laid over the corner of a picture by its owner. */
export function CounterBubble({
  count,
  size = 18,
  color = Colors.brandPrimary,
  style,
}: CounterBubbleProps) {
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

const styles = StyleSheet.create({
  bubble: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  text: { fontFamily: Fonts.type.bold, color: Colors.textPrimary },
});
