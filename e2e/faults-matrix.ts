// Every screen that calls the service, under each fault the service can show: what the screen
// shows, and that it stays usable (busy indicators end, the user's input stays, no success is
// reported, no page error, its back button works). One row per screen; faults-support.ts runs the cells.
import { button, NETWORK_ERROR, registrationValues } from './account-steps';
import type { Request, Route } from 'playwright-core';

import {
  FIXTURES,
  openFilledTip,
  serviceTip,
  storageUrl,
  tipFormValues,
  field as writeField,
  openWrite,
  writeScreen,
} from './authoring-support';
import {
  busy,
  checkAreas,
  openFilledRegistration,
  pageErrors,
  runRow,
  type ScreenRow,
  type Shown,
} from './faults-support';
import {
  DEMO,
  DEMO_PASSWORD,
  FAULT_MESSAGE,
  harness,
  journey,
  poll,
  service,
  type App,
} from './harness';
import { hubButton, openInfo } from './info-support';
import { field, saveButton, SAVED } from './profile-support';
import { menuButton, openTip, slideLoveTo, tipService, untouchedTip } from './tip-support';
import { openEditTip, openWatch, stored } from './watch-support';

const network: Shown = { alert: NETWORK_ERROR };
const silent: Shown = { alert: null };
const signedIn = { signedInAs: DEMO.teacher, acceptTerms: true };

/** Every fault whose answer gives the screen nothing it can use. */
const NO_ANSWER = ['refuse', 'error500', 'notJson', 'hang', 'cut'] as const;
const each = (faults: readonly (typeof NO_ANSWER)[number][], shown: Shown) =>
  Object.fromEntries(faults.map((fault) => [fault, shown]));

/**
 * Nothing is kept for offline reading on this device: a start without an answer would open the
 * saved copy instead of the network error (the offline journeys show that).
 */
const keepNothingOffline = (app: App) =>
  app.page.addInitScript(() => localStorage.setItem('velora-keep-offline-copy', 'false'));

const homeOf = async (app: App) => {
  await app.open();
  await app.expectScreen('ChunkList', { timeout: 20_000 });
};
const backButton = (app: App, route: string) =>
  app.screen(route).getByRole('button', { name: 'Back', exact: true });
const SERVICE_ERROR = FAULT_MESSAGE;
const notCredited: Shown = {
  alert:
    'Thanks for sharing VELORA! We could not credit your free apples this time; please share again later.',
};
const FLAG_THANKS = 'Thank you for the heads up! We will work on fixing this issue now.';
const TOPIC_THANKS = 'Thanks for submitting a new topic for the reviewing process.';
const TIP_UPDATED = 'Your tip has been successfully updated.';
const TIP_THANKS = 'Good one! Thanks for posting a new tip.';
const replyModal = (app: App) => app.page.getByTestId('reply-modal');
const CONTACT_THANKS = 'Got it! Thanks for contacting us. We will get back to you ASAP.';

