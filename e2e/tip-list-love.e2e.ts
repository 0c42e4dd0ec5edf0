// A love given from a topic's tip list shows in that list's row on going back, against the seeded
// stand-in service.
import type { Locator } from 'playwright-core';

import { scrollListDown, serviceAnswers } from './discovery-support';
import { DEMO, journey, poll, type App } from './harness';
import { menuButton, slideLoveTo, statusLoaded, tipService } from './tip-support';

const GROUP = 'Classroom Management';
const TOPIC = 'Routines & Procedures';

/** The row of the tip list that shows this tip. */
const listRow = (app: App, name: string): Locator =>
  app
    .screen('TipList')
    .getByRole('button')
    .filter({ has: app.page.getByText(name, { exact: true }) })
    .first();

/** The list's scrolling element's position. */
const scrollTop = (list: Locator): Promise<number> =>
  list.evaluate((root) => {
    const el = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find(
      (e) =>
        e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    return el ? el.scrollTop : -1;
  });

describe("tip interaction: love from a topic's tip list", () => {
  journey(
    'a love from a tip on the second page shows its new apples and loves in the row on going back, where the list was left',
    async (app) => {
      const s = app.session!;
      const chunks = await serviceAnswers.chunks(s);
      const topic = chunks.find((c) => c.name === GROUP)!.topics.find((t) => t.name === TOPIC)!;
      const tips = await serviceAnswers.tipsOfTopic(s, topic._id);
      // A tip of another teacher, not yet loved, beyond the first page of 13 rows.
      let tip = undefined;
      for (const candidate of tips.slice(13)) {
        if (!candidate.publisher || candidate.publisher._id === s.userid) continue;
        if ((await tipService.state(s, candidate._id)).isLove) continue;
        tip = candidate;
        break;
      }
      if (!tip) throw new Error(`no tip of ${TOPIC} to love beyond its first page`);
      const me = await tipService.me(s);
      const apples = tip.apples ?? 0;
      const loves = (tip.loves ?? []).length;

      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      await app.page.getByRole('button', { name: GROUP, exact: true }).click();
      await app.expectScreen('TopicList');
      await app.screen('TopicList').getByText(TOPIC, { exact: true }).click();
      await app.expectScreen('TipList');
      const list = app.page.getByTestId('tip-list');
      await list.waitFor();

      // Down the list until the tip's row is drawn (its page is appended on the way).
      const row = listRow(app, tip.name);
      await poll(
        async () => {
          if ((await row.count()) > 0) return true;
          await scrollListDown(list);
          return false;
        },
        { timeout: 20_000 },
      ).toBe(true);
      await row.scrollIntoViewIfNeeded();
      await poll(() => row.textContent()).toContain(`${apples} Apples`);
      const position = await scrollTop(list);
      expect(position).toBeGreaterThan(0);
      const rowTop = (await row.boundingBox())!.y;

      await row.click();
      await app.expectScreen('TipDetails');
      await statusLoaded(app);
      await menuButton(app, 'Love').click();
      const window = app.page.getByTestId('love-window');
      await window.waitFor();
      await slideLoveTo(app, 2);
      expect(me.apples).toBeGreaterThanOrEqual(2);
      await window.getByRole('button', { name: 'LOVE', exact: true }).click();
      await window.waitFor({ state: 'detached', timeout: 15_000 });
      const loved = app.mark();

      await app.screen('TipDetails').getByRole('button', { name: 'Back' }).click();
      await app.expectScreen('TipList');
      await poll(() => row.textContent()).toContain(`${apples + 2} Apples`);
      expect(await row.textContent()).toContain(`${loves + 1} loves`);
      // Drawn from what the love's refresh stored: the topic's tips were not asked for again, and
      // the list stands where it was left.
      const topicAsks = app
        .graphqlCalls('allTips', loved)
        .filter((call) => call.body.includes(topic._id));
      expect(topicAsks).toEqual([]);
      expect(await scrollTop(list)).toBe(position);
      expect(Math.round((await row.boundingBox())!.y)).toBe(Math.round(rowTop));
    },
    { signedInAs: DEMO.teacher, timeout: 120_000 },
  );
});
