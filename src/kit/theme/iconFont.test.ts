import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphNames, glyphs } from './glyphs';

interface FontGlyph {
  index: number;
  name: string;
  advanceWidth: number;
  path: { commands: unknown[] };
}
interface ParsedFont {
  names: Record<'macintosh' | 'windows', { fontFamily: { en: string } }>;
  unitsPerEm: number;
  ascender: number;
  descender: number;
  charToGlyph(char: string): FontGlyph;
}
// opentype.js ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype: { parse(data: ArrayBuffer): ParsedFont } = require('opentype.js');

const fontsDir = join(__dirname, '..', '..', '..', 'assets', 'fonts');

function loadFont(): ParsedFont {
  const bytes = readFileSync(join(fontsDir, 'velora.ttf'));
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}

describe('the velora font file', () => {
  const font = loadFont();

  it('is the velora family on a 1000-unit em with ascent 850', () => {
    expect(font.names.windows.fontFamily.en).toBe('velora');
    expect(font.names.macintosh.fontFamily.en).toBe('velora');
    expect(font.unitsPerEm).toBe(1000);
    expect(font.ascender).toBe(850);
    expect(font.descender).toBe(-150);
  });

  it.each(glyphNames.map((name) => [name, glyphs[name]] as const))(
    'holds %s at U+%s with an outline',
    (name, codePoint) => {
      const glyph = font.charToGlyph(String.fromCodePoint(codePoint));
      expect(glyph.index).not.toBe(0);
      expect(glyph.name).toBe(name);
      expect(glyph.advanceWidth).toBe(1000);
      expect(glyph.path.commands.length).toBeGreaterThan(0);
    },
  );

  it('ships a glyph map that matches the app’s table', () => {
    const map = JSON.parse(readFileSync(join(fontsDir, 'velora.glyphmap.json'), 'utf8'));
    expect(map).toEqual(glyphs);
  });
});
