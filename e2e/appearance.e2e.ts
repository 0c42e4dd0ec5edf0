// The look follows the browser's light or dark preference until the user picks one in My
// Profile's settings; the pick is kept on the device.
import { backgroundOf, DEMO, hex, journey, poll, type App } from './harness';

/**
 * Two journeys read the background actually drawn on a screen and compare it with the light or
 * dark palette value. The first starts under a dark browser, picks Light on the Me tab, reloads,
 * and then returns to System; the second changes no setting.
 */
const LIGHT = '#F0F3EA';
const DARK = '#121416';

/**
 * Gives back a function instead of a colour, so poll can read the background afresh on each try
 * while the screen repaints.
 */
const drawnOn = (app: App, route: string) => () =>
  backgroundOf(app.screen(route)).then((rgb) => hex(rgb));

const choice = (app: App, name: 'System' | 'Light' | 'Dark') =>
  app.page.getByTestId('appearance-setting').getByRole('radio', { name, exact: true });

describe('appearance', () => {
  journey(
    'under a dark browser the app is dark; "Light" makes it light at once and after a reload; "System" follows the browser again',
    async (app) => {
      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      await poll(drawnOn(app, 'ChunkList')).toBe(DARK);

      await app.tab('me');
      await app.expectScreen('Me');
      await choice(app, 'Light').click();
      await poll(drawnOn(app, 'Me')).toBe(LIGHT);
      await app.tab('home');
      await poll(drawnOn(app, 'ChunkList')).toBe(LIGHT);

      // The reload drops the page's memory while the browser still prefers dark, so a light screen
      // after it can only come from the stored pick.
      await app.reload();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      await poll(drawnOn(app, 'ChunkList')).toBe(LIGHT);

      await app.tab('me');
      await app.expectScreen('Me');
      expect(await choice(app, 'Light').getAttribute('aria-checked')).toBe('true');
      await choice(app, 'System').click();
      await poll(drawnOn(app, 'Me')).toBe(DARK);
    },
    { signedInAs: DEMO.teacher, acceptTerms: true, colorScheme: 'dark' },
  );

  journey(
    'under a light browser the app keeps the light palette',
    async (app) => {
      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      await poll(drawnOn(app, 'ChunkList')).toBe(LIGHT);
    },
    { signedInAs: DEMO.teacher, acceptTerms: true },
  );
});