const ROWS: ScreenRow[] = [
  {
    screen: 'login',
    route: 'login',
    options: { acceptTerms: true },
    matches: ['/rest-api/login'],
    async open(app) {
      await app.open();
      await app.expectScreen('login');
      await app.emailField().fill(DEMO.teacher);
      await app.passwordField().fill(DEMO_PASSWORD);
    },
    act: (app) => button(app, 'LOGIN').click(),
    typed: async (app) => [
      await app.emailField().inputValue(),
      await app.passwordField().inputValue(),
    ],
    faults: { ...each(NO_ANSWER, network) },
  },
  {
    screen: 'sign-up with picture',
    route: 'register',
    options: { acceptTerms: true },
    matches: ['/rest-api/signUp'],
    open: (app) => openFilledRegistration(app, 'faults'),
    act: (app) => button(app, 'CREATE ACCOUNT').click(),
    typed: (app) => registrationValues(app),
    back: async (app) => {
      await app.page.getByRole('button', { name: 'Close', exact: true }).click();
      await app.expectScreen('login');
    },
    faults: { ...each(NO_ANSWER, network) },
  },
  {
    screen: 'forgot',
    route: 'forgotPassword',
    options: { acceptTerms: true },
    matches: ['/rest-api/forgot'],
    async open(app) {
      await app.open();
      await app.expectScreen('login');
      await app.page.getByText('FORGOT PASSWORD?', { exact: true }).click();
      await app.expectScreen('forgotPassword');
      await app.page.getByPlaceholder('EMAIL', { exact: true }).fill(DEMO.teacher);
    },
    act: (app) => button(app, 'RESET PASSWORD').click(),
    typed: (app) => app.page.getByPlaceholder('EMAIL', { exact: true }).inputValue(),
    back: async (app) => {
      await app.page.getByRole('button', { name: 'Close', exact: true }).click();
      await app.expectScreen('login');
    },
    faults: { ...each(NO_ANSWER, network) },
  },
  {
    // The network error's Ok tries the start-up again; with the fault gone, that reaches main.
    screen: 'splash',
    route: 'main',
    options: signedIn,
    matches: ['allUsers'],
    reloads: true,
    async open(app) {
      await keepNothingOffline(app);
      await app.open();
    },
    act: (app) => app.reload(),
    faults: { ...each(NO_ANSWER, network), dataNull: network },
  },
  {
    // The groups load at start-up: a failure keeps the splash, as a failed user load does, until
    // the network error's Ok tries again (main, once the fault is gone).
    screen: 'home',
    route: 'main',
    options: signedIn,
    matches: ['allChunks'],
    reloads: true,
    async open(app) {
      await keepNothingOffline(app);
      await homeOf(app);
    },
    act: (app) => app.reload(),
    faults: { ...each(NO_ANSWER, network), dataNull: network },
  },
  {
    // The topic list fetches a topic's tips as the tip list opens, and the tip list fetches
    // them too: both requests meet the fault.
    screen: 'topic list → tip list',
    route: 'TipList',
    options: signedIn,
    matches: ['allTips'],
    async open(app) {
      await homeOf(app);
      await app.page.getByRole('button', { name: 'Classroom Management', exact: true }).click();
      await app.expectScreen('TopicList');
    },
    async act(app) {
      if (await app.isShowing('TipList')) {
        await backButton(app, 'TipList').click();
        await app.expectScreen('TopicList');
      }
      await app.screen('TopicList').getByText('Routines & Procedures', { exact: true }).click();
    },
    back: async (app) => {
      await backButton(app, 'TipList').click();
      await app.expectScreen('TopicList');
      await backButton(app, 'TopicList').click();
      await app.expectScreen('ChunkList');
    },
    faults: {
      ...each(NO_ANSWER, silent),
      dataNull: silent,
      // The list draws without the empty entry.
      nullNode: {
        alert: null,
        then: (app) => app.screen('TipList').getByRole('button').nth(3).waitFor(),
      },
    },
  },
  {
    screen: 'search',
    route: 'Search',
    options: signedIn,
    matches: ['searchTips'],
    async open(app) {
      await homeOf(app);
      await app.page.getByRole('button', { name: 'Search', exact: true }).click();
      await app.expectScreen('Search');
      await app.page.getByPlaceholder('Enter search keywords here...').fill('exit ticket');
    },
    act: (app) => app.page.getByRole('button', { name: 'GO', exact: true }).click(),
    typed: (app) => app.page.getByPlaceholder('Enter search keywords here...').inputValue(),
    back: async (app) => {
      await backButton(app, 'Search').click();
      await app.expectScreen('ChunkList');
    },
    faults: { ...each(NO_ANSWER, silent), dataNull: silent, nullNode: silent },
  },
  {
    screen: 'top 10',
    route: 'Top10',
    options: signedIn,
    matches: ['top10Tips', 'top10Users'],
    open: homeOf,
    async act(app) {
      if (await app.isShowing('Top10')) await backButton(app, 'Top10').click();
      await app.page.getByRole('button', { name: 'Top 10', exact: true }).click();
    },
    back: async (app) => {
      await backButton(app, 'Top10').click();
      await app.expectScreen('ChunkList');
    },
    faults: { ...each(NO_ANSWER, silent), dataNull: silent, nullNode: silent },
  },
  {
    screen: 'my profile save',
    route: 'Me',
    options: signedIn,
    matches: ['updateUser'],
    success: [SAVED],
    async open(app) {
      await homeOf(app);
      await app.tab('me');
      await app.expectScreen('Me');
      await field(app, 'bio').fill(`Typed under faults ${Date.now()}`);
    },
    act: (app) => saveButton(app).click(),
    typed: (app) => field(app, 'bio').inputValue(),
    faults: { ...each(NO_ANSWER, network), error500: { alert: SERVICE_ERROR }, dataNull: network },
  },
  {
    // Logging out never waits for the service: whatever it answers, the session ends.
    screen: 'logout',
    route: 'login',
    options: signedIn,
    matches: ['updateUser'],
    open: (app) => app.open(),
    async prepare(app) {
      if (await app.isShowing('login')) await app.login(DEMO.teacher);
      await app.expectScreen('main', { timeout: 20_000 });
      await app.tab('me');
      await app.expectScreen('Me');
    },
    act: (app) => button(app, 'LOG OUT').click(),
    faults: { ...each(NO_ANSWER, silent), dataNull: silent },
  },
  {
    screen: 'info share',
    route: 'Info',
    options: signedIn,
    matches: ['addShare'],
    async open(app) {
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: harness().appUrl,
      });
      await openInfo(app);
    },
    async act(app) {
      await hubButton(app, 'SHARE VELORA').click();
      await app.answerAlert('Copy');
    },
    faults: { ...each(NO_ANSWER, notCredited), dataNull: notCredited },
  },
  {
    screen: 'contact',
    route: 'ContactUs',
    options: signedIn,
    matches: ['addContactor'],
    success: [CONTACT_THANKS],
    async open(app) {
      await openInfo(app);
      await hubButton(app, 'CONTACT US').click();
      await app.expectScreen('ContactUs');
      await app.screen('ContactUs').getByLabel('Subject', { exact: true }).fill('Faults');
      await app
        .screen('ContactUs')
        .getByLabel('Explanation', { exact: true })
        .fill('Sent under a fault.');
    },
    act: (app) =>
      app.screen('ContactUs').getByRole('button', { name: 'SUBMIT', exact: true }).click(),
    typed: async (app) => [
      await app.screen('ContactUs').getByLabel('Subject', { exact: true }).inputValue(),
      await app.screen('ContactUs').getByLabel('Explanation', { exact: true }).inputValue(),
    ],
    back: async (app) => {
      await backButton(app, 'ContactUs').click();
      await app.expectScreen('Info');
    },
    faults: { ...each(NO_ANSWER, network), dataNull: network },
  },
];

