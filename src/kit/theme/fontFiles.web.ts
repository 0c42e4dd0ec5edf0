/* eslint-disable @typescript-eslint/no-require-imports -- asset files; the lint's list of them lacks .woff2 */
import { FontDisplay, type FontSource } from 'expo-font';

import type { AppFontFamily } from './fontFiles';

// The web's faces are WOFF2, the text faces cut to the Latin letters (npm run build:web-fonts);
// text shows in the browser's face until they arrive rather than waiting unseen.
const woff2 = (uri: number) => ({ uri, display: FontDisplay.SWAP });

export const fontFiles = {
  'TitilliumWeb-Regular': woff2(require('../../../assets/fonts/web/TitilliumWeb-Regular.woff2')),
  'TitilliumWeb-SemiBold': woff2(require('../../../assets/fonts/web/TitilliumWeb-SemiBold.woff2')),
  'TitilliumWeb-Bold': woff2(require('../../../assets/fonts/web/TitilliumWeb-Bold.woff2')),
  velora: woff2(require('../../../assets/fonts/web/velora.woff2')),
} satisfies Record<AppFontFamily, FontSource>;
