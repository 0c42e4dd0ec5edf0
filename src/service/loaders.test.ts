/*
 * Runs the loading operations through the query and transport layers and checks what reaches the
 * store, the caller and the service. A case chooses the answers, takes a store and context from
 * contextFor, calls an operation of the loaded client and then reads the state or the recorded
 * requests. Server and client are created once for all cases, so the session, the request record
 * and the mock calls are reset before each one.
 */
import {
  startRecordingServer,
  type Answer,
  type RecordingServer,
} from '../testing/service/httpServer';
import { contextFor, loadService } from '../testing/service/loadService';
import { installNodeFetch } from '../testing/service/nodeFetch';

// Alert and push are replaced so that cases can assert that loading shows no message and leaves
// the icon's badge alone.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/push', () => jest.requireActual('../testing/mocks').pushStandIn());

// The loaders against a real HTTP server whose answers each case chooses per top-level field.

const ME = { _id: 'u1', name: 'Ann', avatar: 'https://x/a.png', isVerified: true };
/**
 * Wraps records in the edges and node shape in which list fields answer.
 */
const edges = (nodes: unknown[]) => ({ edges: nodes.map((node) => ({ node })) });
/**
 * Listed in reverse name order and with a state member, so a result that was not sorted or not cut
 * down to id and name would fail the comparison.
 */
const TOPICS = [
  { _id: 't3', name: 'zoology', state: 'Approved' },
  { _id: 't2', name: 'Biology', state: 'Approved' },
  { _id: 't1', name: 'art', state: 'Approved' },
];
/**
 * The extra member must not reach the store: loadInitialData copies four named members of each
 * group.
 */
const CHUNKS = [
  {
    _id: 'c2',
    name: 'Science',
    icon: 'https://x/s.png',
    topics: [{ _id: 't2', name: 'Biology' }],
    extra: 1,
  },
  { _id: 'c1', name: 'arts', icon: 'https://x/a.png', topics: [] },
];

type Fields = Partial<Record<'allUsers' | 'allTopics' | 'allChunks' | 'allTips', Answer>>;
const ok = (field: string, value: unknown): Answer => ({ body: { data: { [field]: value } } });
/**
 * A gateway failure whose body is not JSON, so there is neither data nor errors to read from it.
 */
