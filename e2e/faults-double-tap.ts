// A second tap on a button that sends something, while its request is still on the way, sends
// nothing more. The fault proxy holds each answer back for five seconds to keep the window open.
// The table of buttons; faults-double-tap-<area>.e2e.ts run its rows.
import { button } from './account-steps';
import { DEMO, DEMO_PASSWORD, harness, journey, type App, type JourneyOptions } from './harness';
import { checkAreas, openFilledRegistration } from './faults-support';
import { hubButton, openInfo } from './info-support';
import { field, saveButton } from './profile-support';
import {
  FIXTURES,
  openFilledTip,
  field as writeField,
  openWrite,
  writeScreen,
} from './authoring-support';
import { menuButton, openTip, tipService, untouchedTip } from './tip-support';
import {
  openEditTip,
  openWatch,
  replyOnService,
  reviewOnService,
  rowNamed,
  scrollToRow,
  stored,
} from './watch-support';

/**
 * doubleTaps runs a row in a fixed order: open at normal speed, then the delay on the sends
 * request, then tap, then again once that request has left. So open must stop just short of the
 * sending tap.
 */
interface TapRow {
  /**
   * Does three jobs: it is the key that AREAS lists, part of the journey's title, and the source
   * of the accessible name for the repeated taps. For that name the text from ' → ' on is dropped,
   * then a bracketed ending: 'Share → Copy' gives 'Share' and 'SUBMIT (flag)' gives 'SUBMIT'. Keep
   * it unique, or one entry in AREAS would run two rows.
   */
  button: string;
  options: JourneyOptions;
  /** The request the button sends: a REST path or a GraphQL root field. */
  sends: string;
  /** Opens the screen and fills what the button needs. */
  open(app: App): Promise<void>;
  /** The first tap. */
  tap(app: App): Promise<void>;
  /** What the user taps again while the request runs (the same spot unless told). */
  again?(app: App): Promise<void>;
}

const signedIn = { signedInAs: DEMO.teacher, acceptTerms: true };
const contactForm = (app: App) => app.screen('ContactUs');
/**
 * Needs a signed-in row, since it uses app.session without a check. The skips keep the rows apart:
 * 5 to 8 are each taken by one row here and 9 by the two review deletions, while faults-matrix.ts
 * uses 0 to 4.
 */
const openUntouched = async (app: App, skip: number) =>
  openTip(app, await untouchedTip(app.session!, ['routine'], skip));
/**
 * Searches inside one window, as the screen behind it can have buttons with the same words. With
 * exact the whole name and its case must match, so 'LOVE' does not also find a button named
 * 'Love'.
 */
const inWindow = (app: App, testID: string, name: string) =>
  app.page.getByTestId(testID).getByRole('button', { name, exact: true });
const allowClipboard = (app: App) =>
  app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: harness().appUrl,
  });

const reviewWindow = (app: App) => app.page.getByTestId('review-window');
const reviewModal = (app: App) => app.page.getByTestId('review-modal');
/** The review window of a tip the user has reviewed, with the review's values in it. */
const openReviewWindow = async (app: App) => {
  await menuButton(app, 'Edit Review').click();
  // DELETE stands for a window that shows an existing review. Waiting for it keeps the callers
  // from typing or tapping before the review is in place; the UPDATE row fills in its text right
  // after this.
  await reviewWindow(app).getByRole('button', { name: 'DELETE', exact: true }).waitFor();
};
/** The user's reviews whose tip no other review of theirs names, so a row names one review. */
const singleReviews = async (app: App) => {
  const reviews = await stored.myReviews(app.session!);
  // A review counts itself, so a count of 1 means no other review has that tip name: names A, B, A
  // leave only B. Names matter here rather than tip ids because openMyReview finds its row by
  // name. Without a match the list is empty, and the row that takes its first entry fails while
  // opening.
  return reviews.filter((r) => reviews.filter((o) => o.tipName === r.tipName).length === 1);
};
/** My reviews of the watch tab, with the review of this tip open in its modal. */
const openMyReview = async (app: App, tipName: string) => {
  await openWatch(app);
  await app.page.getByTestId('watch-tab-reviews').click();
  await scrollToRow(app.page, 'my-reviews', tipName);
  await rowNamed(app.page, 'my-reviews', tipName).click();
  await reviewModal(app).getByRole('button', { name: 'DELETE', exact: true }).waitFor();
};

