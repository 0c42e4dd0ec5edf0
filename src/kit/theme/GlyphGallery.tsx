import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { Icon } from './Icon';
import { Metrics } from './Metrics';
import { drawnGlyphNames, glyphNames, glyphs, type GlyphName } from './glyphs';
import { Fonts } from './typography';

const GLYPH_SIZE = 32;
const COLUMNS = 4;
const CELL_GAP = 3;
const CELL_SIZE = (Metrics.screenWidth - 2 * Metrics.defaultPadding) / COLUMNS - 2 * CELL_GAP;
const unusedGlyphNames = glyphNames.filter((name) => !drawnGlyphNames.includes(name));

function hex(name: GlyphName): string {
  return `U+${glyphs[name].toString(16).toUpperCase()}`;
}

function GlyphGrid({ title, names }: { title: string; names: readonly GlyphName[] }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.grid}>
        {names.map((name) => (
          <View key={name} style={styles.cell} testID={`glyph-${name}`}>
            <Icon name={name} size={GLYPH_SIZE} color={Colors.brandPrimary} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundPrimary },
  content: { padding: Metrics.defaultPadding },
  heading: { ...Fonts.style.h4, color: Colors.brandPrimary, marginBottom: Metrics.defaultMargin },
  section: { marginBottom: Metrics.defaultMargin },
  title: { ...Fonts.style.h6, color: Colors.textThird, marginBottom: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: CELL_SIZE,
    height: 0.9 * CELL_SIZE,
    margin: CELL_GAP,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backgroundSecondary,
    borderWidth: 0.5,
    borderColor: Colors.borderPrimary,
  },
  name: { ...Fonts.style.defaultText, fontSize: 10, color: Colors.textThird, marginTop: 2 },
  code: { ...Fonts.style.defaultText, fontSize: 9, color: Colors.textFourth },
});
