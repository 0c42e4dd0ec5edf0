// What one GraphQL document may ask for is bounded before it runs: root fields counted after
// fragments are expanded, nesting depth, and the estimated size of the answer; an answer that
// still grows too large stops while it is written.
import { buildSchema, parse, validate } from 'graphql';
import { documentLimitsRule, MAX_COST, MAX_DEPTH, measureDocument } from '../src/limits';
import { schema } from '../src/schema';
import * as doc from './documents';
import { startHarness, TEACHER, type Harness } from './harness';

jest.setTimeout(60_000);

let h: Harness;
let token: string;
let me: string;

beforeAll(async () => {
  h = await startHarness();
  ({ token, userId: me } = await h.login(TEACHER));
});
afterAll(() => h.stop());

const times = (n: number, f: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => f(i)).join(' ');

/** Twenty roots × a fragment of 100 aliased loves × a fragment of 200 aliased apples. */
const multiplied = `
  query { ${times(20, (i) => `r${i}: allTips { edges { node { ...L } } }`)} }
  fragment L on Tip { ${times(100, (i) => `l${i}: loves { ...A }`)} }
  fragment A on Love { ${times(200, (i) => `a${i}: apples`)} }`;

describe('refused before they run', () => {
  it.each([
    ['answers multiplied through fragments', multiplied, /too many values/],
    [
      'a thousand aliases of one field under the full list',
      `{ allTips { edges { node { ${times(1000, (i) => `d${i}: description`)} } } } }`,
      /too many values/,
    ],
    [
      'sixty root fields in a fragment',
      `query { ...Q } fragment Q on Query { ${times(60, (i) => `t${i}: top10Tips { edges { node { _id } } }`)} }`,
      /At most 20 fields/,
    ],
    [
      'sixty root fields in an inline fragment',
      `{ ... on Query { ${times(60, (i) => `t${i}: top10Users { edges { node { _id } } }`)} } }`,
      /At most 20 fields/,
    ],
  ])('%s', async (_label, query, message) => {
    const started = Date.now();
    const { json } = await h.gql(token, query);
    expect(json.data).toBeUndefined();
    expect(json.errors.map((e: { message: string }) => e.message).join('\n')).toMatch(message);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('counts nesting through fragments and inline fragments', () => {
    // This schema cannot nest past 8; one with a cycle shows the depth bound at work.
    const cyclic = buildSchema('type Query { node: Node } type Node { id: ID next: Node }');
    const chain = (n: number) => `${'next { '.repeat(n)}id${' }'.repeat(n)}`;
    const errors = (text: string) =>
      validate(cyclic, parse(text), [documentLimitsRule]).map((e) => e.message);
    expect(errors(`{ node { ${chain(MAX_DEPTH - 2)} } }`)).toEqual([]);
    expect(errors(`{ node { ${chain(MAX_DEPTH - 1)} } }`)).toEqual([
      `Fields may be nested at most ${MAX_DEPTH} deep`,
    ]);
    expect(
      errors(
        `{ node { ...A } } fragment A on Node { next { ... on Node { next { ...B } } } } fragment B on Node { ${chain(MAX_DEPTH - 3)} }`,
      ),
    ).toEqual([`Fields may be nested at most ${MAX_DEPTH} deep`]);
  });

  it('runs no mutation of a document with too many root fields behind a fragment', async () => {
    const before = h.fingerprint();
    const { json } = await h.gql(
      token,
      `mutation ($id: ID!) { ...S } fragment S on Mutation { ${times(100, (i) => `s${i}: addShare(id: $id) { errors }`)} }`,
      { id: me },
    );
    expect(json.errors[0].message).toMatch(/At most 20 fields/);
    expect(h.fingerprint()).toEqual(before);
    // One share in one document is still fine.
    const one = await h.gql(token, doc.mutations.addShare, { id: me });
    expect(one.json.data.addShare.errors).toEqual([]);
  });
});

it('stops writing an answer that grows past its bound, and answers the next request', async () => {
  // Within the estimate (300 values per tip) but over 32 MB once written.
  const wide = `{ allTips { edges { node { ${times(300, (i) => `d${i}: description`)} } } } }`;
  const { json } = await h.gql(token, wide);
  expect(json.data).toBeUndefined();
  expect(json.errors[0].message).toMatch(/too large/);
  expect((await h.gql(token, '{ top10Tips { edges { node { _id } } } }')).json.data).toBeDefined();
});

it("keeps the app's own documents well inside the bounds", () => {
  const documents = [
    doc.getTips({}),
    doc.getFavorites({ watcher: 'me' }),
    doc.searchTips(['a'], 0, 21, 0, 12),
    doc.getTop10Users(),
    doc.getChunks(),
    ...Object.values(doc.mutations),
  ];
  for (const text of documents) {
    const [measure] = measureDocument(schema, parse(text));
    expect(measure.cost).toBeLessThan(MAX_COST / 2);
    expect(measure.roots).toBe(1);
  }
});
