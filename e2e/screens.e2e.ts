// Every screen as a journey reaches it, once with the browser asking for light and once for dark:
// axe-core finds nothing serious or critical (colour contrast judged in the dark theme only: the
// light one is the fixed brand palette), the title is a heading, the body the page's main
// landmark, the screen drawn on the theme's background, and a phone-sized picture of each.
// UPDATE_DOCS=1 writes the pictures to docs/screens/ for the README; ordinary runs keep them with
// the other artifacts.
import path from 'node:path';

import { choosePhoto, openRegistration } from './account-steps';
import {
  backgroundOf,
  DEMO,
  describeFaults,
  hex,
  luminance,
  journey,
  seriousAccessibilityFaults,
  type App,
  type JourneyOptions,
} from './harness';
import { hubButton, openInfo } from './info-support';
import { openWrite, topicHint, writeScreen } from './authoring-support';
import { menuButton, openTip, tipService } from './tip-support';
import { openEditTip, stored } from './watch-support';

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
      {
        name: 'about',
        route: 'About',
        titled: true,
        async reach(app) {
          await openInfo(app);
          await hubButton(app, 'ABOUT').click();
        },
      },
      {
        name: 'faq',
        route: 'FAQ',
        titled: true,
        async reach(app) {
          await openInfo(app);
          await hubButton(app, 'FAQ').click();
        },
      },
      {
        name: 'me-notifications',
        route: 'Me',
        titled: true,
        async reach(app) {
          await home(app);
          await app.tab('me');
          await app.page.getByTestId('me-tab-notifications').click();
        },
      },
    ],
  },
  {
    options: { signedInAs: DEMO.teacher, acceptTerms: true },
    screens: [
      { name: 'write-tip', route: 'Write', titled: true, reach: openWrite },
      {
        name: 'select-topics',
        route: 'SelectTopics',
        titled: true,
        reach: (app) => topicHint(app).click(),
      },
      {
        name: 'write-topic',
        route: 'Write',
        titled: true,
        async reach(app) {
          await app
            .screen('SelectTopics')
            .getByRole('button', { name: 'Back', exact: true })
            .click();
          await writeScreen(app).getByRole('tab', { name: 'New Topic' }).click();
        },
      },
      {
        name: 'tip-details',
        route: 'TipDetails',
        titled: true,
        async reach(app) {
          await openTip(app, await reviewedTip(app));
        },
      },
      {
        name: 'love-window',
        route: 'TipDetails',
        titled: true,
        async reach(app) {
          await menuButton(app, 'Love').click();
          await app.page.getByTestId('love-window').waitFor();
        },
      },
      {
        name: 'review-window',
        route: 'TipDetails',
        titled: true,
        async reach(app) {
          await app.page.getByTestId('love-window').getByRole('button', { name: 'Close' }).click();
          await app.page.getByTestId('love-window').waitFor({ state: 'detached' });
          await app.page
            .getByTestId('tip-menu')
            .getByRole('button', { name: /Review$/ })
            .click();
          await app.page.getByTestId('review-window').waitFor();
        },
      },
      {
        name: 'flag',
        route: 'Flag',
        titled: true,
        async reach(app) {
          const review = app.page.getByTestId('review-window');
          await review.getByRole('button', { name: 'Close' }).click();
          await review.waitFor({ state: 'detached' });
          await app
            .screen('TipDetails')
            .getByText('Flag as inappropriate', { exact: true })
            .click();
        },
      },
      {
        name: 'all-reviews',
        route: 'AllReviews',
        titled: true,
        async reach(app) {
          await app.screen('Flag').getByRole('button', { name: 'Back', exact: true }).click();
          await app
            .screen('TipDetails')
            .getByRole('link', { name: / Reviews/ })
            .click();
        },
      },
      {
        name: 'user-profile',
        route: 'UserProfile',
        titled: true,
        async reach(app) {
          const tip = await reviewedTip(app);
          await app
            .screen('AllReviews')
            .getByRole('button', { name: tip.reviews![0].reviwer.name ?? '' })
            .first()
            .click();
        },
      },
      ...(['tips', 'reviews', 'favorites'] as const).map((tab): ScreenVisit => ({
        name: `watch-${tab}`,
        route: 'Watch',
        titled: true,
        async reach(app) {
          await app.tab('watch');
          await app.page.getByTestId(`watch-tab-${tab}`).click();
        },
      })),
      {
        name: 'edit-tip',
        route: 'EditTip',
        titled: true,
        async reach(app) {
          const [tip] = await stored.myTips(app.session!);
          await app.page.getByTestId('watch-tab-tips').click();
          await openEditTip(app, tip.name);
        },
      },
    ],
  },
];

/** A tip of someone else's with reviews, so its counts line opens the reviews. */
async function reviewedTip(app: App) {
  const s = app.session!;
  return (await tipService.search(s, ['exit', 'ticket']))
    .filter((t) => t.publisher && t.publisher._id !== s.userid)
    .sort((a, b) => (b.reviews?.length ?? 0) - (a.reviews?.length ?? 0))[0];
}

type Scheme = 'light' | 'dark';

/** The backgrounds of the light theme: the screens', the rows', the account screens' frame. */
const LIGHT_BACKGROUNDS = ['#F0F3EA', '#FFFFFF', '#E22F4D'];

/** The frame a screen is drawn on: the account screens' picture, or the screen's own root. */
const frameOf = (app: App, screen: ScreenVisit) =>
  screen.titled ? app.screen(screen.route) : app.page.getByTestId(`screen-${screen.route}`);

async function visit(app: App, screen: ScreenVisit, scheme: Scheme): Promise<string[]> {
  await screen.reach(app);
  await app.expectScreen(screen.route, { timeout: 20_000 });
  // Taken once the screen has settled (windows and page tabs moved in, fonts and pictures
  // loaded), so axe reads the same screen as the picture shows.
  const picture = scheme === 'dark' ? `${screen.name}-dark` : screen.name;
  await app.screenshot(picture, { file: path.join(PICTURES, `${picture}.png`) });
  const problems: string[] = [];
  const faults = await seriousAccessibilityFaults(app.page, { contrast: scheme === 'dark' });
  if (faults.length > 0) problems.push(describeFaults(faults));
  const background = await backgroundOf(frameOf(app, screen));
  if (scheme === 'dark' && luminance(background) > 0.05)
    problems.push(`drawn on ${hex(background)}, not a dark background`);
  if (scheme === 'light' && !LIGHT_BACKGROUNDS.includes(hex(background)))
    problems.push(`drawn on ${hex(background)}, not on the light theme's background`);
  const body = app.screen(screen.route);
  const landmark = await body.evaluate((el) => !!el.closest('[role="main"], main'));
  if (!landmark) problems.push('the body is not inside the main landmark');
  if (screen.titled && (await body.getByRole('heading').count()) === 0)
    problems.push('no heading for the title');
  return problems.map((p) => `${screen.name}: ${p}`);
}

describe.each(['light', 'dark'] as const)(
  'every screen with the browser asking for %s: accessibility and a picture',
  (scheme) => {
    for (const { options, screens } of VISITS) {
      journey(
        `${scheme}: ${screens.map((s) => s.name).join(', ')}`,
        async (app) => {
          const problems: string[] = [];
          for (const screen of screens) problems.push(...(await visit(app, screen, scheme)));
          if (problems.length > 0) throw new Error(problems.join('\n'));
        },
        { ...options, colorScheme: scheme, timeout: 240_000 },
      );
    }
  },
);
