/*
 * Provides two pressable controls with a title: a filled one that can be busy, and a clear one
 * with a glyph. Both leave the action to the caller, announce their title as a button and dim
 * through the same pressed style.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { type GlyphName, Icon, Metrics, useCommonStyles, useTheme } from '../theme';
import { hitSlopFor } from '../controls/touchTarget';
import { Pressable } from '../controls/Pressable';

export interface TextButtonProps {
  title: string;
  color: string;
  onPress: () => void;
  busy?: boolean;
}

/** A wide filled button; while busy it shows a spinner and ignores taps. */
export function TextButton({ title, color, onPress: handler, busy = false }: TextButtonProps) {
  // Being busy removes the handler and also disables the press, so a second tap cannot repeat the
  // action. The title stays as the accessibility label while the spinner replaces the visible
  // text, so the button can still be found by name.
  const { fonts } = useTheme();
  const common = useCommonStyles();
  return (
    <Pressable
      onPress={busy ? undefined : handler}
      disabled={busy}
      hitSlop={hitSlopFor(Metrics.buttonWidth, Metrics.buttonHeight)}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-busy={busy}
      aria-disabled={busy}
      style={({ pressed }) => [
        common.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color="#FFFFFF" accessibilityLabel={title} />
      ) : (
        <Text style={fonts.buttonText}>{title}</Text>
      )}
    </Pressable>
  );
}

/** The design's name for `<TextButton />`. */
export const renderButton = TextButton;

export interface MenuButtonProps {
  title: string;
  glyph: GlyphName;
  onPress: () => void;
  color: string;
}

/** A glyph and a title in one colour on a clear background, such as the tip's menu row. */
export function MenuButton({ title, glyph, onPress: handler, color }: MenuButtonProps) {
  const { fonts } = useTheme();
  // Tied to the apple size, so the glyph scales with it: an apple size of 35 would give 10.
  const glyphSize = Metrics.appleSize / 3.5;
  // The slop of 10 above and below turns the minimum height of 24 into a 44 high touch area;
  // sideways it is just 4, which limits overlap with neighbours in a row.
  return (
    <Pressable
      onPress={handler}
      hitSlop={{ top: 10, bottom: 10, left: 4, right: 4 }}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.menu, pressed && styles.pressed]}
    >
      <Icon name={glyph} size={glyphSize} color={color} />
      <Text style={[fonts.menuButtonText, styles.menuTitle, { color }]}>{title}</Text>
    </Pressable>
  );
}

/** The design's name for `<MenuButton />`. */
export const renderMenuButton = MenuButton;

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  menu: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    minHeight: 24,
  },
  menuTitle: { marginLeft: 3 },
});
