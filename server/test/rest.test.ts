// REST endpoints, the pages of the mailed links, and the development channels.
import { getUserInfo, mutations as m } from './documents';
import { lookup, PASSWORD, startHarness, TEACHER, type Harness } from './harness';

// Jest applies this limit to hooks as well as tests, so it also covers the harness start in
// beforeAll, which the default of five seconds might cut off.
jest.setTimeout(30_000);

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());

/**
 * Reads the mails sent to one address through the development endpoint, which is given the harness
 * key in a header. The address is encoded because a plus sign in a query would be read as a blank.
 * The status is not checked here, so a refused request shows up as a failure in the caller.
 */
async function outbox(
  to: string,
): Promise<{ to: string; subject: string; link: string; createdAt: string }[]> {
  return (
    await fetch(`${h.service.url}/dev/outbox?to=${encodeURIComponent(to)}`, {
      headers: { 'x-velora-test-key': h.testKey },
    })
  ).json();
}

/**
 * Makes no assertion itself; callers take the new id from json.userid. The default password is the
 * one the later h.login calls repeat, so changing it here means changing it there too.
 */
const signUp = (email: string, password = 'first-pass') =>
  h.post('/rest-api/signUp', { name: 'Nora Blake', email, password, pushToken: [] });

describe('sign-up, verification and login', () => {
  it('creates an unverified user with 30 apples whose verification link verifies', async () => {
    const email = 'nora@school.test';
    const { json } = await signUp(email);
    // The REST tests judge the outcome by the status field inside the JSON body, whereas h.gql
    // also hands back the HTTP code as http.
    expect(json).toMatchObject({ status: 200, userid: expect.stringMatching(/^[0-9a-f]{24}$/) });
    expect(json.message).toMatch(/verify/i);

    // This session is opened before the address is verified and is used again afterwards, so the
    // test also shows that login needs no verification and that verifying does not end a session.
    const { token, userId } = await h.login(email, 'first-pass');
    expect(userId).toBe(json.userid);
    const before = (await h.gql(token, getUserInfo(userId))).json.data.allUsers.edges[0].node;
    expect(before).toMatchObject({
      isVerified: false,
      apples: 30,
      isFullProfile: false,
      rank: expect.any(Number),
    });

    // The address has done nothing but sign up, so the first mail is taken as the verification
    // mail. The reset and upload tests have to search by the link's path instead.
    const [mail] = await outbox(email);
    // The doubled backslash leaves one in the pattern, so the question mark is matched literally;
    // unescaped, it would make the y of "verify" optional.
    expect(mail.link).toMatch(new RegExp(`^${h.service.url}/verify\\?token=`));
    const page = await fetch(mail.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toMatch(/verified/);
    expect((await fetch(mail.link)).status).toBe(400); // a link works once
    const after = (await h.gql(token, getUserInfo(userId))).json.data.allUsers.edges[0].node;
    expect(after.isVerified).toBe(true);
  });

  it('logs in the unverified demo account so the app can ask for verification', async () => {
    const { token, userId } = await h.login('unverified@velora.test');
    const user = (await h.gql(token, getUserInfo(userId))).json.data.allUsers.edges[0].node;
    expect(user.isVerified).toBe(false);
  });

  // A wrong password, an unknown address and two empty fields must give the same status and the
  // same text, so that the answer does not tell whether an address has an account.
  it.each([
    [TEACHER, 'wrong-password'],
    ['nobody@velora.test', PASSWORD],
    ['', ''],
  ])('refuses %s with a plain message', async (email, password) => {
    const { json } = await h.post('/rest-api/login', { email, password, pushToken: [] });
    expect(json.status).toBe(401);
    expect(json.message).toBe('The email or password you entered is incorrect.');
    expect(json.token).toBeUndefined();
  });

  it('matches the address without regard to case or surrounding blanks', async () => {
    // The address differs from the stored one by outer blanks and capitals. The push token is a
    // plain string here, while other calls send an array, so login has to accept both shapes.
    const { json } = await h.post('/rest-api/login', {
      email: ' Teacher@Velora.TEST ',
      password: PASSWORD,
      pushToken: 'device-1',
    });
    expect(json.status).toBe(200);
  });

  it('keeps only hashes of passwords and tokens', async () => {
    const { token } = await h.login(TEACHER);
    const db = h.service.db;
    // The login above has just stored a session. If its raw token had been written to token_hash,
    // this lookup would count 1 instead of 0.
    expect(
      db.prepare('SELECT count(*) AS n FROM sessions WHERE token_hash = ?').get(token),
    ).toEqual({ n: 0 });
    const hash = (
      db.prepare('SELECT password_hash FROM users WHERE email = ?').get(TEACHER) as {
        password_hash: string;
      }
    ).password_hash;
    // The prefix shows the scheme used, and the next check makes sure the readable password is not
    // carried along inside the stored value.
    expect(hash).toMatch(/^scrypt\$/);
    expect(hash).not.toContain(PASSWORD);
  });
});

describe('password reset', () => {
  it('mails a link whose page sets a new password and ends the old sessions', async () => {
    const email = 'reset-me@school.test';
    await signUp(email);
    // This session is opened before the reset and kept aside for the last assertion, which expects
    // the reset to have ended it.
    const { token: oldToken } = await h.login(email, 'first-pass');
    const { json } = await h.post('/rest-api/forgot', { email });
    expect(json).toMatchObject({ status: 200, message: expect.stringContaining(email) });

    // Sign-up has already mailed a verification link to this address, so the reset mail is picked
    // by the path of its link and not by its position.
    const link = (await outbox(email)).find((mail) => mail.link.includes('/reset?'))!.link;
    const form = await fetch(link);
    // Opening the page must not spend the token, since the submissions below still rely on it.
    expect(await form.text()).toMatch(/<form method="post" action="\/reset">/);
    const secret = new URL(link).searchParams.get('token')!;
    // Posts what a browser would send for the form. As confirm defaults to the password, a call
    // with one argument passes the comparison of the two fields, and a refusal then has another
    // cause.
    const submit = (password: string, confirm = password) =>
      fetch(`${h.service.url}/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: secret, password, confirm }).toString(),
      });
    // The order matters. Both refused attempts, one with a five-letter password and one with a
    // differing confirmation, come first and must leave the token usable; the third succeeds and
    // spends it, so the fourth is refused although its password would do.
    expect((await submit('short')).status).toBe(400);
    expect((await submit('new-password', 'other-password')).status).toBe(400);
    expect((await submit('new-password')).status).toBe(200);
    expect((await submit('another-one')).status).toBe(400); // used up

    // Three effects of the reset are checked: the old password is refused, the new one logs in,
    // and the session from before the reset gets 401 as its HTTP status.
    expect((await h.post('/rest-api/login', { email, password: 'first-pass' })).json.status).toBe(
      401,
    );
    expect((await h.login(email, 'new-password')).token).toBeTruthy();
    expect((await h.gql(oldToken, '{ __typename }')).http).toBe(401);
  });

  // An empty address is a malformed request (400), while a well-formed one without an account is
  // not found (404). The %j in the title prints the empty string as "", which keeps that case
  // readable.
  it.each([
    ['', 400],
    ['nobody@school.test', 404],
  ])('refuses the address %j', async (email, status) => {
    expect((await h.post('/rest-api/forgot', { email })).json.status).toBe(status);
  });
});

describe('avatar, badge count and attach-later', () => {
  // Takes the id as a parameter so that a test can also build the address of another user's
  // picture. The avatar tests upload no picture first, so they exercise the check of the URL
  // alone.
  const avatarUrl = (id: string) => `${h.service.s3Url}/${h.service.bucket}/AvatarsDev/${id}.png`;

  it('sets the avatar of a brand-new user without a token, once', async () => {
    const { json } = await signUp('avatar@school.test');
    const first = await h.post('/rest-api/changeUserAvatar', {
      _id: json.userid,
      avatar: avatarUrl(json.userid),
    });
    expect(first.json.status).toBe(200);
    // The body is the same as before, so the new answer comes from the user's state: the first
    // call used up the one change allowed without a token.
    const again = await h.post('/rest-api/changeUserAvatar', {
      _id: json.userid,
      avatar: avatarUrl(json.userid),
    });
    expect(again.json.status).toBe(401);
  });

  // The bodies are functions because the ids exist only once the test has signed up its user. The
  // second row ignores the other user's id.
  it.each([
    [
      'someone else’s picture',
      (id: string, other: string) => ({ _id: id, avatar: avatarUrl(other) }),
    ],
    ['an outside address', (id: string) => ({ _id: id, avatar: 'https://evil.test/me.png' })],
  ])('refuses %s', async (_label, body) => {
    const { json } = await signUp(`avatar-${Math.random()}@school.test`.replace('0.', ''));
    const other = lookup(h).userId(TEACHER);
    expect((await h.post('/rest-api/changeUserAvatar', body(json.userid, other))).json.status).toBe(
      400,
    );
  });

  // The picture address is the user's own and well formed, which leaves the missing token as the
  // reason for the 401.
  it('refuses a tokenless avatar for an established user', async () => {
    const established = lookup(h).userId('new@velora.test');
    const { json } = await h.post('/rest-api/changeUserAvatar', {
      _id: established,
      avatar: avatarUrl(established),
    });
    expect(json.status).toBe(401);
  });

  it('clears the caller’s badge count', async () => {
    const { token, userId } = await h.login(TEACHER);
    // Without a count above 0 to begin with, the later check for 0 would prove nothing. This
    // relies on the seeded data and on no earlier test having cleared it.
    expect(lookup(h).user(userId).badge_count).toBeGreaterThan(0);
    expect((await h.post('/rest-api/clearBadgeCount', { userId }, token)).json.status).toBe(200);
    expect(lookup(h).user(userId).badge_count).toBe(0);
    // The right userId in the body does not stand in for the token.
    expect((await h.post('/rest-api/clearBadgeCount', { userId })).json.status).toBe(401);
  });

  it('mails an upload link whose page attaches files to the tip', async () => {
    const { token, userId } = await h.login(TEACHER);
    const tipId = lookup(h).tipOf(userId);
    const { json } = await h.post('/rest-api/uploadFileByEmail', { tipId }, token);
    expect(json.status).toBe(200);
    const link = (await outbox(TEACHER)).find((mail) => mail.link.includes('/upload?'))!.link;
    expect(await (await fetch(link)).text()).toMatch(/Add attachments/);
    // The link already has a query, so the name is appended with an ampersand. Encoding keeps the
    // slash of "../worksheet.pdf" inside the value; the service must drop the folder part and
    // store worksheet.pdf under the tip. The body is the raw file, not a multipart form.
    const res = await fetch(`${link}&name=${encodeURIComponent('../worksheet.pdf')}`, {
      method: 'POST',
      headers: { 'content-type': 'application/pdf' },
      body: 'PDF bytes',
    });
    const answer = await res.json();
    expect(answer.status).toBe(200);
    expect(answer.url).toBe(
      `${h.service.s3Url}/${h.service.bucket}/TipFilesDev/${tipId}/worksheet.pdf`,
    );
    // The column holds the attachment list as JSON text, so it is parsed before looking for the
    // new address.
    expect(JSON.parse(lookup(h).tip(tipId).attachments)).toContain(answer.url);
    expect(await (await fetch(answer.url)).text()).toBe('PDF bytes');
  });
});

describe('pages', () => {
  it.each(['terms', 'policy', 'license'])('serves /legal/%s/en/', async (name) => {
    const res = await fetch(`${h.service.url}/legal/${name}/en/`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toMatch(/VELORA/);
  });
});

describe('development channels', () => {
  it('streams the caller’s new notifications over Server-Sent Events', async () => {
    const { token, userId } = await h.login(TEACHER);
    // The notification has to be caused by somebody else, so a second user is logged in to love
    // the teacher's tip.
    const other = await h.login('new@velora.test');
    expect((await fetch(`${h.service.url}/dev/push`)).status).toBe(401);

    // The event stream has no end of its own, so the test needs this controller to close the
    // connection when it is done.
    const controller = new AbortController();
    const res = await fetch(`${h.service.url}/dev/push`, {
      headers: { authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
    expect(res.headers.get('content-type')).toMatch(/text\/event-stream/);
    // The greeting is awaited before the love is sent, so the stream is known to be delivering
    // when the notification arises.
    const reader = res.body!.getReader();
    await reader.read(); // the greeting comment

    // Someone loves the teacher's tip: the teacher is told, through the stream.
    const tipId = lookup(h).tipOf(userId);
    const love = await h.gql(other.token, m.addLove, {
      data: { lover: other.userId, apples: 2, tipId },
    });
    expect(love.json.data.addLove.errors).toEqual([]);
    let text = '';
    // A read may stop in the middle of an event, so chunks are joined until the text holds a data
    // field and the blank line that closes an event.
    while (!text.includes('\n\n') || !text.includes('data:'))
      text += new TextDecoder().decode((await reader.read()).value);
    // From 'data: {"title":…}' followed by line breaks, the first split drops what precedes the
    // JSON and the second cuts it at the end of its line.
    const event = JSON.parse(text.split('data: ')[1].split('\n')[0]);
    // toEqual allows no further fields, so adding one to the streamed event breaks this test.
    expect(event).toEqual({
      title: 'Your tip got some love',
      body: expect.stringContaining('2 apples'),
      createdAt: expect.any(String),
    });
    controller.abort();
  });

  it('sends a test notification to the caller through POST /dev/push', async () => {
    const { token, userId } = await h.login(TEACHER);
    const res = await fetch(`${h.service.url}/dev/push`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'Hello', body: 'From a test' }),
    });
    expect((await res.json()).status).toBe(200);
    const user = (await h.gql(token, getUserInfo(userId))).json.data.allUsers.edges[0].node;
    // The teacher has other notifications, among them the one from the love test, so the newest is
    // read from the end of the list.
    expect(user.pushNotifications.at(-1)).toMatchObject({ title: 'Hello', body: 'From a test' });
  });

  it('stores, lists and clears analytics events', async () => {
    // Events are posted without a token, as the login screen has none yet. Listing below uses the
    // harness key, and clearing needs a session.
    const send = (name: string) => h.post('/dev/analytics', { name, params: { screen: 'Login' } });
    await send('ZDEV_VIEW_LOGIN');
    await send('ZDEV_AUTH_EMAIL_LOGIN');
    const asHarness = { headers: { 'x-velora-test-key': h.testKey } };
    const list = await (await fetch(`${h.service.url}/dev/analytics`, asHarness)).json();
    // The exact list holds because no other test in this file posts analytics; one that did would
    // have to clear them before this runs.
    expect(list.map((e: { name: string }) => e.name)).toEqual([
      'ZDEV_VIEW_LOGIN',
      'ZDEV_AUTH_EMAIL_LOGIN',
    ]);
    const clear = (headers: Record<string, string> = {}) =>
      fetch(`${h.service.url}/dev/analytics`, { method: 'DELETE', headers });
    expect((await clear()).status).toBe(401);
    const { token } = await h.login(TEACHER);
    expect((await clear({ authorization: `Bearer ${token}` })).status).toBe(200);
    expect(await (await fetch(`${h.service.url}/dev/analytics`, asHarness)).json()).toEqual([]);
  });

  it('approves a suggested topic, files it under a group and tells its publisher', async () => {
    const { token, userId } = await h.login(TEACHER);
    const db = h.service.db;
    // Needs a seeded topic of the teacher that is still in review. Without one, get returns
    // undefined and topic.id below throws.
    const topic = db
      .prepare("SELECT id FROM topics WHERE publisher_id = ? AND state = 'In Review'")
      .get(userId) as { id: string };
    const chunk = db.prepare("SELECT id FROM chunks WHERE name = 'Community Picks'").get() as {
      id: string;
    };
    // Decided by a moderator (a role set in the database).
    db.prepare("UPDATE users SET role = 'moderator' WHERE email = 'new@velora.test'").run();
    const moderator = await h.login('new@velora.test');
    const { json } = await h.post(
      '/dev/moderate',
      { topicId: topic.id, decision: 'Approved', chunkId: chunk.id },
      moderator.token,
    );
    expect(json.status).toBe(200);
    // The query argument is JSON inside a GraphQL string inside a JavaScript string. The doubled
    // backslashes leave \" for GraphQL, which then passes {"name":"Community Picks"} to the
    // resolver.
    const chunks = (
      await h.gql(
        token,
        '{ allChunks(QueryStr: "{\\"name\\":\\"Community Picks\\"}") { edges { node { topics { _id } } } } }',
      )
    ).json;
    expect(chunks.data.allChunks.edges[0].node.topics.map((t: { _id: string }) => t._id)).toContain(
      topic.id,
    );
    // The moderator decides, but the message belongs to the publisher, so the teacher's own token
    // and id are used to read it.
    const user = (await h.gql(token, getUserInfo(userId))).json.data.allUsers.edges[0].node;
    expect(user.pushNotifications.at(-1).title).toBe('Your topic is live');
  });
});
