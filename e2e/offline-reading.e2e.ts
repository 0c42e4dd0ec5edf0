// Reading and acting without a connection: the app starts from the copy saved on the device, opens
// what was read, holds back what the user sends, and picks up fresh data once the service answers.
import type { Tip } from '../src/records';
import { serviceAnswers } from './discovery-support';
import { DEMO, journey, poll, type App, type Session } from './harness';
import { BANNER, NOT_SAVED, OFFLINE_ACTION, savedEntries, unreachable } from './offline-support';
import { menuButton, slideLoveTo, statusLoaded, tipService } from './tip-support';

const GROUP = 'Classroom Management';
const TOPIC = 'Routines & Procedures';

/** The topic, and one of its first tips that the user has not loved (nor published). */
async function topicAndTip(s: Session): Promise<{ topicId: string; tip: Tip }> {
  const chunks = await serviceAnswers.chunks(s);
  const topic = chunks.find((c) => c.name === GROUP)!.topics.find((t) => t.name === TOPIC)!;
  const tips = await serviceAnswers.tipsOfTopic(s, topic._id);
  for (const tip of tips.slice(0, 8)) {
    if (!tip.publisher || tip.publisher._id === s.userid) continue;
    if (!(await tipService.state(s, tip._id)).isLove) return { topicId: topic._id, tip };
  }
  throw new Error('no tip to love in the topic');
}

/** From the home grid: the group, the topic's tip list, and the tip's details. */
async function openTopicTip(app: App, tip: Tip) {
  await app.page.getByRole('button', { name: GROUP, exact: true }).click();
  await app.expectScreen('TopicList');
  await app.screen('TopicList').getByText(TOPIC, { exact: true }).click();
  await app.expectScreen('TipList');
  const row = app
    .screen('TipList')
    .getByText(tip.name ?? '', { exact: true })
    .first();
  await row.waitFor({ timeout: 15_000 });
  await row.click();
  await app.expectScreen('TipDetails');
  await app
    .screen('TipDetails')
    .getByText(tip.name ?? '', { exact: true })
    .first()
    .waitFor();
  await statusLoaded(app);
}

const homeTab = async (app: App) => {
  await app.tab('home');
  await app.expectScreen('ChunkList');
};

describe('offline reading', () => {
  journey(
    'a topic and a tip read before open again offline after a reload; Love is held back and keeps its apples; back online, fresh data',
    async (app) => {
      const s = app.session!;
      const { topicId, tip } = await topicAndTip(s);
      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      await openTopicTip(app, tip);
      const ids = async () => (await savedEntries(app)).map((entry) => entry.id);
      await poll(ids, { timeout: 10_000 }).toEqual(
        expect.arrayContaining([
          'me/',
          'topics/',
          'chunks/',
          `topicTips/${topicId}`,
          `tip/${tip._id}`,
          `tipStatus/${tip._id}`,
        ]),
      );

      await homeTab(app);
      const reachable = await unreachable(app);
      await app.reload();
      // The home grid from the saved copy, under the banner, instead of the splash's error.
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      await app.screen('ChunkList').getByText(BANNER, { exact: true }).waitFor();
      expect(await app.alertsSeen()).toEqual([]);
      await openTopicTip(app, tip);
      await app.screen('TipDetails').getByText(BANNER, { exact: true }).waitFor();

      // Love: nothing is sent, the user is told, and the window keeps the chosen apples.
      const mark = app.mark();
      await menuButton(app, 'Love').click();
      const loveWindow = app.page.getByTestId('love-window');
      await loveWindow.waitFor();
      await slideLoveTo(app, 2);
      await loveWindow.getByRole('button', { name: 'LOVE', exact: true }).click();
      await app.expectAlert(OFFLINE_ACTION, { timeout: 15_000 });
      await app.answerAlert('OK');
      expect(await loveWindow.getByTestId('love-giving').textContent()).toContain(
        'your 2 free apples',
      );
      expect(app.graphqlCalls('addLove', mark)).toHaveLength(0);

      await loveWindow.getByRole('button', { name: 'Close' }).click();
      await loveWindow.waitFor({ state: 'detached' });

      // The service answers again: once the browser says the connection is back, the app loads
      // afresh without moving, the banner goes, and Love is sent.
      await reachable();
      const back = app.mark();
      await app.page.evaluate(() => window.dispatchEvent(new Event('online')));
      await app
        .screen('TipDetails')
        .getByText(BANNER, { exact: true })
        .waitFor({ state: 'detached', timeout: 15_000 });
      expect(app.graphqlCalls('allUsers', back).length).toBeGreaterThan(0);
      await app.expectScreen('TipDetails');
      await menuButton(app, 'Love').click();
      await loveWindow.waitFor();
      await loveWindow.getByRole('button', { name: 'LOVE', exact: true }).click();
      await loveWindow.waitFor({ state: 'detached', timeout: 15_000 });
      expect(app.graphqlCalls('addLove', back)).toHaveLength(1);
      await poll(async () => (await tipService.state(s, tip._id)).isLove).toBe(true);

      // A reload shows fresh data and no banner.
      await homeTab(app);
      const reloaded = app.mark();
      await app.reload();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      await app.page.getByRole('button', { name: GROUP, exact: true }).click();
      await app.screen('TopicList').getByText(TOPIC, { exact: true }).click();
      await app
        .screen('TipList')
        .getByText(tip.name ?? '', { exact: true })
        .first()
        .waitFor();
      expect(app.graphqlCalls('allTips', reloaded).length).toBeGreaterThan(0);
      expect(await app.page.getByText(BANNER, { exact: true }).count()).toBe(0);
    },
    { signedInAs: DEMO.teacher, acceptTerms: true, timeout: 120_000 },
  );

  journey(
    'offline, what was never read says it is not saved: a topic and the top 10',
    async (app) => {
      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      await poll(async () => (await savedEntries(app)).map((entry) => entry.id), {
        timeout: 10_000,
      }).toEqual(expect.arrayContaining(['me/', 'topics/', 'chunks/']));
      await unreachable(app);
      await app.reload();
      await app.expectScreen('ChunkList', { timeout: 20_000 });

      await app.page.getByRole('button', { name: GROUP, exact: true }).click();
      await app.screen('TopicList').getByText(TOPIC, { exact: true }).click();
      await app.expectScreen('TipList');
      await app
        .screen('TipList')
        .getByText(NOT_SAVED, { exact: true })
        .waitFor({ timeout: 15_000 });
      await homeTab(app);

      await app.page.getByRole('button', { name: 'Top 10', exact: true }).click();
      await app.expectScreen('Top10');
      await app.screen('Top10').getByText(NOT_SAVED, { exact: true }).first().waitFor({
        timeout: 15_000,
      });
    },
    { signedInAs: DEMO.teacher, acceptTerms: true },
  );
});