/** A tab of the watch screen: its list loads as the tab opens, and a failure says so in place. */
const watchTab = (
  tab: 'tips' | 'reviews' | 'favorites',
  list: string,
  field: string,
): ScreenRow => {
  const failedText: Shown = {
    alert: null,
    then: (app) => app.page.getByTestId(`${list}-failed`).waitFor({ timeout: 5_000 }),
  };
  return {
    screen: `watch: ${tab}`,
    route: 'Watch',
    options: signedIn,
    matches: [field],
    reloads: true,
    open: homeOf,
    async act(app) {
      await homeOf(app);
      await app.tab('watch');
      await app.page.getByTestId(`watch-tab-${tab}`).click();
    },
    faults: { ...each(NO_ANSWER, failedText), dataNull: failedText, nullNode: silent },
  };
};
ROWS.push(
  watchTab('tips', 'my-tips', 'allTips'),
  watchTab('reviews', 'my-reviews', 'allReviews'),
  watchTab('favorites', 'favorites', 'allWatches'),
);

/** The tip details of a tip the user has not touched, with its status loaded. */
const openUntouched = async (app: App, skip: number) => {
  const tip = await untouchedTip(app.session!, ['routine'], skip);
  await openTip(app, tip);
};
/** The reviewer of the all-reviews row, found as the row opens. */
let reviewer = '';
const loveWindow = (app: App) => app.page.getByTestId('love-window');
const reviewWindow = (app: App) => app.page.getByTestId('review-window');
const REVIEW_TEXT = 'Typed under a fault.';

