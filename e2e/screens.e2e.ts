// Every screen as a journey reaches it: axe-core finds nothing serious or critical (colour
// contrast aside: the brand palette is a product decision), the title is a heading, the body the
// page's main landmark, and a phone-sized picture. UPDATE_DOCS=1 writes the pictures to
// docs/screens/ for the README; ordinary runs keep them with the other artifacts.
import path from 'node:path';

import { choosePhoto, openRegistration } from './account-steps';
import {
  DEMO,
  describeFaults,
  journey,
  seriousAccessibilityFaults,
  type App,
  type JourneyOptions,
} from './harness';
import { hubButton, openInfo } from './info-support';

const PICTURES = process.env.UPDATE_DOCS
  ? path.resolve(__dirname, '..', 'docs', 'screens')
  : path.resolve(__dirname, '..', 'e2e-artifacts', 'screens');

interface ScreenVisit {
  /** The picture's name in docs/screens/ (and the README's grid). */
  name: string;
  route: string;
  /** Brings the screen to the front from wherever the previous visit left the app. */
  reach(app: App): Promise<void>;
  /** The screen draws a title of its own (the account screens show the logo instead). */
  titled?: boolean;
}

const home = async (app: App) => {
  await app.open();
  await app.expectScreen('ChunkList', { timeout: 20_000 });
};

// In the order of the README's grid. Screens built later add a line here.
const VISITS: { options: JourneyOptions; screens: ScreenVisit[] }[] = [
  {
    options: { acceptTerms: true },
    screens: [
      { name: 'login', route: 'login', reach: (app) => app.open() },
      {
        name: 'sign-up',
        route: 'register',
        async reach(app) {
          await openRegistration(app);
          await choosePhoto(app);
        },
      },
      {
        name: 'forgot-password',
        route: 'forgotPassword',
        async reach(app) {
          await app.open();
          await app.page.getByText('FORGOT PASSWORD?', { exact: true }).click();
        },
      },
    ],
  },
  {
    options: { signedInAs: DEMO.teacher, acceptTerms: true },
    screens: [
      { name: 'home', route: 'ChunkList', reach: home, titled: true },
      {
        name: 'topic-list',
        route: 'TopicList',
        titled: true,
        async reach(app) {
          await home(app);
          await app.page.getByRole('button', { name: 'Classroom Management', exact: true }).click();
        },
      },
      {
        name: 'tip-list',
        route: 'TipList',
        titled: true,
        async reach(app) {
          await app.screen('TopicList').getByText('Routines & Procedures', { exact: true }).click();
        },
      },
      {
        name: 'search',
        route: 'Search',
        titled: true,
        async reach(app) {
          await home(app);
          await app.page.getByRole('button', { name: 'Search', exact: true }).click();
        },
      },
      {
        name: 'top-10',
        route: 'Top10',
        titled: true,
        async reach(app) {
          await home(app);
          await app.page.getByRole('button', { name: 'Top 10', exact: true }).click();
        },
      },
      {
        name: 'me',
        route: 'Me',
        titled: true,
        async reach(app) {
          await home(app);
          await app.tab('me');
        },
      },
      { name: 'info', route: 'Info', titled: true, reach: openInfo },
      {
        name: 'contact-us',
        route: 'ContactUs',
        titled: true,
        reach: (app) => hubButton(app, 'CONTACT US').click(),
      },
    ],
  },
];

async function visit(app: App, screen: ScreenVisit): Promise<string[]> {
  await screen.reach(app);
  await app.expectScreen(screen.route, { timeout: 20_000 });
  await app.page.waitForLoadState('networkidle');
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  const problems: string[] = [];
  const faults = await seriousAccessibilityFaults(app.page);
  if (faults.length > 0) problems.push(describeFaults(faults));
  const body = app.screen(screen.route);
  const landmark = await body.evaluate((el) => !!el.closest('[role="main"], main'));
  if (!landmark) problems.push('the body is not inside the main landmark');
  if (screen.titled && (await body.getByRole('heading').count()) === 0)
    problems.push('no heading for the title');
  await app.screenshot(screen.name, { file: path.join(PICTURES, `${screen.name}.png`) });
  return problems.map((p) => `${screen.name}: ${p}`);
}

describe('every screen: accessibility and a picture', () => {
  for (const { options, screens } of VISITS) {
    journey(
      screens.map((s) => s.name).join(', '),
      async (app) => {
        const problems: string[] = [];
        for (const screen of screens) problems.push(...(await visit(app, screen)));
        if (problems.length > 0) throw new Error(problems.join('\n'));
      },
      { ...options, timeout: 120_000 },
    );
  }
  journey.todo(
    'tip details, all reviews, user profile, write tip, new topic, watch tabs, edit tip, my reviews, favorites: one line each in VISITS',
  );
});
