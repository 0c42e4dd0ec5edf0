export {
  Colors,
  darkColors,
  lightColors,
  type ColorRole,
  type PaletteName,
  type ThemeColors,
} from './Colors';
export { Fonts, textStyles, type FontStyleName, type TextStyles } from './typography';
export { Images } from './Images';
export { Icon, DEFAULT_ICON_SIZE, type IconProps } from './Icon';
export {
  Metrics,
  computeMetrics,
  windowLayout,
  type MetricsTable,
  type WindowLayout,
} from './Metrics';
export { Styles, commonStyles } from './Styles';
export { glyphs, glyphNames, drawnGlyphNames, isGlyphName, type GlyphName } from './glyphs';
export { darkTheme, lightTheme, themes, type ColorScheme, type Theme } from './theme';
export {
  ThemeProvider,
  useColors,
  useIsDark,
  useTheme,
  type ThemeProviderProps,
} from './ThemeContext';
export { makeStyles, useWindowLayout } from './makeStyles';
export { useCommonStyles } from './commonStyles';
export {
  AppearanceProvider,
  APPEARANCES,
  APPEARANCE_KEY,
  readAppearance,
  schemeFor,
  useAppearance,
  type Appearance,
} from './Appearance';
