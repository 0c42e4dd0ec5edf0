/*
 * Draws a scrolling catalogue of the velora glyphs in two groups, those the app draws and those
 * found only in the font. The names are divided once, when the module loads, and `GlyphGrid` turns
 * each group into cells holding the glyph, its name and its code point. Styles come from the
 * current theme and window, and the cell size is worked out so that a row holds `COLUMNS` cells.
 */
import { ScrollView, Text, View } from 'react-native';

import { Icon } from './Icon';
import { drawnGlyphNames, glyphNames, glyphs, type GlyphName } from './glyphs';
import { makeStyles } from './makeStyles';
import { useTheme } from './ThemeContext';

const GLYPH_SIZE = 32;
const COLUMNS = 4;
const CELL_GAP = 3;
/**
 * Keeps the order of `glyphNames` and leaves out what the first group shows, so no name appears in
 * both.
 */
const unusedGlyphNames = glyphNames.filter((name) => !drawnGlyphNames.includes(name));

/**
 * The apple's code point 0xE800, for example, becomes `U+E800`.
 */
function hex(name: GlyphName): string {
  return `U+${glyphs[name].toString(16).toUpperCase()}`;
}

/**
 * A name serves as both the React key and the end of the `testID`, so it must be unique within
 * `names`; the gallery's test finds cells by that id.
 */
function GlyphGrid({ title, names }: { title: string; names: readonly GlyphName[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.grid}>
        {names.map((name) => (
          <View key={name} style={styles.cell} testID={`glyph-${name}`}>
            <Icon name={name} size={GLYPH_SIZE} color={colors.brand} />
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.code}>{hex(name)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** Every glyph of the velora font with its name and code point (development gallery). */
export function GlyphGallery() {
  const styles = useStyles();
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      tabIndex={0}
      accessibilityLabel="velora glyphs"
    >
      <Text style={styles.heading}>velora · {glyphNames.length} glyphs</Text>
      <GlyphGrid title={`Drawn by the app (${drawnGlyphNames.length})`} names={drawnGlyphNames} />
      <GlyphGrid title={`In the font only (${unusedGlyphNames.length})`} names={unusedGlyphNames} />
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors, fonts }, window) => {
  // Takes the padding off both sides, shares the rest among the columns, then takes off each
  // cell's two margins. A 400-wide window with padding 10 gives 380 / 4 - 6 = 89; four cells with
  // margins fill 380 exactly, so anything wider would push the fourth onto the next row.
  const cellSize = (window.width - 2 * window.defaultPadding) / COLUMNS - 2 * CELL_GAP;
  return {
    screen: { flex: 1, backgroundColor: colors.background },
    content: { padding: window.defaultPadding },
    heading: { ...fonts.h4, color: colors.brand, marginBottom: window.defaultMargin },
    section: { marginBottom: window.defaultMargin },
    title: { ...fonts.h6, color: colors.text, marginBottom: 5 },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: {
      width: cellSize,
      height: 0.9 * cellSize,
      margin: CELL_GAP,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
      borderWidth: 0.5,
      borderColor: colors.separator,
    },
    name: { ...fonts.defaultText, fontSize: 10, color: colors.text, marginTop: 2 },
    code: { ...fonts.defaultText, fontSize: 9, color: colors.textMuted },
  };
});
