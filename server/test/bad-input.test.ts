// Bad input never crashes the service and never changes data.
import { getTips, mutations as m } from './documents';
import { lookup, startHarness, TEACHER, type Harness } from './harness';

jest.setTimeout(30_000);

let h: Harness;
let token: string;
let me: string;
let tip: string;
/**
 * One baseline serves the whole file, so no test here may leave a lasting change: a single
 * accepted request would make the later comparisons fail as well.
 */
let before: ReturnType<Harness['fingerprint']>;

beforeAll(async () => {
  h = await startHarness();
  ({ token, userId: me } = await h.login(TEACHER));
  [tip] = lookup(h).freshTipsFor(me);
  // This comes after the login, so that anything the login itself stores belongs to the baseline.
  before = h.fingerprint();
});
afterAll(() => h.stop());

/**
 * Half of a surrogate pair, which has no valid UTF-8 form. JSON.stringify writes it as an escape
 * sequence, so it crosses the network as plain ASCII and becomes a lone surrogate again only when
 * the service parses the body.
 */
const LONE = '\ud800';

/**
 * Sends the body exactly as given, which allows text that is not JSON and bytes that are not text.
 * The reply is returned as text because the caller decides whether it should be parsed. Headers
 * passed in override the defaults, since they are spread last.
 */
