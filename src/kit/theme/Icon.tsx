import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { glyphs, isGlyphName, type GlyphName } from './glyphs';

export const ICON_FONT_FAMILY = 'velora';
export const DEFAULT_ICON_SIZE = 20;

export interface IconProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One glyph of the velora font, drawn as text so it scales and colours like text. */
export function Icon({ name, size = DEFAULT_ICON_SIZE, color, style }: IconProps) {
  if (!isGlyphName(name)) return null;
  return (
    <Text
      accessible={false}
      style={[{ fontFamily: ICON_FONT_FAMILY, fontSize: size, color }, style]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}
