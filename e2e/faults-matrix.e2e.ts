// Every screen that calls the service, under each fault the service can show: what the screen
// shows, and that it stays usable (busy indicators end, the user's input stays, no success is
// reported, no page error, its back button works). One row per screen; faults-support.ts runs the cells.
import { button, NETWORK_ERROR, registrationValues } from './account-steps';
import {
  openFilledRegistration,
  runRow,
  type ScreenRow,
  type Shown,
  type TodoRow,
} from './faults-support';
import { DEMO, DEMO_PASSWORD, FAULT_MESSAGE, harness, journey, type App } from './harness';
import { hubButton, openInfo } from './info-support';
import { field, saveButton, SAVED } from './profile-support';

const network: Shown = { alert: NETWORK_ERROR };
const silent: Shown = { alert: null };
const signedIn = { signedInAs: DEMO.teacher, acceptTerms: true };

/** Every fault whose answer gives the screen nothing it can use. */
const NO_ANSWER = ['refuse', 'error500', 'notJson', 'hang', 'cut'] as const;
/**
 * Gives several faults one expectation: each(['refuse', 'hang'], silent) makes { refuse: silent,
 * hang: silent }. Its type takes only the five names of NO_ANSWER, so the rows write dataNull and
 * nullNode themselves. A key written after the spread replaces the one from it: the profile save
 * row ends with the service's own message for error500 and the network error for its other five
 * faults.
 */
const each = (faults: readonly (typeof NO_ANSWER)[number][], shown: Shown) =>
  Object.fromEntries(faults.map((fault) => [fault, shown]));

const homeOf = async (app: App) => {
  await app.open();
  await app.expectScreen('ChunkList', { timeout: 20_000 });
};
/**
 * Looks inside one screen because several have a button named Back: the way home from the tip list
 * uses TipList's and then TopicList's.
 */
const backButton = (app: App, route: string) =>
  app.screen(route).getByRole('button', { name: 'Back', exact: true });
const SERVICE_ERROR = FAULT_MESSAGE;
const notCredited: Shown = {
  alert:
    'Thanks for sharing VELORA! We could not credit your free apples this time; please share again later.',
};
const CONTACT_THANKS = 'Got it! Thanks for contacting us. We will get back to you ASAP.';

/**
 * A row's screen text opens the journey's title and is what FAULTS_SCREEN is compared with; the
 * keys of faults follow in the title in the order they are written. The watch tabs are added to
 * this array further down.
 */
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
    // Reads back what open filled in, so that a field emptied or changed by a fault shows. Two
    // fields give an array here; rows that read one field give a plain string.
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
    screen: 'splash',
    route: 'splash',
    options: signedIn,
    matches: ['allUsers'],
    reloads: true,
    open: (app) => app.open(),
    // The users are asked for while the app starts, so a reload is what sends the request again.
    act: (app) => app.reload(),
    faults: { ...each(NO_ANSWER, network), dataNull: network },
  },
  {
    // The groups load at start-up: a failure keeps the splash, as a failed user load does.
    screen: 'home',
    route: 'splash',
    options: signedIn,
    matches: ['allChunks'],
    reloads: true,
    open: homeOf,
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
      // open ends on the topic list, but a later act may find the tip list still showing from the
      // one before. It then goes back first, because the request is sent as the tip list opens and
      // tapping the topic is what opens it.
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
        // nth counts from zero, so this waits for a fourth button. The screen's Back button can be
        // one of them, which leaves at least three others drawn in spite of the empty entry.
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
      // No wait for the home screen is needed after going back: the next click waits for the Top
      // 10 button by itself.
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
      // A logout that worked leaves the login screen, so the next cell has to sign in again before
      // it can reach the LOG OUT button. While the session from the options is still there, the
      // login is skipped.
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
      // Copying needs the clipboard permission, so it is granted before act answers the share box
      // with Copy. It is limited to the app's own origin.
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
    // The test id is built from the list's name: 'my-tips' waits for 'my-tips-failed'. The text in
    // the list's place is the whole check, since no message box is expected here.
    then: (app) => app.page.getByTestId(`${list}-failed`).waitFor({ timeout: 5_000 }),
  };
  // field is the parameter here, the GraphQL field the tab asks for, and hides the imported helper
  // of that name. nullNode expects silent rather than failedText: an answer with an empty entry is
  // still a list that can be drawn.
  return {
    screen: `watch: ${tab}`,
    route: 'Watch',
    options: signedIn,
    matches: [field],
    reloads: true,
    open: homeOf,
    async act(app) {
      // Starts from a newly opened app each time, so the tab opens anew and asks for its list
      // under the current fault.
      await homeOf(app);
      await app.tab('watch');
      await app.page.getByTestId(`watch-tab-${tab}`).click();
    },
    faults: { ...each(NO_ANSWER, failedText), dataNull: failedText, nullNode: silent },
  };
};
// Pushed on rather than written in ROWS, because watchTab is a const declared after it and cannot
// be called earlier. This must run before the describe below goes through the rows.
ROWS.push(
  watchTab('tips', 'my-tips', 'allTips'),
  watchTab('reviews', 'my-reviews', 'allReviews'),
  watchTab('favorites', 'favorites', 'allWatches'),
);

/** Screens built on other branches: their rows join the table when they land. */
const TODO: TodoRow[] = [
  {
    screen: 'tip details: love, review, watch, share, flag',
    todo: ['refuse', 'error500', 'notJson', 'dataNull', 'hang', 'cut'],
  },
  { screen: 'all reviews → profile', todo: ['error500', 'dataNull', 'nullNode', 'hang'] },
  {
    screen: 'write tip with attachments',
    todo: ['refuse', 'error500', 'notJson', 'dataNull', 'hang', 'cut'],
  },
  { screen: 'new topic', todo: ['refuse', 'error500', 'notJson', 'dataNull', 'hang', 'cut'] },
  {
    screen: 'edit tip with attachments and reply',
    todo: ['refuse', 'error500', 'notJson', 'dataNull', 'hang', 'cut'],
  },
];

describe('the fault matrix', () => {
  const only = process.env.FAULTS_SCREEN;
  for (const row of ROWS) {
    // A part of the screen text is enough and case counts: 'watch' picks the three watch tabs,
    // 'home' one row. Without the variable every row runs.
    if (only && !row.screen.includes(only)) continue;
    // One journey runs all the faults of a row, hence the limit of 240 seconds; it stands after
    // the spread, so it wins over a timeout in the row's options. A title reads, for example,
    // 'splash: refuse, error500, notJson, hang, cut, dataNull'.
    journey(`${row.screen}: ${Object.keys(row.faults).join(', ')}`, (app) => runRow(row, app), {
      ...row.options,
      timeout: 240_000,
    });
  }
  // These do not pass through the FAULTS_SCREEN filter, so they are listed in a filtered run too.
  for (const row of TODO) journey.todo(`${row.screen}: ${row.todo.join(', ')}`);
});