const ROWS: TapRow[] = [
  {
    button: 'LOGIN',
    options: { acceptTerms: true },
    sends: '/rest-api/login',
    async open(app) {
      await app.open();
      await app.emailField().fill(DEMO.teacher);
      await app.passwordField().fill(DEMO_PASSWORD);
    },
    tap: (app) => button(app, 'LOGIN').click(),
  },
  {
    button: 'CREATE ACCOUNT',
    options: { acceptTerms: true },
    sends: '/rest-api/signUp',
    open: (app) => openFilledRegistration(app, 'double'),
    tap: (app) => button(app, 'CREATE ACCOUNT').click(),
  },
  {
    button: 'RESET PASSWORD',
    options: { acceptTerms: true },
    sends: '/rest-api/forgot',
    async open(app) {
      await app.open();
      await app.page.getByText('FORGOT PASSWORD?', { exact: true }).click();
      await app.expectScreen('forgotPassword');
      await app.page.getByPlaceholder('EMAIL', { exact: true }).fill(DEMO.teacher);
    },
    tap: (app) => button(app, 'RESET PASSWORD').click(),
  },
  {
    button: 'Save',
    options: signedIn,
    sends: 'updateUser',
    async open(app) {
      await app.open();
      await app.expectScreen('main', { timeout: 20_000 });
      await app.tab('me');
      await field(app, 'bio').fill(`Saved once ${Date.now()}`);
    },
    tap: (app) => saveButton(app).click(),
  },
  {
    button: 'SHARE VELORA → Copy',
    options: signedIn,
    sends: 'addShare',
    async open(app) {
      await allowClipboard(app);
      await openInfo(app);
    },
    async tap(app) {
      await hubButton(app, 'SHARE VELORA').click();
      await app.answerAlert('Copy');
    },
    // Repeats both clicks of tap. force skips Playwright's wait for an enabled, uncovered button,
    // so a click is not held up by what the app now shows on top. If the first click times out,
    // the second is not tried. Each may take 1 second and so may the last tap in doubleTaps: about
    // 3 seconds at most, inside the five for which the answer is held.
    async again(app) {
      await hubButton(app, 'SHARE VELORA').click({ force: true, timeout: 1000 });
      const copy = app.alert().getByRole('button', { name: 'Copy', exact: true });
      await copy.click({ force: true, timeout: 1000 });
    },
  },
  {
    button: 'SUBMIT',
    options: signedIn,
    sends: 'addContactor',
    async open(app) {
      await openInfo(app);
      await hubButton(app, 'CONTACT US').click();
      await app.expectScreen('ContactUs');
      await contactForm(app).getByLabel('Subject', { exact: true }).fill('Twice');
      await contactForm(app).getByLabel('Explanation', { exact: true }).fill('Tapped twice.');
    },
    tap: (app) => contactForm(app).getByRole('button', { name: 'SUBMIT', exact: true }).click(),
  },
  {
    button: 'SUBMIT (new topic)',
    options: signedIn,
    sends: 'addTopic',
    async open(app) {
      await openWrite(app);
      await writeScreen(app).getByRole('tab', { name: 'New Topic' }).click();
      await writeField(app, 'topic-title').fill(`Once only ${Date.now()}`);
      await writeField(app, 'topic-description').fill('Tapped twice.');
    },
    tap: (app) => writeScreen(app).getByRole('button', { name: 'SUBMIT', exact: true }).click(),
  },
  {
    button: 'LOVE',
    options: signedIn,
    sends: 'addLove',
    async open(app) {
      await openUntouched(app, 5);
      await menuButton(app, 'Love').click();
      await app.page.getByTestId('love-window').waitFor();
    },
    tap: (app) => inWindow(app, 'love-window', 'LOVE').click(),
  },
  {
    button: 'SUBMIT (review)',
    options: signedIn,
    sends: 'addReview',
    async open(app) {
      await openUntouched(app, 6);
      await menuButton(app, 'Write Review').click();
      const review = app.page.getByTestId('review-window');
      await review.getByRole('radio', { name: '3 apples' }).click();
      await review.getByLabel('Your review').fill('Sent once.');
    },
    tap: (app) => inWindow(app, 'review-window', 'SUBMIT').click(),
  },
  {
    button: 'SUBMIT (flag)',
    options: signedIn,
    sends: 'addFlag',
    async open(app) {
      await openUntouched(app, 7);
      await app.screen('TipDetails').getByText('Flag as inappropriate', { exact: true }).click();
      await app.expectScreen('Flag');
      await app.screen('Flag').getByRole('radio', { name: 'Other', exact: true }).click();
      await app.screen('Flag').getByLabel('Explanation').fill('Flagged once.');
    },
    tap: (app) => app.screen('Flag').getByRole('button', { name: 'SUBMIT', exact: true }).click(),
  },
  {
    button: 'Share → Copy',
    options: signedIn,
    sends: 'addShare',
    async open(app) {
      await allowClipboard(app);
      await openUntouched(app, 8);
    },
    async tap(app) {
      await menuButton(app, 'Share').click();
      await app.answerAlert('Copy');
    },
    async again(app) {
      await menuButton(app, 'Share').click({ force: true, timeout: 1000 });
      const copy = app.alert().getByRole('button', { name: 'Copy', exact: true });
      await copy.click({ force: true, timeout: 1000 });
    },
  },
  {
    button: 'Save (edit tip)',
    options: signedIn,
    sends: 'updateTip',
    async open(app) {
      // The rows that edit the user's own tips take different places in this list: 5 here, 6 for
      // the reply, and 4 for the title edit in faults-matrix.ts. The old name finds the tip before
      // the title is typed over.
      const tip = (await stored.myTips(app.session!))[5];
      await openWatch(app);
      await openEditTip(app, tip.name);
      await app.page.getByTestId('edit-tip-title').fill(`${tip.name} (saved once)`);
    },
    tap: (app) => app.page.getByRole('button', { name: 'Save', exact: true }).click(),
  },
  {
    button: 'POST',
    options: signedIn,
    sends: 'addTip',
    open: (app) => openFilledTip(app, `Posted once ${Date.now()}`, [FIXTURES.png]),
    tap: (app) => writeScreen(app).getByRole('button', { name: 'POST', exact: true }).click(),
  },
  {
    button: 'UPDATE (review)',
    options: signedIn,
    sends: 'updateReview',
    async open(app) {
      const [review] = await stored.myReviews(app.session!);
      await openTip(app, await tipService.tip(app.session!, review.tipId));
      await openReviewWindow(app);
      await reviewWindow(app).getByLabel('Your review').fill('Updated once.');
    },
    tap: (app) => inWindow(app, 'review-window', 'UPDATE').click(),
  },
  {
    // A review of its own, so the tip is left as the other journeys found it.
    button: 'DELETE (review)',
    options: signedIn,
    sends: 'deleteReview',
    async open(app) {
      const tip = await untouchedTip(app.session!, ['routine'], 9);
      // The review must be on the service before the tip opens: openReviewWindow looks for Edit
      // Review in the menu, not the Write Review that a tip without a review offers.
      await reviewOnService(app.session!, tip._id, 'To be deleted once.');
      await openTip(app, tip);
      await openReviewWindow(app);
    },
    tap: (app) => inWindow(app, 'review-window', 'DELETE').click(),
  },
  {
    button: 'UPDATE (my reviews)',
    options: signedIn,
    sends: 'updateReview',
    async open(app) {
      const review = (await singleReviews(app))[0];
      await openMyReview(app, review.tipName);
      await reviewModal(app).getByRole('radio', { name: '4 apples', exact: true }).click();
    },
    tap: (app) => inWindow(app, 'review-modal', 'UPDATE').click(),
  },
  {
    button: 'DELETE (my reviews)',
    options: signedIn,
    sends: 'deleteReview',
    async open(app) {
      const taken = new Set((await stored.myReviews(app.session!)).map((r) => r.tipName));
      const tip = await untouchedTip(app.session!, ['routine'], 9);
      // The list is searched by tip name, so a second review under the same name would leave it
      // open which one gets deleted. An untouched tip can still share its name with a reviewed
      // one. The names are read before the new review is made, or the check would find that review
      // itself.
      if (taken.has(tip.name)) throw new Error(`${tip.name} has a review already`);
      await reviewOnService(app.session!, tip._id, 'Deleted once from my reviews.');
      await openMyReview(app, tip.name);
    },
    tap: (app) => inWindow(app, 'review-modal', 'DELETE').click(),
  },
  {
    button: 'UPDATE (reply)',
    options: signedIn,
    sends: 'updateTip',
    async open(app) {
      const tip = (await stored.myTips(app.session!))[6];
      // Makes sure there is a reply to update, because the text clicked below is 'Update Reply'. A
      // reply left by an earlier run is used as it is.
      if (!tip.reply) await replyOnService(app.session!, tip._id, 'A first reply.');
      await openWatch(app);
      await scrollToRow(app.page, 'my-tips', tip.name);
      await openEditTip(app, tip.name);
      await app.page.getByText('Update Reply', { exact: true }).click();
      await app.page.getByTestId('reply-modal').getByTestId('reply-text').fill('Replied once.');
    },
    tap: (app) => inWindow(app, 'reply-modal', 'UPDATE').click(),
  },
];

