// Keyword search: every keyword must match (prefix), within the age and grade/year ranges.
import { ftsQuery, MAX_RESULTS } from '../src/search';
import { searchTips } from './documents';
import { startHarness, TEACHER, type Harness } from './harness';

jest.setTimeout(30_000);

let h: Harness;
/**
 * The tests in this file only read, so one session and the seeded tips serve them all, in whatever
 * order they run.
 */
let token: string;

beforeAll(async () => {
  h = await startHarness();
  ({ token } = await h.login(TEACHER));
});
afterAll(() => h.stop());

/**
 * The defaults span the full ranges, ages 0 to 21 and grades 0 to 12, so a call with keywords
 * alone is not narrowed. The order of the answer is kept, which lets a test read the best match
 * from index 0.
 */
async function names(
  words: string[],
  ageMin = 0,
  ageMax = 21,
  yearMin = 0,
  yearMax = 12,
): Promise<string[]> {
  const { json } = await h.gql(token, searchTips(words, ageMin, ageMax, yearMin, yearMax));
  expect(json.errors).toBeUndefined();
  return json.data.searchTips.edges.map((e: { node: { name: string } }) => e.node.name);
}

/** The tips whose name or description holds a word starting with each keyword, straight from SQL. */
function holdingAll(words: string[]): Set<string> {
  const rows = h.service.db.prepare('SELECT name, description FROM tips').all() as {
    name: string;
    description: string;
  }[];
  return new Set(
    rows
      .filter((r) => {
        // Splitting at anything but letters and digits turns "Exit-ticket routine" into exit,
        // ticket and routine, so "tick" matches the second word but "icket" matches none.
        const tokens = `${r.name} ${r.description}`.toLowerCase().split(/[^\p{L}\p{N}]+/u);
        return words.every((w) => tokens.some((t) => t.startsWith(w.toLowerCase())));
      })
      .map((r) => r.name),
  );
}

describe('searchTips', () => {
  it('two keywords over the full ranges find only the tip holding both', async () => {
    // Each word alone is in other tips too; both together are in one.
    expect((await names(['marshmallow'])).length).toBeGreaterThan(1);
    expect((await names(['catapult'])).length).toBeGreaterThan(1);
    expect(await names(['marshmallow', 'catapult'])).toEqual(['Marshmallow catapult challenge']);
  });

  // The extra brackets are needed because it.each spreads a row into arguments, and here the
  // single argument is itself an array. The capitals in the last row test that case is ignored.
  it.each([[['exit', 'ticket']], [['routine', 'minutes']], [['Students', 'PARTNER']]])(
    '%j finds exactly the tips holding every keyword',
    async (words) => {
      const found = await names(words);
      const expected = holdingAll(words);
      // An empty result would pass the loop below without checking anything.
      expect(found.length).toBeGreaterThan(0);
      for (const name of found) expect(expected.has(name)).toBe(true);
      // Results stop at MAX_RESULTS, the best first.
      if (expected.size <= MAX_RESULTS) expect(new Set(found)).toEqual(expected);
      else expect(found).toHaveLength(MAX_RESULTS);
    },
  );

  it('matches prefixes and ranks a match in the title above one in the text', async () => {
    const found = await names(['marshmall']);
    expect(found).toContain('Marshmallow catapult challenge');
    expect(found[0]).toMatch(/marshmallow/i);
  });

  // Bounds are inclusive: ages 14–21 and grades 9–12 touch the tip at 14 and at 9 and still find
  // it. Ages 0–7 stop one short of 8 and grades 10–12 start one past 9, so either miss alone
  // excludes it.
  it.each([
    ['inside the tip’s ranges', 9, 10, 4, 5, true],
    ['overlapping at one edge', 14, 21, 9, 12, true],
    ['an age range outside', 0, 7, 0, 12, false],
    ['a grade range outside', 0, 21, 10, 12, false],
  ])(
    'a tip for ages 8–14, grades 3–9 is found for %s',
    async (_label, ageMin, ageMax, yearMin, yearMax, found) => {
      expect(
        (await names(['catapult', 'marshmallow'], ageMin, ageMax, yearMin, yearMax)).length,
      ).toBe(found ? 1 : 0);
    },
  );

  it('a tip for everyone matches every range', async () => {
    const db = h.service.db;
    const tip = db
      .prepare("SELECT name FROM tips WHERE under_all = 1 AND name LIKE 'Exit tickets%' LIMIT 1")
      .get() as { name: string };
    // Drops "Exit" and "tickets" and searches for the rest of the title. The narrow ranges, ages
    // 20–21 and grade 12, would exclude a tip with ordinary limits.
    const words = tip.name.split(' ').slice(2);
    expect(await names(words, 20, 21, 12, 12)).toContain(tip.name);
  });

  // Quotes and brackets separate words, and quoting makes NEAR an ordinary word instead of a
  // search operator. A keyword without letters or digits adds nothing.
  it.each([
    [['"'], ''],
    [['a"b'], '"a"* AND "b"*'],
    [['NEAR(x', 'y)*'], '"NEAR"* AND "x"* AND "y"*'],
    [['café'], '"café"*'],
  ])('keywords %j become the quoted query %j', (words, query) => {
    expect(ftsQuery(words)).toBe(query);
  });

  // Such keywords leave an empty query, which must yield an empty list; names also fails on a
  // GraphQL error.
  it('keywords of punctuation only find nothing and do not fail', async () => {
    expect(await names(['***', '"'])).toEqual([]);
  });
});
