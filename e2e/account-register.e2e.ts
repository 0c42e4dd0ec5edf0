// Registration: the terms on the way, the photo, the checks, the service's answers.
import {
  button,
  choosePhoto,
  fillRegistration,
  followLink,
  freshPassword,
  openRegistration,
  registerThroughApp,
  registrationValues,
  replyTo,
  storageUrl,
  uniqueEmail,
} from './account-steps';
import { DEMO, journey, service } from './harness';
import { expectShownAvatar, FILL_PROFILE } from './profile-support';

describe('account: registration', () => {
  journey(
    'CREATE ACCOUNT through the terms, a photo, the confirmation, then login with the new address',
    async (app) => {
      await app.open();
      await app.expectScreen('login');
      // This journey does not set acceptTerms, so the button leads to the terms first. The
      // journeys that set it land on the registration screen directly, as openRegistration
      // expects.
      await button(app, 'CREATE ACCOUNT').click();
      await app.expectScreen('termsConditions');
      await button(app, 'ACCEPT').click();
      await app.expectScreen('register');

      // 640 × 480 shrunk to fit 400 × 300.
      expect(await choosePhoto(app)).toEqual({ width: 400, height: 300 });

      const email = uniqueEmail('register');
      const password = freshPassword(app);
      // The photo is chosen before the fields are filled, so the form is complete when it is sent
      // and none of the checks on it stops the request.
      await fillRegistration(app, {
        username: 'Ana Novak',
        email,
        password1: password,
        password2: password,
      });
      const reply = await replyTo(app, '/rest-api/signUp', () =>
        button(app, 'CREATE ACCOUNT').click(),
      );
      expect(reply.status).toBe(200);
      const confirmation = await app.expectAlert(reply.message, { timeout: 15_000 });
      // The button reads Ok here, while the alerts for errors are answered with OK. answerAlert is
      // given the label, so the two spellings must be kept apart.
      expect(confirmation.buttons).toEqual(['Ok']);

      // Only its button closes the confirmation.
      await app
        .alert()
        .getByTestId('alert-backdrop')
        .click({ position: { x: 5, y: 5 } });
      // The click near the corner of the backdrop, at 5, 5, must leave the confirmation open; the
      // later answer through its button is what closes it.
      expect(await app.alert().isVisible()).toBe(true);

      // Read once the confirmation shows: by then the app has sent the avatar address in a second
      // request, after the sign-up itself.
      const [avatarCall] = app.restCalls('/rest-api/changeUserAvatar');
      const { _id: userid, avatar } = JSON.parse(avatarCall.body) as {
        _id: string;
        avatar: string;
      };
      // The object key is built from the new user's id, so the expected address can be worked out
      // from the same request that carries it.
      expect(avatar).toBe(storageUrl(`AvatarsDev/${userid}.png`));

      await app.answerAlert('Ok');
      await app.expectScreen('login');
      // The login form comes back with the new address filled in and the password empty, so the
      // user still has to type the password.
      expect(await app.emailField().inputValue()).toBe(email);
      expect(await app.passwordField().inputValue()).toBe('');

      // The object is there, named .png but holding the resized JPEG.
      const stored = await fetch(storageUrl(`AvatarsDev/${userid}.png`));
      expect(stored.status).toBe(200);
      const bytes = new Uint8Array(await stored.arrayBuffer());
      // A JPEG begins with the bytes FF D8, whereas a PNG begins with 89 50, so two bytes are
      // enough to tell which format was stored.
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
      expect(await service.analytics('ZDEV_AUTH_EMAIL_SIGNUP')).not.toHaveLength(0);
      // Registration stores no session.
      expect((await app.storage()).local.KEY_SETTING).toBeUndefined();
    },
  );

  journey(
    'the verification link of the new account, then a login: main, with the new avatar loaded',
    async (app) => {
      await openRegistration(app);
      const email = uniqueEmail('verify');
      const password = freshPassword(app);
      const { avatar } = await registerThroughApp(app, { username: 'Mia Kos', email, password });

      const link = await service.latestLink(email, /verif/i);
      // The link opens in a second tab of the same context, which leaves the app's own tab on the
      // login screen with its form as it was.
      const verified = await followLink(app, link);
      expect(await verified.locator('body').innerText()).toMatch(/verified/i);
      await verified.close();

      // The password alone is filled, because the app has put the new address into the login form
      // after registration.
      await app.passwordField().fill(password);
      // GraphQL calls share one address, so the request body is searched for allUsers to find the
      // right one. The wait starts before the click, as the query follows straight after the
      // login.
      const users = app.page.waitForResponse(
        (r) =>
          r.url().endsWith('/rest-api/graphql') &&
          (r.request().postData() ?? '').includes('allUsers'),
      );
      await button(app, 'LOGIN').click();
      const me = (
        (await (await users).json()) as {
          data: { allUsers: { edges: { node: { avatar: string } }[] } };
        }
      ).data.allUsers.edges[0].node;
      // The avatar address the service returns for the user must equal the one the app sent at
      // registration, which shows that it was saved with the account.
      expect(me.avatar).toBe(avatar);
      // A new account has an incomplete profile: the invitation, then main.
      await app.expectAlert('Complete your profile now to get free apples + bonus score.', {
        timeout: 15_000,
      });
      await app.answerAlert('OK');
      await app.expectScreen('main');
      // Fetched from the test process and not by the page, so this shows that the object can be
      // read at its address; drawing it on the me tab is the next journey's subject.
      const picture = await fetch(avatar);
      expect(picture.status).toBe(200);
    },
    { acceptTerms: true },
  );
  journey(
    'after the first login, the me tab draws the avatar chosen at registration',
    async (app) => {
      await openRegistration(app);
      const email = uniqueEmail('avatar');
      const password = freshPassword(app);
      const { avatar } = await registerThroughApp(app, { username: 'Lea Horvat', email, password });
      // A plain GET is enough to verify the account, so no tab is opened. The reply is not looked
      // at; an account left unverified would fail at the login below.
      await fetch(await service.latestLink(email, /verif/i));

      await app.passwordField().fill(password);
      await button(app, 'LOGIN').click();
      await app.expectAlert(FILL_PROFILE, { timeout: 15_000 });
      await app.answerAlert('OK');
      await app.expectScreen('Me');
      await expectShownAvatar(app, avatar);
    },
    { acceptTerms: true },
  );

  journey(
    'the validation messages in order, nothing sent',
    async (app) => {
      await openRegistration(app);
      // Each step is a label, a change to the form and the expected message. The fields keep their
      // values between steps, so a step repairs the previous fault and leaves the next one. The
      // last step sets the second password to 123456, equal to the first, so the photo is all that
      // is missing.
      const steps: [string, () => Promise<unknown>, string][] = [
        ['all empty', async () => undefined, 'This username is not valid.'],
        [
          'a name, a bad address',
          () => fillRegistration(app, { username: 'Ana', email: 'ana@school' }),
          'This email address is not valid.',
        ],
        [
          'a 5-character password',
          () =>
            fillRegistration(app, {
              email: 'ana@school.test',
              password1: '12345',
              password2: '12345',
            }),
          'Your password must be at least 6 characters',
        ],
        [
          'a mismatch',
          () => fillRegistration(app, { password1: '123456', password2: '123457' }),
          'Passwords do not match.',
        ],
        ['no photo', () => fillRegistration(app, { password2: '123456' }), 'Upload your photo'],
      ];
      // The order of the steps matters: run alone, a later step would meet the message of an
      // earlier check, because the fields it relies on would still be empty.
      for (const [, arrange, message] of steps) {
        await arrange();
        await button(app, 'CREATE ACCOUNT').click();
        await app.expectAlert(message);
        await app.answerAlert('OK');
      }
      // Comparing the whole list also catches an extra or repeated alert, which the check inside
      // the loop could miss.
      expect(await app.alertsSeen()).toEqual(steps.map(([, , message]) => message));
      expect(app.restCalls('/rest-api/signUp')).toHaveLength(0);
    },
    { acceptTerms: true },
  );

  journey(
    "an address that already has an account: the service's message, the form keeps its contents",
    async (app) => {
      await openRegistration(app);
      // With a photo and matching passwords the form passes the app's own checks, so the refusal
      // has to come from the service.
      await choosePhoto(app);
      const password = freshPassword(app);
      const form = {
        username: 'Second Teacher',
        email: DEMO.teacher,
        password1: password,
        password2: password,
      };
      await fillRegistration(app, form);
      const reply = await replyTo(app, '/rest-api/signUp', () =>
        button(app, 'CREATE ACCOUNT').click(),
      );
      expect(reply.status).not.toBe(200);
      await app.expectAlert(reply.message);
      await app.answerAlert('OK');
      await app.expectScreen('register');
      // registrationValues reads back the four fields, and form names all four, so the two can be
      // compared as whole objects.
      expect(await registrationValues(app)).toEqual(form);
      // The avatar request needs the id of a new user, and a refused sign-up gives none, so it
      // must not be sent.
      expect(app.restCalls('/rest-api/changeUserAvatar')).toHaveLength(0);
    },
    { acceptTerms: true },
  );
});
