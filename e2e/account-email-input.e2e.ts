// The e-mail fields on the web hand over exactly what was typed, blanks included.
import { button, fillRegistration, openRegistration, replyTo } from './account-steps';
import { DEMO_PASSWORD, journey } from './harness';

// Both journeys follow one value with outer blanks: the first into the login request body, the
// second up to the check on the registration form, which stops it before any request.
describe('account: the e-mail field on the web', () => {
  journey('login with an e-mail of three blanks sends the three blanks', async (app) => {
    await app.open();
    await app.expectScreen('login');
    // A text input that only hints the e-mail keyboard: the browser keeps the value as typed.
    expect(await app.emailField().getAttribute('type')).toBe('text');
    expect(await app.emailField().getAttribute('inputmode')).toBe('email');
    await app.emailField().fill('   ');
    await app.passwordField().fill(DEMO_PASSWORD);
    // The click goes in as a callback because replyTo starts waiting for the response before it
    // runs the action, so a quick answer isn't missed.
    const reply = await replyTo(app, '/rest-api/login', () => button(app, 'LOGIN').click());
    const [call] = app.restCalls('/rest-api/login');
    expect(JSON.parse(call.body)).toMatchObject({ email: '   ' });
    // This status is a member of the JSON body, since replyTo returns the parsed reply and not the
    // HTTP response.
    expect(reply.status).not.toBe(200);
    await app.expectAlert(reply.message, { timeout: 15_000 });
  });

  journey(
    'sign-up with blanks around a valid address: "This email address is not valid.", nothing sent',
    async (app) => {
      await openRegistration(app);
      // No password or photo is given: the address check comes before those, so its message is the
      // one shown.
      await fillRegistration(app, { username: 'Ana', email: '  ann@school.test  ' });
      await button(app, 'CREATE ACCOUNT').click();
      await app.expectAlert('This email address is not valid.');
      await app.answerAlert('OK');
      expect(await app.page.getByPlaceholder('EMAIL', { exact: true }).inputValue()).toBe(
        '  ann@school.test  ',
      );
      expect(app.restCalls('/rest-api/signUp')).toHaveLength(0);
    },
    { acceptTerms: true },
  );
});