// A mutation that reaches the service and loses its answer on the way back (`cut`) has been
// stored: it comes last in each row, so the cells before it meet the screen as the user left it.
const MUTATION = ['refuse', 'error500', 'dataNull', 'hang', 'cut'] as const;
/** Every mutation fault gives the network error; `error500` may show the service's message. */
const mutationFaults = (error500: Shown = network) => ({
  ...Object.fromEntries(MUTATION.map((fault) => [fault, network])),
  error500,
});

ROWS.push(
  {
    screen: 'tip details: love',
    route: 'TipDetails',
    options: signedIn,
    matches: ['addLove'],
    async open(app) {
      await openUntouched(app, 0);
      await menuButton(app, 'Love').click();
      await loveWindow(app).waitFor();
      await slideLoveTo(app, 2);
    },
    act: (app) => loveWindow(app).getByRole('button', { name: 'LOVE', exact: true }).click(),
    typed: (app) => loveWindow(app).getByTestId('love-giving').textContent(),
    back: async (app) => {
      await loveWindow(app).getByRole('button', { name: 'Close' }).click();
      await loveWindow(app).waitFor({ state: 'detached' });
      await backButton(app, 'TipDetails').click();
      await app.expectScreen('Search');
    },
    faults: mutationFaults(),
  },
  {
    screen: 'tip details: review',
    route: 'TipDetails',
    options: signedIn,
    matches: ['addReview'],
    async open(app) {
      await openUntouched(app, 1);
      await menuButton(app, 'Write Review').click();
      await reviewWindow(app).waitFor();
      await reviewWindow(app).getByRole('radio', { name: '4 apples' }).click();
      await reviewWindow(app).getByLabel('Your review').fill(REVIEW_TEXT);
    },
    act: (app) => reviewWindow(app).getByRole('button', { name: 'SUBMIT', exact: true }).click(),
    typed: async (app) => [
      await reviewWindow(app).getByLabel('Your review').inputValue(),
      await reviewWindow(app).getByRole('radio', { name: '4 apples' }).getAttribute('aria-checked'),
    ],
    back: async (app) => {
      await reviewWindow(app).getByRole('button', { name: 'Close' }).click();
      await reviewWindow(app).waitFor({ state: 'detached' });
      await backButton(app, 'TipDetails').click();
      await app.expectScreen('Search');
    },
    faults: mutationFaults(),
  },
  {
    // The menu keeps its Watch button: the watch did not start.
    screen: 'tip details: watch',
    route: 'TipDetails',
    options: signedIn,
    matches: ['addWatch'],
    open: (app) => openUntouched(app, 2),
    prepare: (app) => menuButton(app, 'Watch').waitFor({ timeout: 5_000 }),
    act: (app) => menuButton(app, 'Watch').click(),
    back: async (app) => {
      await backButton(app, 'TipDetails').click();
      await app.expectScreen('Search');
    },
    faults: mutationFaults(),
  },
  {
    screen: 'tip details: share',
    route: 'TipDetails',
    options: signedIn,
    matches: ['addShare'],
    async open(app) {
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: harness().appUrl,
      });
      await openUntouched(app, 3);
    },
    async act(app) {
      await menuButton(app, 'Share').click();
      await app.answerAlert('Copy');
    },
    back: async (app) => {
      await backButton(app, 'TipDetails').click();
      await app.expectScreen('Search');
    },
    faults: mutationFaults(),
  },
  {
    screen: 'tip details: flag',
    route: 'Flag',
    options: signedIn,
    matches: ['addFlag'],
    success: [FLAG_THANKS],
    async open(app) {
      await openUntouched(app, 4);
      await app.screen('TipDetails').getByText('Flag as inappropriate', { exact: true }).click();
      await app.expectScreen('Flag');
      await app.screen('Flag').getByRole('radio', { name: 'Other', exact: true }).click();
      await app.screen('Flag').getByLabel('Explanation').fill('Flagged under a fault.');
    },
    act: (app) => app.screen('Flag').getByRole('button', { name: 'SUBMIT', exact: true }).click(),
    typed: async (app) => [
      await app.screen('Flag').getByLabel('Explanation').inputValue(),
      await app
        .screen('Flag')
        .getByRole('radio', { name: 'Other', exact: true })
        .getAttribute('aria-checked'),
    ],
    back: async (app) => {
      await backButton(app, 'Flag').click();
      await app.expectScreen('TipDetails');
    },
    faults: mutationFaults(),
  },
  {
    // A reviewer's profile opens only with the reviewer loaded: a failure stays on the reviews.
    screen: 'all reviews → profile',
    route: 'AllReviews',
    options: signedIn,
    matches: ['allUsers'],
    async open(app) {
      const s = app.session!;
      const tip = (await tipService.search(s, ['exit', 'ticket']))
        .filter((t) => t.publisher && t.publisher._id !== s.userid)
        .sort((a, b) => (b.reviews?.length ?? 0) - (a.reviews?.length ?? 0))[0];
      reviewer = tip.reviews![0].reviwer.name ?? '';
      await openTip(app, tip);
      await app
        .screen('TipDetails')
        .getByRole('link', { name: new RegExp(`^${tip.reviews!.length} Reviews`) })
        .click();
      await app.expectScreen('AllReviews');
    },
    act: (app) => app.screen('AllReviews').getByRole('button', { name: reviewer }).first().click(),
    back: async (app) => {
      await backButton(app, 'AllReviews').click();
      await app.expectScreen('TipDetails');
    },
    faults: { ...each(['refuse', 'hang'] as const, network), error500: network, dataNull: network },
  },
  {
    screen: 'new topic',
    route: 'Write',
    options: signedIn,
    matches: ['addTopic'],
    success: [TOPIC_THANKS],
    async open(app) {
      await openWrite(app);
      await writeScreen(app).getByRole('tab', { name: 'New Topic' }).click();
      await writeField(app, 'topic-title').fill(`Faulty topic ${Date.now()}`);
      await writeField(app, 'topic-description').fill('Suggested under a fault.');
    },
    act: (app) => writeScreen(app).getByRole('button', { name: 'SUBMIT', exact: true }).click(),
    typed: async (app) => [
      await writeField(app, 'topic-title').inputValue(),
      await writeField(app, 'topic-description').inputValue(),
    ],
    faults: mutationFaults(),
  },
  {
    // A tip the service did not create keeps the whole form, its topic and its file, for POST again.
    screen: 'write tip with attachments',
    route: 'Write',
    options: signedIn,
    matches: ['addTip'],
    success: [TIP_THANKS],
    busyMarks: '[data-testid="new-tip-form"] [aria-busy="true"], [data-testid="upload-progress"]',
    open: (app) => openFilledTip(app, `Posted under a fault ${Date.now()}`, [FIXTURES.png]),
    act: (app) => writeScreen(app).getByRole('button', { name: 'POST', exact: true }).click(),
    typed: tipFormValues,
    // `cut` stays last: that tip has been created.
    faults: { refuse: network, notJson: network, ...mutationFaults() },
  },
  {
    // Saving stays on the edit screen with the edits; only success leads back to my tips.
    screen: 'edit tip: save',
    route: 'EditTip',
    options: signedIn,
    matches: ['updateTip'],
    success: [TIP_UPDATED],
    async open(app) {
      const tip = (await stored.myTips(app.session!))[4];
      await openWatch(app);
      await openEditTip(app, tip.name);
      await app.page.getByTestId('edit-tip-title').fill(`${tip.name} (under a fault)`);
    },
    act: (app) => app.page.getByRole('button', { name: 'Save', exact: true }).click(),
    typed: (app) => app.page.getByTestId('edit-tip-title').inputValue(),
    back: async (app) => {
      // The typed title is not saved: leaving asks first.
      await backButton(app, 'EditTip').click();
      await app.expectAlert('Your changes to this tip are not saved yet.');
      await app.answerAlert('Discard');
      await app.expectScreen('Watch');
    },
    // A service failure (HTTP 500) is the network error, not the service's own words.
    faults: mutationFaults(),
  },
  {
    screen: 'edit tip: reply',
    route: 'EditTip',
    options: signedIn,
    matches: ['updateTip'],
    async open(app) {
      const tip = (await stored.myTips(app.session!)).slice(3).find((t) => !t.reply)!;
      await openWatch(app);
      await openEditTip(app, tip.name);
      await app.page.getByText('Reply', { exact: true }).click();
      await replyModal(app).getByTestId('reply-text').fill('A reply under a fault.');
    },
    act: (app) => replyModal(app).getByRole('button', { name: 'SUBMIT', exact: true }).click(),
    typed: (app) => replyModal(app).getByTestId('reply-text').inputValue(),
    back: async (app) => {
      await replyModal(app).getByRole('button', { name: 'Close', exact: true }).click();
      await replyModal(app).waitFor({ state: 'detached' });
      await backButton(app, 'EditTip').click();
      await app.expectScreen('Watch');
    },
    faults: mutationFaults(),
  },
);

