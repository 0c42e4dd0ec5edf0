// The development gallery: a picture of every kit piece and glyph for the docs, and an
// accessibility pass over both pages.
import path from 'node:path';

import { describeFaults, journey, seriousAccessibilityFaults } from './harness';

// The pictures in docs/ are refreshed on request (UPDATE_DOCS=1); ordinary runs keep theirs with
// the other artifacts so a test run leaves the working tree as it was.
const PICTURES = process.env.UPDATE_DOCS
  ? path.resolve(__dirname, '..', 'docs')
  : path.resolve(__dirname, '..', 'e2e-artifacts', 'gallery');

describe('development gallery', () => {
  for (const which of ['kit', 'glyphs'] as const) {
    journey(
      `?gallery=${which}: a full-page picture, no serious accessibility fault`,
      async (app) => {
        await app.open(`?gallery=${which}`);
        await app.page.locator('#root').getByText(/\S/).first().waitFor();
        // Taken once fonts and pictures are loaded and nothing moves any more.
        await app.screenshot(`gallery-${which}`, {
          file: path.join(PICTURES, `gallery-${which}.png`),
          fullPage: true,
        });
        // The gallery draws instead of the app: the splash must not be there.
        expect(await app.isShowing('splash')).toBe(false);
        expect((await app.page.locator('#root').innerText()).trim()).not.toBe('');
        const faults = await seriousAccessibilityFaults(app.page);
        if (faults.length > 0) throw new Error(`accessibility faults:\n${describeFaults(faults)}`);
      },
    );
  }
});
