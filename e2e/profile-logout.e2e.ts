// LOG OUT on the me tab: what is forgotten and what is kept.
import { DEMO, journey, service } from './harness';
import { logOutThroughMeTab } from './profile-support';

describe('profile: logout', () => {
  journey(
    'LOG OUT: the login screen with the last e-mail, the session emptied, the terms flag kept',
    async (app) => {
      await app.open();
      // The login goes through the form, and the e-mail entered here is the one expected back in
      // the field after logout.
      await app.login(DEMO.teacher);
      await app.expectScreen('main', { timeout: 15_000 });
      const loggedIn = await app.storage();
      expect(loggedIn.local.ACCEPT_TERMS).toBe('true');

      // Taken before leaving, so that only updateUser calls from the logout on are counted;
      // exactly one is expected.
      const leaving = Date.now();
      await logOutThroughMeTab(app);
      expect(await app.emailField().inputValue()).toBe(DEMO.teacher);
      expect(await app.passwordField().inputValue()).toBe('');
      expect(app.graphqlCalls('updateUser', leaving)).toHaveLength(1);
      expect(await service.analytics('ZDEV_AUTH_LOG_OUT')).not.toHaveLength(0);

      const { local } = await app.storage();
      // A missing entry and one holding the text null both pass, since the fallback is parsed the
      // same way. Any other stored value fails.
      expect(JSON.parse(local.KEY_SETTING ?? 'null')).toBeNull();
      expect(local.ACCEPT_TERMS).toBe('true');
    },
    { acceptTerms: true },
  );

  journey(
    'a failing logout call does not stop the logout',
    async (app) => {
      await app.open();
      await app.expectScreen('main', { timeout: 15_000 });
      await app.tab('me');
      await app.expectScreen('Me');
      // The me tab is opened while the service still answers, so that only the logout itself meets
      // the failure.
      await app.serviceDown();
      await logOutThroughMeTab(app);
      expect(JSON.parse((await app.storage()).local.KEY_SETTING ?? 'null')).toBeNull();
    },
    { signedInAs: DEMO.teacher, acceptTerms: true },
  );
});