/** The browser's upload of seating-chart.png to the storage emulator. */
const isChartUpload = (request: Request) =>
  request.method() === 'POST' &&
  request.url().startsWith(harness().s3Url) &&
  (request.postDataBuffer()?.toString('latin1') ?? '').includes('/seating-chart.png');

/** Lets the route through unless it is the chart's upload, which `fault` answers instead. */
const chartRoute = (app: App, fault: (route: Route) => void) => {
  const handler = (route: Route) =>
    isChartUpload(route.request()) ? fault(route) : void route.continue();
  return app.page
    .route(`${harness().s3Url}/**`, handler)
    .then(() => () => app.page.unroute(`${harness().s3Url}/**`, handler));
};

/**
 * Faults of the storage emulator, met once the service has created the tip: the chart is not
 * stored, the PDF is. Each gives the undoing of its fault.
 */
const UPLOAD_FAULTS: { name: string; arrange(app: App): Promise<() => Promise<void>> }[] = [
  {
    name: 'refused',
    async arrange() {
      await service.refuseUploads(/\/seating-chart\.png$/);
      return () => service.refuseUploads(null);
    },
  },
  { name: 'failing', arrange: (app) => chartRoute(app, (route) => void route.abort('failed')) },
  {
    // Nothing ever answers: the app gives up after its upload time and stops the transfer.
    name: 'hanging',
    arrange: (app) => chartRoute(app, () => undefined),
  },
];

