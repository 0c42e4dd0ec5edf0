// The answers to the app's queries, byte for byte. The demo data is deterministic, so each answer's
// length and SHA-256 were recorded once from the straightforward per-record resolvers and must
// never change, however the service gets to them (other users' getNews, showPush and isOnline are
// answered false since they are private); and the answers written directly as JSON must be
// the very answers graphql-js gives, for the app's documents and for any other.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parse } from 'graphql';
import { Accounts } from '../src/accounts';
import { graphHandler, type GraphAnswer, type RawRequest } from '../src/http/graphqlEndpoint';
import { rootValue } from '../src/resolvers';
import { startService, type RunningService } from '../src/index';
import { answerAsJson } from '../src/directWriter/directWriter';
import { Model } from '../src/model';
import { schema } from '../src/schema';
import { Records } from '../src/records';
import * as doc from './documents';
import { PASSWORD, TEACHER } from './harness';

// The limit holds for beforeAll too, which starts and seeds the whole service, and the largest
// recorded answer has over nine million characters.
jest.setTimeout(60_000);

/**
 * Fixed although the service listens on a port chosen at start: this address is written into the
 * answers, so one that varied would change their lengths and hashes at each run.
 */
const PUBLIC_URL = 'http://localhost:3000';

interface Ids {
  teacher: { token: string; _id: string };
  member: { token: string; _id: string };
  topic: (name: string) => string;
  otherUser: string;
  veloraTip: string;
  teacherTip: string;
  reviewedTip: string;
}

/**
 * These are filled in by beforeAll, but the test tables below are built earlier, while the module
 * loads. That is why the tables hold functions of the ids and not finished query texts.
 */
let dir: string;
let service: RunningService;
let ids: Ids;
let updateAnswer: string;

/**
 * Returns the body as unparsed text, since the fingerprints cover the exact characters and parsing
 * would lose spacing and key order. Without a token the authorization header is left out
 * altogether.
 */
