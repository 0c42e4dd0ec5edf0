// The login screen: its checks, the service's answers, and where a login leads.
import { button, NETWORK_ERROR, replyTo } from './account-steps';
import { DEMO, DEMO_PASSWORD, journey, poll, service } from './harness';
import { logOutThroughMeTab } from './profile-support';

describe('account: login', () => {
  journey(
    'empty e-mail, then a wrong password: the messages, and the fields keep their contents',
    async (app) => {
      await app.open();
      await app.expectScreen('login');

      // The password is filled and the e-mail left empty, so the alert can come from the e-mail
      // check alone.
      await app.passwordField().fill('not-the-password');
      // freshPassword registers its passwords by itself; this literal bypasses it and has to be
      // registered by hand for the leak checks.
      app.rememberSecret('not-the-password');
      await button(app, 'LOGIN').click();
      await app.expectAlert('Make sure you entered an email!');
      await app.answerAlert('OK');
      // An empty list shows that the check ran in the app and that the click reached no login
      // endpoint.
      expect(app.restCalls('/rest-api/login')).toHaveLength(0);
      expect(await app.passwordField().inputValue()).toBe('not-the-password');

      await app.emailField().fill(DEMO.teacher);
      const reply = await replyTo(app, '/rest-api/login', () => button(app, 'LOGIN').click());
      expect(reply.status).not.toBe(200);
      await app.expectAlert(reply.message);
      // The network error is also shown as an alert, so this line makes sure the text came from
      // the service's own answer.
      expect(reply.message).not.toBe(NETWORK_ERROR);
      await app.answerAlert('OK');
      expect(await app.emailField().inputValue()).toBe(DEMO.teacher);
      expect(await app.passwordField().inputValue()).toBe('not-the-password');
      await app.expectScreen('login');
    },
  );

  journey('an empty password: "Make sure you entered a password!", nothing sent', async (app) => {
    await app.open();
    await app.emailField().fill(DEMO.teacher);
    // Enter in the password field submits the form just as the LOGIN button does, and goes through
    // the same check.
    await app.passwordField().press('Enter');
    await app.expectAlert('Make sure you entered a password!');
    expect(app.restCalls('/rest-api/login')).toHaveLength(0);
  });

  journey('teacher@velora.test: main on the home tab, no message box', async (app) => {
    await app.open();
    await app.login(DEMO.teacher);
    await app.expectScreen('main', { timeout: 15_000 });
    expect(await app.selectedTab()).toBe('home');
    // The start-up load ends by clearing the badge.
    await app.expectNoAlert(() =>
      poll(() => app.restCalls('/rest-api/clearBadgeCount').length).toBe(1),
    );
    // The earlier check covers the time up to the badge call; this one covers the whole journey,
    // so an alert that came and went before it would still be found.
    expect(await app.alertsSeen()).toEqual([]);
    // The session went into storage before the start-up load: its first request carries it.
    const { local } = await app.storage();
    // The session is kept as a JSON string under KEY_SETTING. The cast is for the compiler alone,
    // hence the two typeof checks on the parsed values.
    const session = JSON.parse(local.KEY_SETTING) as { token: string; userid: string };
    expect(typeof session.token).toBe('string');
    expect(typeof session.userid).toBe('string');
    expect(await service.analytics('ZDEV_AUTH_EMAIL_LOGIN')).not.toHaveLength(0);
  });

  journey(
    'new@velora.test: "Complete your profile now to get free apples + bonus score." and the me tab',
    async (app) => {
      await app.open();
      // This login raises an alert on the way to main, and the tab is read after the alert is
      // answered: me here, where the teacher's login lands on home.
      await app.login(DEMO.newcomer);
      await app.expectAlert('Complete your profile now to get free apples + bonus score.', {
        timeout: 15_000,
      });
      await app.answerAlert('OK');
      await app.expectScreen('main');
      expect(await app.selectedTab()).toBe('me');
    },
  );

  journey('after logging in, reloading the page goes straight to main', async (app) => {
    await app.open();
    await app.login(DEMO.teacher);
    await app.expectScreen('main', { timeout: 15_000 });
    await app.reload();
    await app.expectScreen('main', { timeout: 15_000 });
    // One call in total, counted across the reload, means that main was reached again from the
    // stored session and not by a second login.
    expect(app.restCalls('/rest-api/login')).toHaveLength(1);
    expect(await app.isShowing('login')).toBe(false);
  });

  journey(
    'unverified@velora.test: "Almost there! Please verify your email address." and the login screen',
    async (app) => {
      await app.open();
      await app.login(DEMO.unverified);
      await app.expectAlert('Almost there! Please verify your email address.', { timeout: 15_000 });
      await app.answerAlert('OK');
      await app.expectScreen('login');
      // The start-up load has ended once the busy overlay is gone.
      await app.page.getByLabel('Loading', { exact: true }).first().waitFor({ state: 'hidden' });
      // Checked after the overlay has gone: while the start-up load was still running, main could
      // yet appear and the check would pass too early.
      expect(await app.isShowing('main')).toBe(false);
      expect(await app.emailField().inputValue()).toBe(DEMO.unverified);
    },
  );

  journey('the service down: the network error, the form stays filled', async (app) => {
    await app.open();
    await app.expectScreen('login');
    // The service goes down after the login screen is showing, so the start of the app is not
    // affected and the login request is the one that fails.
    await app.serviceDown();
    await app.emailField().fill(DEMO.teacher);
    await app.passwordField().fill(DEMO_PASSWORD);
    await button(app, 'LOGIN').click();
    await app.expectAlert(NETWORK_ERROR, { timeout: 15_000 });
    await app.answerAlert('OK');
    expect(await app.emailField().inputValue()).toBe(DEMO.teacher);
    // A login that failed on the network must leave no session behind, otherwise the next start
    // would try to use it.
    expect((await app.storage()).local.KEY_SETTING).toBeUndefined();
  });

  journey(
    'after logging out (profile screen), a reload goes to login',
    async (app) => {
      await app.open();
      await app.login(DEMO.teacher);
      await app.expectScreen('main', { timeout: 15_000 });
      await logOutThroughMeTab(app);
      // Taken before the reload, so that graphqlCalls below can leave out the allUsers requests
      // made while the teacher was still logged in.
      const reloaded = Date.now();
      await app.reload();
      await app.expectScreen('login', { timeout: 15_000 });
      expect(await app.isShowing('main')).toBe(false);
      // No request after the reload carries the old session.
      expect(app.graphqlCalls('allUsers', reloaded)).toHaveLength(0);
      // Logging out removes the session but keeps the acceptance of the terms, which this journey
      // had from the start through acceptTerms.
      expect((await app.storage()).local.ACCEPT_TERMS).toBe('true');
    },
    { acceptTerms: true },
  );
});
