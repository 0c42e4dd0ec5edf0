// Contact us: the checks, the thank-you and the credited apple, and a stopped service.
import { NETWORK_ERROR } from './account-steps';
import { DEMO, journey, type App } from './harness';
import { appleReload, hubButton, openInfo, serviceApples } from './info-support';

const ENTER_ALL = 'Please kindly enter all fields.';
const THANK_YOU = 'Got it! Thanks for contacting us. We will get back to you ASAP.';

/**
 * The three locators are functions, so each use looks the field up afresh, and only inside the
 * ContactUs screen; an equal label on another screen cannot match.
 */
const subject = (app: App) => app.screen('ContactUs').getByLabel('Subject', { exact: true });
const explanation = (app: App) =>
  app.screen('ContactUs').getByLabel('Explanation', { exact: true });
const submit = (app: App) =>
  app.screen('ContactUs').getByRole('button', { name: 'SUBMIT', exact: true });

/**
 * Reaches the form the way a user does, through the info hub, and returns only once ContactUs is
 * showing, so callers can fill fields at once.
 */
async function openContact(app: App) {
  await openInfo(app);
  await hubButton(app, 'CONTACT US').click();
  await app.expectScreen('ContactUs');
}

describe('info: contact us', () => {
  journey(
    'both fields empty: one "Please kindly enter all fields."; a blank subject is sent, thanked and credited',
    async (app) => {
      await openContact(app);
      await submit(app).click();
      await app.expectAlert(ENTER_ALL);
      await app.answerAlert('OK');
      // Two fields are empty, yet one box is expected. Counting the alerts seen so far catches a
      // second box that a check per field would raise.
      expect((await app.alertsSeen()).filter((m) => m === ENTER_ALL)).toHaveLength(1);
      expect(app.graphqlCalls('addContactor')).toHaveLength(0);

      // The expected credit is a difference from this balance, so it must be read before the
      // submit; a fixed total would depend on what the account had earned earlier.
      const before = await serviceApples(app.session!);
      // Two spaces are not empty, so this subject passes the check, and the request below must
      // carry them untrimmed.
      await subject(app).fill('  ');
      await explanation(app).fill('The search could remember my last ranges.');
      await submit(app).click();
      await app.expectAlert(THANK_YOU);
      const sent = app.graphqlCalls('addContactor');
      expect(sent).toHaveLength(1);
      expect(JSON.parse(sent[0].body).variables.data).toMatchObject({
        title: '  ',
        description: 'The search could remember my last ranges.',
      });

      // Answering the thank-you is what makes the app reload its user, so the answer is handed
      // over as a callback. With 5 apples before, both the reloaded value and the service's own
      // count must be 6.
      const loaded = await appleReload(app, () => app.answerAlert('Ok'));
      await app.expectScreen('Info');
      expect(loaded).toBe(before + 1);
      expect(await serviceApples(app.session!)).toBe(before + 1);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'with the service stopped SUBMIT shows the network error and keeps both texts; back up, one message goes',
    async (app) => {
      await openContact(app);
      await subject(app).fill('Offline');
      await explanation(app).fill('Sent while the service was away.');
      // Stopped only after the form is open and filled, so the submit is the step that meets the
      // outage.
      await app.serviceDown();
      await submit(app).click();
      // The wait is longer than the 8 s request time the export is built with by default, so a
      // request that runs into that limit can still end in the alert.
      await app.expectAlert(NETWORK_ERROR, { timeout: 20_000 });
      await app.answerAlert('OK');
      expect(await subject(app).inputValue()).toBe('Offline');
      expect(await explanation(app).inputValue()).toBe('Sent while the service was away.');

      await app.serviceUp();
      // Taken after the failed attempt, so the count below covers the second submit alone.
      const since = Date.now();
      await submit(app).click();
      await app.expectAlert(THANK_YOU);
      expect(app.graphqlCalls('addContactor', since)).toHaveLength(1);
      await app.answerAlert('Ok');
      await app.expectScreen('Info');
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'a failed reload after a sent message: one network-error box, and the screen stays',
    async (app) => {
      await openContact(app);
      await subject(app).fill('Reload fails');
      await explanation(app).fill('The user cannot be read again after this.');
      await submit(app).click();
      await app.expectAlert(THANK_YOU);
      // Set between the thank-you and its answer: the message has already been accepted, and the
      // reload started by "Ok" is what fails. Set before the submit, it could also hit earlier
      // reads of the user.
      await app.fault([{ match: 'allUsers', fault: 'error500' }]);
      await app.answerAlert('Ok');
      await app.expectAlert(NETWORK_ERROR);
      await app.answerAlert('OK');
      await app.expectNoAlert();
      // The check above shows that no box is open now; this count also rules out a second one that
      // came and went.
      expect((await app.alertsSeen()).filter((m) => m === NETWORK_ERROR)).toHaveLength(1);
      await app.expectScreen('ContactUs');
    },
    { signedInAs: DEMO.teacher },
  );
});