const NOT_UPLOADED =
  'Your tip was posted, but these files could not be uploaded. You can add them later from the edit screen:\nseating-chart.png';

/**
 * The tip exists by the time an upload fails: the post names the file that is missing, records
 * the others, and starts a fresh form (POST again would post the tip twice). The texts the
 * user typed are in the stored tip.
 */
async function runUploadCells(app: App) {
  const failures: string[] = [];
  for (const { name, arrange } of UPLOAD_FAULTS) {
    const problems: string[] = [];
    const title = `Uploads ${name} ${Date.now()}`;
    await openFilledTip(app, title, [FIXTURES.pdf, FIXTURES.png]);
    const errorsBefore = pageErrors(app).length;
    let stopped = false;
    const failed = (request: Request) => {
      if (isChartUpload(request)) stopped = true;
    };
    app.page.on('requestfailed', failed);
    const undo = await arrange(app);
    try {
      await writeScreen(app).getByRole('button', { name: 'POST', exact: true }).click();
      const box = await app.readAlert({ timeout: harness().requestTimeoutMs * 4 + 20_000 });
      if (box.message !== NOT_UPLOADED) problems.push(`shows "${box.message}"`);
      await app.answerAlert(box.buttons[0]);
    } catch (error) {
      problems.push(`no message box: ${(error as Error).message.split('\n')[0]}`);
    } finally {
      await undo();
    }
    const marks =
      '[data-testid="new-tip-form"] [aria-busy="true"], [data-testid="upload-progress"]';
    await busy(app, marks)
      .first()
      .waitFor({ state: 'hidden', timeout: 10_000 })
      .catch(() => problems.push('a busy indicator stays'));
    if ((await app.alertsSeen()).includes(TIP_THANKS)) problems.push('thanks for the post');
    await app.expectScreen('Write').catch(() => problems.push('left the write screen'));
    if (name !== 'refused') {
      try {
        await poll(() => stopped, { timeout: 5_000 }).toBe(true);
      } catch {
        problems.push('the browser upload was not stopped');
      }
    }
    app.page.off('requestfailed', failed);

    const update = app.graphqlCalls('updateTip').at(-1);
    const tipId = update && (JSON.parse(update.body) as { variables: { id: string } }).variables.id;
    const tip = tipId ? await serviceTip(app.session!, tipId) : undefined;
    if (tip?.name !== title) problems.push(`the tip stored is ${JSON.stringify(tip?.name)}`);
    else if (tip.description !== `${title}: the explanation.`) problems.push('its text changed');
    else if (
      JSON.stringify(tip.attachments) !==
      JSON.stringify([storageUrl(`TipFilesDev/${tipId}/exit-ticket.pdf`)])
    )
      problems.push(`its attachments are ${JSON.stringify(tip.attachments)}`);
    const errors = pageErrors(app).slice(errorsBefore);
    if (errors.length > 0) problems.push(`page errors: ${errors.join(' | ')}`);
    if (problems.length > 0) failures.push(`write tip × upload ${name}: ${problems.join('; ')}`);
  }
  if (failures.length > 0) throw new Error(`fault matrix:\n${failures.join('\n')}`);
}

