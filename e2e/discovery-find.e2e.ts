// Search and the top 10, against the seeded stand-in service.
import type { Tip } from './records';
import { APPLE, drawnRows, expectListRows, serviceAnswers } from './discovery-support';
import { DEMO, journey, poll, service, type App } from './harness';

// Two words of seeded tips ("Plan the exit ticket first", "Exit tickets for Circle Time", …).
const KEYWORDS = ['exit', 'ticket'];

async function openSearch(app: App) {
  await app.open();
  await app.expectScreen('ChunkList', { timeout: 20_000 });
  await app.page.getByRole('button', { name: 'Search', exact: true }).click();
  await app.expectScreen('Search');
}

const keywordBar = (app: App) => app.page.getByPlaceholder('Enter search keywords here...');
const goButton = (app: App) => app.page.getByRole('button', { name: 'GO', exact: true });

/**
 * Presses GO and waits until the list shows the answer: its first rows are the first of
 * `expected`, or no row at all. Rows of an earlier search (which must differ) go first: a new
 * answer is drawn in a new list.
 */
async function go(app: App, expected: readonly string[]) {
  const list = app.page.getByTestId('search-results');
  // An element handle stays with this very row, whereas a locator would look again later and find
  // the first row of the new answer. With no earlier rows there is nothing to wait for.
  const earlier =
    (await list.getByRole('button').count()) > 0
      ? await list.getByRole('button').first().elementHandle()
      : null;
  await goButton(app).click();
  // This also passes at once when the label is not on the page, as it may be just after the tap,
  // so it does not prove by itself that the new answer is drawn.
  await app.page.getByLabel('Searching').waitFor({ state: 'detached', timeout: 10_000 });
  // The old row has to leave the document. A list that kept the element and only changed its text
  // would run into the timeout here.
  if (earlier) await app.page.waitForFunction((row) => !row.isConnected, earlier);
  if (expected.length === 0) {
    await poll(() => list.getByRole('button').count()).toBe(0);
    return;
  }
  // Only rows near the window are drawn, so the drawn names are compared with the start of
  // `expected`. The length check is needed because `every` is true for an empty list. Rows whose
  // name is not in `expected` are skipped by `drawnRows`, so callers who care about strangers must
  // check the list themselves.
  await poll(async () => {
    const drawn = (await drawnRows(list, expected)).map((r) => r.name);
    return drawn.length > 0 && drawn.every((name, i) => name === expected[i]);
  }).toBe(true);
}

/**
 * Counts all such events so far, whatever their prefix, so a caller compares a count from before
 * with one from after.
 */
const searchEvents = async () =>
  (await service.analytics()).filter((e) => e.name.endsWith('ANO_SEARCH_TIP')).length;

/** Drags the lower thumb of the age slider until the age line reads `lo ~ 21`. */
async function dragAgeMinimum(app: App, lo: number) {
  const thumb = app.page.getByTestId('slider-marker').first();
  const box = (await thumb.boundingBox())!;
  const y = box.y + box.height / 2;
  let x = box.x + box.width / 2;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  const line = app.page.getByTestId('search-age');
  // The line is read before each move, so the drag stops at the first position showing `lo`. It
  // only goes right, up to 400 moves of 2 pixels, so `lo` must not lie below the thumb's present
  // value.
  for (let i = 0; i < 400; i++) {
    if ((await line.textContent()) === `Age : ${lo} ~ 21`) break;
    x += 2;
    await app.page.mouse.move(x, y, { steps: 2 });
  }
  await app.page.mouse.up();
  // Read again after the release, since letting go could still shift the value; it also catches a
  // drag that ran out of moves.
  expect(await line.textContent()).toBe(`Age : ${lo} ~ 21`);
}

/**
 * Both ends count, and a missing bound means 0 or 21. A tip for 5 to 8 against 9 to 21 passes the
 * first test (5 <= 21) but fails the second (8 >= 9), so it is out; against 8 to 21 it is in.
 */
const overlaps = (tip: Tip, lo: number, hi: number) =>
  tip.underAll === true || ((tip.underMinAge ?? 0) <= hi && (tip.underMaxAge ?? 21) >= lo);

