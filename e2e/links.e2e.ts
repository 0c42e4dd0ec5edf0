// Addresses: every screen has one, a shared tip's link opens that tip (after the start-up, and
// after a login when signed out), the browser's Back and Forward move through the stacks, and the
// service answers the shared link with a page of its own.
import { Colors } from '../src/kit/theme/Colors';
import { mutationDocuments } from '../src/service/documents';
import { byName, serviceAnswers } from './discovery-support';
import {
  DEMO,
  DEMO_PASSWORD,
  harness,
  journey,
  poll,
  service,
  type App,
  type Session,
} from './harness';
import { menuButton, statusLoaded, tipService } from './tip-support';

/** The address the page shows, without the app's origin. */
const address = (app: App) => new URL(app.page.url()).pathname;

/**
 * The name may stand more than once on the screen, and waiting on a locator with several matches
 * throws, hence `first()`. The long timeout leaves room for the start-up or the login that can
 * come before the tip.
 */
const detailsShow = (app: App, name: string) =>
  app.screen('TipDetails').getByText(name, { exact: true }).first().waitFor({ timeout: 20_000 });

/** A tip of the seed that names a topic, found the way the app finds a topic's tips. */
async function seededTip(app: App) {
  // Group and topic are picked by name and their ids read from the service, so the journeys can
  // work out the expected addresses. If either name is absent, `find` gives undefined and the next
  // use of it throws.
  const chunks = byName(await serviceAnswers.chunks(app.session!));
  const group = chunks.find((c) => c.name === 'Classroom Management')!;
  const topic = group.topics.find((t) => t.name === 'Routines & Procedures')!;
  const [tip] = await serviceAnswers.tipsOfTopic(app.session!, topic._id);
  return { group, topic, tip };
}

/** Posts a tip as the session's user, straight to the service; its id. */
async function postTip(s: Session, name: string, topicId: string): Promise<string> {
  // The tip travels as a variable beside the mutation, not inside its text, so a name with quotes
  // or angle brackets needs no escaping of its own.
  const response = await fetch(`${harness().directServiceUrl}/rest-api/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${s.token}` },
    body: JSON.stringify({
      query: mutationDocuments.addTip,
      variables: {
        data: {
          publisher: s.userid,
          name,
          description: 'Said <b>plainly</b> & kept as text.',
          apples: 0,
          topics: [topicId],
          referenceUrl: '',
          underAll: true,
        },
      },
    }),
  });
  const reply = (await response.json()) as { data?: { addTip?: { tip?: { _id: string } } } };
  // A GraphQL reply can carry errors and still have a success status, so the stored id is what
  // proves the post. Without one, the whole reply goes into the error message.
  const id = reply.data?.addTip?.tip?._id;
  if (!id) throw new Error(`the service stored no tip: ${JSON.stringify(reply)}`);
  return id;
}