/**
 * The leading slash tells the two kinds apart: '/rest-api/login' is looked up among the REST
 * calls, 'addLove' among the GraphQL ones. The matcher in doubleTaps splits them by the same sign,
 * so a new REST row needs the slash in its sends.
 */
const sent = (app: App, sends: string) =>
  sends.startsWith('/') ? app.restCalls(sends) : app.graphqlCalls(sends);

/** The table's files (faults-double-tap-<area>.e2e.ts) and the rows each runs (see checkAreas). */
export const AREAS = {
  account: ['LOGIN', 'CREATE ACCOUNT', 'RESET PASSWORD'],
  forms: ['Save', 'SHARE VELORA → Copy', 'SUBMIT', 'SUBMIT (new topic)'],
  tip: ['LOVE', 'SUBMIT (review)', 'SUBMIT (flag)', 'Share → Copy'],
  edit: ['Save (edit tip)', 'POST', 'UPDATE (reply)'],
  reviews: ['UPDATE (review)', 'DELETE (review)', 'UPDATE (my reviews)', 'DELETE (my reviews)'],
} as const satisfies Record<string, readonly string[]>;

/** The rows of one area, one journey each. */
export function doubleTaps(area: keyof typeof AREAS) {
  checkAreas(
    'faults-double-tap',
    AREAS,
    ROWS.map((row) => row.button),
  );
  // Widened from the tuples of literal names, because includes on those would not accept
  // row.button, a plain string.
  const names: readonly string[] = AREAS[area];
  describe(`double taps: ${area}`, () => {
    for (const row of ROWS) {
      if (!names.includes(row.button)) continue;
      journey(
        `a second ${row.button} while its request runs sends nothing`,
        async (app) => {
          await row.open(app);
          // Set after open, so the screen loads without delay, and before the tap, so the very
          // first request is held.
          await app.fault([{ match: row.sends, fault: 'delay' }]);
          // A REST call is known by the end of its address, a GraphQL call by its root field's
          // name somewhere in the body. A request without a body therefore matches no GraphQL row.
          const matches = (url: string, body: string | null) =>
            row.sends.startsWith('/') ? url.endsWith(row.sends) : (body ?? '').includes(row.sends);
          // Both waits start before the tap, since Playwright reports only what happens after a
          // wait begins. Asking for POST keeps the answer to a browser's OPTIONS preflight at the
          // same REST address from ending this wait early.
          const answered = app.page.waitForResponse(
            (r) => r.request().method() === 'POST' && matches(r.url(), r.request().postData()),
            { timeout: 20_000 },
          );
          const asked = app.page.waitForRequest((r) => matches(r.url(), r.postData()), {
            timeout: 15_000,
          });
          await row.tap(app);
          await asked;
          // The second tap lands where the first did, whatever now covers the button; the third
          // reaches the button itself.
          const theButton = app.page
            .getByRole('button', {
              name: row.button.split(' → ')[0].replace(/ \(.*\)$/, ''),
              exact: true,
            })
            .first();
          // A row without its own again repeats the tap by position. The short timeout keeps a
          // button that has vanished from using up the time the answer is held.
          const again = row.again ?? (() => theButton.click({ force: true, timeout: 1000 }));
          // A tap that finds nothing to hit is as good as one that is ignored, so its error is
          // dropped; the count at the end decides.
          await again(app).catch(() => undefined);
          await theButton
            .dispatchEvent('click', undefined, { timeout: 1000 })
            .catch(() => undefined);
          await answered;
          await app.fault([]);
          // Counted only after the held answer has come, so a request sent at any time up to then
          // is included. Exactly 1 is needed: 0 would mean the first tap sent nothing, 2 that a
          // later tap got through.
          expect(sent(app, row.sends)).toHaveLength(1);
        },
        row.options,
      );
    }
  });
}