const DOWN: Answer = { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' };

let server: RecordingServer;
let client: ReturnType<typeof loadService>;

/**
 * Picks the answer by how the query text starts, for example "{ allUsers(". A request without a
 * query, such as the badge post, or for a field the case did not set gets a body with no data.
 */
function answer(fields: Fields) {
  server.respond((request) => {
    const query = (request.json as { query?: string } | undefined)?.query ?? '';
    const field = (['allUsers', 'allTopics', 'allChunks', 'allTips'] as const).find((f) =>
      query.startsWith(`{ ${f}(`),
    );
    if (field && fields[field]) return fields[field];
    return { body: { status: 200 } };
  });
}

/**
 * The complete successful load. Failure cases spread it and replace one field, so that field alone
 * causes the outcome.
 */
const everything: Fields = {
  allUsers: ok('allUsers', edges([ME])),
  allTopics: ok('allTopics', edges(TOPICS)),
  allChunks: ok('allChunks', edges(CHUNKS)),
};

// The order matters: the server must be running before its URL can be given to the client.
beforeAll(async () => {
  installNodeFetch();
  server = await startRecordingServer();
  client = loadService({ mode: 'DEVELOPMENT', devApiUrl: server.url });
});
afterAll(() => server.close());
// Unawaited posts (the badge) land before the next case starts.
afterEach(() => settle());

let showAlert: jest.Mock;
let setBadgeNumber: jest.Mock;
beforeEach(() => {
  // Setting the length empties the existing array in place, so the server's requests property
  // still refers to the same object.
  server.requests.length = 0;
  client.ServiceClient.session = { token: 'tok', userid: 'u1' };
  showAlert = client.alert.showAlert as jest.Mock;
  setBadgeNumber = client.push.push.setBadgeNumber as jest.Mock;
  showAlert.mockClear();
  setBadgeNumber.mockClear();
});

/** Waits past the network error's delay and the unawaited badge post. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 120));

describe('loadInitialData', () => {
  it('loads the user, sorted topics and groups and gives the user, going nowhere itself', async () => {
    answer(everything);
    const { appStore, context, navigation } = contextFor(client.store);
    const outcome = await client.operations.loadInitialData(context);
    await settle();

    expect(outcome).toEqual({ ok: true, value: { ...ME, tmpAvatar: ME.avatar } });
    const { globals } = appStore.getState();
    expect(globals.me).toEqual({ ...ME, tmpAvatar: ME.avatar });
    expect(globals.topics).toEqual([
      { _id: 't1', name: 'art' },
      { _id: 't2', name: 'Biology' },
      { _id: 't3', name: 'zoology' },
    ]);
    expect(globals.chunks).toEqual([
      { _id: 'c1', name: 'arts', icon: 'https://x/a.png', topics: [] },
      {
        _id: 'c2',
        name: 'Science',
        icon: 'https://x/s.png',
        topics: [{ _id: 't2', name: 'Biology' }],
      },
    ]);
    // Navigation and the badge are left to the caller; clearBadge is a separate operation that
    // loadInitialData never calls.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(server.requests.map((r) => r.path)).not.toContain('/rest-api/clearBadgeCount');
    expect(setBadgeNumber).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // clearBadge returns nothing to await, so the case has to wait before it looks for the request.
  it('clearBadge clears the count on the service and the icon', async () => {
    client.operations.clearBadge('u1');
    await settle();
    expect(server.requests.at(-1)).toMatchObject({
      path: '/rest-api/clearBadgeCount',
      json: { userId: 'u1' },
    });
    expect(setBadgeNumber).toHaveBeenCalledWith(0);
  });

  // Only an explicit false stops the load, since the check is isVerified === false and undefined
  // passes it.
  it('a user whose isVerified is missing counts as verified', async () => {
    const { isVerified: _, ...unknown } = ME;
    answer({ ...everything, allUsers: ok('allUsers', edges([unknown])) });
    const { context } = contextFor(client.store);
    expect(await client.operations.loadInitialData(context)).toMatchObject({ ok: true });
  });

  it('an unverified user is unverified, and nothing more is loaded', async () => {
    answer({ ...everything, allUsers: ok('allUsers', edges([{ ...ME, isVerified: false }])) });
    const { appStore, context } = contextFor(client.store);
    expect(await client.operations.loadInitialData(context)).toEqual({
      ok: false,
      reason: 'unverified',
    });
    expect(appStore.getState().globals.topics).toEqual([]);
    // A single request proves that the load stopped after the user query, before topics were asked
    // for.
    expect(server.requests.map((r) => r.path)).toEqual(['/rest-api/graphql']);
  });

  // The last column is the number of topics left in the store. Topics are dispatched before groups
  // are requested, so failing groups leave all 3 in place, while any earlier failure leaves 0. The
  // rows also separate refused from offline: a 401, or errors in an otherwise successful reply, is
  // refused, whereas a 500 is offline even when it carries errors.
  it.each([
    ['a failing user query', { ...everything, allUsers: DOWN }, 'offline', 0],
    ['an empty user list', { ...everything, allUsers: ok('allUsers', edges([])) }, 'offline', 0],
    [
      'a server failure with errors',
      { ...everything, allUsers: { status: 500, body: { errors: [{ message: 'boom' }] } } },
      'offline',
      0,
    ],
    [
      'data null without errors',
      { ...everything, allUsers: { body: { data: null } } },
      'offline',
      0,
    ],
    [
      'a 401',
      { ...everything, allUsers: { status: 401, body: { status: 401, message: 'Unauthorized' } } },
      'refused',
      0,
    ],
    [
      'errors without data',
      { ...everything, allUsers: { body: { errors: [{ message: 'jwt expired' }] } } },
      'refused',
      0,
    ],
    ['failing topics', { ...everything, allTopics: DOWN }, 'offline', 0],
    ['failing groups', { ...everything, allChunks: ok('allChunks', null) }, 'offline', 3],
  ] as const)(
    '%s ends it as %s, the session kept, without a message or navigating',
    async (_, fields, reason, topicCount) => {
      // A token different from the one set before each case, so the later comparison is against
      // this very session.
      client.ServiceClient.session = { token: 'still-good', userid: 'u1' };
      answer(fields);
      const { appStore, context, navigation } = contextFor(client.store);
      expect(await client.operations.loadInitialData(context)).toEqual({ ok: false, reason });
      await settle();
      expect(client.ServiceClient.session).toEqual({ token: 'still-good', userid: 'u1' });
      expect(appStore.getState().globals.topics).toHaveLength(topicCount);
      expect(appStore.getState().globals.chunks).toEqual([]);
      expect(navigation.dispatch).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
      expect(setBadgeNumber).not.toHaveBeenCalled();
    },
  );
});

describe('loadMyInfo and getEditTip fail outright', () => {
  it.each([
    ['a failed query', DOWN],
    ['an empty list', ok('allUsers', edges([]))],
  ])('loadMyInfo rejects on %s and leaves me as it was', async (_, users) => {
    answer({ allUsers: users });
    const { appStore, context } = contextFor(client.store);
    // A recognisable old value makes an unwanted dispatch visible; with an empty store, a failed
    // load that cleared me could go unnoticed.
    context.setMe({ _id: 'old' });
    await expect(client.operations.loadMyInfo(context)).rejects.toThrow();
    expect(appStore.getState().globals.me).toEqual({ _id: 'old' });
  });

  it('loadMyInfo gives the user with tmpAvatar set to its avatar', async () => {
    answer(everything);
    const { context } = contextFor(client.store);
    await expect(client.operations.loadMyInfo(context)).resolves.toEqual({
      ...ME,
      tmpAvatar: ME.avatar,
    });
  });

  // Here the context also carries currentMe, through which the loader sees the held record and its
  // isChanged mark. The typed bio and the new avatar win over the loaded ones, while isVerified,
  // which the held record lacks, comes from the service.
  it('a reload of the foreground keeps unsaved profile edits and takes the rest', async () => {
    answer(everything);
    const { appStore, context } = contextFor(client.store);
    const edited = { _id: 'u1', name: 'Ann', bio: 'typed', avatar: 'blob:new', isChanged: true };
    context.setMe({ ...edited, tmpAvatar: ME.avatar });
    const currentMe = () => appStore.getState().globals.me;
    await client.operations.loadInitialData({ ...context, currentMe });
    expect(appStore.getState().globals.me).toEqual({
      ...ME,
      ...edited,
      tmpAvatar: ME.avatar,
    });
  });

  it('getEditTip rejects when the query fails and leaves editTip as it was', async () => {
    answer({ allTips: DOWN });
    const { appStore, context } = contextFor(client.store);
    context.setEditTip({ _id: 'old', name: 'Old', description: '' });
    await expect(client.operations.getEditTip(context, 'x')).rejects.toThrow();
    expect(appStore.getState().watch.editTip).toEqual({ _id: 'old', name: 'Old', description: '' });
  });

  // An empty list is an answer, so the loader dispatches tips[0], which is undefined, and clears
  // editTip. Only a query that gives nothing rejects and keeps the old value.
  it.each([
    [[{ _id: 'x', name: 'X' }], { _id: 'x', name: 'X' }],
    [[], undefined],
  ])('getEditTip puts the first tip of %j into editTip', async (tips, expected) => {
    answer({ allTips: ok('allTips', edges(tips)) });
    const { appStore, context } = contextFor(client.store);
    await client.operations.getEditTip(context, 'x');
    expect(appStore.getState().watch.editTip).toEqual(expected);
  });
});

describe('list loaders dispatch whatever the query gave', () => {
  // Unlike getEditTip, these loaders do not test the result: a failed query gives undefined, which
  // is dispatched over whatever the list held, and the promise still resolves.
  it.each([
    ['loadMyTips', 'tips'],
    ['loadMyReviews', 'reviews'],
    ['loadMyFavorites', 'favorites'],
  ] as const)('%s leaves nothing in watch.%s when the query fails', async (loader, field) => {
    // Every request fails here whatever its query, so one setup serves all three loaders.
    server.respond(() => DOWN);
    const { appStore, context } = contextFor(client.store);
    await expect(client.operations[loader](context)).resolves.toBeUndefined();
    expect(appStore.getState().watch[field]).toBeUndefined();
  });

  // Own tips keep the order of the reply; b stays before a because loadMyTips does not sort.
  it('loadMyTips puts the own tips in order', async () => {
    answer({ allTips: ok('allTips', edges([{ _id: 'b' }, { _id: 'a' }])) });
    const { appStore, context } = contextFor(client.store);
    await client.operations.loadMyTips(context);
    expect(appStore.getState().watch.tips).toEqual([{ _id: 'b' }, { _id: 'a' }]);
  });
});

describe('sortByName', () => {
  // Names are compared in upper case by code unit. The underscore (0x5F) and É (0xC9) both lie
  // above Z (0x5A) and so come last; comparing in lower case would put the underscore before a
  // (0x61). The names b and B compare as equal, and the stable sort keeps them in their given
  // order.
  it.each([
    [
      ['zoology', 'Biology', 'art'],
      ['art', 'Biology', 'zoology'],
    ],
    [
      ['b', 'B', 'a'],
      ['a', 'b', 'B'],
    ],
    [
      ['_x', 'a', 'Z'],
      ['a', 'Z', '_x'],
    ],
    [
      ['Émile', 'eve', 'Zed'],
      ['eve', 'Zed', 'Émile'],
    ],
  ])('%j sorts as %j (upper case, by code units)', (names, expected) => {
    const sorted = client.operations.sortByName(names.map((name) => ({ name })));
    expect(sorted.map((t) => t.name)).toEqual(expected);
  });
});
