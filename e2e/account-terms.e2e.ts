// The terms: declining, accepting from either way in, and what a restart remembers.
import { button } from './account-steps';
import { journey } from './harness';

describe('account: terms', () => {
  journey(
    'DECLINE stores nothing; the terms link then ACCEPT leads back to login; after a restart only "Back to Login"',
    async (app) => {
      await app.open();
      await app.expectScreen('login');

      // The page itself shows in the frame, and the spinner goes once it has loaded.
      await button(app, 'CREATE ACCOUNT').click();
      await app.expectScreen('termsConditions');
      // The terms are a page of their own inside an iframe; locators on the outer page do not see
      // into it, so the heading is looked up through the frame.
      const frame = app.page.frameLocator('[data-testid="terms-page"] iframe');
      await frame
        .getByRole('heading', { name: 'Terms and Conditions' })
        .waitFor({ timeout: 10_000 });
      // Waiting for detached means the spinner must leave the DOM; one that was merely hidden
      // would not pass.
      await app.page.getByTestId('terms-loading').waitFor({ state: 'detached', timeout: 10_000 });

      await button(app, 'DECLINE').click();
      await app.expectScreen('login');
      expect((await app.storage()).local.ACCEPT_TERMS).toBeUndefined();

      // A second try after declining must show the terms again, since nothing was stored that
      // would let the button skip them.
      await button(app, 'CREATE ACCOUNT').click();
      await app.expectScreen('termsConditions');
      await button(app, 'DECLINE').click();
      await app.expectScreen('login');

      await app.page.getByText('Terms and Conditions', { exact: true }).click();
      await app.expectScreen('termsConditions');
      await button(app, 'ACCEPT').click();
      await app.expectScreen('login');
      // Accepting after coming in by the link returns to login; registration opens when the user
      // came through CREATE ACCOUNT.
      expect(await app.isShowing('register')).toBe(false);
      // Local storage holds strings, so the stored value is the text true and not a boolean.
      expect((await app.storage()).local.ACCEPT_TERMS).toBe('true');

      await app.reload();
      await app.expectScreen('login');
      await button(app, 'CREATE ACCOUNT').click();
      // After the reload the stored acceptance takes the user past the terms, straight to
      // registration.
      await app.expectScreen('register');
      await app.page.getByRole('button', { name: 'Close', exact: true }).click();
      await app.expectScreen('login');

      await app.page.getByText('Terms and Conditions', { exact: true }).click();
      await app.expectScreen('termsConditions');
      // count does not wait, so it is read after the screen is known to be showing; earlier, zero
      // could just mean not drawn yet.
      expect(await button(app, 'ACCEPT').count()).toBe(0);
      expect(await button(app, 'DECLINE').count()).toBe(0);
      await button(app, 'Back to Login').click();
      await app.expectScreen('login');
    },
  );

  journey(
    'the terms page failing to load: the spinner goes all the same, the bar works',
    async (app) => {
      // The route is set before the app opens, so the frame's very first request for the terms is
      // already refused.
      await app.page.route('**/legal/terms/en/**', (route) => route.abort('connectionrefused'));
      await app.open();
      await app.expectScreen('login');
      await app.page.getByText('Terms and Conditions', { exact: true }).click();
      await app.expectScreen('termsConditions');
      await app.page.getByTestId('terms-loading').waitFor({ state: 'detached', timeout: 15_000 });
      // The buttons belong to the app and not to the framed page, so they must work even when that
      // page never arrives.
      await button(app, 'DECLINE').click();
      await app.expectScreen('login');
    },
  );
});
