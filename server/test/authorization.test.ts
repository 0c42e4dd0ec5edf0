// With the token of user A, nothing may be done as user B or to B's records: each attempt answers
// an error and leaves every table exactly as it was.
import { mutations as m } from './documents';
import { lookup, startHarness, TEACHER, type Harness } from './harness';

jest.setTimeout(30_000);

/**
 * Everything declared here is filled in beforeAll, which runs after jest has already built the
 * it.each tables. Code that runs at load time sees these variables as undefined, so the tables may
 * read them only inside functions.
 */
let h: Harness;
let tokenA: string;
let a: string;
let b: string;
let ids: ReturnType<typeof lookup>;
let ownTipOfA: string;
let tipOfB: string;
let reviewOfB: string;
let watchOfB: string;
let otherTip: string;
let topic: string;

beforeAll(async () => {
  h = await startHarness();
  ids = lookup(h);
  ({ token: tokenA, userId: a } = await h.login(TEACHER));
  const db = h.service.db;
  // B: another author who has a tip, a review and a watch.
  const row = db
    .prepare(
      `SELECT u.id FROM users u WHERE u.id <> ? AND EXISTS (SELECT 1 FROM tips WHERE publisher_id = u.id)
       AND EXISTS (SELECT 1 FROM reviews WHERE reviewer_id = u.id) AND EXISTS (SELECT 1 FROM watches WHERE watcher_id = u.id)
       ORDER BY u.id LIMIT 1`,
    )
    .get(a) as { id: string };
  // B is picked by query instead of by a fixed address, so the tests need seeded data in which
  // some user other than A has a tip, a review and a watch. Ordering by id makes the choice
  // repeatable.
  b = row.id;
  tipOfB = ids.tipOf(b);
  ownTipOfA = ids.tipOf(a);
  reviewOfB = (
    db.prepare('SELECT id FROM reviews WHERE reviewer_id = ? LIMIT 1').get(b) as { id: string }
  ).id;
  watchOfB = (
    db.prepare('SELECT id FROM watches WHERE watcher_id = ? LIMIT 1').get(b) as { id: string }
  ).id;
  [otherTip] = ids.freshTipsFor(a);
  topic = ids.topicId('Fractions');
});
afterAll(() => h.stop());

/**
 * The name fills %s in the test title, the second member is the GraphQL document, and the function
 * builds its variables when the test runs, once a, b and the ids are known.
 */
type Case = [string, string, () => Record<string, unknown>];

/**
 * All cases are sent with A's token. Some name B as the acting user, some aim at the id of a
 * record B owns, and some use A's own tip or topic but set a value A may not choose, such as
 * apples or state. Keep the member names as the input types spell them, reviwer included: an
 * unknown member is rejected before any ownership rule is reached.
 */
