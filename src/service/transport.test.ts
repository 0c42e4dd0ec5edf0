/*
 * Drives the service client over real HTTP and checks both sides of a call: the request a local
 * server recorded and the value the caller got back. One server and one client serve most tests,
 * and a hook clears the recorded requests, the scripted answer and the session before each test. A
 * test then scripts an answer if it needs one, runs an operation, and compares the last request or
 * the result. Clients built inside a test cover what has to be fixed at load time: production
 * mode, an unreachable address and a short time limit.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  startRecordingServer,
  unusedUrl,
  type RecordingServer,
} from '../testing/service/httpServer';
import { loadService } from '../testing/service/loadService';
import { installNodeFetch } from '../testing/service/nodeFetch';

// The mock lets the getUserInfo test near the end of the envelope group assert that a failed query
// raises no alert.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/push', () => jest.requireActual('../testing/mocks').pushStandIn());

// The frame of the client against a real HTTP server on a free local port.

let server: RecordingServer;
/**
 * Assigned in beforeAll, so it is undefined while Jest collects the tests. Tables built at
 * collection time may touch it only inside functions.
 */
let client: ReturnType<typeof loadService>;
/**
 * Compared as text in expected URLs; no test here sends a request to it.
 */
const PROD = 'https://service.example';

// The order matters: the client is configured with the server's URL, so the server has to be
// listening before loadService runs. The development base is given with a trailing slash, while
// the URLs expected below have a single one, so the client has to join base and path without
// doubling it.
beforeAll(async () => {
  installNodeFetch();
  server = await startRecordingServer();
  client = loadService({ mode: 'DEVELOPMENT', devApiUrl: `${server.url}/`, apiUrl: PROD });
});
afterAll(() => server.close());
// Setting the length to 0 empties the array the server records into, without replacing it.
// Resetting the answer and the session here means a test that changes them need not put them back.
beforeEach(() => {
  server.requests.length = 0;
  server.respond(() => ({ body: { status: 200 } }));
  client.ServiceClient.session = { token: '', userid: '' };
});

/**
 * A function, so that it looks at the moment of the call. With no request recorded it gives
 * undefined, and reading a member of that throws, which fails the test.
 */
const last = () => server.requests[server.requests.length - 1];

describe('the endpoint table', () => {
  it('builds every entry from the development base in development', () => {
    expect({
      CREATE_USER_URL: client.endpoints.endpoints.CREATE_USER_URL,
      LOGIN_USER_URL: client.endpoints.endpoints.LOGIN_USER_URL,
      CHANGE_USER_AVATAR_URL: client.endpoints.endpoints.CHANGE_USER_AVATAR_URL,
      FORGET_PASSWORD_URL: client.endpoints.endpoints.FORGET_PASSWORD_URL,
      DELETE_S3FILE_URL: client.endpoints.endpoints.DELETE_S3FILE_URL,
      FILE_UPLOAD_BY_EMAIL_URL: client.endpoints.endpoints.FILE_UPLOAD_BY_EMAIL_URL,
      DELETE_TIP_FILE_URL: client.endpoints.endpoints.DELETE_TIP_FILE_URL,
      CLEAR_PUSH_BADGE_COUNT_URL: client.endpoints.endpoints.CLEAR_PUSH_BADGE_COUNT_URL,
      GRAPHQL_URL: client.endpoints.endpoints.GRAPHQL_URL,
    }).toEqual({
      CREATE_USER_URL: `${server.url}/rest-api/signUp`,
      LOGIN_USER_URL: `${server.url}/rest-api/login`,
      CHANGE_USER_AVATAR_URL: `${server.url}/rest-api/changeUserAvatar`,
      FORGET_PASSWORD_URL: `${server.url}/rest-api/forgot`,
      DELETE_S3FILE_URL: `${server.url}/rest-api/deleteS3File`,
      FILE_UPLOAD_BY_EMAIL_URL: `${server.url}/rest-api/uploadFileByEmail`,
      DELETE_TIP_FILE_URL: `${server.url}/rest-api/deleteTipFile`,
      CLEAR_PUSH_BADGE_COUNT_URL: `${server.url}/rest-api/clearBadgeCount`,
      GRAPHQL_URL: `${server.url}/rest-api/graphql`,
    });
  });

  // Only the exact text DEVELOPMENT selects the development base. Lower case, a short form or an
  // empty mode falls to production, so a mistyped mode never points a build at the development
  // server.
  it.each([
    ['DEVELOPMENT', 'dev'],
    ['PRODUCTION', 'prod'],
    ['development', 'prod'],
    ['DEV', 'prod'],
    ['', 'prod'],
  ])('getFullURL in mode %j uses the %s base', (mode, base) => {
    expect(client.endpoints.getFullURL(mode, '/rest-api/login')).toBe(
      `${base === 'dev' ? server.url : PROD}/rest-api/login`,
    );
  });

  // Both bases are supplied, which shows that the mode picks the base and not merely which URL
  // happens to be present.
  it('a production build uses the production base for every entry', () => {
    const production = loadService({ mode: 'PRODUCTION', apiUrl: PROD, devApiUrl: server.url });
    expect(production.endpoints.endpoints.GRAPHQL_URL).toBe(`${PROD}/rest-api/graphql`);
    expect(production.endpoints.endpoints.LOGIN_USER_URL).toBe(`${PROD}/rest-api/login`);
  });
});