async function raw(path: string, body: string | Buffer, headers: Record<string, string> = {}) {
  const res = await fetch(`${h.service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
  return { http: res.status, text: await res.text() };
}

describe('GraphQL requests', () => {
  // The first body is a correct query inside JSON that lacks its closing brace. The array, the
  // number and the variables list are valid JSON of the wrong shape, so both parsing and shape
  // checks are covered.
  it.each([
    ['malformed JSON', '{"query": "{ top10Tips { edges { node { _id } } } }"'],
    ['a JSON array', '[1, 2]'],
    ['a query that is not text', '{"query": 42}'],
    ['variables that are not a map', '{"query": "{ __typename }", "variables": [1]}'],
    ['invalid UTF-8', Buffer.from([0x7b, 0x22, 0x71, 0xff, 0xfe, 0x22, 0x7d])],
  ])('%s answers 400', async (_label, body) => {
    expect((await raw('/rest-api/graphql', body)).http).toBe(400);
  });

  it('an oversized body answers 413', async () => {
    // The padding sits behind a # and is therefore a GraphQL comment. The query itself stays
    // valid, which leaves the size of just over 2,097,152 bytes as the only reason to refuse it.
    const big = JSON.stringify({ query: `{ __typename } # ${'x'.repeat(2 * 1024 * 1024)}` });
    const res = await raw('/rest-api/graphql', big);
    expect(res.http).toBe(413);
  });

  // The last member is matched against all error messages joined together; undefined variables
  // mean that the query stands alone.
  type Case = [string, string, Record<string, unknown> | undefined, RegExp];
  // The table is built before beforeAll has run, so the user and tip ids are written as
  // placeholders and swapped in when the test runs. Members passed in override the defaults, as
  // with apples: '5'.
  const love = (data: Record<string, unknown>) => ({
    data: { lover: '<me>', apples: 1, tipId: '<tip>', ...data },
  });
  // GraphQL's Int is a signed 32-bit number, so 2 ** 40 is far above its maximum of 2147483647.
  // The aliases a0 to a20 make 21 top-level fields, one more than the 20 allowed. The two
  // surrogate cases differ in where they are stopped: the literal fails while the query is parsed,
  // whereas the variable gets past the parser and is caught by a later check.
  const cases: Case[] = [
    [
      'an unknown field',
      '{ allTips { edges { node { _id password } } } }',
      undefined,
      /Cannot query field "password"/,
    ],
    ['an unknown input member', m.addLove, love({ admin: true }), /"admin" is not defined/],
    ['a text where a number belongs', m.addLove, love({ apples: '5' }), /Int cannot represent/],
    ['a number too large for Int', m.addLove, love({ apples: 2 ** 40 }), /Int cannot represent/],
    [
      'QueryStr that is not JSON',
      '{ allTips(QueryStr: "{topics:1") { edges { node { _id } } } }',
      undefined,
      /JSON text of an object/,
    ],
    [
      'QueryStr that is a list',
      '{ allTips(QueryStr: "[]") { edges { node { _id } } } }',
      undefined,
      /JSON text of an object/,
    ],
    [
      'QueryStr with an unknown member',
      getTips({ password: 'x' }),
      undefined,
      /cannot be filtered by "password"/,
    ],
    [
      'QueryStr with a number value',
      '{ allTips(QueryStr: "{\\"_id\\":1}") { edges { node { _id } } } }',
      undefined,
      /must be text/,
    ],
    [
      'QueryStr with a nested object',
      '{ allUsers(QueryStr: "{\\"_id\\":{\\"$ne\\":\\"\\"}}") { edges { node { _id } } } }',
      undefined,
      /must be text/,
    ],
    ['QueryStr holding SQL', getTips({ _id: "x' OR '1'='1" }), undefined, /^$/],
    [
      'too many fields at the top',
      `{ ${Array.from({ length: 21 }, (_, i) => `a${i}: top10Tips { edges { node { _id } } }`).join(' ')} }`,
      undefined,
      /At most 20 fields/,
    ],
    [
      'a lone surrogate in a QueryStr literal',
      `{ allTips(QueryStr: ${JSON.stringify(`{"name":"${LONE}"}`)}) { edges { node { _id } } } }`,
      undefined,
      /Invalid Unicode escape/,
    ],
    [
      'a lone surrogate in a QueryStr variable',
      'query ($q: String) { allTips(QueryStr: $q) { edges { node { _id } } } }',
      { q: `{"name":"${LONE}"}` },
      /invalid character/,
    ],
  ];

  it.each(cases)(
    '%s answers an error and changes nothing',
    async (_label, query, variables, message) => {
      // The ids are put in through the JSON text, which reaches them at any depth. With a string
      // pattern, replace changes only the first match, so a case may use each placeholder once.
      // Undefined variables are passed on untouched.
      const vars =
        variables &&
        JSON.parse(JSON.stringify(variables).replace('<me>', me).replace('<tip>', tip));
      const { http, json } = await h.gql(token, query, vars);
      // Some of these requests fail before execution and others during it, so either HTTP status
      // is accepted and the message tells the cases apart.
      expect([200, 400]).toContain(http);
      // A reply without errors gives an empty string here, which is what the pattern ^$ expects.
      const messages = (json.errors ?? []).map((e: { message: string }) => e.message).join(' | ');
      expect(messages).toMatch(message);
      // That pattern marks the one case that is meant to succeed: the SQL text is treated as an
      // ordinary id value, matches no tip and yields an empty list.
      if (message.source === '^$') expect(json.data.allTips.edges).toEqual([]);
      expect(h.fingerprint()).toEqual(before);
    },
  );

  // These inputs have the types the schema asks for but break a rule of the service, so they get
  // past GraphQL validation and are refused in the errors list of the mutation's own payload. The
  // variables are functions because me, tip and the looked-up ids exist only once the tests run.
  it.each([
    [
      'a lone surrogate in a review',
      m.addReview,
      () => ({ data: { reviwer: me, rate: 4, tipId: tip, comments: `ok ${LONE}` } }),
    ],
    [
      'an over-long review',
      m.addReview,
      () => ({ data: { reviwer: me, rate: 4, tipId: tip, comments: 'x'.repeat(5001) } }),
    ],
    [
      'a rating of 6',
      m.addReview,
      () => ({ data: { reviwer: me, rate: 6, tipId: tip, comments: 'ok' } }),
    ],
    ['a negative love', m.addLove, () => ({ data: { lover: me, apples: -3, tipId: tip } })],
    [
      'an id of the wrong form',
      m.addWatch,
      () => ({ data: { watcher: me, tip: "'; DROP TABLE tips; --" } }),
    ],
    ['an unknown tip', m.addWatch, () => ({ data: { watcher: me, tip: 'f'.repeat(24) } })],
    [
      'an empty tip title',
      m.addTip,
      () => ({
        data: {
          publisher: me,
          name: '  ',
          description: 'd',
          topics: [lookup(h).topicId('Fractions')],
        },
      }),
    ],
    [
      'a tip under a topic in review',
      m.addTip,
      () => ({
        data: {
          publisher: me,
          name: 'n',
          description: 'd',
          topics: [lookup(h).topicId('Chess Club Strategies')],
        },
      }),
    ],
    [
      'an age range upside down',
      m.addTip,
      () => ({
        data: {
          publisher: me,
          name: 'n',
          description: 'd',
          topics: [lookup(h).topicId('Fractions')],
          underMinAge: 15,
          underMaxAge: 3,
        },
      }),
    ],
    [
      'six attachments',
      m.updateTip,
      () => ({
        id: lookup(h).tipOf(me),
        data: { attachments: Array.from({ length: 6 }, (_, i) => `http://x.test/${i}`) },
      }),
    ],
    [
      'a script as attachment',
      m.updateTip,
      () => ({ id: lookup(h).tipOf(me), data: { attachments: ['javascript:alert(1)'] } }),
    ],
    [
      'a flag reason of 9',
      m.addFlag,
      () => ({ data: { flagger: me, tip, reason: 9, details: 'x' } }),
    ],
  ])('%s is refused in the payload and changes nothing', async (_label, document, variables) => {
    const { http, json } = await h.gql(token, document, variables());
    expect(http).toBe(200);
    const payload = Object.values(json.data)[0] as { errors: string[] };
    expect(payload.errors.length).toBeGreaterThan(0);
    expect(h.fingerprint()).toEqual(before);
  });

  // Jest runs the tests of a file in order, so this one comes after all the bad GraphQL requests
  // above and shows that the same process still serves a normal query.
  it('still answers normally afterwards', async () => {
    const { json } = await h.gql(token, '{ top10Tips { edges { node { _id } } } }');
    expect(json.data.top10Tips.edges).toHaveLength(10);
  });
});

