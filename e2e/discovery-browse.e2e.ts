// The home topic browser and the tip list of a topic, against the seeded stand-in service.
import { APPLE, byName, drawnRows, expectListRows, serviceAnswers } from './discovery-support';
import { DEMO, journey, type App } from './harness';

const NEW_TOPIC = 'This is a new topic. Check back later for trending tips on this topic!';

/**
 * The journeys below read `app.session!` only after this has returned.
 */
async function openHome(app: App) {
  await app.open();
  await app.expectScreen('ChunkList', { timeout: 20_000 });
}

/**
 * Taps a tile of the home grid, so the home screen must be in front. The exact match keeps a group
 * whose name merely contains `name` from being tapped instead.
 */
async function openGroup(app: App, name: string) {
  await app.page.getByRole('button', { name, exact: true }).click();
  await app.expectScreen('TopicList');
}

/** The header text of the screen in front. */
const header = (app: App, route: string) =>
  app.screen(route).getByRole('heading').first().textContent();

describe('discovery: browsing topics', () => {
  journey(
    'home shows every topic group in rows of four; a group opens its topics under its title',
    async (app) => {
      await openHome(app);
      // The service's answer is sorted the way the app keeps it, because the rows below are cut
      // from this list by position; in another order the slices would mix tiles of different rows.
      const chunks = byName(await serviceAnswers.chunks(app.session!));
      expect(chunks.length).toBeGreaterThanOrEqual(28);

      const boxes = [];
      for (const chunk of chunks) {
        const tile = app.page.getByTestId(`chunk-${chunk._id}`);
        // The box is measured against the window, so its y depends on how far the page has
        // scrolled. Once a row's first tile is in view its neighbours need no further scrolling,
        // which makes tops comparable within a row but not between rows.
        await tile.scrollIntoViewIfNeeded();
        expect(await tile.getAttribute('aria-label')).toBe(chunk.name);
        boxes.push({ name: chunk.name, box: (await tile.boundingBox())! });
      }
      // Rows of four in the stored order; a short last row's tiles share its whole width.
      const width = app.page.viewportSize()!.width;
      for (let i = 0; i < boxes.length; i += 4) {
        const row = boxes.slice(i, i + 4);
        const tops = new Set(row.map((b) => Math.round(b.box.y)));
        expect(tops.size).toBe(1);
        const lefts = row.map((b) => b.box.x);
        // The copy matters: `sort` works in place, and sorting `lefts` itself would compare the
        // array with itself and pass for any order.
        expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
        // On a window 412 wide a full row gives 103 to each tile, while a last row of two gives
        // 206. The check below allows for less than two pixels of rounding.
        const share = width / row.length;
        for (const b of row) expect(Math.abs(b.box.width - share)).toBeLessThan(2);
      }

      const maths = chunks.find((c) => c.name === 'Math(s)')!;
      await openGroup(app, 'Math(s)');
      // The header is not the tile's name: 'Math(s)' opens under a title of its own, so the
      // expected text is spelled out here instead of being taken from `maths.name`.
      expect(await header(app, 'TopicList')).toBe('Mathmatics');
      for (const topic of maths.topics) {
        await app.screen('TopicList').getByText(topic.name, { exact: true }).waitFor();
      }

      await app.screen('TopicList').getByRole('button', { name: 'Back' }).click();
      await app.expectScreen('ChunkList');
      await openGroup(app, 'Community Picks');
      expect(await header(app, 'TopicList')).toBe('VELORA TOPICS');
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'a topic of more than 30 tips: its title, then every tip, the first ten apples green or red',
    async (app) => {
      await openHome(app);
      const chunks = await serviceAnswers.chunks(app.session!);
      const group = chunks.find((c) => c.name === 'Classroom Management')!;
      const topic = group.topics.find((t) => t.name === 'Routines & Procedures')!;
      const tips = await serviceAnswers.tipsOfTopic(app.session!, topic._id);
      expect(tips.length).toBeGreaterThanOrEqual(30);

      await openGroup(app, group.name);
      await app.screen('TopicList').getByText(topic.name, { exact: true }).click();
      await app.expectScreen('TipList');
      expect(await header(app, 'TipList')).toBe(`Tips for ${topic.name}`);

      const list = app.page.getByTestId('tip-list');
      await list.waitFor();
      const names = tips.map((t) => t.name);
      // The first list says which texts count as row names, the second which rows must appear and
      // in what order. Each name is collected once, so two tips of the same name in this topic
      // would make the comparison fail.
      const rows = await expectListRows(app.page, list, names, names);
      rows.forEach((row, position) => {
        const tip = tips[position];
        // Red goes before position: a top 10 tip is red even at position 0 or 25. Of the others,
        // position 9 is the last green one and position 10 the first grey one.
        const expected = tip.isTop10 ? APPLE.red : position < 10 ? APPLE.green : APPLE.grey;
        expect({ position, apple: row.apple }).toEqual({ position, apple: expected });
      });
      expect(await app.alertsSeen()).toEqual([]);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'the topic without tips: the tip list, then the new-topic box; OK returns to the topic list',
    async (app) => {
      await openHome(app);
      await openGroup(app, 'Why?');
      const topics = app.screen('TopicList');
      await topics.getByText('Philosophy for Kids', { exact: true }).click();
      await app.expectScreen('TipList');
      expect(await header(app, 'TipList')).toBe('Tips for Philosophy for Kids');

      const box = await app.expectAlert(NEW_TOPIC);
      expect(box.buttons).toEqual(['Ok']);
      // Only its button closes the box: a tap beside it does nothing.
      await app.page.mouse.click(5, 5);
      expect(await app.alert().isVisible()).toBe(true);
      await app.answerAlert('Ok');

      await app.expectScreen('TopicList');
      expect(await app.isShowing('TipList')).toBe(false);
      await topics.getByText('Philosophy for Kids', { exact: true }).waitFor();
      // Only rows showing this text are returned, so a length of one means the topic is drawn
      // exactly once after the return.
      const drawn = await drawnRows(app.page.getByTestId('topic-list'), ['Philosophy for Kids']);
      expect(drawn).toHaveLength(1);
    },
    { signedInAs: DEMO.teacher },
  );
});