describe('links: addresses that open where they point', () => {
  journey(
    'signed in, /tip/<id> opens that tip after the start-up; a reload keeps it',
    async (app) => {
      const [tip] = await tipService.search(app.session!, ['marshmallow', 'catapult']);
      await app.open(`tip/${tip._id}`);
      // The start-up still runs first.
      await app.expectScreen('splash');
      // `address` reads the page's URL once and does not wait, so the tip has to be on the screen
      // before the address is compared.
      await detailsShow(app, tip.name);
      await statusLoaded(app);
      expect(address(app)).toBe(`/tip/${tip._id}`);
      // The address does not name a tab; a tip opened by its link belongs to the home tab, which
      // is why Back further down leads to ChunkList.
      expect(await app.selectedTab()).toBe('home');

      await app.reload();
      await detailsShow(app, tip.name);
      expect(address(app)).toBe(`/tip/${tip._id}`);
      // Back from a tip opened by its address: the home tab's first screen.
      await app.screen('TipDetails').getByRole('button', { name: 'Back' }).click();
      await app.expectScreen('ChunkList');
      expect(address(app)).toBe('/home');
    },
    { signedInAs: DEMO.teacher, timeout: 90_000 },
  );

  journey(
    'signed out, /tip/<id> shows the login, and after the login that tip',
    async (app) => {
      // Finding the tip needs a session, but the page must start signed out. This login is made
      // with the service alone, and the page still shows its own login screen.
      const s = await service.serviceLogin(DEMO.teacher, DEMO_PASSWORD);
      const [tip] = await tipService.search(s, ['marshmallow', 'catapult']);
      await app.open(`tip/${tip._id}`);
      await app.expectScreen('login', { timeout: 20_000 });
      // The tip's id is gone from the address while the login shows, so the app has to hold on to
      // the destination until the user is in.
      expect(address(app)).toBe('/login');
      await app.login(DEMO.teacher);
      await detailsShow(app, tip.name);
      expect(address(app)).toBe(`/tip/${tip._id}`);
    },
    { acceptTerms: true, timeout: 90_000 },
  );

  journey(
    "an unknown tip's address says so and shows the home tab",
    async (app) => {
      await app.open('tip/no-such-tip');
      await app.expectAlert('This link leads nowhere: what it pointed to is no longer here.');
      // The message box has to be answered first; then the home tab shows, and the dead address
      // has given way to /home.
      await app.answerAlert();
      await app.expectScreen('ChunkList');
      expect(address(app)).toBe('/home');
    },
    { signedInAs: DEMO.teacher, timeout: 90_000 },
  );

  journey(
    "home → a group → a topic → a tip; Back shows the topic's tips, Forward the tip again",
    async (app) => {
      // The group, topic and tip are known before the app opens, so each step below can be checked
      // against an address built from their ids.
      const { group, topic, tip } = await seededTip(app);
      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      expect(address(app)).toBe('/home');

      await app.page.getByTestId(`chunk-${group._id}`).click();
      await app.expectScreen('TopicList');
      expect(address(app)).toBe(`/home/group/${group._id}`);
      await app.screen('TopicList').getByText(topic.name, { exact: true }).click();
      await app.expectScreen('TipList');
      expect(address(app)).toBe(`/home/topic/${topic._id}`);
      await app.screen('TipList').getByText(tip.name, { exact: true }).first().click();
      await detailsShow(app, tip.name);
      // Groups and topics have addresses under /home, but a tip reached through the lists gets the
      // same /tip/<id> as one opened from a shared link.
      expect(address(app)).toBe(`/tip/${tip._id}`);

      // This is the browser's own Back, not the button on the screen: each step down the stack
      // must have left a history entry for it to return to.
      await app.page.goBack();
      await app.expectScreen('TipList');
      await app.screen('TipList').getByText(tip.name, { exact: true }).first().waitFor();
      expect(address(app)).toBe(`/home/topic/${topic._id}`);
      expect(await app.isShowing('TipDetails')).toBe(false);

      await app.page.goForward();
      await detailsShow(app, tip.name);
      expect(address(app)).toBe(`/tip/${tip._id}`);

      // A reload of the topic's address shows its tips again.
      await app.page.goBack();
      // Waiting for the list makes sure the reload happens at the topic's address and not at the
      // tip's.
      await app.expectScreen('TipList');
      await app.reload();
      await app.screen('TipList').getByText(tip.name, { exact: true }).first().waitFor({
        timeout: 20_000,
      });
    },
    { signedInAs: DEMO.teacher, timeout: 120_000 },
  );

  journey(
    "share carries the tip's own link, which the service answers with a readable page",
    async (app) => {
      const { tip } = await seededTip(app);
      // Granted before Share is tapped, so that a clipboard call meets no permission prompt that
      // nobody would answer.
      await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await app.open(`tip/${tip._id}`);
      await detailsShow(app, tip.name);
      await statusLoaded(app);
      await menuButton(app, 'Share').click();
      const box = await app.readAlert();
      const link = `${harness().serviceUrl}/tip/${tip._id}`;
      // Other text may come before the link, but the link must close the message whole, with the
      // full id and nothing after it.
      expect(box.message.endsWith(link)).toBe(true);
      await app.answerAlert('Close');

      // No token: the page is what a colleague without the app sees.
      const page = await fetch(link);
      expect(page.status).toBe(200);
      // Matching only the start lets a value such as "text/html; charset=utf-8" pass.
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      await app.page.goto(link);
      await app.page.getByRole('heading', { name: tip.name, exact: true }).waitFor();
      await app.page.getByRole('link', { name: 'Open in VELORA' }).waitFor();
      // The link is read, not clicked, because its address uses the app's own scheme and not a web
      // one. Its path, tip/<id>, is the same as in the shared link.
      expect(
        await app.page.getByRole('link', { name: 'Open in VELORA' }).getAttribute('href'),
      ).toBe(`velora://tip/${tip._id}`);
    },
    { signedInAs: DEMO.teacher, timeout: 90_000 },
  );

  journey(
    'a tip named with markup shows the markup as text, in the app and on its page',
    async (app) => {
      // Under a topic of its own group that the other journeys leave alone.
      const { group } = await seededTip(app);
      const name = '<script>alert(1)</script>';
      const id = await postTip(app.session!, name, group.topics[group.topics.length - 1]._id);
      // The listener is attached before anything opens and stays on the page through both visits,
      // so one list covers the app and the service's page. Each dialog is dismissed because an
      // unanswered one would block the page.
      const dialogs: string[] = [];
      app.page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });

      await app.open(`tip/${id}`);
      await detailsShow(app, name);
      await app.page.goto(`${harness().serviceUrl}/tip/${id}`);
      await app.page.getByRole('heading', { name, exact: true }).waitFor();
      await app.page.getByText('Said <b>plainly</b> & kept as text.', { exact: true }).waitFor();
      // Had the markup been parsed, the name would have made a script element and the description
      // a b element. The two waits above ensure the page is there before this count, which does
      // not wait.
      expect(await app.page.locator('main script, main b').count()).toBe(0);
      expect(dialogs).toEqual([]);

      const unknown = await fetch(`${harness().serviceUrl}/tip/no-such-tip`);
      expect(unknown.status).toBe(404);
    },
    { signedInAs: DEMO.teacher, timeout: 90_000 },
  );

  journey(
    "a page tab's address: opened on it, a tap on another changes the address, a reload keeps it",
    async (app) => {
      // The chosen tab's label is drawn in the brand colour (the journeys share one service, so
      // what the lists hold depends on those before).
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(Colors.brandPrimary.slice(i, i + 2), 16));
      // The browser reports colours as decimal channels, so the hex digits are converted pair by
      // pair: "#1a2b3c" would become "rgb(26, 43, 60)".
      const chosen = async (testID: string) =>
        (await app.page
          .getByTestId(testID)
          .locator('div[dir="auto"]')
          .first()
          .evaluate((label) => getComputedStyle(label).color)) === `rgb(${r}, ${g}, ${b})`;
      await app.open('watch/favorites');
      await app.expectScreen('Watch', { timeout: 20_000 });
      // The label may take its colour a moment after the screen shows, so this is polled. Once it
      // holds, a single look at the other tab is enough.
      await poll(() => chosen('watch-tab-favorites')).toBe(true);
      expect(await chosen('watch-tab-tips')).toBe(false);
      await app.page.getByTestId('watch-tab-reviews').click();
      await poll(() => address(app)).toBe('/watch/reviews');
      await app.reload();
      await app.expectScreen('Watch', { timeout: 20_000 });
      // The reload comes back to reviews, the page tab chosen last, and not to favorites, with
      // which the app was first opened.
      await poll(() => chosen('watch-tab-reviews')).toBe(true);
      expect(await chosen('watch-tab-favorites')).toBe(false);

      await app.page.getByTestId('tab-me').click();
      await app.expectScreen('Me');
      await app.page.getByTestId('me-tab-notifications').click();
      await poll(() => address(app)).toBe('/me/notifications');
      // A single Back leads from /me/notifications to Watch, not to the page tab Me first showed:
      // choosing a page tab adds no history entry, while changing the main tab does.
      await app.page.goBack();
      await app.expectScreen('Watch');
      expect(address(app)).toBe('/watch/reviews');
    },
    { signedInAs: DEMO.teacher, timeout: 90_000 },
  );
});
