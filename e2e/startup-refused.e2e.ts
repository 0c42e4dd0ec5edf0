// Start-up with a stored session the service no longer accepts: logged out, not stuck.
import { journey } from './harness';

describe('start-up with a refused session', () => {
  journey(
    'a revoked token: the login screen after the splash, the stored session emptied',
    async (app) => {
      await app.open();
      await app.expectScreen('splash');
      await app.expectScreen('login', { timeout: 15_000 });
      expect(await app.alertsSeen()).toEqual([]);
      // The empty session is stored before the reset to login.
      expect((await app.storage()).local.KEY_SETTING).toBe('null');
    },
    { session: { token: 'revoked-token', userid: '000000000000000000000000' } },
  );
});
