// What a stranger can and cannot do: read others' mail, push to others, fill the analytics sink,
// reach the service under a foreign host name, guess passwords, reuse old reset links, read others'
// watches and settings, or change anything before verifying the address.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { AnswerGate } from '../src/http/answerGate';
import { startService } from '../src/index';
import { getFavorites, getTips, getUserInfo, mutations as m } from './documents';
import { lookup, PASSWORD, startHarness, TEACHER, type Harness } from './harness';

// Some tests send very many requests one after another, the analytics test more than 1200.
jest.setTimeout(60_000);

/**
 * The service and these two logins are shared by the tests below. Tests that use up an address's
 * attempts or need a certain mail history create a member of their own, so they do not disturb the
 * others.
 */
let h: Harness;
let teacher: { token: string; userId: string };
let other: { token: string; userId: string };

beforeAll(async () => {
  h = await startHarness();
  teacher = await h.login(TEACHER);
  other = await h.login('new@velora.test');
});
afterAll(() => h.stop());

/**
 * Plain HTTP helper that returns whatever status comes back, so refusals can be asserted. A string
 * body goes out unchanged, which allows malformed JSON; other bodies are stringified. Headers from
 * the caller come last and can replace the defaults.
 */
const request = async (
  method: string,
  route: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
) => {
  const res = await fetch(`${h.service.url}${route}`, {
    method,
    headers: {
      ...(options.body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...options.headers,
    },
    body:
      options.body === undefined
        ? undefined
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body),
  });
  // A response body can be read only once, so it is taken as text and parsed from there. Bodies
  // that do not start like an object or a list are returned as text in `json` too.
  const text = await res.text();
  return {
    http: res.status,
    text,
    json: text.startsWith('{') || text.startsWith('[') ? JSON.parse(text) : text,
  };
};

/**
 * Gives each new member a different address, which keeps outboxes and per-address limits apart.
 */
let signUps = 0;
/**
 * Signs up, follows the verification mail if asked to, then logs in. The mail exists only after
 * the sign-up, so the order matters; a member who is not verified can log in all the same.
 */
async function newMember(verified: boolean) {
  const email = `guard${++signUps}@school.test`;
  await h.post('/rest-api/signUp', { name: 'Guard', email, password: 'pass-word', pushToken: [] });
  if (verified) await h.followMail(email, '/verify');
  return { email, ...(await h.login(email, 'pass-word')) };
}

describe('the development outbox', () => {
  it('answers only the mail of the token’s own address', async () => {
    const victim = await newMember(true);
    await h.post('/rest-api/forgot', { email: victim.email });
    // Without a token the answer is 401; with another user's token it is 403, and the body must
    // not carry the reset link either.
    expect((await request('GET', `/dev/outbox?to=${victim.email}`)).http).toBe(401);
    const asOther = await request('GET', `/dev/outbox?to=${victim.email}`, { token: other.token });
    expect(asOther.http).toBe(403);
    expect(asOther.text).not.toMatch(/reset\?token=/);
    const own = await request('GET', '/dev/outbox', { token: victim.token });
    // Two mails are expected: the verification from the sign-up and the reset just requested.
    // Without a `to` parameter the token alone decides whose mail is listed.
    expect(own.json.map((mail: { to: string }) => mail.to)).toEqual([victim.email, victim.email]);
  });
});

describe('host names', () => {
  // Addresses are built inside functions because h is not set yet when this table is read.
  it.each([
    ['the service', () => `${h.service.url}/health`],
    ['the storage emulator', () => `${h.service.s3Url}/${h.service.bucket}/AvatarsDev/x.png`],
  ])('%s refuses a host name it does not serve', async (_label, url) => {
    // The real port is kept, so the host name is all that differs from a served address.
    const { port } = new URL(url());
    const res = await new Promise<number>((resolve, reject) => {
      // fetch sets Host from the URL; a rebinding page would send its own name, as here.
      const req = http.request(url(), { headers: { host: `attacker.example:${port}` } });
      req.on('response', (r) => {
        // Drains the unread body so that the connection can finish.
        r.resume();
        resolve(r.statusCode!);
      });
      req.on('error', reject);
      req.end();
    });
    expect(res).toBe(421);
    // The counterpart: the same address under its own name must get past the host check. Any other
    // status will do, as the stored object need not exist.
    expect((await fetch(url())).status).not.toBe(421);
  });
});