const cases: Case[] = [
  ['loving as B', m.addLove, () => ({ data: { lover: b, apples: 5, tipId: otherTip } })],
  ['loving A’s own tip', m.addLove, () => ({ data: { lover: a, apples: 5, tipId: ownTipOfA } })],
  ['updating B’s tip', m.updateTip, () => ({ id: tipOfB, data: { name: 'Taken over' } })],
  ['replying on B’s tip', m.updateTip, () => ({ id: tipOfB, data: { reply: 'Not mine' } })],
  ['handing A’s tip to B', m.updateTip, () => ({ id: ownTipOfA, data: { publisher: b } })],
  ['giving A’s tip apples directly', m.updateTip, () => ({ id: ownTipOfA, data: { apples: 999 } })],
  [
    'updating B’s profile',
    m.updateMyProfile,
    () => ({ id: b, data: { name: 'Hacked', bio: 'x' } }),
  ],
  ['logging B out', m.logout, () => ({ id: b, data: { isOnline: false } })],
  ['deleting B’s review', m.deleteReview, () => ({ id: reviewOfB })],
  [
    'updating B’s review',
    m.updateReview,
    () => ({ id: reviewOfB, data: { reviwer: a, rate: 1, comments: 'Mine now' } }),
  ],
  ['deleting B’s watch', m.deleteWatch, () => ({ id: watchOfB })],
  [
    'reviewing as B',
    m.addReview,
    () => ({ data: { reviwer: b, rate: 5, tipId: otherTip, comments: 'Great' } }),
  ],
  ['watching as B', m.addWatch, () => ({ data: { watcher: b, tip: otherTip } })],
  [
    'flagging as B',
    m.addFlag,
    () => ({ data: { flagger: b, tip: otherTip, reason: 1, details: 'x' } }),
  ],
  [
    'posting a tip as B',
    m.addTip,
    () => ({ data: { publisher: b, name: 'n', description: 'd', topics: [topic] } }),
  ],
  [
    'suggesting a topic as B',
    m.addTopic,
    () => ({ data: { name: 'n', description: 'd', publisher: b } }),
  ],
  [
    'approving one’s own topic',
    m.addTopic,
    () => ({ data: { name: 'n', description: 'd', publisher: a, state: 'Approved' } }),
  ],
  [
    'writing to the makers as B',
    m.addContactor,
    () => ({ data: { title: 't', description: 'd', contactor: b } }),
  ],
  ['sharing as B', m.addShare, () => ({ id: b })],
];

describe('acting for another user', () => {
  it.each(cases)('%s answers an error and changes nothing', async (_name, document, variables) => {
    // The baseline is taken anew for each case, so a change that slips through in one case does
    // not make the later ones fail too.
    const before = h.fingerprint();
    const { http, json } = await h.gql(tokenA, document, variables());
    expect(http).toBe(200);
    // Each document has a single top-level field, so the first value in data is that mutation's
    // payload, whatever the mutation is called.
    const field = Object.values(json.data)[0] as { errors?: string[]; deleted?: boolean };
    // Payloads report a refusal either as a list of errors or as a deleted flag, depending on the
    // mutation, and each check applies only where its member is present. The fingerprint
    // comparison below applies to every case.
    if ('errors' in field) expect(field.errors!.length).toBeGreaterThan(0);
    if ('deleted' in field) expect(field.deleted).toBe(false);
    expect(h.fingerprint()).toEqual(before);
  });

  it('reading B’s state of a tip is refused', async () => {
    const { json } = await h.gql(
      tokenA,
      `{ getUserTipState(userId: "${b}", tipId: "${otherTip}", arg: 0) { isLove } }`,
    );
    // Unlike the mutations above, this query refuses through the top-level errors of the response
    // and leaves its own field null.
    expect(json.data.getUserTipState).toBeNull();
    expect(json.errors[0].message).toMatch(/your own/);
  });

  it('B’s e-mail address and notifications are not shown to A', async () => {
    // The filter passes through two layers of escaping: the template literal turns each double
    // backslash into one, and GraphQL then reads the escaped quote as a plain quote. The service
    // receives JSON text with _id as its one member.
    const { json } = await h.gql(
      tokenA,
      `{ allUsers(QueryStr: "{\\"_id\\":\\"${b}\\"}") { edges { node { email pushNotifications { title } } } } }`,
    );
    // B's record is still found; the private fields come back blank instead of raising an error,
    // so a client listing users does not fail on them.
    expect(json.data.allUsers.edges[0].node).toEqual({ email: '', pushNotifications: [] });
  });

  it.each([
    ['clearBadgeCount', () => ({ userId: b })],
    ['uploadFileByEmail', () => ({ tipId: tipOfB })],
  ])('REST %s for B is refused', async (endpoint, body) => {
    const before = h.fingerprint();
    const { json } = await h.post(`/rest-api/${endpoint}`, body(), tokenA);
    // The REST endpoints carry their result code in the status member of the JSON body, and that
    // is what is compared here.
    expect(json.status).toBe(403);
    expect(h.fingerprint()).toEqual(before);
  });
});