describe('REST requests', () => {
  // The bodies for login and forgot are valid JSON but not objects, while the other two do not
  // parse at all; both kinds must give the same answer.
  it.each([
    ['signUp', 'not json'],
    ['login', '"a text"'],
    ['forgot', 'null'],
    ['clearBadgeCount', '{'],
  ])('%s with a body that is not a JSON object answers status 400', async (endpoint, body) => {
    const res = await raw(`/rest-api/${endpoint}`, body);
    expect(JSON.parse(res.text)).toMatchObject({ status: 400 });
  });

  // Each row has one thing wrong, so the message shows which check refused it. The password 12345
  // is one character short of the minimum of 6, and the upper-case address shows that existing
  // accounts are matched without regard to case.
  it.each([
    [{ name: 42, email: 'a@b.test', password: 'secret1' }, 400, /name must be text/],
    [{ name: 'A', email: 'not-an-email', password: 'secret1' }, 400, /not valid/],
    [{ name: 'A', email: 'a@b.test', password: '12345' }, 400, /at least 6/],
    [{ name: `A${LONE}`, email: 'a@b.test', password: 'secret1' }, 400, /invalid character/],
    [{ name: 'A', email: TEACHER.toUpperCase(), password: 'secret1' }, 409, /already exists/],
  ])('signUp %j is refused', async (body, status, message) => {
    const { json } = await h.post('/rest-api/signUp', body);
    expect(json.status).toBe(status);
    expect(json.message).toMatch(message);
    expect(h.fingerprint()).toEqual(before);
  });

  it('an unknown endpoint and a wrong method answer plainly', async () => {
    expect((await h.post('/rest-api/nothing', {})).json.status).toBe(404);
    // Without options fetch sends a GET, which this endpoint answers with 405 in the body, as
    // distinct from the 404 for a path that does not exist.
    const res = await fetch(`${h.service.url}/rest-api/login`);
    expect((await res.json()).status).toBe(405);
  });
});
