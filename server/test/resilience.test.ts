// Clients that misbehave: dropped uploads, bursts of guesses, slow and paused readers, slow
// bodies, many connections, repeated credits. Each case runs over real HTTP against a service
// started with small limits, so it shows the bound without big sizes or long waits.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { startChildService, type ChildService } from './childService';
import { getTips, mutations as m } from './documents';
import { lookup, PASSWORD, startHarness, TEACHER, type Harness } from './harness';
import { formBytes, signedUploadForm } from './uploadForm';

// The limit covers each test and hook. Some cases wait on purpose, for a 3 s answer deadline or up
// to 10 s for bytes on disk, which Jest's default of 5 s would not allow.
jest.setTimeout(30_000);

/**
 * Compared with `toEqual` against the service's message, so a change of wording there has to be
 * made here as well.
 */
const UNVERIFIED =
  'Please verify your email address first: follow the link we sent you, then try again.';

/** A request written by hand from a given loopback address; the socket is left to the caller. */
function openRequest(
  url: string,
  head: string,
  body: Buffer | string = '',
  localAddress = '127.0.0.1',
): Promise<net.Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress }, () => {
      // Callers write `head` with plain newlines, and HTTP wants CRLF. `head` must not end in a
      // newline or carry its own `host`, because the host line and the blank line that closes the
      // headers are added here.
      socket.write(`${head.replace(/\n/g, '\r\n')}\r\nhost: ${hostname}:${port}\r\n\r\n`);
      if (body.length) socket.write(body);
      // Resolves once the request has been handed to the socket, without waiting for an answer, so
      // a caller can leave the body unfinished or the answer unread.
      resolve(socket);
    });
    // After the promise has resolved, `reject` has no effect, but the listener still absorbs the
    // first later error, such as a reset by the service.
    socket.once('error', reject);
  });
}

/** Reads a socket until it closes (or `until` matches what came), giving what it read. */
function readAll(socket: net.Socket, until?: RegExp): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      // latin1 turns each byte into one character, so a chunk that ends inside a UTF-8 character
      // does no harm. Patterns given as `until` should therefore stick to ASCII.
      text += chunk.toString('latin1');
      // The test runs on everything read so far, so a match may span chunks. A match settles the
      // promise but leaves the socket open for the caller to destroy.
      if (until?.test(text)) resolve(text);
    });
    socket.once('close', () => resolve(text));
    // An error is followed by `close`, which settles the promise with whatever was read. Without a
    // listener the error would be thrown in the test process.
    socket.once('error', () => undefined);
    socket.resume();
  });
}

/**
 * Reads a socket a chunk at a time with pauses between, as a client on a very slow line would;
 * resolves with the bytes read once the connection has closed.
 */
function readSlowly(socket: net.Socket): Promise<number> {
  return new Promise((resolve) => {
    let bytes = 0;
    socket.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
      // Pausing after each chunk allows at most four chunks a second. With chunks of up to 64 KB
      // that is about 256 KB a second, far too slow to take 9 MB within the 3 s answer deadline.
      socket.pause();
      setTimeout(() => socket.resume(), 250);
    });
    socket.once('close', () => resolve(bytes));
    socket.on('error', () => undefined);
  });
}

