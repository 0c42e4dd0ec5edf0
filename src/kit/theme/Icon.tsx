import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { glyphs, isGlyphName, type GlyphName } from './glyphs';
import { useTheme } from './ThemeContext';

export const ICON_FONT_FAMILY = 'velora';

/**
 * The size of a glyph drawn without one: the badge condition and bonus rows give none, and 20
 * sits well beside their 14-unit text.
 */
export const DEFAULT_ICON_SIZE = 20;

export interface IconProps {
  name: GlyphName;
  /** Font size in layout units; the glyph fills one em, so this is also its height. */
  size?: number;
  /** The theme's strongest text colour (black in the light theme) where none is given. */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One glyph of the velora font, drawn as text (the app loads the font before any screen with
 * text). The type accepts glyph names only; a name that still arrives unknown at run time (say,
 * from service data) draws nothing rather than a stray "?". Screen readers skip it: a control
 * drawn with an icon alone carries a label of its own.
 */
export function Icon({ name, size = DEFAULT_ICON_SIZE, color, style, testID }: IconProps) {
  const { colors } = useTheme();
  if (!isGlyphName(name)) return null;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      accessible={false}
      // A glyph is a picture of the label beside it (or of the control's own label): read as
      // text it would add a private-use character to the name a screen reader says.
      aria-hidden
      // The size and colour first, the caller's style over them, and the face always the font's.
      style={[{ fontSize: size, color: color ?? colors.textStrong }, style, styles.face]}
      testID={testID}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
