// The keyboard alone: Tab reaches every control of a screen in the order the screen reads, each
// with the focus ring drawn round it; a field keeps its own focus line under the ring; a message
// box takes the focus and gives it back.
import type { Page } from 'playwright-core';

import { DEMO, journey, type App } from './harness';
import { menuButton, openTip, tipService } from './tip-support';

interface Stop {
  name: string;
  role: string;
  testID: string;
  /** The ring: the outline's style and width in pixels. */
  ring: string;
  /** The test id of the window or message box it is in; empty on a screen. */
  over: string;
}

/** What has the focus now: its accessible name, role and test id, and the ring drawn round it. */
const focused = (page: Page): Promise<Stop> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      testID: el.dataset.testid ?? '',
      ring: `${style.outlineStyle} ${style.outlineWidth}`,
      over:
        el.closest<HTMLElement>('[data-testid$="-window"], [data-testid="alert"]')?.dataset
          .testid ?? '',
    };
  });

/** Presses Tab until the focus leaves the page (or comes round again): every stop on the way. */
async function tabRound(app: App, most = 80): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < most; i++) {
    await app.page.keyboard.press('Tab');
    const stop = await focused(app.page);
    if (stop.role === 'body') return stops;
    stops.push(stop);
  }
  throw new Error(`Tab went round more than ${most} controls without leaving the page`);
}

/**
 * Every control a keyboard should reach on the page as it stands: what the browser can focus,
 * drawn, and not inside a screen left behind (inert) or hidden from assistive technology.
 */
const reachable = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])',
      ),
    ]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          !el.closest('[inert], [aria-hidden="true"]') &&
          !(el as HTMLButtonElement).disabled
        );
      })
      .map((el) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''),
  );

const RING = 'solid 2px';

describe('keyboard', () => {
  journey(
    'the login screen: every control in order, each with the ring; a message box takes the focus and gives it back',
    async (app) => {
      await app.open();
      await app.expectScreen('login');
      const stops = await tabRound(app);
      expect(stops.map((s) => s.name)).toEqual([
        'EMAIL',
        'PASSWORD',
        'FORGOT PASSWORD?',
        'LOGIN',
        'CREATE ACCOUNT',
        'Terms and Conditions',
      ]);
      expect(stops.map((s) => s.name).sort()).toEqual((await reachable(app.page)).sort());
      expect(stops.filter((s) => s.ring !== RING)).toEqual([]);

      // The e-mail field: its own focus line under the ring, its resting line once left.
      const line = () =>
        app
          .emailField()
          .evaluate((input) => getComputedStyle(input.parentElement!).borderBottomColor);
      const resting = await line();
      await app.page.keyboard.press('Tab');
      expect((await focused(app.page)).name).toBe('EMAIL');
      expect(await line()).toBe('rgb(208, 253, 68)');
      expect((await focused(app.page)).ring).toBe(RING);
      await app.page.keyboard.press('Tab');
      expect(await line()).toBe(resting);

      // LOGIN with nothing typed: the box takes the focus on its button, Enter closes it and the
      // focus is back on LOGIN.
      await app.page.keyboard.press('Tab');
      await app.page.keyboard.press('Tab');
      expect((await focused(app.page)).name).toBe('LOGIN');
      await app.page.keyboard.press('Enter');
      await app.expectAlert('Make sure you entered an email!');
      await app.page.waitForFunction(() =>
        document.querySelector('[data-testid="alert"]')?.contains(document.activeElement),
      );
      expect(await focused(app.page)).toMatchObject({ name: 'OK', testID: 'alert-button-0' });
      // The login form beneath is out of reach while the box shows: Tab leaves the page and
      // comes back to OK.
      expect(await tabRound(app)).toEqual([]);
      await app.page.keyboard.press('Tab');
      expect((await focused(app.page)).name).toBe('OK');
      await app.page.keyboard.press('Enter');
      await app.alert().waitFor({ state: 'detached' });
      expect(await focused(app.page)).toMatchObject({ name: 'LOGIN', ring: RING });

      // A box that may be dismissed closes on Escape, the focus back where it was too.
      await app.page.keyboard.press('Enter');
      await app.expectAlert('Make sure you entered an email!');
      await app.page.keyboard.press('Escape');
      await app.alert().waitFor({ state: 'detached' });
      expect((await focused(app.page)).name).toBe('LOGIN');
    },
  );

  journey(
    'home: the bar, the groups row by row and the tab bar, each with the ring; the home tab says it is selected',
    async (app) => {
      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      // The tiles in reading order: row by row as the grid lays them out, left to right.
      const tiles = await app
        .screen('ChunkList')
        .locator('[data-testid^="chunk-"][role="button"]')
        .evaluateAll((nodes) =>
          nodes
            .map((n) => ({
              name: n.getAttribute('aria-label') ?? '',
              box: n.getBoundingClientRect(),
            }))
            .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
            .map((t) => t.name),
        );
      expect(tiles.length).toBeGreaterThan(4);
      const stops = await tabRound(app);
      expect(stops.map((s) => s.name)).toEqual([
        'Search',
        'Top 10',
        ...tiles,
        'ME',
        'WRITE',
        'HOME',
        'WATCH',
        'INFO',
      ]);
      expect(stops.map((s) => s.name).sort()).toEqual((await reachable(app.page)).sort());
      expect(stops.filter((s) => s.ring !== RING)).toEqual([]);
      expect(stops.slice(-5).map((s) => s.role)).toEqual(Array(5).fill('tab'));
      expect(await app.tabButton('home').getAttribute('aria-selected')).toBe('true');
      expect(await app.tabButton('me').getAttribute('aria-selected')).toBe('false');

      // Enter on a tile opens its topics; the screen left behind leaves the focus order.
      await app.page.keyboard.press('Tab');
      await app.page.keyboard.press('Tab');
      await app.page.keyboard.press('Tab');
      const first = await focused(app.page);
      expect(first.name).toBe(tiles[0]);
      await app.page.keyboard.press('Enter');
      await app.expectScreen('TopicList');
      const behind = await tabRound(app);
      expect(behind.map((s) => s.name)).not.toContain(tiles[0]);
      expect(behind[0]).toMatchObject({ name: 'Back', ring: RING });
    },
    { signedInAs: DEMO.teacher, acceptTerms: true },
  );

  journey(
    "a tip's love window: it takes the focus as it opens and hands it back to Love as it closes",
    async (app) => {
      const [tip] = await tipService.search(app.session!, ['marshmallow', 'catapult']);
      await openTip(app, tip, 'marshmallow catapult');
      await menuButton(app, 'Love').focus();
      await app.page.keyboard.press('Enter');
      const window = app.page.getByTestId('love-window');
      await window.waitFor();
      await app.page.waitForFunction(() =>
        document.querySelector('[data-testid="love-window"]')?.contains(document.activeElement),
      );
      expect(await focused(app.page)).toMatchObject({ name: 'Close', ring: RING });
      // Tab goes round the window's controls only: the tip beneath is out of reach.
      const inWindow = await tabRound(app);
      expect(inWindow.length).toBeGreaterThan(0);
      expect(inWindow.filter((s) => s.over !== 'love-window')).toEqual([]);
      await app.page.keyboard.press('Tab');
      expect((await focused(app.page)).name).toBe('Close');
      await app.page.keyboard.press('Enter');
      await window.waitFor({ state: 'detached' });
      expect(await focused(app.page)).toMatchObject({ name: 'Love', ring: RING });
    },
    { signedInAs: DEMO.teacher, acceptTerms: true },
  );
});