describe('requests', () => {
  it('go out as a POST with a JSON body and no Authorization while signed out', async () => {
    await client.operations.forgot('a@b.co');
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/rest-api/forgot',
      json: { email: 'a@b.co' },
    });
    // Node lower-cases the names of incoming headers, hence the lower-case keys here and in the
    // authorization checks.
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().headers.authorization).toBeUndefined();
  });

  // The same client is used before and after the change, so the token has to be read from the
  // session when a request is made, not when the client is loaded.
  it('carry the bearer token while the session has one, and lose it after logout', async () => {
    client.ServiceClient.session = { token: 'tok-1', userid: 'u1' };
    await client.operations.getTop10Tips();
    expect(last().headers.authorization).toBe('Bearer tok-1');
    expect(last().json).toEqual({ query: expect.any(String) });

    client.ServiceClient.session = { token: '', userid: '' };
    await client.operations.getTop10Tips();
    expect(last().headers.authorization).toBeUndefined();
  });

  // The user id stays set while the token is emptied: the token alone decides about the header.
  // The method is passed through as written, in lower case here.
  it('getParams adds the header only for a non-empty token', () => {
    const SC = client.ServiceClient;
    SC.session = { token: 'x', userid: 'u' };
    expect(client.transport.getParams('post', { a: 1 })).toEqual({
      method: 'post',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer x' },
      body: '{"a":1}',
    });
    SC.session = { token: '', userid: 'u' };
    expect(client.transport.getParams('post', {}).headers).toEqual({
      'Content-Type': 'application/json',
    });
  });

  // Code that took the session earlier keeps a token and user id that belong together, even when
  // somebody signs in or out meanwhile.
  it('the session is replaced whole, never changed in place', () => {
    const SC = client.ServiceClient;
    SC.session = { token: 't', userid: 'u' };
    const before = SC.session;
    try {
      // The cast drops readonly so that the write compiles; the point is what happens at run time.
      (before as { token: string }).token = 'other';
    } catch {
      // Frozen: strict code throws, sloppy code ignores the write.
    }
    expect(before.token).toBe('t');
    SC.session = { token: 't2', userid: 'u2' };
    expect(SC.session).toEqual({ token: 't2', userid: 'u2' });
    expect(before).toEqual({ token: 't', userid: 'u' });
  });

  // An HTTP error status is not thrown at this level: 401 and 503 resolve just as 200 does, and
  // the caller judges the status and the body.
  it.each([
    [200, { data: { ok: true } }],
    [401, { errors: [{ message: 'no session' }] }],
    [503, { message: 'busy' }],
  ])('post hands back the HTTP status %p beside the parsed body', async (status, body) => {
    server.respond(() => ({ status, body }));
    expect(await client.transport.post(`${server.url}/rest-api/graphql`, {})).toEqual({
      status,
      body,
    });
  });
});