describe('development routes', () => {
  it('sends a push only to the token’s own user', async () => {
    // Counting notifications before and after shows that the refused push stored nothing, which
    // the 403 alone would not prove.
    const before = h.fingerprint().notifications;
    const res = await request('POST', '/dev/push', {
      token: other.token,
      body: { title: 'Hi', body: 'x', userId: teacher.userId },
    });
    expect(res.http).toBe(403);
    expect(h.fingerprint().notifications).toBe(before);
  });

  it('bounds each analytics event and the bytes kept', async () => {
    const post = (params: unknown) =>
      request('POST', '/dev/analytics', { body: { name: 'E', params } });
    expect((await post({ blob: 'x'.repeat(20_000) })).http).toBe(413);
    // Events of about 7,000 characters are accepted, while the one of 20,000 above was not. Each
    // post is awaited, so i = 1199 is the newest event and must be the last one in the list.
    for (let i = 0; i < 1200; i++)
      expect((await post({ i, blob: 'y'.repeat(7000) })).http).toBe(200);
    const kept = await request('GET', '/dev/analytics', {
      headers: { 'x-velora-test-key': h.testKey },
    });
    expect(kept.text.length).toBeLessThan(8.5 * 1024 * 1024);
    expect(kept.json.at(-1).params.i).toBe(1199);
  });

  // The 24-letter id has a valid form but matches no topic, and it answers 400 like the malformed
  // ones. The last body is a string, which `request` sends as it stands.
  it.each<[string, string, unknown]>([
    ['/dev/moderate', 'a topic id that is not an id', { topicId: 5, decision: 'Approved' }],
    ['/dev/moderate', 'an unknown topic', { topicId: 'a'.repeat(24), decision: 'Approved' }],
    ['/dev/push', 'a title that is not text', { title: 7 }],
    ['/dev/push', 'a user id that is not an id', { userId: ['x'] }],
    ['/dev/analytics', 'no name', { params: {} }],
    ['/dev/analytics', 'params that are a list', { name: 'E', params: [1] }],
    ['/dev/analytics', 'a body that is not JSON', '{"name":'],
  ])('%s with %s answers 400 with a message and no trace', async (route, _label, body) => {
    // Moderation is the test key's (or a moderator's): the input is checked all the same.
    const res = await request('POST', route, {
      token: teacher.token,
      body,
      headers: route === '/dev/moderate' ? { 'x-velora-test-key': h.testKey } : {},
    });
    expect(res.http).toBe(400);
    expect(res.json).toMatchObject({ status: 400, message: expect.any(String) });
    // Looks for the two marks of a stack trace: an indented 'at ' on a new line, and a .ts file
    // name followed by a number.
    expect(res.text).not.toMatch(/\n\s+at |\.ts:\d+/);
  });
});

