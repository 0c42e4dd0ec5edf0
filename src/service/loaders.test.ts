import { CommonActions } from '@react-navigation/native';

import {
  startRecordingServer,
  type Answer,
  type RecordingServer,
} from '../testing/service/httpServer';
import { contextFor, loadService } from '../testing/service/loadService';
import { installNodeFetch } from '../testing/service/nodeFetch';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/push', () => jest.requireActual('../testing/mocks').pushStandIn());

// The loaders against a real HTTP server whose answers each case chooses per top-level field.

const NETWORK_ERROR = 'Our server must be busy! Please try again.';
const VERIFY = 'Almost there! Please verify your email address.';

const ME = { _id: 'u1', name: 'Ann', avatar: 'https://x/a.png', isVerified: true };
const edges = (nodes: unknown[]) => ({ edges: nodes.map((node) => ({ node })) });
const TOPICS = [
  { _id: 't3', name: 'zoology', state: 'Approved' },
  { _id: 't2', name: 'Biology', state: 'Approved' },
  { _id: 't1', name: 'art', state: 'Approved' },
];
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
const DOWN: Answer = { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' };

let server: RecordingServer;
let client: ReturnType<typeof loadService>;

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

const everything: Fields = {
  allUsers: ok('allUsers', edges([ME])),
  allTopics: ok('allTopics', edges(TOPICS)),
  allChunks: ok('allChunks', edges(CHUNKS)),
};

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
  server.requests.length = 0;
  client.ServiceClient.session = { token: 'tok', userid: 'u1' };
  showAlert = client.alert.showAlert as jest.Mock;
  setBadgeNumber = client.push.push.setBadgeNumber as jest.Mock;
  showAlert.mockClear();
  setBadgeNumber.mockClear();
});