describe('REST calls', () => {
  // The spaces around the address and the quote in the password must survive, since trimming or
  // hand-made escaping would change the credentials. A null push token goes out as an empty list.
  it('login sends the three members as given and hands a refusal back as a reply', async () => {
    server.respond(() => ({ status: 401, body: { status: 401, message: 'Wrong password.' } }));
    const reply = await client.operations.login(' a@b.co ', 'pa ss"', null);
    expect(last().json).toEqual({ email: ' a@b.co ', password: 'pa ss"', pushToken: [] });
    expect(reply).toEqual({ status: 401, message: 'Wrong password.' });
  });

  // The calls are wrapped in functions because this table is built before beforeAll has assigned
  // the client. "as const" keeps each row a tuple, so the callback's parameters get their own
  // types.
  it.each([
    [
      'signUp',
      () => client.operations.signUp('Ann', 'a@b.co', 'secret1', 'push-1'),
      '/rest-api/signUp',
      { name: 'Ann', email: 'a@b.co', password: 'secret1', pushToken: 'push-1' },
    ],
    [
      'changeUserAvatar',
      () => client.operations.changeUserAvatar('u1', 'https://x/a.png'),
      '/rest-api/changeUserAvatar',
      { _id: 'u1', avatar: 'https://x/a.png' },
    ],
    ['forgot', () => client.operations.forgot(''), '/rest-api/forgot', { email: '' }],
    [
      'uploadFileByEmail',
      () => client.operations.uploadFileByEmail('t1'),
      '/rest-api/uploadFileByEmail',
      { tipId: 't1' },
    ],
    [
      'deleteFileFromS3',
      () => client.operations.deleteFileFromS3('https://x/a.png'),
      '/rest-api/deleteS3File',
      { url: 'https://x/a.png' },
    ],
    [
      'deleteTipFile',
      () => client.operations.deleteTipFile('https://x/b.pdf'),
      '/rest-api/deleteTipFile',
      { url: 'https://x/b.pdf' },
    ],
  ] as const)(
    '%s posts its body to its endpoint and gives the reply',
    async (_, run, path, body) => {
      const reply = await run();
      expect(last()).toMatchObject({ method: 'POST', path, json: body });
      // This is the default answer set in beforeEach, handed through unchanged.
      expect(reply).toEqual({ status: 200 });
    },
  );

  it('an HTTP 500 with a JSON body is read like any other reply', async () => {
    server.respond(() => ({ status: 500, body: { status: 500, message: 'Boom' } }));
    expect(await client.operations.forgot('a@b.co')).toEqual({ status: 500, message: 'Boom' });
  });

  // The last three bodies are valid JSON, yet not an object with members, so they count as no
  // reply just like text that fails to parse. The caller gets undefined and no exception.
  it.each([
    ['HTML', '<html>busy</html>'],
    ['empty', ''],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['a JSON text', '"ok"'],
  ])('a reply that is %s gives nothing', async (_, body) => {
    server.respond(() => ({ status: 200, body, contentType: 'text/html' }));
    expect(await client.operations.login('a@b.co', 'p', '')).toBeUndefined();
  });

  // Connection failures resolve to undefined, so callers need no catch. clearBadgeCount returns
  // undefined at once and not a promise, so nobody could catch a rejection; it has to deal with
  // its own failure.
  it('a service that cannot be reached gives nothing, and clearing the badge never fails', async () => {
    const down = loadService({ mode: 'DEVELOPMENT', devApiUrl: await unusedUrl() });
    await expect(down.operations.login('a@b.co', 'p', '')).resolves.toBeUndefined();
    await expect(down.operations.forgot('a@b.co')).resolves.toBeUndefined();
    expect(down.operations.clearBadgeCount('u1')).toBeUndefined();
  });

  it('clearBadgeCount posts the user id without being awaited', async () => {
    client.operations.clearBadgeCount('u7');
    // There is no promise to wait for, so the test allows the request 100 ms to reach the server.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(last()).toMatchObject({ path: '/rest-api/clearBadgeCount', json: { userId: 'u7' } });
  });
});