describe('logins and reset requests', () => {
  it('refuses an address after ten failed logins, even with the right password', async () => {
    const member = await newMember(true);
    const login = (password: string) =>
      h.post('/rest-api/login', { email: member.email, password, pushToken: [] });
    // Nine failures still leave the tenth attempt open to the right password; ten failures in a
    // row after that close the address.
    for (let i = 0; i < 9; i++) expect((await login('wrong-pass')).json.status).toBe(401);
    expect((await login('pass-word')).json.status).toBe(200); // within the limit
    for (let i = 0; i < 10; i++) expect((await login('wrong-pass')).json.status).toBe(401);
    const refused = await login('pass-word');
    // A refusal by the limit has the same status 401 as a wrong password, so the message is what
    // tells them apart.
    expect(refused.json).toEqual({ status: 401, message: 'Too many attempts, try again later.' });
    expect((await h.login(TEACHER, PASSWORD)).token).toBeTruthy(); // other addresses unaffected
  });

  it('refuses an eleventh reset request for an address within the window', async () => {
    const member = await newMember(true);
    // Ten requests pass and the eleventh is refused. Here the limit answers with 429, not with 401
    // as the login does.
    for (let i = 0; i < 10; i++)
      expect((await h.post('/rest-api/forgot', { email: member.email })).json.status).toBe(200);
    const refused = await h.post('/rest-api/forgot', { email: member.email });
    expect(refused.json).toEqual({ status: 429, message: 'Too many attempts, try again later.' });
  });

  it('ends every older reset link once one is used', async () => {
    const member = await newMember(true);
    await h.post('/rest-api/forgot', { email: member.email });
    // Reads the reset links straight from the outbox table, oldest first. The LIKE pattern leaves
    // out the verification mail, so index 0 is the first reset request and index 1 the second.
    const mails = () =>
      (
        h.service.db
          .prepare(
            "SELECT link FROM outbox WHERE recipient = ? AND link LIKE '%/reset?%' ORDER BY id",
          )
          .all(member.email) as { link: string }[]
      ).map((r) => r.link);
    const [older] = mails();
    await h.post('/rest-api/forgot', { email: member.email });
    const newer = mails()[1];
    // Posts the form with the token taken from the link.
    const submit = (link: string) =>
      fetch(`${h.service.url}/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          token: new URL(link).searchParams.get('token')!,
          password: 'newer-pass',
        }).toString(),
      });
    // The newer link has to be used first, since its use is what ends the older one. After that
    // the older link must fail both when opened and when submitted.
    expect((await submit(newer)).status).toBe(200);
    expect((await fetch(older)).status).toBe(400);
    expect((await submit(older)).status).toBe(400);
  });
});

describe('private records', () => {
  it('lists only the caller’s own watches', async () => {
    const asked = await h.gql(other.token, getFavorites({ watcher: teacher.userId }));
    // Asking for someone else's watches gives null and an error, not an empty list that could pass
    // for 'no watches'.
    expect(asked.json.data.allWatches).toBeNull();
    expect(asked.json.errors[0].message).toMatch(/your own watches/);
    // Without a filter the call succeeds but is narrowed to the caller. `every` also holds for an
    // empty list, so this shows that no foreign watch appears, whether or not the caller has any.
    const all = await h.gql(other.token, '{ allWatches { edges { node { watcher { _id } } } } }');
    const watchers = all.json.data.allWatches.edges.map(
      (e: { node: { watcher: { _id: string } } }) => e.node.watcher._id,
    );
    expect(watchers.every((w: string) => w === other.userId)).toBe(true);
    const own = await h.gql(teacher.token, getFavorites({ watcher: teacher.userId }));
    expect(own.json.data.allWatches.edges.length).toBeGreaterThan(0);
  });

  it('answers other users’ settings and presence as false, one’s own as they are', async () => {
    // All three values are switched on directly in the database, so a false seen by the other user
    // can only come from the service hiding it.
    h.service.db
      .prepare('UPDATE users SET get_news = 1, show_push = 1, is_online = 1 WHERE id = ?')
      .run(teacher.userId);
    const fields = (token: string) =>
      h.gql(token, getUserInfo(teacher.userId)).then((r) => {
        const { getNews, showPush, isOnline } = r.json.data.allUsers.edges[0].node;
        return { getNews, showPush, isOnline };
      });
    expect(await fields(other.token)).toEqual({ getNews: false, showPush: false, isOnline: false });
    expect(await fields(teacher.token)).toEqual({ getNews: true, showPush: true, isOnline: true });
    // The same user reached through a tip's publisher must be masked as well, not just in
    // allUsers.
    const tips = await h.gql(other.token, getTips({ publisher: teacher.userId }));
    expect(tips.json.data.allTips.edges[0].node.publisher.showPush).toBe(false);
  });
});

describe('an account whose address is not verified', () => {
  it('reads, logs out, but changes nothing', async () => {
    const fresh = await newMember(false);
    const [tip] = lookup(h).freshTipsFor(fresh.userId);
    // Taken after the sign-up and login, so their own changes do not count in the comparison
    // below.
    const before = h.fingerprint();
    const watch = await h.gql(fresh.token, m.addWatch, {
      data: { watcher: fresh.userId, tip },
    });
    // The refusal arrives in the payload's errors with a null watch, not as a GraphQL error of the
    // whole request.
    expect(watch.json.data.addWatch).toEqual({
      errors: [expect.stringMatching(/verify your email address/)],
      watch: null,
    });
    const share = await h.gql(fresh.token, m.addShare, { id: fresh.userId });
    expect(share.json.data.addShare.errors[0]).toMatch(/verify/);
    expect(h.fingerprint()).toEqual(before);
    expect((await h.gql(fresh.token, getUserInfo(fresh.userId))).json.data).toBeDefined();
    // Logging out goes through the updateUser mutation, so it has to be let through although other
    // changes are refused.
    const out = await h.gql(fresh.token, m.logout, { id: fresh.userId, data: { isOnline: false } });
    expect(out.json.data.updateUser.errors).toEqual([]);
  });
});

describe('answers held at once', () => {
  it('lets large answers wait past the byte bound and turns them away past the queue', async () => {
    // A bound of 300,000 bytes for all answers together, 10,000,000 for one client, and a queue
    // with room for one.
    const gate = new AnswerGate(300_000, 10_000_000, 1);
    const first = (await gate.enter('a', 'every tip'))!;
    // 400,000 is over the bound, yet the answer is accepted because nothing else is being held;
    // otherwise it could never be sent. It also marks 'every tip' as large for the requests that
    // follow.
    expect(first.built(400_000)).toBe(true); // over the bound: the next large one waits
    let admitted = false;
    // The flag is set only when a pass was granted, so being turned away would not count as
    // admitted.
    const waiting = gate.enter('b', 'every tip').then((pass) => {
      admitted = pass !== undefined;
      return pass;
    });
    expect(await gate.enter('c', 'every tip')).toBeUndefined(); // the queue of one is full
    // A small answer passes the large ones waiting.
    const small = (await gate.enter('d', 'one topic'))!;
    expect(small.built(2_000)).toBe(true);
    small.done();
    // Finishing the small answer frees too little: 400,000 bytes are still held until
    // first.done().
    expect(admitted).toBe(false);
    first.done();
    (await waiting)!.done();
    expect(admitted).toBe(true);
  });

  it('drops a large answer built while the bound is full, and lets it wait for room', async () => {
    const gate = new AnswerGate(300_000);
    const held = (await gate.enter('a', 'every tip'))!;
    held.built(400_000);
    // The size of 'all reviews' is not known yet, so the request gets in although the bound is
    // already exceeded. Only when its 500,000 bytes are built does the gate refuse them and
    // remember the query as large.
    const unknown = (await gate.enter('b', 'all reviews'))!;
    expect(unknown.built(500_000)).toBe(false);
    expect(gate.isLarge('all reviews')).toBe(true);
    let admitted = false;
    const again = gate.enter('b', 'all reviews').then(() => (admitted = true));
    // Gives a waiting callback a turn to run, so that the check after it means something.
    await Promise.resolve();
    expect(admitted).toBe(false);
    // Releasing this one answer is enough, as the refused one holds no bytes.
    held.done();
    await again;
    expect(admitted).toBe(true);
  });

  it('holds up only the client that has not taken its answers', async () => {
    // The bounds are the other way round here: plenty for all clients together, but 300,000 for
    // each. The 400,000 bytes of 'slow' block its own next request and nobody else's.
    const gate = new AnswerGate(10_000_000, 300_000);
    (await gate.enter('slow', 'every tip'))!.built(400_000);
    let slowAgain = false;
    // Not awaited, because the first answer of 'slow' is not released in this test and waiting for
    // it would hang.
    void gate.enter('slow', 'every tip').then(() => (slowAgain = true));
    const other = (await gate.enter('other', 'every tip'))!;
    expect(other.built(400_000)).toBe(true);
    other.done();
    expect(slowAgain).toBe(false);
  });

  it('answers many clients of the full list with the same bytes as one', async () => {
    const query = getTips({});
    const one = await h.gql(teacher.token, query);
    const texts = await Promise.all(
      Array.from({ length: 30 }, () =>
        fetch(`${h.service.url}/rest-api/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${teacher.token}` },
          body: JSON.stringify({ query }),
        }).then((r) => r.text()),
      ),
    );
    // The other answers are compared as raw text, so this relies on the service writing compact
    // JSON; parsing and stringifying again keeps the order of the keys.
    const expected = JSON.stringify(one.json);
    for (const text of texts) expect(text).toBe(expected);
  });
});

it('holds a large answer back while large ones being sent are over the bound, not a small one', async () => {
  // Runs a service of its own on a temporary directory, because the shared one is not started with
  // this small byte bound.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-gate-'));
  const service = await startService({ dataDir: dir, quiet: true, answerBytesAtOnce: 1024 * 1024 });
  try {
    const { token } = await (
      await fetch(`${service.url}/rest-api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: TEACHER, password: PASSWORD, pushToken: [] }),
      })
    ).json();
    // Resolves once the headers arrive, with the body still unread, so the test decides when the
    // bytes are taken.
    const ask = (query: string) =>
      new Promise<http.IncomingMessage>((resolve, reject) => {
        const req = http.request(`${service.url}/rest-api/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        });
        req.on('response', resolve).on('error', reject);
        req.end(JSON.stringify({ query }));
      });
    const order: string[] = [];
    const big = await ask(getTips({})); // about 9 MB, not read yet
    // With the body unread the sending cannot finish, so these bytes keep counting against the
    // bound of 1 MiB.
    big.pause();
    // A small answer passes it; another large one waits until it has been read.
    const small = await ask('{ top10Tips { edges { node { _id } } } }');
    order.push('small answered');
    small.resume();
    // Not awaited here: it is answered only after `big` has been read, so waiting at this point
    // would block the test.
    const second = ask(getTips({})).then((res) => {
      order.push('second large answered');
      res.resume();
    });
    // Leaves the second answer time to arrive too early. If it did, its entry would stand before
    // 'big read' and the final comparison would fail.
    await new Promise((r) => setTimeout(r, 300));
    order.push('big read');
    big.resume();
    await second;
    expect(order).toEqual(['small answered', 'big read', 'second large answered']);
  } finally {
    // Runs even when an expectation fails, and closes the service before its data directory is
    // removed.
    await service.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
