/**
 * Builds the web's fonts: each face the app draws with as WOFF2, the text faces cut to the Latin
 * letters (the string tables' own, and what teachers type in the languages written with them):
 *   npm run build:web-fonts
 * writes assets/fonts/web/<family>.woff2 and, for each text face, <family>-latin.woff2. The first
 * holds Basic Latin and the string tables' characters, all the first page draws; the second the
 * rest of the Latin letters, which the browser fetches only for a page that shows one of them
 * (src/kit/theme/latinFaces.web.ts). Android keeps the TTF files.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '../src/i18n/en';
import { sl } from '../src/i18n/sl';
import { glyphs } from '../src/kit/theme/glyphs';
import { MORE_LATIN_RANGES } from '../src/kit/theme/latinRanges';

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

/** Basic Latin and every character of the string tables: what the app's own texts draw. */
export function tablesText(): string {
  const tables = [en, sl].flatMap((table) => Object.values(table)).join('');
  return [...new Set([...range(0x20, 0x7e), ...tables])].join('');
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const first = tablesText();
  // The second file repeats the few characters of the tables in its ranges (’ … – “ ”): the first
  // file, which the browser tries first, draws those.
  const more = MORE_LATIN_RANGES.flatMap(([from, to]) => [...range(from, to)]).join('');
  // The icon font keeps every glyph it has.
  const icons = String.fromCodePoint(...Object.values(glyphs));
  const write = async (source: Buffer, name: string, text: string) => {
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    const out = join(outDir, `${name}.woff2`);
    writeFileSync(out, woff2);
    process.stdout.write(`${out}: ${source.length} → ${woff2.length} bytes\n`);
  };
  for (const [family, file, isIcons] of FACES) {
    const source = readFileSync(file);
    await write(source, family, isIcons ? icons : first);
    if (!isIcons) await write(source, `${family}-latin`, more);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