describe('the GraphQL envelope and the common failure rule', () => {
  // The exact key list proves that a query without variables omits the member altogether. addShare
  // takes no argument: the id in its variables comes from the session's userid.
  it('sends the document as query, and variables only for mutations that take them', async () => {
    client.ServiceClient.session = { token: 't', userid: 'u1' };
    await client.operations.getTopics();
    expect(Object.keys(last().json as object)).toEqual(['query']);
    await client.operations.addShare();
    expect(last().json).toEqual({ query: expect.any(String), variables: { id: 'u1' } });
    expect(last().path).toBe('/rest-api/graphql');
  });

  // The ids are sent as b, a so that a client that sorted them would fail.
  it('a list query gives the node of each edge, in order', async () => {
    server.respond(() => ({
      body: { data: { allTips: { edges: [{ node: { _id: 'b' } }, { node: { _id: 'a' } }] } } },
    }));
    expect(await client.operations.getTips({ topics: 't' })).toEqual([{ _id: 'b' }, { _id: 'a' }]);
  });

  it('getFavorites gives the tip of each watch record, in the order sent', async () => {
    server.respond(() => ({
      body: {
        data: {
          allWatches: {
            edges: [
              { node: { _id: 'w2', tip: { _id: 't2' } } },
              { node: { _id: 'w1', tip: { _id: 't1' } } },
            ],
          },
        },
      },
    }));
    expect(await client.operations.getFavorites({ watcher: 'u' })).toEqual([
      { _id: 't2' },
      { _id: 't1' },
    ]);
  });

  // Each row is missing something one step deeper in the envelope. The result is undefined and not
  // an empty list, a difference callers depend on: loadLinkedTip turns to the saved tip when it
  // gets undefined, but answers "refused" for an empty list.
  it.each([
    ['no data', { errors: [{ message: 'bad token' }] }],
    ['data null', { data: null }],
    ['no such member', { data: {} }],
    ['the member null', { data: { allTips: null } }],
    ['no edges', { data: { allTips: {} } }],
  ])('a reply with %s gives nothing', async (_, body) => {
    server.respond(() => ({ body }));
    expect(await client.operations.getTips({ topics: 't' })).toBeUndefined();
  });

  // Two kinds of operation meet the same reply without data. addWatch and addContactor unwrap it
  // and find nothing; deleteWatch and updateTip pass on the whole reply, so their callers must
  // look for errors themselves.
  it('operations that give data give nothing without it; those that give the reply give it', async () => {
    const SC = client.operations;
    server.respond(() => ({ body: { errors: ['nope'] } }));
    expect(await SC.addWatch({ watcher: 'u', tip: 't' })).toBeUndefined();
    expect(await SC.addContactor('t', 'd')).toBeUndefined();
    expect(await SC.deleteWatch('w')).toEqual({ errors: ['nope'] });
    expect(await SC.updateTip('t', { reply: 'r' })).toEqual({ errors: ['nope'] });

    // A payload whose record is null is still a result, because it carries the reason for the
    // refusal.
    server.respond(() => ({
      body: { data: { addContactor: { errors: ['why'], contactor: null } } },
    }));
    expect(await SC.addContactor('t', 'd')).toEqual({ errors: ['why'], contactor: null });
  });

  describe('identical queries in flight', () => {
    const list = { data: { allTips: { edges: [{ node: { _id: 'a' } }] } } };

    it('are sent once, and both callers get the same records', async () => {
      server.respond(() => ({ body: list }));
      const [first, second] = await Promise.all([
        client.operations.getTips({ topics: 't' }),
        client.operations.getTips({ topics: 't' }),
      ]);
      expect(server.requests).toHaveLength(1);
      expect(first).toEqual([{ _id: 'a' }]);
      // toBe checks identity: both callers hold the very same array, so a caller that changed it
      // in place would change the other's records too.
      expect(second).toBe(first);
    });

    // The count of 4 is two calls made one after the other, then two overlapping ones. The first
    // of that pair is left unawaited so that it is still in flight when the token changes; sharing
    // it would hand one user's answer to another.
    it('are sent again once the first answer is in, and apart for another token', async () => {
      server.respond(() => ({ body: list }));
      await client.operations.getTips({ topics: 't' });
      await client.operations.getTips({ topics: 't' });
      const before = client.operations.getTips({ topics: 't' });
      client.ServiceClient.session = { token: 'other', userid: 'u2' };
      await Promise.all([before, client.operations.getTips({ topics: 't' })]);
      expect(server.requests).toHaveLength(4);
    });

    // The failed request must also leave the in-flight record; otherwise the second call would get
    // the first one's undefined again.
    it('a failed answer is not kept for the next ask', async () => {
      server.respond(() => ({ body: 'not json', contentType: 'text/plain' }));
      expect(await client.operations.getTips({ topics: 't' })).toBeUndefined();
      server.respond(() => ({ body: list }));
      expect(await client.operations.getTips({ topics: 't' })).toEqual([{ _id: 'a' }]);
    });

    // Two equal mutations may both be meant, such as two shares that each earn credit, so merging
    // them would lose one.
    it('mutations always go out on their own', async () => {
      client.ServiceClient.session = { token: 't', userid: 'u1' };
      await Promise.all([client.operations.addShare(), client.operations.addShare()]);
      expect(server.requests).toHaveLength(2);
    });
  });

  it('getUserInfo gives nothing when it fails, and shows nothing', async () => {
    const showAlert = client.alert.showAlert as jest.Mock;
    showAlert.mockClear();
    server.respond(() => ({ body: 'not json', contentType: 'text/plain' }));
    expect(await client.operations.getUserInfo({ _id: 'u' })).toBeUndefined();
    // Leaves time for an alert raised late, after the promise has settled, which an immediate
    // check would miss.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('the request time', () => {
  // Both modules come from the same registry, so the settings object changed below is the one the
  // transport reads. The limit is worked out on each call, not once at load.
  const { settings } = jest.requireActual<typeof import('./settings')>('./settings');
  const transport = jest.requireActual<typeof import('./transport')>('./transport');

  // Seconds become milliseconds, fractions included: 0.5 gives 500. Zero, a negative number and
  // NaN fall back to 30 seconds, so a bad setting cannot end requests at once. Uploads get four
  // times the result, 120,000 ms for the default.
  it.each([
    [30, 30_000],
    [5, 5_000],
    [0.5, 500],
    [0, 30_000],
    [-1, 30_000],
    [Number.NaN, 30_000],
  ])('the setting %p gives %p ms, and uploads four times that', (seconds, ms) => {
    const before = settings.requestTimeoutSeconds;
    try {
      settings.requestTimeoutSeconds = seconds;
      expect(transport.requestTimeoutMs()).toBe(ms);
      expect(transport.uploadTimeoutMs()).toBe(ms * 4);
    } finally {
      // The settings object is shared by the rows, so it is restored even when an expectation
      // throws.
      settings.requestTimeoutSeconds = before;
    }
  });

  // A service that accepts the connection and then stays silent: before any header, or after
  // the headers with the body never finished.
  const silentServer = async (stallAfterHeaders: boolean) => {
    // The handler never ends the response, so without a time limit of its own the client would go
    // on waiting.
    const server = createServer((_req, res) => {
      if (stallAfterHeaders) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"data":');
      }
    });
    // Port 0 lets the system choose a free port; address() tells which one only after listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}`,
      close: () =>
        new Promise<void>((resolve) => {
          // close() calls back only once open connections are gone, and the stalled responses
          // would hold theirs open, so they are cut first.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    };
  };

  // The second row matters because fetch resolves as soon as the headers arrive: the limit has to
  // go on covering the reading of the body.
  it.each([
    ['never answers', false],
    ['sends headers and half a body', true],
  ])('a service that %s counts as no result once the time is up', async (_, stall) => {
    const silent = await silentServer(stall);
    try {
      const slow = loadService({
        mode: 'DEVELOPMENT',
        devApiUrl: silent.url,
        requestTimeoutSeconds: 0.3,
      });
      const started = Date.now();
      const SC = slow.operations;
      // Run together so that the waits overlap. One rejection would reject the whole Promise.all,
      // so the four undefined values also show that a timeout never surfaces as an exception.
      const results = await Promise.all([
        SC.login('a@b.co', 'p', ''),
        SC.getTips({ topics: 't' }),
        SC.addContactor('t', 'd'),
        SC.updateMyProfile({ _id: 'u' } as never),
      ]);
      expect(results).toEqual([undefined, undefined, undefined, undefined]);
      // Far above the 300 ms limit, to allow for a slow machine, yet enough to catch a client that
      // ignores the setting.
      expect(Date.now() - started).toBeLessThan(5_000);
    } finally {
      await silent.close();
    }
  });
});

describe('answers with holes', () => {
  // Takes raw values, not nodes, so that a test can put a null or an empty object in place of an
  // edge.
  const edges = (...nodes: unknown[]) => ({ edges: nodes });
  const SC = () => client.operations;
  // getTopics and getChunks hand back edges where the others hand back nodes, so those two rows
  // take out the node before the common comparison.
  it.each([
    ['getTips', 'allTips', () => SC().getTips({ topics: 't' })],
    ['searchTips', 'searchTips', () => SC().searchTips(['a'], 0, 99, 0, 99)],
    ['getTop10Tips', 'top10Tips', () => SC().getTop10Tips()],
    ['getTop10Users', 'top10Users', () => SC().getTop10Users()],
    ['getReviews', 'allReviews', () => SC().getReviews({ reviwer: 'u' })],
    ['getUserInfo', 'allUsers', () => SC().getUserInfo({ _id: 'u' })],
    ['getTopics', 'allTopics', async () => (await SC().getTopics())?.map((e) => e.node)],
    ['getChunks', 'allChunks', async () => (await SC().getChunks())?.map((e) => e.node)],
  ] as const)('%s leaves out null edges and edges without a node', async (_, field, run) => {
    server.respond(() => ({
      body: {
        data: {
          [field]: edges({ node: { _id: 'a' } }, { node: null }, null, {}, { node: { _id: 'b' } }),
        },
      },
    }));
    // Two of the five edges survive, in their original order, so callers can read a node without
    // checking it.
    expect(await run()).toEqual([{ _id: 'a' }, { _id: 'b' }]);
  });

  // Both a null tip (w1) and an absent one (w3) drop the watch, which leaves t2 alone. Callers of
  // the favourites therefore never meet a hole in the list.
  it('getFavorites leaves out watches whose tip is gone, and empty edges', async () => {
    server.respond(() => ({
      body: {
        data: {
          allWatches: edges(
            { node: { _id: 'w1', tip: null } },
            { node: null },
            { node: { _id: 'w2', tip: { _id: 't2' } } },
            { node: { _id: 'w3' } },
          ),
        },
      },
    }));
    expect(await client.operations.getFavorites({ watcher: 'u' })).toEqual([{ _id: 't2' }]);
  });

  // Unlike a payload with errors and a null record, a null payload holds no reason to show, so it
  // is treated as no answer.
  it('addContactor answering null is no result', async () => {
    server.respond(() => ({ body: { data: { addContactor: null } } }));
    expect(await client.operations.addContactor('t', 'd')).toBeUndefined();
  });
});

describe('variables that JSON cannot carry', () => {
  const SC = () => client.operations;
  // JSON.stringify writes NaN and the infinities as null, so the service would receive a missing
  // number in place of a wrong one. The result is the same undefined as for a lost connection.
  it.each([
    ['addLove with NaN apples', () => SC().addLove({ lover: 'u', apples: Number.NaN, tipId: 't' })],
    [
      'addReview with an infinite rate',
      () => SC().addReview({ reviwer: 'u', rate: Infinity, tipId: 't', comments: 'c' }),
    ],
    [
      'updateReview with a rate of -Infinity',
      () => SC().updateReview('r', { reviwer: 'u', rate: -Infinity, tipId: 't', comments: '' }),
    ],
    ['updateTip with a NaN age', () => SC().updateTip('t', { underMinAge: Number.NaN })],
  ] as const)('%s is refused before anything is sent', async (_, run) => {
    const before = server.requests.length;
    // The count is compared after the call has settled, so a request sent before the refusal would
    // show up.
    expect(await run()).toBeUndefined();
    expect(server.requests.length).toBe(before);
  });

  // Zero is falsy, so the check has to test whether a number is finite and not whether it is
  // truthy.
  it('finite numbers, zero included, go out as they are', async () => {
    await client.operations.addLove({ lover: 'u', apples: 0, tipId: 't' });
    expect(last().json).toMatchObject({ variables: { data: { apples: 0 } } });
  });
});
