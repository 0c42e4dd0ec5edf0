// About and FAQ: the shared zoom, the FAQ's pairs and its outside link, and the way back.
import type { Locator } from 'playwright-core';

import { DEMO, journey, type App } from './harness';
import { hubButton, openInfo } from './info-support';

/**
 * Computed sizes come resolved in pixels, so "18px" is parsed to the number 18 and can be compared
 * directly.
 */
const fontSize = (element: Locator) =>
  element.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

const back = (app: App, route: string) =>
  app.screen(route).getByRole('button', { name: 'Back', exact: true }).click();

/**
 * The button is named after what a tap would do, not after the present state: "Zoom out" showing
 * means the text is big now, "Zoom in" that it is normal.
 */
const zoomButton = (app: App, route: string, state: 'in' | 'out') =>
  app.screen(route).getByRole('button', { name: `Zoom ${state}`, exact: true });

describe('info: About and FAQ', () => {
  journey(
    'zoom on in About → the FAQ is big with "zoom-out-outline"; 14 pairs, 5 icons, the link after the twelfth',
    async (app) => {
      await openInfo(app);
      await hubButton(app, 'ABOUT').click();
      await app.expectScreen('About');
      const paragraph = app.screen('About').getByText('VELORA is a community where teachers', {
        exact: false,
      });
      expect(await fontSize(paragraph)).toBe(12);
      await zoomButton(app, 'About', 'in').click();
      // The font size below is read once, without retrying, so the swapped button is awaited first
      // as the sign that the zoom has taken effect.
      await zoomButton(app, 'About', 'out').waitFor();
      expect(await fontSize(paragraph)).toBe(18);
      await back(app, 'About');
      await app.expectScreen('Info');

      await hubButton(app, 'FAQ').click();
      await app.expectScreen('FAQ');
      const faq = app.screen('FAQ');
      // Nothing is tapped on this page before this wait: the button already offers "out" because
      // the zoom was turned on in About.
      await zoomButton(app, 'FAQ', 'out').waitFor();
      const items = faq.getByTestId('faq-item');
      // Indexes start at 0, so this waits for the fourteenth pair. `count()` does not wait by
      // itself, and the exact 14 after it also rules out a fifteenth.
      await items.nth(13).waitFor();
      expect(await items.count()).toBe(14);
      expect(await fontSize(faq.getByText('What are badges?', { exact: true }))).toBe(18);

      const iconsOf = async (index: number) =>
        items.nth(index).locator('[data-testid^="faq-icon-"]').count();
      const icons = [];
      for (let i = 0; i < 14; i++) icons.push(await iconsOf(i));
      // The counts are gathered in page order: the first five pairs carry one icon each, the other
      // nine none.
      expect(icons).toEqual([1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);

      // The link line stands between the twelfth pair and the thirteenth.
      const link = faq.getByTestId('faq-link');
      const twelfth = (await items.nth(11).boundingBox())!;
      const thirteenth = (await items.nth(12).boundingBox())!;
      const line = (await link.boundingBox())!;
      // Positions grow downwards. With the twelfth pair at y 600 and 40 high, the link may start
      // at 640 or lower, and its bottom edge may not pass the top of the thirteenth.
      expect(line.y).toBeGreaterThanOrEqual(twelfth.y + twelfth.height);
      expect(line.y + line.height).toBeLessThanOrEqual(thirteenth.y);
      expect(await link.textContent()).toMatch(/^https?:\/\//);

      await back(app, 'FAQ');
      await app.expectScreen('Info');
      // The zoom is kept in the Store, not in the page: the FAQ opens big again.
      await hubButton(app, 'FAQ').click();
      await zoomButton(app, 'FAQ', 'out').waitFor();
      await zoomButton(app, 'FAQ', 'out').click();
      await zoomButton(app, 'FAQ', 'in').waitFor();
      // The same question measured 18 while zoomed. `faq` still works after the page was closed
      // and reopened, since a locator looks its element up anew at each use.
      expect(await fontSize(faq.getByText('What are badges?', { exact: true }))).toBe(14);
    },
    { signedInAs: DEMO.teacher },
  );

  journey.todo(
    'zoom stays on for the tip details: About → zoom on → home tab → a topic group → a topic → ' +
      'a tip → the tip details draw their text big with the "zoom-out-outline" button; zoom off ' +
      'there → info tab → About shows normal text with "zoom-in-outline"',
  );
});