/** Waits past the network error's delay and the unawaited badge post. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 120));
const resetTo = (name: string) => CommonActions.reset({ index: 0, routes: [{ name }] });

describe('loadInitialData', () => {
  it('loads the user, sorted topics and groups, resets to main and clears the badge', async () => {
    answer(everything);
    const { appStore, context, navigation } = contextFor(client.store);
    await client.ServiceClient.loadInitialData(context, true, true);
    await settle();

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
    expect(navigation.dispatch.mock.calls).toEqual([[resetTo('main')]]);
    expect(server.requests.map((r) => r.path).slice(-1)).toEqual(['/rest-api/clearBadgeCount']);
    expect(server.requests.at(-1)!.json).toEqual({ userId: 'u1' });
    expect(setBadgeNumber).toHaveBeenCalledWith(0);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('without navigation it loads the same and stays where it is', async () => {
    answer(everything);
    const { appStore, context, navigation } = contextFor(client.store);
    await client.ServiceClient.loadInitialData(context, false);
    expect(appStore.getState().globals.topics).toHaveLength(3);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(setBadgeNumber).toHaveBeenCalledWith(0);
  });

  it('a user whose isVerified is missing counts as verified', async () => {
    const { isVerified: _, ...unknown } = ME;
    answer({ ...everything, allUsers: ok('allUsers', edges([unknown])) });
    const { context, navigation } = contextFor(client.store);
    await client.ServiceClient.loadInitialData(context);
    expect(navigation.dispatch.mock.calls).toEqual([[resetTo('main')]]);
  });

  it.each([
    [true, [[resetTo('login')]]],
    [false, []],
  ])(
    'an unverified user gets the alert; from the start-up screen (%p) also the reset to login',
    async (fromSplash, resets) => {
      answer({ ...everything, allUsers: ok('allUsers', edges([{ ...ME, isVerified: false }])) });
      const { appStore, context, navigation } = contextFor(client.store);
      await client.ServiceClient.loadInitialData(context, true, fromSplash);
      expect(showAlert.mock.calls).toEqual([['', VERIFY]]);
      expect(navigation.dispatch.mock.calls).toEqual(resets);
      expect(appStore.getState().globals.topics).toEqual([]);
      expect(server.requests.map((r) => r.path)).toEqual(['/rest-api/graphql']);
    },
  );

  it.each([
    ['after a login it shows the network error', false, [['', NETWORK_ERROR]]],
    ['at start-up it leaves the message to the start-up screen', true, []],
  ])('a failing user query goes nowhere; %s', async (_, fromSplash, alerts) => {
    answer({ ...everything, allUsers: DOWN });
    const { appStore, context, navigation } = contextFor(client.store);
    await expect(client.ServiceClient.loadInitialData(context, true, fromSplash)).resolves.toEqual({
      ok: false,
      reason: 'offline',
    });
    await settle();
    expect(showAlert.mock.calls).toEqual(alerts);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(appStore.getState().globals.me).toEqual({});
  });

  it.each([
    ['a 401', { status: 401, body: { status: 401, message: 'Unauthorized' } }],
    ['errors without data', { body: { errors: [{ message: 'jwt expired' }] } }],
  ] as const)('at start-up %s logs out: the empty session, then login', async (_, refusal) => {
    answer({ ...everything, allUsers: refusal });
    const { context, navigation } = contextFor(client.store);
    const outcome = await client.ServiceClient.loadInitialData(context, true, true);
    await settle();
    expect(outcome).toEqual({ ok: false, reason: 'refused' });
    expect(client.ServiceClient.session).toEqual({ token: '', userid: '' });
    expect(navigation.dispatch.mock.calls).toEqual([[resetTo('login')]]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['a server failure with errors', { status: 500, body: { errors: [{ message: 'boom' }] } }],
    ['data null without errors', { body: { data: null } }],
  ] as const)(
    'at start-up %s is no answer: offline, the session kept, no message of its own',
    async (_, fault) => {
      client.ServiceClient.session = { token: 'still-good', userid: 'u1' };
      answer({ ...everything, allUsers: fault });
      const { context, navigation } = contextFor(client.store);
      const outcome = await client.ServiceClient.loadInitialData(context, true, true);
      await settle();
      expect(outcome).toEqual({ ok: false, reason: 'offline' });
      expect(client.ServiceClient.session).toEqual({ token: 'still-good', userid: 'u1' });
      expect(navigation.dispatch).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it('an empty user list goes nowhere, without a message', async () => {
    answer({ ...everything, allUsers: ok('allUsers', edges([])) });
    const { context, navigation } = contextFor(client.store);
    await client.ServiceClient.loadInitialData(context, true, true);
    await settle();
    expect(showAlert).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['topics', { ...everything, allTopics: DOWN }, 0],
    ['groups', { ...everything, allChunks: ok('allChunks', null) }, 3],
  ] as const)(
    'failing %s at start-up end it as offline, without navigating or a message of its own',
    async (_, fields, topicCount) => {
      answer(fields);
      const { appStore, context, navigation } = contextFor(client.store);
      expect(await client.ServiceClient.loadInitialData(context, true, true)).toEqual({
        ok: false,
        reason: 'offline',
      });
      await settle();
      expect(appStore.getState().globals.topics).toHaveLength(topicCount);
      expect(appStore.getState().globals.chunks).toEqual([]);
      expect(navigation.dispatch).not.toHaveBeenCalled();
      // The start-up screen shows the network error, with an OK that tries again.
      expect(showAlert).not.toHaveBeenCalled();
      expect(setBadgeNumber).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['topics', { ...everything, allTopics: DOWN }],
    ['groups', { ...everything, allChunks: ok('allChunks', null) }],
  ] as const)('failing %s after a login shows the network error once', async (_, fields) => {
    answer(fields);
    const { context, navigation } = contextFor(client.store);
    await client.ServiceClient.loadInitialData(context);
    await settle();
    expect(showAlert.mock.calls).toEqual([['', NETWORK_ERROR]]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('loadMyInfo and getEditTip fail outright', () => {
  it.each([
    ['a failed query', DOWN],
    ['an empty list', ok('allUsers', edges([]))],
  ])('loadMyInfo rejects on %s and leaves me as it was', async (_, users) => {
    answer({ allUsers: users });
    const { appStore, context } = contextFor(client.store);
    context.setMe({ _id: 'old' });
    await expect(client.ServiceClient.loadMyInfo(context)).rejects.toThrow();
    expect(appStore.getState().globals.me).toEqual({ _id: 'old' });
  });

  it('loadMyInfo gives the user with tmpAvatar set to its avatar', async () => {
    answer(everything);
    const { context } = contextFor(client.store);
    await expect(client.ServiceClient.loadMyInfo(context)).resolves.toEqual({
      ...ME,
      tmpAvatar: ME.avatar,
    });
  });

  it('a reload of the foreground keeps unsaved profile edits and takes the rest', async () => {
    answer(everything);
    const { appStore, context } = contextFor(client.store);
    const edited = { _id: 'u1', name: 'Ann', bio: 'typed', avatar: 'blob:new', isChanged: true };
    context.setMe({ ...edited, tmpAvatar: ME.avatar });
    const currentMe = () => appStore.getState().globals.me;
    await client.ServiceClient.loadInitialData({ ...context, currentMe }, false);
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
    await expect(client.ServiceClient.getEditTip(context, 'x')).rejects.toThrow();
    expect(appStore.getState().watch.editTip).toEqual({ _id: 'old', name: 'Old', description: '' });
  });

  it.each([
    [[{ _id: 'x', name: 'X' }], { _id: 'x', name: 'X' }],
    [[], undefined],
  ])('getEditTip puts the first tip of %j into editTip', async (tips, expected) => {
    answer({ allTips: ok('allTips', edges(tips)) });
    const { appStore, context } = contextFor(client.store);
    await client.ServiceClient.getEditTip(context, 'x');
    expect(appStore.getState().watch.editTip).toEqual(expected);
  });
});

describe('list loaders dispatch whatever the query gave', () => {
  it.each([
    ['loadMyTips', 'tips'],
    ['loadMyReviews', 'reviews'],
    ['loadMyFavorites', 'favorites'],
  ] as const)('%s leaves nothing in watch.%s when the query fails', async (loader, field) => {
    server.respond(() => DOWN);
    const { appStore, context } = contextFor(client.store);
    await expect(client.ServiceClient[loader](context)).resolves.toBeUndefined();
    expect(appStore.getState().watch[field]).toBeUndefined();
  });

  it('loadMyTips puts the own tips in order', async () => {
    answer({ allTips: ok('allTips', edges([{ _id: 'b' }, { _id: 'a' }])) });
    const { appStore, context } = contextFor(client.store);
    await client.ServiceClient.loadMyTips(context);
    expect(appStore.getState().watch.tips).toEqual([{ _id: 'b' }, { _id: 'a' }]);
  });
});

describe('sortByName', () => {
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
    const sorted = client.ServiceClient.sortByName(names.map((name) => ({ name })));
    expect(sorted.map((t) => t.name)).toEqual(expected);
  });
});
