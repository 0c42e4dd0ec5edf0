/**
 * Builds the web's fonts: each face the app draws with as WOFF2, the text faces cut to the Latin
 * letters (the string tables' own, and what teachers type in the languages written with them):
 *   npm run build:web-fonts
 * writes assets/fonts/web/<family>.woff2. Android keeps the TTF files.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '../src/i18n/en';
import { sl } from '../src/i18n/sl';
import { glyphs } from '../src/kit/theme/glyphs';

type SubsetFont = (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' | 'woff' | 'sfnt' },
) => Promise<Buffer>;
// subset-font ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont: SubsetFont = require('subset-font');

const root = join(__dirname, '..');
const outDir = join(root, 'assets', 'fonts', 'web');
const titillium = (face: string) =>
  require.resolve(`@expo-google-fonts/titillium-web/${face}/TitilliumWeb_${face}.ttf`);

/** The family names the theme uses, and the files they come from. */
const FACES: [family: string, file: string, icons: boolean][] = [
  ['TitilliumWeb-Regular', titillium('400Regular'), false],
  ['TitilliumWeb-SemiBold', titillium('600SemiBold'), false],
  ['TitilliumWeb-Bold', titillium('700Bold'), false],
  ['velora', join(root, 'assets', 'fonts', 'velora.ttf'), true],
];

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * Basic Latin, Latin-1 and Latin Extended-A (č, š, ž, ő, ł, …), the punctuation of typeset text
 * and the euro, and every character of the string tables. A character outside them is drawn in
 * the browser's own face.
 */
export function latinText(): string {
  const tables = [en, sl].flatMap((table) => Object.values(table)).join('');
  const wanted = new Set([
    ...range(0x20, 0x7e),
    ...range(0xa0, 0x17f),
    ...range(0x2010, 0x2027),
    ...range(0x2030, 0x203a),
    '€',
    ...tables,
  ]);
  return [...wanted].join('');
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const text = latinText();
  // The icon font keeps every glyph it has.
  const icons = String.fromCodePoint(...Object.values(glyphs));
  for (const [family, file, isIcons] of FACES) {
    const source = readFileSync(file);
    const woff2 = await subsetFont(source, isIcons ? icons : text, { targetFormat: 'woff2' });
    const out = join(outDir, `${family}.woff2`);
    writeFileSync(out, woff2);
    process.stdout.write(`${out}: ${source.length} → ${woff2.length} bytes\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
