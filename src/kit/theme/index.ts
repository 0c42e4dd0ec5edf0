export { Colors, type ColorRole } from './Colors';
export { Fonts, type FontStyleName } from './typography';
export { Images } from './Images';
export { Icon, DEFAULT_ICON_SIZE, type IconProps } from './Icon';
export { Metrics, computeMetrics, type MetricsTable } from './Metrics';
export { Styles } from './Styles';
export { glyphs, glyphNames, drawnGlyphNames, isGlyphName, type GlyphName } from './glyphs';
