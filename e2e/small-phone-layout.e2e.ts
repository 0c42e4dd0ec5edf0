// Tip details and its windows on a 360 × 640 phone: nothing sticks out of its box or lies over
// another control.
import type { Locator } from 'playwright-core';

import { DEMO, DEMO_PASSWORD, journey, service } from './harness';
import { menuButton, openTip } from './tip-support';
import { ownTipOnService, uniqueWord } from './watch-support';

const SMALL_PHONE = { width: 360, height: 640 };

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

type Box = Awaited<ReturnType<typeof box>>;
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

describe('tip details at 360 × 640', () => {
  journey(
    'the summary keeps off the edge; the love window holds its LOVE button and its close mark',
    async (app) => {
      // A tip of another user's that nobody has loved yet, found by a word of its own.
      const word = uniqueWord();
      const publisher = await service.serviceLogin(DEMO.newcomer, DEMO_PASSWORD);
      const tip = await ownTipOnService(publisher, `Exit tickets ${word}`);
      await openTip(app, tip, word);
      const title = app.screen('TipDetails').getByText(tip.name, { exact: true });
      expect((await box(title)).x).toBeGreaterThanOrEqual(8);

      await menuButton(app, 'Love').click();
      const window = app.page.getByTestId('love-window');
      const panel = window.getByTestId('love-panel');
      // Opened: the spring has brought the panel to its full width.
      await app.page.waitForFunction(
        () => {
          const el = document.querySelector('[data-testid="love-panel"]');
          return el
            ? Math.round(el.getBoundingClientRect().width) === Math.round(0.9 * 360)
            : false;
        },
        undefined,
        { timeout: 10_000 },
      );
      const love = await box(window.getByRole('button', { name: 'LOVE', exact: true }));
      const close = await box(window.getByRole('button', { name: 'Close' }));
      expect(inside(love, await box(panel))).toBe(true);
      // On the panel itself, not on the dimmed screen over the menu's Share.
      expect(inside(close, await box(panel))).toBe(true);
    },
    { signedInAs: DEMO.teacher, viewport: SMALL_PHONE },
  );
});
