// Password reset: the service's answers, the confirmation, and the mailed link.
import {
  button,
  followLink,
  freshPassword,
  replyTo,
  signUpOnService,
  uniqueEmail,
} from './account-steps';
import { journey, service, type App } from './harness';

/**
 * Each journey here starts from a fresh open and reaches the reset form through the link on the
 * login screen, so a broken link fails here and not later in the journey.
 */
const openReset = async (app: App) => {
  await app.open();
  await app.expectScreen('login');
  await app.page.getByText('FORGOT PASSWORD?', { exact: true }).click();
  await app.expectScreen('forgotPassword');
};

describe('account: password reset', () => {
  journey(
    "an unknown address: the service's message and the address stays; a known one: the confirmation, Ok, login; the link sets a new password",
    async (app) => {
      const email = uniqueEmail('reset');
      const oldPassword = freshPassword(app);
      // The account is made directly on the service with a known old password, so that the end of
      // the journey can show this password being refused.
      await signUpOnService('Reset Teacher', email, oldPassword);

      await openReset(app);
      const unknown = uniqueEmail('nobody');
      const field = app.page.getByPlaceholder('EMAIL', { exact: true });
      await field.fill(unknown);
      let reply = await replyTo(app, '/rest-api/forgot', () =>
        button(app, 'RESET PASSWORD').click(),
      );
      expect(reply.status).not.toBe(200);
      await app.expectAlert(reply.message);
      await app.answerAlert('OK');
      // The field locator is looked up anew on each use, so this reads what the form holds after
      // the alert was closed.
      expect(await field.inputValue()).toBe(unknown);
      await app.expectScreen('forgotPassword');

      await field.fill(email);
      // The first request went out through the button; this one uses Enter, so both ways of
      // sending the form are covered.
      reply = await replyTo(app, '/rest-api/forgot', () => field.press('Enter'));
      expect(reply.status).toBe(200);
      const confirmation = await app.expectAlert(reply.message);
      expect(confirmation.buttons).toEqual(['Ok']);
      await app.answerAlert('Ok');
      await app.expectScreen('login');
      expect(await service.analytics('ZDEV_AUTH_FORGOT_PASSWORD')).not.toHaveLength(0);

      const newPassword = freshPassword(app);
      // The link is picked by recipient and by a reset pattern, because the same address may also
      // have been mailed a verification link at sign-up.
      const page = await followLink(app, await service.latestLink(email, /reset/i));
      await page.getByLabel('New password', { exact: true }).fill(newPassword);
      await page.getByLabel('Repeat the new password', { exact: true }).fill(newPassword);
      // The wait for navigation has to be set up together with the click; started afterwards, it
      // could miss a page that loads at once.
      await Promise.all([
        page.waitForNavigation(),
        page.getByRole('button', { name: 'Set password' }).click(),
      ]);
      // The page after submitting is checked for words of refusal; the proof that the password
      // changed is the pair of logins below.
      expect(await page.locator('body').innerText()).not.toMatch(/invalid|expired/i);
      await page.close();

      // First the old password must fail, then the new one must work. Testing just the new one
      // would not show that the old one had stopped working.
      await app.login(email, oldPassword);
      const refused = await app.readAlert();
      expect(refused.message).not.toBe('');
      await app.answerAlert('OK');
      // The address is still in the form from the refused login, so the password is all that needs
      // replacing.
      await app.passwordField().fill(newPassword);
      await button(app, 'LOGIN').click();
      await app.expectScreen('main', { timeout: 15_000 });
    },
  );

  journey('the close button leads back to login', async (app) => {
    await openReset(app);
    await app.page.getByRole('button', { name: 'Close', exact: true }).click();
    await app.expectScreen('login');
  });
});
