/* eslint-disable @typescript-eslint/no-require-imports -- asset files; the lint's list of them lacks .woff2 */
import { Asset } from 'expo-asset';
import { FontDisplay, type FontSource } from 'expo-font';

import type { AppFontFamily } from './fontFiles';
import { moreLatinUnicodeRange } from './latinRanges';

// The web's faces are WOFF2 (npm run build:web-fonts); text shows in the browser's face until they
// arrive rather than waiting unseen. Each text face is two files: Basic Latin with the string
// tables' characters, loaded with the app, and the rest of the Latin letters (latinRanges.ts).
const woff2 = (uri: number) => ({ uri, display: FontDisplay.SWAP });

export const fontFiles = {
  'TitilliumWeb-Regular': woff2(require('../../../assets/fonts/web/TitilliumWeb-Regular.woff2')),
  'TitilliumWeb-SemiBold': woff2(require('../../../assets/fonts/web/TitilliumWeb-SemiBold.woff2')),
  'TitilliumWeb-Bold': woff2(require('../../../assets/fonts/web/TitilliumWeb-Bold.woff2')),
  velora: woff2(require('../../../assets/fonts/web/velora.woff2')),
} satisfies Record<AppFontFamily, FontSource>;

const moreLatin: Record<Exclude<AppFontFamily, 'velora'>, number> = {
  'TitilliumWeb-Regular': require('../../../assets/fonts/web/TitilliumWeb-Regular-latin.woff2'),
  'TitilliumWeb-SemiBold': require('../../../assets/fonts/web/TitilliumWeb-SemiBold-latin.woff2'),
  'TitilliumWeb-Bold': require('../../../assets/fonts/web/TitilliumWeb-Bold-latin.woff2'),
};

/**
 * The second file of each text face, under the same family: the browser tries the face that the
 * font loader adds later first, and fetches this one only for a character the first file lacks
 * within its range. Added before the font loader adds its own rules.
 */
function addMoreLatinFaces() {
  if (typeof document === 'undefined') return;
  const range = moreLatinUnicodeRange();
  const style = document.createElement('style');
  style.textContent = Object.entries(moreLatin)
    .map(
      ([family, file]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2");font-display:swap;unicode-range:${range}}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

addMoreLatinFaces();