async function post(pathname: string, body: unknown, token?: string) {
  const res = await fetch(`http://127.0.0.1:${service.port}${pathname}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

async function login(email: string) {
  const { text } = await post('/rest-api/login', { email, password: PASSWORD, pushToken: [] });
  return JSON.parse(text) as { token: string; _id: string };
}

// Start, logins, id lookups and the update must run in this order: each step uses what the one
// before it found, and the recorded answers describe the data after the update.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-answers-'));
  // Port 0 lets the system pick a free port, which post reads back from service.port, so runs side
  // by side do not collide. The fresh directory makes sure the seed starts from no earlier data.
  service = await startService({
    dataDir: dir,
    port: 0,
    s3Port: 0,
    quiet: true,
    seed: true,
    publicUrl: PUBLIC_URL,
    s3PublicUrl: 'http://localhost:4569',
  });
  // Each statement must name its result column id, hence the alias in the reviewedTip query. A
  // statement that finds no row throws here, so a change in the demo data stops the setup instead
  // of sending undefined into the queries.
  const idOf = (sql: string, ...params: unknown[]) =>
    (service.db.prepare(sql).get(...params) as { id: string }).id;
  const teacher = await login(TEACHER);
  // The lookups that could match several rows have an ORDER BY before their LIMIT 1, so that the
  // same rows are picked at each run; reviewedTip breaks ties in the review count by tip_id.
  ids = {
    teacher,
    member: await login('new@velora.test'),
    // Looked up at each call, so a label in the query table can name its topic directly.
    topic: (name) => idOf('SELECT id FROM topics WHERE name = ?', name),
    otherUser: idOf(
      "SELECT id FROM users WHERE email NOT IN (?, 'new@velora.test') ORDER BY score DESC LIMIT 1",
      TEACHER,
    ),
    veloraTip: idOf('SELECT id FROM tips WHERE publisher_id IS NULL ORDER BY id LIMIT 1'),
    teacherTip: idOf(
      'SELECT id FROM tips WHERE publisher_id = ? ORDER BY score DESC LIMIT 1',
      teacher._id,
    ),
    reviewedTip: idOf(
      'SELECT tip_id AS id FROM reviews GROUP BY tip_id ORDER BY count(*) DESC, tip_id LIMIT 1',
    ),
  };
  // One of the teacher's tips gets attachments, so a list of addresses is answered too.
  const tipId = ids.teacherTip;
  // Done here and not in a test, because the attachments appear in several recorded answers, such
  // as the teacher's own tips. The text is kept so that the first test can compare this answer
  // with its record as well.
  updateAnswer = (
    await post(
      '/rest-api/graphql',
      {
        query: doc.mutations.updateTip,
        variables: {
          id: tipId,
          data: {
            hasAttachments: true,
            attachments: [`http://localhost:4569/velora/TipFilesDev/${tipId}/plan.pdf`],
          },
        },
      },
      teacher.token,
    )
  ).text;
});
// The service is closed first so that it no longer uses the directory when its files are deleted.
afterAll(async () => {
  await service.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** The app's queries, as the demo teacher sends them. */
const APP_QUERIES: [string, (i: Ids) => string][] = [
  [
    'tips of a small topic with a VELORA tip',
    (i) => doc.getTips({ topics: i.topic('Media Literacy') }),
  ],
  ['tips of a topic with shared tips', (i) => doc.getTips({ topics: i.topic('Gender Equity') })],
  ['tips of a busy topic', (i) => doc.getTips({ topics: i.topic('Routines & Procedures') })],
  ['tips of an empty topic', (i) => doc.getTips({ topics: i.topic('Philosophy for Kids') })],
  ['every tip', () => doc.getTips({})],
  ['tips of the teacher', (i) => doc.getTips({ publisher: i.teacher._id })],
  ['tips of another teacher', (i) => doc.getTips({ publisher: i.otherUser })],
  ['a VELORA tip', (i) => doc.getTips({ _id: i.veloraTip })],
  ['the tip with attachments', (i) => doc.getTips({ _id: i.teacherTip })],
  ['search, two words', () => doc.searchTips(['marshmallow', 'catapult'], 0, 21, 0, 12)],
  ['search, common words', () => doc.searchTips(['students', 'minutes'], 0, 21, 0, 12)],
  ['search, narrow ranges', () => doc.searchTips(['class'], 9, 11, 4, 5)],
  ['top 10 tips', () => doc.getTop10Tips()],
  ['top 10 users', () => doc.getTop10Users()],
  ['the teacher', (i) => doc.getUserInfo(i.teacher._id)],
  ['another user', (i) => doc.getUserInfo(i.otherUser)],
  ['favorites', (i) => doc.getFavorites({ watcher: i.teacher._id })],
  ['reviews written', (i) => doc.getReviews({ reviwer: i.teacher._id })],
  ['reviews of a tip', (i) => doc.getReviews({ tipId: i.reviewedTip })],
  ['chunks', () => doc.getChunks()],
  ['topics', () => doc.getTopics()],
  [
    'a filter that is refused',
    () => '{ allTips(QueryStr: "{\\"colour\\":\\"red\\"}") { edges { node { _id } } } }',
  ],
];

/**
 * The length counts UTF-16 units, while the hash is taken over the UTF-8 bytes. The length shows
 * at a glance how far an answer has moved: {"data":{"allTips":{"edges":[]}}} has 33 characters,
 * the length recorded for the empty topic.
 */
const fingerprint = (text: string) =>
  `${text.length}:${createHash('sha256').update(text).digest('hex')}`;

/** Recorded answers: "length:sha256" of each HTTP body. */
const GOLDEN: Record<string, string> = {
  'a VELORA tip': '812:013dd63bcb8f47ee704b32d2a9fc65f01b9fd83aa49e329f3b11283a8ccbd916',
  'a filter that is refused':
    '146:2417fe636addf3c5bb35217eaf9b9edd2cf02d439d7eb1977cadec835826c04e',
  'another user': '12903:5957db01b3f671de5812f65ef98b01489103e77894af9b73ec73e7366e76540b',
  chunks: '13044:d4745fb5decdc6dc2866937bfbe9f5a510ea9be20b80ca04b658b840b9a6d086',
  'every tip': '9051990:3e2d6bf0078bcb4bcddc47245d384e3ca7c0a24c5cb434efc90b20687072eafb',
  favorites: '102995:5c78247ed066c8e42fc2148ece82b0e3041031792bbfad2eced059d65a0c7999',
  'reviews of a tip': '2155:7123dd0c4b9e214d1f4a0f5a26566ecf58efcd6715b621d924f7c82018836a58',
  'reviews written': '7135:3635849d9b710ac715dbc9d1df4d670292c2201c34817faab14df4381ea856e4',
  'search, common words': '252528:dc50e0dcca8560c4e7a2ac4597600c42108771da695a9501655eebbfb45ab28d',
  'search, narrow ranges':
    '755347:ce507806cb41ad0c7092977303521d0523abe2744552cf8ee6949742b109ffb3',
  'search, two words': '12990:fd9774a658095eb7510b6eb57e57026ec0e9889432a207437091230cc0780815',
  'the teacher': '15831:12a4d8f8e1199208a4cab2c312c9dd9032e777332032e78ffc42f6306dcd7219',
  'the tip with attachments':
    '7057:5d23024039a63f388efe664f07656030be4dc82b7f585528e19f4e6e6dc69a96',
  'tips of a busy topic': '417102:1372f954a4cdcb4d2cca1414e65d22e61f4448438f7bb579a8be2db8ad3e8d12',
  'tips of a small topic with a VELORA tip':
    '27484:39d4eb87de3247918c7de6d7208b728ee01bb701ec1680283b53f5fe4e85b9c2',
  'tips of a topic with shared tips':
    '61351:3518809d17ee65c6c8921a62610a633fe0ef6e2a7007c95b0cef4e281c207e1d',
  'tips of an empty topic': '33:d4f7ea4fc162d8dcbcd262a276bd64fc0b0be01629f230c73fdb1c78e90247d2',
  'tips of another teacher':
    '400337:686039f036caf597496c97e35519607407f63e7ae2065d48cee8c94290e9066d',
  'tips of the teacher': '80608:a24464fd9058922c4a50a8ab2a1e953bcbbc05df323199027a8bd833a1d09150',
  'tips of the teacher, seen by another member':
    '80404:f66c661b09804a2f5305c755561c75dda38a3c318f0438f630c0bdbc4da416cd',
  'top 10 tips': '140119:d2e8a09d9a5eb7e472ddf5c8484e560383dd77915c2a18253b5877d1d2347bd7',
  'top 10 users': '114369:0dffdb4cd8787930dcddfb9dcffa9ef0c28bf18836b520e04f415c326135e9f8',
  topics: '10013:3e515e46b651d0dfbfd9cf70098d6fd71b6914a78ed26c9b04b922e60eccdab7',
  'update of a tip': '471:4421045c94c568274dec1d642b9ed5bbca1811f9970bcf9e5857933e9a77992d',
};

// Jest runs tests in the order they are defined, so this one sees the data before the mutation in
// the later table is sent to the same database.
it('answers every query of the app exactly as recorded', async () => {
  // The update was sent during setup, so only its kept answer is added; sending it again here
  // would be a second change.
  const actual: Record<string, string> = { 'update of a tip': fingerprint(updateAnswer) };
  for (const [label, query] of APP_QUERIES) {
    const { text } = await post('/rest-api/graphql', { query: query(ids) }, ids.teacher.token);
    actual[label] = fingerprint(text);
  }
  // Another member sees the teacher's tips without the teacher's e-mail address.
  const { text } = await post(
    '/rest-api/graphql',
    { query: doc.getTips({ publisher: ids.teacher._id }) },
    ids.member.token,
  );
  // The recorded lengths show the effect of the viewer: 80404 characters here against 80608 when
  // the teacher asks for the same tips.
  actual['tips of the teacher, seen by another member'] = fingerprint(text);
  // Compared as one object after all queries have run, so a failure lists each answer that
  // changed, and a label present on one side only fails too.
  expect(actual).toEqual(GOLDEN);
});

describe('answers written directly are the answers of graphql-js', () => {
  // A function, because service does not exist yet when the describe block is read.
  const model = () => new Model(service.db);
  // Both handlers share the model and the accounts and differ only in directAnswers, so a
  // difference between their answers can come only from the path taken. They are called
  // in-process, which gives the test the whole answer and not just what arrives over HTTP.
  const handlers = () => {
    const m = model();
    // The send stub discards what it is given, so nothing leaves the test.
    const accounts = new Accounts(m, { send: () => undefined }, () => PUBLIC_URL);
    const make = (directAnswers: boolean) =>
      graphHandler({
        model: m,
        accounts,
        publicUrl: () => PUBLIC_URL,
        log: () => undefined,
        directAnswers,
      });
    return { direct: make(true), graphql: make(false) };
  };

  // Defaults to a POST from the teacher without an Accept header; a test names only what it
  // varies. For GET the query goes into the address, encoded, and the body stays empty.
  function request(
    query: string,
    {
      token = ids.teacher.token,
      accept,
      method = 'POST',
    }: { token?: string; accept?: string; method?: string } = {},
  ): RawRequest {
    return {
      method,
      url:
        method === 'GET'
          ? `/rest-api/graphql?query=${encodeURIComponent(query)}`
          : '/rest-api/graphql',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        ...(accept === undefined ? {} : { accept }),
      },
      body: method === 'GET' ? '' : JSON.stringify({ query }),
    };
  }

  /**
   * An answer with its body as bytes, however the path gave it. One latin1 character a byte:
   * compared as a string, a many-megabyte answer is compared at once, not element by element.
   */
  const bytesOf = ([body, init]: GraphAnswer) => [
    body === null ? null : Buffer.from(body).toString('latin1'),
    init,
  ];

  /** Whether the direct path answers the document itself rather than leaving it to graphql-js. */
  function answeredDirectly(query: string): boolean {
    // Calls the direct writer without the handler around it, because the handler's answer does not
    // tell which path produced it. The teacher has logged in during setup, so the user is known to
    // exist.
    const m = model();
    const me = m.user(ids.teacher._id)!;
    // undefined is the direct writer's sign that it leaves the document to graphql-js; any other
    // result counts as answered.
    return (
      answerAsJson({
        schema,
        document: parse(query),
        rootValue: rootValue(m, new Accounts(m, { send: () => undefined }, () => PUBLIC_URL)),
        contextValue: { records: new Records(m, me, PUBLIC_URL), actor: me, tokenHash: '' },
      }) !== undefined
    );
  }

  // Placed inside a fragment on TipConnection below, so it has to be a selection that is valid on
  // that type.
  const tipNode = doc.tipResultData;
  // The boolean says whether the direct path is expected to take the document; rows with false
  // check that it steps aside and the answer still agrees. The first row asks for each tip state
  // member under its own alias, s0 with arg 0, s1 with arg 1 and so on. In the alias row the inner
  // JSON.stringify makes the filter and the outer one quotes it as a GraphQL string, so its quotes
  // arrive escaped.
  const OTHER_QUERIES: [string, boolean, (i: Ids) => string][] = [
    [
      'tip state, each member',
      true,
      (i) =>
        `{ ${doc.tipStateMembers.map((m, n) => `s${n}: getUserTipState(userId: "${i.teacher._id}", tipId: "${i.reviewedTip}", arg: ${n}) { ${m} }`).join(' ')} }`,
    ],
    ['tip state of another user', false, (i) => doc.getUserTipState(i.otherUser, i.reviewedTip, 0)],
    [
      'aliases and fields in another order',
      true,
      (i) =>
        `{ busy: allTips(QueryStr: ${JSON.stringify(JSON.stringify({ topics: i.topic('Routines & Procedures') }))}) { edges { node { topics { name id: _id } who: publisher { badges { name } name } _id } } } top: top10Tips { edges { node { _id } } } }`,
    ],
    [
      'a field asked twice under two names',
      true,
      () => '{ a: top10Tips { edges { node { _id } } } b: top10Tips { edges { node { name } } } }',
    ],
    [
      'a fragment',
      false,
      () => `{ top10Tips { ...tips } } fragment tips on TipConnection { ${tipNode} }`,
    ],
    ['a directive', false, () => `{ top10Tips { edges { node { _id name @skip(if: true) } } } }`],
    ['a meta field', false, () => '{ top10Tips { __typename edges { node { _id } } } }'],
    [
      'a variable',
      false,
      () => 'query ($q: String) { allTips(QueryStr: $q) { edges { node { _id } } } }',
    ],
    [
      'QueryStr that is no JSON',
      false,
      () => '{ allTips(QueryStr: "{") { edges { node { _id } } } }',
    ],
    [
      'too many keywords',
      false,
      () =>
        doc.searchTips(
          Array.from({ length: 11 }, (_, n) => `w${n}`),
          0,
          21,
          0,
          12,
        ),
    ],
    ['a field the schema lacks', false, () => '{ top10Tips { edges { node { colour } } } }'],
    ['a mutation', false, (i) => `mutation { addShare(id: "${i.otherUser}") { errors } }`],
  ];

  // The app's queries are expected to be answered directly, except the refused filter, whose error
  // is left to graphql-js. The match is by label, so renaming that row means changing it here too.
  it.each([
    ...APP_QUERIES.map(([label, query]): [string, boolean, (i: Ids) => string] => [
      label,
      label !== 'a filter that is refused',
      query,
    ]),
    ...OTHER_QUERIES,
  ])('%s', async (_label, direct, query) => {
    const text = query(ids);
    const { direct: a, graphql: b } = handlers();
    // The two handlers run one after the other on the same database, so a row added to the tables
    // must give the same answer when it is sent twice.
    expect(bytesOf(await a(request(text)))).toEqual(bytesOf(await b(request(text))));
    // Without this check the comparison above would also pass if the direct path handed every
    // document to graphql-js, and the test would prove nothing about it.
    expect(answeredDirectly(text)).toBe(direct);
  });

  // The expectation is only that both paths agree, whatever type or status they choose; undefined
  // sends no Accept header at all, which is a different case from any.
  it.each([
    ['no Accept header', undefined],
    ['JSON', 'application/json'],
    ['GraphQL response JSON', 'application/graphql-response+json'],
    [
      'either, the GraphQL one first',
      'application/graphql-response+json; charset=utf-8, application/json',
    ],
    ['any', '*/*'],
    ['JSON in another charset, then any', 'application/json; charset=latin1, */*'],
    ['only HTML', 'text/html'],
  ])('answers with the same content type for %s', async (_label, accept) => {
    const { direct: a, graphql: b } = handlers();
    // A small query that the direct path is known to take from the table above, so the Accept
    // header is really tried on both paths.
    const text = doc.getTips({ _id: ids.veloraTip });
    expect(bytesOf(await a(request(text, { accept })))).toEqual(
      bytesOf(await b(request(text, { accept }))),
    );
  });

  // The same two handlers serve all three requests in turn, so values of the teacher that one path
  // carried over into the other member's answer would show up as a difference. The last token was
  // not given out by a login here, so the answers to an unknown token are compared as well.
  it('answers GET requests and other members alike', async () => {
    const { direct: a, graphql: b } = handlers();
    const text = doc.getTips({ publisher: ids.teacher._id });
    for (const options of [
      { method: 'GET' },
      { token: ids.member.token },
      { token: 'x'.repeat(43) },
    ])
      expect(bytesOf(await a(request(text, options)))).toEqual(
        bytesOf(await b(request(text, options))),
      );
  });
});
