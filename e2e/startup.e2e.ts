// Start-up: the splash decides between login and the stored session.
import { DEMO, journey } from './harness';

const NETWORK_ERROR = 'Our server must be busy! Please try again.';

describe('start-up', () => {
  journey('first start: the splash, then the login screen, the terms flag not set', async (app) => {
    const opened = Date.now();
    await app.open();
    await app.expectScreen('splash');
    await app.expectScreen('login');
    // One 1 s tick, then 500 ms after the session read: never sooner than 1.5 s.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(1500);
    // A key that was never written reads as undefined. A session emptied by the app would read as
    // the string 'null' instead, so this also shows that the first start stored no session.
    const { local } = await app.storage();
    expect(local.ACCEPT_TERMS).toBeUndefined();
    expect(local.KEY_SETTING).toBeUndefined();
    expect(await app.alertsSeen()).toEqual([]);
  });

  journey(
    'a stored session with the service down: the network error, whose Ok tries again and says so again',
    async (app) => {
      await app.serviceDown();
      await app.open();
      await app.expectScreen('splash');
      await app.expectAlert(NETWORK_ERROR);
      // The mark is taken before the press, so the request count below leaves out the failed first
      // load and sees the retry alone.
      const pressed = app.mark();
      await app.answerAlert('Ok');
      // Still down: one more try, the same message, and the splash with its spinner behind it.
      await app.expectAlert(NETWORK_ERROR);
      expect(app.graphqlCalls('allUsers', pressed)).toHaveLength(1);
      expect(await app.isShowing('splash')).toBe(true);
      expect(await app.isShowing('login')).toBe(false);
      expect(await app.isShowing('main')).toBe(false);
      // Two equal entries prove that a second box was raised; one entry would mean the first had
      // merely stayed open.
      expect(await app.alertsSeen()).toEqual([NETWORK_ERROR, NETWORK_ERROR]);
    },
    { signedInAs: DEMO.teacher },
  );

  journey('no stored session with the service down: the login screen as usual', async (app) => {
    await app.serviceDown();
    await app.open();
    await app.expectScreen('login');
    expect(await app.alertsSeen()).toEqual([]);
  });

  journey(
    'a stored session goes straight to main, also after a reload',
    async (app) => {
      await app.open();
      await app.expectScreen('main', { timeout: 15_000 });
      // The reload starts the app anew from what the browser has stored, so main must open from
      // the kept session and not from memory.
      await app.reload();
      await app.expectScreen('main', { timeout: 15_000 });
      expect(await app.isShowing('login')).toBe(false);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'a stored session of an unverified account: the verification alert, then login',
    async (app) => {
      await app.open();
      await app.expectAlert('Almost there! Please verify your email address.');
      await app.answerAlert('OK');
      await app.expectScreen('login');
    },
    { signedInAs: DEMO.unverified },
  );

  journey('a stored session that is not JSON counts as none: the login screen', async (app) => {
    await app.page.addInitScript(() => {
      // An init script runs at each page load, before the app's own code. The sessionStorage mark
      // outlives a reload of the tab, so the broken value is planted once and cannot overwrite
      // what the app stores later.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('KEY_SETTING', '{not json');
        sessionStorage.setItem('seeded', '1');
      }
    });
    await app.open();
    await app.expectScreen('login');
  });
});
