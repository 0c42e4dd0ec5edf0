/**
 * Builds the velora icon font from assets/icons/<name>.svg:
 *   npm run build:font [-- --out DIR]
 * writes velora.ttf and velora.glyphmap.json (name → code point) to assets/fonts/ or to DIR.
 * Code points come from src/kit/theme/glyphs.ts, so the app and the font cannot drift apart.
 * The output is byte-for-byte repeatable (fixed timestamp), so a rebuild shows no diff unless an
 * outline changed.
 */
import { createReadStream, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { glyphNames, glyphs } from '../src/kit/theme/glyphs';

type Svg2Ttf = (
  svgFont: string,
  options?: {
    copyright?: string;
    description?: string;
    url?: string;
    version?: string;
    ts?: number;
  },
) => { buffer: Uint8Array };
// svg2ttf ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const svg2ttf: Svg2Ttf = require('svg2ttf');

export const FONT_FAMILY = 'velora';
const UNITS_PER_EM = 1000;
const ASCENT = 850;
const DESCENT = 150; // below the baseline; written as -150 in the font's tables

const root = join(__dirname, '..');
const iconsDir = join(root, 'assets', 'icons');
const fontsDir = join(root, 'assets', 'fonts');

/** The SVG font of all glyphs, each at its code point. */
function buildSvgFont(): Promise<string> {
  return new Promise((resolve, reject) => {
    let svgFont = '';
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontId: FONT_FAMILY,
      fontHeight: UNITS_PER_EM,
      ascent: ASCENT,
      descent: DESCENT,
      normalize: false,
    });
    stream.on('data', (chunk: Buffer | string) => (svgFont += chunk.toString()));
    stream.on('end', () => resolve(svgFont));
    stream.on('error', reject);
    for (const name of glyphNames) {
      const icon = createReadStream(join(iconsDir, `${name}.svg`)) as ReturnType<
        typeof createReadStream
      > & { metadata?: unknown };
      icon.on('error', reject);
      icon.metadata = { name, unicode: [String.fromCodePoint(glyphs[name])] };
      stream.write(icon);
    }
    stream.end();
  });
}

export async function buildFont(): Promise<{ ttf: Buffer; glyphMap: Record<string, number> }> {
  const svgFont = await buildSvgFont();
  // The stream places outlines using a positive descent, but an SVG font (and svg2ttf after it)
  // expects the descent below the baseline as a negative number.
  const faceDescent = `descent="${DESCENT}"`;
  if (!svgFont.includes(faceDescent)) throw new Error('font face without the expected descent');
  const fixed = svgFont.replace(faceDescent, `descent="${-DESCENT}"`);
  const ttf = svg2ttf(fixed, {
    copyright: 'VELORA',
    description: 'The VELORA icon font',
    url: 'https://velora.app',
    version: '1.0',
    ts: 1735689600, // 2025-01-01, fixed so that rebuilds are identical
  });
  const glyphMap = Object.fromEntries(glyphNames.map((name) => [name, glyphs[name]]));
  return { ttf: Buffer.from(ttf.buffer), glyphMap };
}

async function main() {
  const outFlag = process.argv.indexOf('--out');
  const outDir = outFlag > 0 && process.argv[outFlag + 1] ? process.argv[outFlag + 1] : fontsDir;
  const { ttf, glyphMap } = await buildFont();
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'velora.ttf'), ttf);
  writeFileSync(join(outDir, 'velora.glyphmap.json'), JSON.stringify(glyphMap, null, 2) + '\n');
  process.stdout.write(`velora.ttf: ${glyphNames.length} glyphs, ${ttf.length} bytes\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  });
}