/** A JSON POST from a given loopback address, read in full. */
function postFrom(
  localAddress: string,
  url: string,
  body: unknown,
  token?: string,
): Promise<{ http: number; text: string }> {
  return new Promise((resolve, reject) => {
    // `http.request` is used because it can set the source address. `agent: false` opens a fresh
    // connection for each call, so no kept-alive socket from an earlier request is reused.
    const req = http.request(
      url,
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined before decoding, since a multi-byte character may be split between
        // two of them.
        res.on('end', () =>
          resolve({ http: res.statusCode!, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * `length` is in bytes, not characters: one that is too small would cut the JSON short, and one
 * that is too large would leave the service waiting for more.
 */
const graphqlHead = (token: string, length: number) =>
  `POST /rest-api/graphql HTTP/1.1\ncontent-type: application/json\nauthorization: Bearer ${token}\ncontent-length: ${length}`;

// The cases share one service and run in order, so what they spend (login attempts, storage, daily
// credits) stays spent. A new case should take an account whose allowance no other case relies on.
describe('a development service with small limits', () => {
  let h: Harness;
  let token: string;
  let me: string;
  beforeAll(async () => {
    h = await startHarness({
      answerBytesAtOnce: 24 * 1024 * 1024,
      limits: {
        answerBytesPerClient: 4 * 1024 * 1024,
        answerDeadlineMs: 3000,
        bodyBytesPerSecond: 2000,
        bodyGraceMs: 300,
        storageQuotaBytes: 700 * 1024,
        uploadBytesPerHour: 450 * 1024,
      },
    });
    // This login comes before the throttle cases, which leave the teacher's right password
    // refused. Later cases reuse this token instead of logging in as the teacher again.
    ({ token, userId: me } = await h.login(TEACHER));
  });
  afterAll(() => h.stop());

  /** The address of a seeded, verified teacher that no other case here uses. */
  const seededTeacher = (n: number) =>
    (
      h.service.db
        .prepare(
          "SELECT email FROM users WHERE is_verified = 1 AND email LIKE '%.%@velora.test' ORDER BY email LIMIT 1 OFFSET ?",
        )
        .get(n) as { email: string }
    ).email;

  describe('login throttle', () => {
    it('throttles a concurrent burst of guesses as a sequence, the right password last', async () => {
      const guess = (password: string) =>
        h.post('/rest-api/login', { email: TEACHER, password, pushToken: [] });
      // All 41 requests are in flight together. A throttle that read its count before checking a
      // password and raised it only afterwards would let every guess through. `Promise.all` keeps
      // the order of the calls, so the last answer belongs to the right password.
      const answers = await Promise.all([
        ...Array.from({ length: 40 }, (_, i) => guess(`wrong-${i}`)),
        guess(PASSWORD),
      ]);
      const incorrect = answers.filter((a) => /incorrect/.test(a.json.message));
      expect(incorrect.length).toBeLessThanOrEqual(10);
      expect(answers.at(-1)!.json).toMatchObject({ status: 401 });
      // The failures stand: the right password straight after is refused too.
      expect((await guess(PASSWORD)).json).toMatchObject({
        status: 401,
        message: 'Too many attempts, try again later.',
      });
    });

    it('a success in the middle of failures does not wipe them out', async () => {
      // A different account from the case before, whose failures would otherwise already count
      // against this one.
      const email = 'new@velora.test';
      const guess = (password: string) =>
        h.post('/rest-api/login', { email, password, pushToken: [] });
      const answers = await Promise.all([
        ...Array.from({ length: 6 }, (_, i) => guess(`wrong-${i}`)),
        guess(PASSWORD),
        ...Array.from({ length: 6 }, (_, i) => guess(`wrong-again-${i}`)),
      ]);
      // The right password may be accepted or throttled, depending on how the requests interleave,
      // so both no success and one success pass.
      expect(answers.filter((a) => a.http === 200).length).toBeLessThanOrEqual(1);
      // There are 12 wrong guesses. If the success reset the count, each group of 6 would stay
      // under the limit of 10 and all 12 could be answered as incorrect.
      expect(answers.filter((a) => /incorrect/.test(a.json.message)).length).toBeLessThanOrEqual(
        10,
      );
    });
  });

  describe('answers and slow readers', () => {
    const everyTip = JSON.stringify({ query: getTips({}) });
    /** The list of every tip (about 9 MB) asked for on a connection left to the caller. */
    const askEveryTip = (address: string) =>
      openRequest(
        h.service.url,
        graphqlHead(token, Buffer.byteLength(everyTip)),
        everyTip,
        address,
      );
    const askSmall = (address: string) =>
      postFrom(
        address,
        `${h.service.url}/rest-api/graphql`,
        { query: '{ allTopics { edges { node { _id } } } }' },
        token,
      );

    it('a client that does not read holds no more than its share; others are answered', async () => {
      // Two slowly read connections from one client: the second is over its share.
      const slow = await Promise.all([1, 2].map(() => askEveryTip('127.0.0.2')));
      // The reading starts here and goes on in the background while the other clients are served;
      // the byte counts are awaited only at the end.
      const cut = slow.map(readSlowly);
      // Another client's large answer and a small one both arrive in full.
      const big = await postFrom(
        '127.0.0.3',
        `${h.service.url}/rest-api/graphql`,
        { query: getTips({}) },
        token,
      );
      expect(big.http).toBe(200);
      // One answer may be larger than the 4 MB share of a client that reads it promptly. The
      // length counts characters, never more than the bytes sent, so it is also a cautious measure
      // for the cut-off answers below.
      expect(big.text.length).toBeGreaterThan(4 * 1024 * 1024);
      // Only the first connection is checked, since the second is over the client's share and may
      // already have been closed.
      expect(slow[0].closed).toBe(false);
      expect((await askSmall('127.0.0.4')).http).toBe(200);
      // Answers not taken within the deadline are cut off, each well short of its length.
      for (const bytes of await Promise.all(cut)) expect(bytes).toBeLessThan(big.text.length);
    });

    it('small answers are not queued behind large unread ones', async () => {
      // Four answers of about 9 MB make some 36 MB, more than the 24 MB set in
      // `answerBytesAtOnce`. Each comes from its own address, so it is the common bound that is
      // under pressure and not one client's share.
      const slow = await Promise.all(
        ['127.0.0.5', '127.0.0.6', '127.0.0.7', '127.0.0.8'].map((address) =>
          askEveryTip(address).then((s) => (s.pause(), s)),
        ),
      );
      expect((await askSmall('127.0.0.9')).http).toBe(200);
      // Shows that the small answer did not have to wait until a large one was dropped. These
      // checks have to finish within the 3 s deadline, after which unread answers are cut off.
      expect(slow.some((s) => s.destroyed)).toBe(false);
      expect((await fetch(`${h.service.url}/health`)).status).toBe(200);
      for (const s of slow) s.destroy();
    });
  });

  describe('bodies', () => {
    it('refuses a request without a token before reading its body', async () => {
      // The head announces 500,000 bytes and none are sent, so an answer of 401 can only rest on
      // the headers. A service that waited for the body would run into the body time limit
      // instead.
      const socket = await openRequest(
        h.service.url,
        'POST /rest-api/graphql HTTP/1.1\ncontent-type: application/json\ncontent-length: 500000',
      );
      // The pattern asks for the blank line and the message after it, so reading does not stop
      // when only the headers have come.
      expect(await readAll(socket, /\r\n\r\n[\s\S]*Please log in/)).toMatch(/^HTTP\/1\.1 401/);
      socket.destroy();
    });

    it('cuts off a body that arrives slower than the floor rate', async () => {
      const socket = await openRequest(
        h.service.url,
        'POST /rest-api/login HTTP/1.1\ncontent-type: application/json\ncontent-length: 2000',
      );
      // One byte every 100 ms is about 10 bytes a second against a floor of 2000, and the 2000
      // announced bytes would take over three minutes. The 300 ms of grace are soon over.
      const trickle = setInterval(() => socket.writable && socket.write(' '), 100);
      const answer = await readAll(socket, /\r\n\r\n\{[^}]*\}/);
      // Stopped before the assertion, so that a failing `expect` does not leave the timer running.
      clearInterval(trickle);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      socket.destroy();
    });
  });

  describe('the analytics sink', () => {
    const events = async (headers: Record<string, string>) => {
      const res = await fetch(`${h.service.url}/dev/analytics`, { headers });
      return { http: res.status, json: await res.json() };
    };

    it('is read only with the test key, or by a signed-in user for their own events', async () => {
      await h.post('/dev/analytics', { name: 'MINE', params: {} }, token);
      await h.post('/dev/analytics', { name: 'ANONYMOUS', params: {} });
      expect((await events({})).http).toBe(401);
      const own = await events({ authorization: `Bearer ${token}` });
      expect(own.http).toBe(200);
      expect(own.json.map((e: { name: string }) => e.name)).toEqual(['MINE']);
      const all = await events({ 'x-velora-test-key': h.testKey });
      // The exact list, oldest first, holds only while this case runs before the bulk events of
      // the next one.
      expect(all.json.map((e: { name: string }) => e.name)).toEqual(['MINE', 'ANONYMOUS']);
    });

    it('cuts off a reader that does not read', async () => {
      const params = { text: 'x'.repeat(7000) };
      // Sends 25 rounds of 40 events, 1000 in all, waiting for each round so that no more than 40
      // requests are open at once.
      for (let round = 0; round < 25; round++)
        await Promise.all(
          Array.from({ length: 40 }, () => h.post('/dev/analytics', { name: 'BULK', params })),
        );
      const socket = await openRequest(
        h.service.url,
        `GET /dev/analytics HTTP/1.1\nx-velora-test-key: ${h.testKey}`,
      );
      // The texts of the 1000 events alone come to 7,000,000 bytes, so a reader that got fewer
      // cannot have received the whole list.
      expect(await readSlowly(socket)).toBeLessThan(40 * 25 * 7000);
    });
  });

  describe('storage', () => {
    // A function, because `h` is still unset when Jest collects the cases and gets its value only
    // in `beforeAll`.
    const bucketUrl = () => `${h.service.s3Url}/${h.service.bucket}/`;
    const form = (key: string, bytes: number) =>
      signedUploadForm(
        h.service.s3Credentials,
        h.service.bucket,
        key,
        new Uint8Array(bytes).fill(7),
        'image/png',
      );

    it('streams an upload into the storage folder as it arrives', async () => {
      // Another user's key, so these bytes are not taken from the hourly allowance that the next
      // case measures for `me`.
      const someone = lookup(h).userId(seededTeacher(5));
      const { body, type } = await formBytes(form(`AvatarsDev/${someone}.png`, 150 * 1024));
      const incoming = path.join(h.dir, 's3', '.incoming');
      // The full length is announced but the last 20 KB are held back, so the upload cannot be
      // complete. At least 130 KB are sent, which leaves some 30 KB of room for data still in
      // buffers when the check asks for 100 KB on disk.
      const socket = await openRequest(
        h.service.s3Url,
        `POST /${h.service.bucket}/ HTTP/1.1\ncontent-type: ${type}\ncontent-length: ${body.length}`,
        body.subarray(0, body.length - 20 * 1024),
      );
      // The folder may not exist until the first upload begins, and a missing one counts as 0
      // bytes.
      const size = () =>
        fs.existsSync(incoming)
          ? fs
              .readdirSync(incoming)
              .reduce((n, f) => n + fs.statSync(path.join(incoming, f)).size, 0)
          : 0;
      const until = Date.now() + 10_000;
      while (size() < 100 * 1024 && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
      expect(size()).toBeGreaterThanOrEqual(100 * 1024);
      socket.destroy();
    });

    it('refuses uploads past a user’s hourly bytes and past the total quota', async () => {
      const upload = async (key: string, bytes: number) =>
        (await fetch(bucketUrl(), { method: 'POST', body: form(key, bytes) })).status;
      expect(await upload(`AvatarsDev/${me}.png`, 200 * 1024)).toBe(201);
      expect(await upload(`AvatarsDev/${me}.png`, 200 * 1024)).toBe(201);
      // 400 KB of this user's 450 KB an hour are spent.
      expect(await upload(`AvatarsDev/${me}.png`, 100 * 1024)).toBe(503);
      // Someone else's upload is not counted against them, but the storage is nearly full.
      const other = lookup(h).userId('new@velora.test');
      expect(await upload(`AvatarsDev/${other}.png`, 300 * 1024)).toBe(201);
      const third = lookup(h).userId('unverified@velora.test');
      // This user's own hour is unspent, so it is the total that refuses. Even if the two uploads
      // to one key count as a single file, 200 + 300 + 300 = 800 KB is past the quota of 700 KB.
      expect(await upload(`AvatarsDev/${third}.png`, 300 * 1024)).toBe(507);
      // The refused upload must not leave an object behind under its key.
      expect((await fetch(`${bucketUrl()}AvatarsDev/${third}.png`)).status).toBe(404);
    });
  });

  describe('links, rights and credits', () => {
    it('a new reset link ends the earlier ones', async () => {
      const address = seededTeacher(10);
      await h.post('/rest-api/forgot', { email: address });
      const links = () =>
        (
          h.service.db
            .prepare(
              "SELECT link FROM outbox WHERE recipient = ? AND link LIKE '%/reset%' ORDER BY id",
            )
            .all(address) as { link: string }[]
        ).map((r) => r.link);
      await h.post('/rest-api/forgot', { email: address });
      // The links come in the order they were mailed. Taking the first two as this case's own
      // relies on an account that no other case has sent a reset mail to.
      const [older, newer] = links();
      expect((await fetch(older)).status).toBe(400);
      expect((await fetch(newer)).status).toBe(200);
    });

    it('refuses an unverified account on REST and /dev writes', async () => {
      // An unverified account can still log in, so the token is valid and the 403 answers below
      // are about verification, not a missing login.
      const { token: t, userId } = await h.login('unverified@velora.test');
      const avatar = `${h.service.s3Url}/${h.service.bucket}/AvatarsDev/${userId}.png`;
      for (const [route, body] of [
        ['/rest-api/clearBadgeCount', { userId }],
        ['/rest-api/changeUserAvatar', { _id: userId, avatar }],
        ['/dev/push', { title: 'Hello', body: 'there' }],
        [
          '/dev/moderate',
          { topicId: lookup(h).topicId('Chess Club Strategies'), decision: 'Rejected' },
        ],
      ] as const) {
        const answer = await h.post(route, body, t);
        // The route is part of the compared value, so a failure names the route it came from.
        expect([route, answer.http, answer.json.message]).toEqual([route, 403, UNVERIFIED]);
      }
      // A refusal alone would not show that nothing was written, so the topic's state is read back
      // from the database.
      expect(
        (
          h.service.db
            .prepare("SELECT state FROM topics WHERE name = 'Chess Club Strategies'")
            .get() as { state: string }
        ).state,
      ).toBe('In Review');
    });

    it('moderation and pushing to others belong to the test key or a moderator', async () => {
      const { token: t } = await h.login('new@velora.test');
      const topicId = lookup(h).topicId('Chess Club Strategies');
      const other = lookup(h).userId(TEACHER);
      expect((await h.post('/dev/moderate', { topicId, decision: 'Rejected' }, t)).http).toBe(403);
      expect((await h.post('/dev/push', { userId: other, title: 'Hi' }, t)).http).toBe(403);
      // The role changes in the database while the session stays the same. That `t` is accepted
      // straight afterwards shows the role is not fixed at login.
      h.service.db
        .prepare("UPDATE users SET role = 'moderator' WHERE email = 'new@velora.test'")
        .run();
      expect((await h.post('/dev/push', { userId: other, title: 'Hi' }, t)).http).toBe(200);
      expect((await h.post('/dev/moderate', { topicId, decision: 'Approved' }, t)).http).toBe(200);
    });

    it('credits one share a day and three messages a day, however they are sent', async () => {
      const { token: t, userId } = await h.login(seededTeacher(20));
      const apples = () => lookup(h).user(userId).apples as number;
      const before = apples();
      // Twenty aliases are exactly the number of root fields one document may have, so the
      // document runs and the daily limit is what stops the repeats.
      const aliased = `mutation ($id: ID!) { ${Array.from({ length: 20 }, (_, i) => `s${i}: addShare(id: $id) { errors user { _id } }`).join(' ')} }`;
      const many = await h.gql(t, aliased, { id: userId });
      expect(many.json.data.s0.errors).toEqual([]);
      // GraphQL runs the root fields of a mutation one after another, so `s0` takes the day's
      // credit and `s1` already finds it used.
      expect(many.json.data.s1.errors[0]).toMatch(/one share a day/);
      const again = await h.gql(t, m.addShare, { id: userId });
      expect(again.json.data.addShare.errors[0]).toMatch(/one share a day/);
      expect(apples()).toBe(before + 10);
      for (let i = 0; i < 5; i++) {
        const sent = await h.gql(t, m.addContactor, {
          data: { contactor: userId, title: `Idea ${i}`, description: 'More topics' },
        });
        expect(sent.json.data.addContactor.errors).toEqual([]);
      }
      // All five messages are accepted without errors, but only the first three earn an apple
      // each: 10 for the share plus 3.
      expect(apples()).toBe(before + 10 + 3);
    });

    it('accepts only avatars of its own storage', async () => {
      // Bucket and path are those of the user's own avatar, so the host is the only thing the
      // service can object to.
      const evil = `http://evil.example/${h.service.bucket}/AvatarsDev/${me}.png`;
      const rest = await h.post('/rest-api/changeUserAvatar', { _id: me, avatar: evil }, token);
      expect(rest.http).toBe(400);
      const profile = await h.gql(token, m.updateMyProfile, {
        id: me,
        data: { avatar: 'http://evil.example/x.png' },
      });
      // GraphQL reports the refusal in the mutation's own `errors` list, where the REST route
      // answers with status 400.
      expect(profile.json.data.updateUser.errors).toHaveLength(1);
      const own = `${h.service.s3Url}/${h.service.bucket}/AvatarsDev/${me}.png`;
      const saved = await h.gql(token, m.updateMyProfile, { id: me, data: { avatar: own } });
      expect(saved.json.data.updateUser).toMatchObject({ errors: [], user: { avatar: own } });
    });
  });
});

describe('connections per client', () => {
  let h: Harness;
  beforeAll(async () => {
    // A service of its own, since a bound of four connections would get in the way of the bursts
    // in the other cases. No case here logs in, so it needs no seed data.
    h = await startHarness({ seed: false, limits: { connectionsPerClient: 4 } });
  });
  afterAll(() => h.stop());

  it('closes a client’s connections past its bound, not another client’s', async () => {
    const { port } = new URL(h.service.url);
    const connect = (localAddress: string) =>
      new Promise<net.Socket>((resolve) => {
        const s = net.connect({ host: '127.0.0.1', port: Number(port), localAddress }, () =>
          resolve(s),
        );
        // The service may reset a connection it refuses, and an error without a listener would end
        // the test run.
        s.on('error', () => undefined);
      });
    // All four must be connected before the next one is opened, so that `extra` is certainly the
    // fifth from this address.
    const held = await Promise.all([1, 2, 3, 4].map(() => connect('127.0.0.2')));
    const extra = await connect('127.0.0.2');
    // No request was sent on this socket: the 429 answers the connection itself. Without an
    // `until` pattern, `readAll` waits for the close, so the case also shows that the service
    // hangs up.
    expect(await readAll(extra)).toMatch(/^HTTP\/1\.1 429/);
    const other = await postFrom('127.0.0.3', `${h.service.url}/health`, {});
    expect(other.http).toBe(200);
    // Released only now, so that the other client was answered while the first one still held all
    // its connections.
    for (const s of held) s.destroy();
  });
});

describe('a production service', () => {
  let h: Harness;
  let token: string;
  beforeAll(async () => {
    h = await startHarness({ development: false });
    ({ token } = await h.login(TEACHER));
  });
  afterAll(() => h.stop());

  it('answers no introspection and suggests no field names', async () => {
    const schema = await h.gql(token, '{ __schema { types { name } } }');
    expect(schema.json.data).toBeUndefined();
    expect(schema.json.errors[0].message).toMatch(/introspection/i);
    const typo = await h.gql(token, '{ allTip { edges { node { _id } } } }');
    // The exact text matters: `allTip` is one letter short of `allTips`, and an added suggestion
    // would make `toBe` fail.
    expect(typo.json.errors[0].message).toBe('Cannot query field "allTip" on type "Query".');
  });
});

describe('a development service', () => {
  it('answers introspection and suggests field names', async () => {
    const h = await startHarness({ seed: false });
    // This service belongs to a single case and has no `afterAll`, so `finally` stops it even when
    // an assertion fails.
    try {
      const signUp = await h.post('/rest-api/signUp', {
        name: 'I',
        email: 'i@school.test',
        password: 'secret1',
      });
      expect(signUp.http).toBe(200);
      const { token: t } = await h.login('i@school.test', 'secret1');
      expect((await h.gql(t, '{ __schema { queryType { name } } }')).json.data).toEqual({
        __schema: { queryType: { name: 'Query' } },
      });
      const typo = await h.gql(t, '{ allTip { edges { node { _id } } } }');
      expect(typo.json.errors[0].message).toMatch(/Did you mean/);
    } finally {
      await h.stop();
    }
  });
});

describe('a dropped upload', () => {
  let s: ChildService;
  beforeAll(async () => {
    // The harness runs the service inside the test process, where a crash would take the tests
    // down too. This one is started apart, and `alive` tells whether it is still running.
    s = await startChildService();
  });
  afterAll(() => s.stop());

  it('never ends the service', async () => {
    const { body, type } = await formBytes(
      signedUploadForm(
        s.s3Credentials,
        s.bucket,
        `AvatarsDev/${s.userId}.png`,
        new Uint8Array(100 * 1024).fill(1),
        'image/png',
      ),
    );
    for (let i = 0; i < 5; i++) {
      // Sent chunked, the last byte of the form arrives before the body's end, which never comes.
      const socket = await openRequest(
        s.s3Url,
        `POST /${s.bucket}/ HTTP/1.1\ncontent-type: ${type}\ntransfer-encoding: chunked`,
        `${body.length.toString(16)}\r\n`,
      );
      socket.write(body);
      // Ends the one chunk, whose size was sent in hexadecimal. The zero-length chunk that would
      // end the body is never sent, so the service holds a complete form in an unfinished request.
      socket.write('\r\n');
      // The waits grow from 0 to 20 ms in steps of 5, so the connection drops at different moments
      // of the upload's handling.
      await new Promise((r) => setTimeout(r, 5 * i));
      socket.destroy();
    }
    // A whole upload after them: by its answer the dropped ones have been dealt with.
    const whole = await fetch(`${s.s3Url}/${s.bucket}/`, {
      method: 'POST',
      body: signedUploadForm(
        s.s3Credentials,
        s.bucket,
        `AvatarsDev/${s.userId}.png`,
        'x',
        'image/png',
      ),
    });
    expect(whole.status).toBe(201);
    expect(s.alive()).toBe(true);
    expect((await fetch(`${s.url}/health`)).status).toBe(200);
  });
});