describe('discovery: search and top 10', () => {
  journey(
    'two words find only tips holding both; narrowing the age range drops a tip outside it',
    async (app) => {
      await openSearch(app);
      const found = await serviceAnswers.search(app.session!, KEYWORDS);
      expect(found.length).toBeGreaterThan(13);
      for (const tip of found) {
        const text = `${tip.name} ${tip.description}`.toLowerCase();
        for (const word of KEYWORDS)
          expect({ tip: tip.name, has: text.includes(word) }).toEqual({ tip: tip.name, has: true });
      }

      // Two blanks between the words: the query checked below must still hold just the two words,
      // with no empty one between them.
      await keywordBar(app).fill(KEYWORDS.join('  '));
      // Taken before GO is pressed, so that only requests sent from here on are counted.
      const sent = Date.now();
      await go(
        app,
        found.map((t) => t.name),
      );
      const calls = app.graphqlCalls('searchTips', sent);
      expect(calls).toHaveLength(1);
      expect(JSON.parse(calls[0].body).query).toContain('QueryArray: ["exit", "ticket"]');
      const list = app.page.getByTestId('search-results');
      const names = found.map((t) => t.name);
      await expectListRows(app.page, list, names, names);

      // The tip of the narrowest, youngest age band goes once the range starts above it.
      const target = found
        .filter((t) => t.underAll !== true)
        .sort((a, b) => (a.underMaxAge ?? 21) - (b.underMaxAge ?? 21))[0];
      // One above the target's upper age: a tip that ends at 8 gives 9, the lowest minimum that
      // shuts it out.
      const lo = (target.underMaxAge ?? 0) + 1;
      await dragAgeMinimum(app, lo);
      const narrowed = await serviceAnswers.search(app.session!, KEYWORDS, lo, 21);
      // Tests the service's own answer against the age rule before the screen is compared with it.
      expect(narrowed.every((t) => overlaps(t, lo, 21))).toBe(true);
      expect(narrowed.map((t) => t.name)).not.toContain(target.name);

      const again = Date.now();
      await go(
        app,
        narrowed.map((t) => t.name),
      );
      expect(JSON.parse(app.graphqlCalls('searchTips', again)[0].body).query).toContain(
        `ageMin: ${lo} ageMax: 21 yearMin: 0 yearMax: 12`,
      );
      // `names` is the full earlier list on purpose. With only the narrowed names, a leftover row
      // of the dropped tip would not be recognised and would go unnoticed.
      const after = await expectListRows(
        app.page,
        list,
        names,
        narrowed.map((t) => t.name),
      );
      expect(after.map((r) => r.name)).not.toContain(target.name);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'GO with blanks only empties the results, sends nothing and still reports the search',
    async (app) => {
      await openSearch(app);
      const found = (await serviceAnswers.search(app.session!, KEYWORDS)).map((t) => t.name);
      await keywordBar(app).fill(KEYWORDS.join(' '));
      await go(app, found);
      const list = app.page.getByTestId('search-results');
      // The list must hold rows first, otherwise the blank search would have nothing to empty.
      expect((await drawnRows(list, [found[0]])).length).toBe(1);

      const before = await searchEvents();
      await keywordBar(app).fill('     ');
      const pressed = Date.now();
      await go(app, []);
      expect(app.graphqlCalls('searchTips', pressed)).toEqual([]);
      expect(await list.getByRole('button').count()).toBe(0);
      // The analytics sink posts on its own time.
      await poll(searchEvents).toBe(before + 1);
      const names = (await service.analytics()).map((e) => e.name);
      expect(names[names.length - 1]).toBe('ZDEV_ANO_SEARCH_TIP');
      expect(await app.alertsSeen()).toEqual([]);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    "top 10: the tips tab with red apples; the users tab lists ten users in the service's order",
    async (app) => {
      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      await app.page.getByRole('button', { name: 'Top 10', exact: true }).click();
      await app.expectScreen('Top10');

      const tipsTab = app.page.getByTestId('top10-tips');
      // `count` does not wait, so the first row is awaited before counting.
      await tipsTab.getByRole('button').first().waitFor();
      const tipRows = await tipsTab.getByRole('button').count();
      expect(tipRows).toBeGreaterThan(0);
      const apples = await tipsTab.getByRole('button').evaluateAll((rows) =>
        rows.map((row) => {
          const glyph = Array.from(row.querySelectorAll<HTMLElement>('*')).find((el) =>
            getComputedStyle(el).fontFamily.includes('velora'),
          );
          return glyph ? getComputedStyle(glyph).color : '';
        }),
      );
      // A row without a glyph gives an empty string, so one such row, or one of another colour,
      // makes the sets differ.
      expect(new Set(apples)).toEqual(new Set([APPLE.red]));

      const users = await serviceAnswers.top10Users(app.session!);
      expect(users).toHaveLength(10);
      await app.page.getByTestId('top10-tab-users').click();
      const usersTab = app.page.getByTestId('top10-users');
      await usersTab.getByRole('button').first().waitFor();
      const titles = users.map((u) => (u.occupation ? `${u.name}, ${u.occupation}` : u.name));
      // `drawnRows` sorts by position on the screen, so this compares the visible order. Nothing
      // is scrolled, so all ten rows must be drawn at once.
      const drawn = await drawnRows(usersTab, titles);
      expect(drawn.map((r) => r.name)).toEqual(titles);
      // The tips tab must be gone from the page, not merely hidden.
      expect(await app.page.getByTestId('top10-tips').count()).toBe(0);

      const events = (await service.analytics()).map((e) => e.name);
      expect(events.slice(-2)).toEqual(['ZDEV_VIEW_TOP10_TIPS', 'ZDEV_VIEW_TOP10_USERS']);
    },
    { signedInAs: DEMO.teacher },
  );
});
