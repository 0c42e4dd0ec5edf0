/*
 * Checks the committed velora font against the glyph table and against a fresh run of the build
 * script. The first suite parses the font once, and its cases share that parse, with one case
 * generated for each name in the table. The second suite builds into a temporary directory and
 * compares the results byte for byte with the committed files.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { drawnGlyphNames, glyphNames, glyphs } from './glyphs';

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

const repoRoot = join(__dirname, '..', '..', '..');
const fontsDir = join(repoRoot, 'assets', 'fonts');

function loadFont(): ParsedFont {
  const bytes = readFileSync(join(fontsDir, 'velora.ttf'));
  // A Node Buffer can be a window onto a larger ArrayBuffer, so only the file's own span is cut
  // out; passing the whole buffer could put unrelated bytes ahead of the font's header.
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
      // Index 0 is the font's "missing glyph" slot, which the lookup gives for a character the
      // font lacks.
      expect(glyph.index).not.toBe(0);
      expect(glyph.name).toBe(name);
      expect(glyph.advanceWidth).toBe(1000);
      expect(glyph.path.commands.length).toBeGreaterThan(0);
    },
  );

  it('holds the 26 glyphs that screens draw and 16 kept for later', () => {
    // The drawn names are those listed before 'half-apple', so moving an entry across that point
    // changes both counts: 26 + 16 = 42.
    expect(drawnGlyphNames).toHaveLength(26);
    expect(glyphNames.length - drawnGlyphNames.length).toBe(16);
  });

  it('ships a glyph map that matches the app’s table', () => {
    const map = JSON.parse(readFileSync(join(fontsDir, 'velora.glyphmap.json'), 'utf8'));
    expect(map).toEqual(glyphs);
  });
});

describe('the committed font', () => {
  // Catches an outline or code point changed without rebuilding the font.
  it('is what the build script makes from the current outlines', () => {
    const out = mkdtempSync(join(tmpdir(), 'velora-font-'));
    try {
      execFileSync(
        join(repoRoot, 'node_modules', '.bin', 'tsx'),
        [join(repoRoot, 'scripts', 'build-font.ts'), '--out', out],
        { cwd: repoRoot, stdio: 'pipe' },
      );
      for (const file of ['velora.ttf', 'velora.glyphmap.json']) {
        // Raw bytes are compared, so the build must give identical output on each run.
        expect(readFileSync(join(out, file)).equals(readFileSync(join(fontsDir, file)))).toBe(true);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);
});