const UPLOADS = `write tip: uploads ${UPLOAD_FAULTS.map((f) => f.name).join(', ')}`;

/** The matrix's files (faults-matrix-<area>.e2e.ts) and the rows each runs (see checkAreas). */
export const AREAS = {
  account: ['login', 'sign-up with picture', 'forgot'],
  start: ['splash', 'home'],
  discovery: ['topic list → tip list', 'search', 'top 10'],
  profile: ['my profile save', 'logout'],
  info: ['info share', 'contact'],
  watch: ['watch: tips', 'watch: reviews', 'watch: favorites'],
  tip: ['tip details: love', 'tip details: review', 'tip details: watch'],
  'tip-more': ['tip details: share', 'tip details: flag', 'all reviews → profile'],
  authoring: ['new topic', 'write tip with attachments'],
  edit: ['edit tip: save', 'edit tip: reply'],
  uploads: [UPLOADS],
} as const satisfies Record<string, readonly string[]>;

export type MatrixArea = keyof typeof AREAS;

/** The rows of one area, one journey each. */
export function faultMatrix(area: MatrixArea) {
  checkAreas('faults-matrix', AREAS, [UPLOADS, ...ROWS.map((row) => row.screen)]);
  const names: readonly string[] = AREAS[area];
  describe(`the fault matrix: ${area}`, () => {
    if (names.includes(UPLOADS)) {
      journey(UPLOADS, runUploadCells, { ...signedIn, timeout: 240_000 });
    }
    for (const row of ROWS) {
      if (!names.includes(row.screen)) continue;
      journey(`${row.screen}: ${Object.keys(row.faults).join(', ')}`, (app) => runRow(row, app), {
        ...row.options,
        timeout: 240_000,
      });
    }
  });
}
