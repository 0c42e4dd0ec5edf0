// Every document the app sends, word for word, against the running service as the demo teacher:
// each must validate and answer records of the shape the app reads.
import { parse, validate } from 'graphql';
import { schema } from '../src/schema';
import * as doc from './documents';
import { lookup, startHarness, TEACHER, type Harness } from './harness';

// The limit covers hooks as well as tests, so starting the service in beforeAll gets the same 30
// seconds.
jest.setTimeout(30_000);

/**
 * A string names the expected typeof result, a one-item array describes every item of a list, and
 * an object gives the exact keys of a record. Wrapping a shape in { nullable } also accepts null.
 * Since the wrapper is recognised by its key, a record with a field called nullable cannot be
 * described.
 */
type Shape =
  'string' | 'number' | 'boolean' | Shape[] | { [k: string]: Shape } | { nullable: Shape };

/** Checks a value against a shape and returns the paths that do not match. */
function mismatches(value: unknown, shape: Shape, at = '$'): string[] {
  // Null has typeof 'object' and a missing field has 'undefined', so both fail here; null passes
  // only through the nullable wrapper. This branch must come first because the `in` operator
  // further down throws on a string.
  if (typeof shape === 'string')
    return typeof value === shape ? [] : [`${at}: ${JSON.stringify(value)} is not a ${shape}`];
  // Only shape[0] is used. An empty list passes whatever the item shape is, which is why tests
  // that need records also check the length.
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at}: not a list`];
    return value.flatMap((v, i) => mismatches(v, shape[0], `${at}[${i}]`));
  }
  // Has to run before the record check, since the wrapper is itself an object and would otherwise
  // be read as a record with one field.
  if ('nullable' in shape)
    return value === null ? [] : mismatches(value, shape.nullable as Shape, at);
  if (typeof value !== 'object' || value === null) return [`${at}: not a record`];
  // The comparison is exact in both directions: extra keys are reported here, and missing ones
  // turn up as undefined in the recursion. For example, { a: 1, b: 2 } against { a: 'string' }
  // gives '$.b: not selected' and '$.a: 1 is not a string'.
  const extra = Object.keys(value).filter((k) => !(k in shape));
  return [
    ...extra.map((k) => `${at}.${k}: not selected`),
    ...Object.entries(shape).flatMap(([k, s]) =>
      mismatches((value as Record<string, unknown>)[k], s as Shape, `${at}.${k}`),
    ),
  ];
}

const badge: Shape = {
  _id: 'string',
  name: 'string',
  avatar: 'string',
  description: 'string',
  motto: 'string',
  image: 'string',
  bonusApples: 'number',
  bonusScore: 'number',
  conditionName: 'string',
  conditionValue: 'number',
};
/**
 * Holds the user fields that a tip's publisher selection asks for. isFullProfile and
 * pushNotifications are left to `user`, because a key listed here but not selected would count as
 * a mismatch. `satisfies` checks the entries and still leaves a plain object type to spread.
 */
const userCore = {
  _id: 'string',
  email: 'string',
  name: 'string',
  avatar: 'string',
  location: 'string',
  bio: 'string',
  occupation: 'string',
  score: 'number',
  apples: 'number',
  getNews: 'boolean',
  showPush: 'boolean',
  isVerified: 'boolean',
  role: 'string',
  createdAt: 'string',
  isOnline: 'boolean',
  rank: 'number',
  tipCount: 'number',
  loveCount: 'number',
  reviewCount: 'number',
  badges: [badge],
} satisfies Record<string, Shape>;
const user: Shape = {
  ...userCore,
  isFullProfile: 'boolean',
  pushNotifications: [{ title: 'string', body: 'string', createdAt: 'string' }],
};
/**
 * The favorites document selects tips without reply, and the shape check is exact, so the shape
 * without it stands apart and `tip` adds the field.
 */
const tipNoReply = {
  _id: 'string',
  name: 'string',
  description: 'string',
  score: 'number',
  referenceUrl: 'string',
  underAll: 'boolean',
  underMaxYear: 'number',
  underMinYear: 'number',
  underMaxAge: 'number',
  underMinAge: 'number',
  apples: 'number',
  attachments: ['string'],
  hasAttachments: 'boolean',
  isTop10: 'boolean',
  reviews: [
    {
      _id: 'string',
      rate: 'number',
      reviwer: { _id: 'string', email: 'string', name: 'string', avatar: 'string' },
      comments: 'string',
      createdAt: 'string',
    },
  ],
  loves: [
    { _id: 'string', apples: 'number', lover: { _id: 'string', name: 'string', avatar: 'string' } },
  ],
  publisher: { nullable: userCore },
  topics: [{ _id: 'string', name: 'string' }],
} satisfies Record<string, Shape>;
const tip: Shape = { ...tipNoReply, reply: 'string' };
const tipList: Shape = { edges: [{ node: tip }] };

/**
 * One service, one login and one set of lookups serve the whole file. The last test logs this
 * token out, so any test that needs it has to stand before that one.
 */
let h: Harness;
let token: string;
let me: string;
let ids: ReturnType<typeof lookup>;

beforeAll(async () => {
  h = await startHarness();
  ({ token, userId: me } = await h.login(TEACHER));
  ids = lookup(h);
});
afterAll(() => h.stop());

/** The four answers of getUserTipState for one tip, asked one by one as the app does. */
async function tipState(tipId: string) {
  // Promise.all keeps the order of its input, so the answers line up as isLove, isReview, isWatch,
  // isFlag whichever request finishes first.
  const answers = await Promise.all(
    ([0, 1, 2, 3] as const).map((w) => run(doc.getUserTipState(me, tipId, w))),
  );
  return answers.map((a) => a.getUserTipState);
}

/**
 * Sends a document that is expected to succeed and returns its data. Errors that a mutation
 * reports inside its own payload are not checked here, so callers assert those; a call that should
 * be refused has to go through h.gql instead.
 */
async function run(query: string, variables?: Record<string, unknown>) {
  // The text is checked against the schema before it is sent: parse throws on bad syntax, and
  // validate returns a list whose messages show up in the failed assertion.
  expect(validate(schema, parse(query))).toEqual([]);
  const { http, json } = await h.gql(token, query, variables);
  expect(http).toBe(200);
  // A GraphQL answer can carry errors with status 200, so the status alone would not be enough.
  expect(json.errors).toBeUndefined();
  return json.data;
}

describe('queries of start-up and browsing', () => {
  it('getUserInfo answers the demo teacher with badges held several times and notifications', async () => {
    const data = await run(doc.getUserInfo(me));
    expect(mismatches(data, { allUsers: { edges: [{ node: user }] } })).toEqual([]);
    const teacher = data.allUsers.edges[0].node;
    expect(teacher.email).toBe(TEACHER);
    expect(teacher.isFullProfile).toBe(true);
    // Counts how often each badge id occurs: ids a, b, a give 2 and 1, so the maximum is 2.
    // Repeated badges must therefore stay separate entries. An empty list fails too, since
    // Math.max without arguments is -Infinity.
    const counts = new Map<string, number>();
    for (const b of teacher.badges) counts.set(b._id, (counts.get(b._id) ?? 0) + 1);
    expect(Math.max(...counts.values())).toBeGreaterThan(1);
    expect(teacher.pushNotifications.length).toBeGreaterThan(0);
  });

  it('getTopics answers approved topics only, and getChunks every group with its icon', async () => {
    const topics = await run(doc.getTopics());
    expect(
      mismatches(topics, { allTopics: { edges: [{ node: { _id: 'string', name: 'string' } }] } }),
    ).toEqual([]);
    // The document does not select state, so the shape cannot show that the Approved filter
    // worked; the absence of this topic does.
    expect(topics.allTopics.edges.map((e: any) => e.node.name)).not.toContain(
      'Chess Club Strategies',
    );
    const chunks = await run(doc.getChunks());
    const chunk: Shape = {
      _id: 'string',
      name: 'string',
      icon: 'string',
      topics: [{ _id: 'string', name: 'string' }],
    };
    expect(mismatches(chunks, { allChunks: { edges: [{ node: chunk }] } })).toEqual([]);
    // An exact count, so it has to change together with the groups the harness starts with.
    expect(chunks.allChunks.edges).toHaveLength(29);
    // The icon must be an address that loads without a token. Only the first group's icon is
    // fetched.
    const icon = await fetch(chunks.allChunks.edges[0].node.icon);
    expect(icon.headers.get('content-type')).toBe('image/png');
  });

  // The filters are functions because this table is built while the file loads, before beforeAll
  // has set `ids` and `me`.
  it.each([
    ['topics', () => ({ topics: ids.topicId('Routines & Procedures') })],
    ['_id', () => ({ _id: ids.tipOf(me) })],
    ['publisher', () => ({ publisher: me })],
  ])('getTips by %s answers full tip records', async (_name, filter) => {
    const data = await run(doc.getTips(filter()));
    expect(mismatches(data, { allTips: tipList })).toEqual([]);
    // An empty list would pass the shape check, so the filter must also be shown to find
    // something.
    expect(data.allTips.edges.length).toBeGreaterThan(0);
  });

  it('a topic holds more than 30 tips and an approved topic holds none', async () => {
    const busy = await run(doc.getTips({ topics: ids.topicId('Routines & Procedures') }));
    expect(busy.allTips.edges.length).toBeGreaterThanOrEqual(30);
    // No match has to come back as an empty list; `run` already rules out an answer with errors.
    const empty = await run(doc.getTips({ topics: ids.topicId('Philosophy for Kids') }));
    expect(empty.allTips.edges).toEqual([]);
  });

  it('searchTips, top10Tips and top10Users answer their lists', async () => {
    // Ages 0 to 21 and years 0 to 12 are the same full span that newTipInput uses, so the keyword
    // alone narrows this search.
    const found = await run(doc.searchTips(['routine'], 0, 21, 0, 12));
    expect(mismatches(found, { searchTips: tipList })).toEqual([]);
    expect(found.searchTips.edges.length).toBeGreaterThan(0);
    const tips = await run(doc.getTop10Tips());
    expect(mismatches(tips, { top10Tips: tipList })).toEqual([]);
    expect(tips.top10Tips.edges).toHaveLength(10);
    // The flag on each tip must agree with its presence in the list.
    expect(tips.top10Tips.edges.every((e: any) => e.node.isTop10)).toBe(true);
    const users = await run(doc.getTop10Users());
    expect(mismatches(users, { top10Users: { edges: [{ node: user }] } })).toEqual([]);
    // Ranks count from 0 and the list must arrive in rank order, so the tenth user has rank 9.
    expect(users.top10Users.edges.map((e: any) => e.node.rank)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
  });

  it('a search keyword typed with double quotes is escaped and still answers', async () => {
    // The quotes are part of the second keyword and reach the document as \"catapult\". Finding
    // exactly this tip shows that they neither break the query nor spoil the match.
    const data = await run(doc.searchTips(['marshmallow', '"catapult"'], 0, 21, 0, 12));
    expect(data.searchTips.edges.map((e: any) => e.node.name)).toEqual([
      'Marshmallow catapult challenge',
    ]);
  });

  it('getUserTipState answers each member by its type, and "" for a tip the user does not watch', async () => {
    // The expected answers hold only for a tip the user has not loved, reviewed, watched or
    // flagged, hence a fresh one.
    const [tipId] = ids.freshTipsFor(me);
    expect(await tipState(tipId)).toEqual([
      { isLove: false },
      { isReview: '' },
      { isWatch: '' },
      { isFlag: false },
    ]);
  });

  it('getReviews and getFavorites answer the user’s own records', async () => {
    const reviews = await run(doc.getReviews({ reviwer: me }));
    const review: Shape = {
      _id: 'string',
      rate: 'number',
      comments: 'string',
      reviwer: { _id: 'string' },
      tipId: 'string',
      tipName: 'string',
      createdAt: 'string',
    };
    expect(mismatches(reviews, { allReviews: { edges: [{ node: review }] } })).toEqual([]);
    expect(reviews.allReviews.edges.length).toBeGreaterThanOrEqual(20);
    const favorites = await run(doc.getFavorites({ watcher: me }));
    const watch: Shape = { _id: 'string', watcher: { _id: 'string' }, tip: tipNoReply };
    expect(mismatches(favorites, { allWatches: { edges: [{ node: watch }] } })).toEqual([]);
    expect(favorites.allWatches.edges.length).toBeGreaterThan(0);
  });
});

describe('mutations, in the order a session makes them', () => {
  it('run each document with the variables the app sends and answer their payloads', async () => {
    // Two tips keep the effects apart: tipA takes the flag, tipB the love, the review and the
    // watch. The state check near the end relies on that split.
    const [tipA, tipB] = ids.freshTipsFor(me, 2);
    const m = doc.mutations;
    const topicId = ids.topicId('Grading Faster');

    const profile = await run(m.updateMyProfile, {
      id: me,
      data: {
        avatar: '',
        name: 'Maya F.',
        location: 'Portland',
        occupation: 'Teacher',
        bio: 'Hello',
        showPush: true,
        getNews: false,
      },
    });
    // toEqual compares the whole payload, so errors must be an empty list rather than null, and
    // the empty avatar must come back as an empty string.
    expect(profile.updateUser).toEqual({
      errors: [],
      user: {
        avatar: '',
        name: 'Maya F.',
        location: 'Portland',
        occupation: 'Teacher',
        bio: 'Hello',
        showPush: true,
        getNews: false,
      },
    });

    const contact = await run(m.addContactor, {
      data: { title: 'Hi', description: 'Thanks!', contactor: me },
    });
    // The errors shape accepts an empty list as well as one with messages, but a failed call with
    // a null contactor would still be caught, since a record is required.
    expect(
      mismatches(contact.addContactor, {
        errors: ['string'],
        contactor: {
          _id: 'string',
          title: 'string',
          description: 'string',
          contactor: { _id: 'string', name: 'string', email: 'string' },
          state: 'string',
          createdAt: 'string',
        },
      }),
    ).toEqual([]);

    const share = await run(m.addShare, { id: me });
    // The name is the one set by the profile update above, so this step cannot move ahead of it.
    expect(share.addShare).toEqual({ errors: [], user: { _id: me, name: 'Maya F.' } });

    const topic = await run(m.addTopic, {
      data: {
        name: 'Exam Season',
        description: 'Calm revision',
        publisher: me,
        state: 'In Review',
      },
    });
    expect(topic.addTopic.topic).toMatchObject({
      name: 'Exam Season',
      state: 'In Review',
      publisher: { _id: me, email: TEACHER },
    });

    const created = await run(m.addTip, {
      data: doc.newTipInput(me, [topicId], {
        name: 'Sticky-note parking for questions',
        description: 'A corner of the board for questions to come back to.',
      }),
    });
    const newTip = created.addTip.tip;
    expect(created.addTip.errors).toEqual([]);
    expect(
      mismatches(newTip, {
        _id: 'string',
        name: 'string',
        description: 'string',
        publisher: { _id: 'string', name: 'string', email: 'string' },
        createdAt: 'string',
      }),
    ).toEqual([]);

    const updated = await run(m.updateTip, { id: newTip._id, data: { reply: 'Thanks, all!' } });
    expect(updated.updateTip.errors).toEqual([]);
    // The updateTip document does not select reply, so the stored tip is read through the lookup
    // instead.
    expect(ids.tip(newTip._id).reply).toBe('Thanks, all!');

    const flag = await run(m.addFlag, {
      data: { flagger: me, tip: tipA, reason: 5, details: 'Broken link', state: 'In Review' },
    });
    expect(flag.addFlag.flag).toMatchObject({
      flagger: { _id: me },
      tip: { _id: tipA },
      reason: 5,
      details: 'Broken link',
      state: 'In Review',
    });

    const love = await run(m.addLove, { data: { lover: me, apples: 3, tipId: tipB } });
    expect(love.addLove).toMatchObject({ errors: [], love: { lover: { _id: me }, apples: 3 } });

    const review = await run(m.addReview, {
      data: { reviwer: me, rate: 4, tipId: tipB, comments: 'Nice' },
    });
    // This id carries the review through its update and its deletion below.
    const reviewId = review.addReview.review._id;
    expect(review.addReview).toMatchObject({
      errors: [],
      review: { reviwer: { _id: me }, rate: 4, comments: 'Nice' },
    });

    const edit = await run(m.updateReview, {
      id: reviewId,
      data: { reviwer: me, comments: 'Even better', rate: 5, tipId: tipB },
    });
    expect(edit.updateReview.review).toMatchObject({
      _id: reviewId,
      rate: 5,
      tipId: tipB,
      comments: 'Even better',
    });

    const removed = await run(m.deleteReview, { id: reviewId });
    expect(removed.deleteReview).toEqual({ deleted: true });

    const watch = await run(m.addWatch, { data: { watcher: me, tip: tipB } });
    const watchId = watch.addWatch.watch._id;
    expect(watch.addWatch.watch).toMatchObject({ watcher: { _id: me }, tip: { _id: tipB } });
    const unwatch = await run(m.deleteWatch, { id: watchId });
    // The deletion answers with the watch it removed, including its tip.
    expect(unwatch.deleteWatch).toMatchObject({
      deleted: true,
      watch: { _id: watchId, tip: { _id: tipB } },
    });

    // What the steps above leave on tipB: the love remains, the review and the watch were deleted
    // again, and the flag went to tipA.
    expect(await tipState(tipB)).toEqual([
      { isLove: true },
      { isReview: '' },
      { isWatch: '' },
      { isFlag: false },
    ]);

    const out = await run(m.logout, { id: me, data: { isOnline: true } });
    expect(out.updateUser).toMatchObject({ errors: [], user: { _id: me } });
    // Uses h.gql because `run` insists on 200, while the token must be refused after the logout.
    expect((await h.gql(token, doc.getTopics())).http).toBe(401);
  });
});
