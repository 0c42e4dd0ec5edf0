// The answers to the app's queries, byte for byte. The demo data is deterministic, so each answer's
// length and SHA-256 were recorded once from the straightforward per-record resolvers and must
// never change, however the service gets to them; and the answers written directly as JSON must be
// the very answers graphql-js gives, for the app's documents and for any other.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parse } from 'graphql';
import { Accounts } from '../src/accounts';
import { graphHandler, rootValue, type RawRequest } from '../src/graph';
import { startService, type RunningService } from '../src/index';
import { answerAsJson } from '../src/jsonAnswer';
import { Model } from '../src/model';
import { schema } from '../src/schema';
import { View } from '../src/views';
import * as doc from './documents';
import { PASSWORD, TEACHER } from './harness';

jest.setTimeout(60_000);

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

let dir: string;
let service: RunningService;
let ids: Ids;
let updateAnswer: string;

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

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-answers-'));
  service = await startService({
    dataDir: dir,
    port: 0,
    s3Port: 0,
    quiet: true,
    seed: true,
    publicUrl: PUBLIC_URL,
    s3PublicUrl: 'http://localhost:4569',
  });
  const idOf = (sql: string, ...params: unknown[]) =>
    (service.db.prepare(sql).get(...params) as { id: string }).id;
  const teacher = await login(TEACHER);
  ids = {
    teacher,
    member: await login('new@velora.test'),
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

const fingerprint = (text: string) =>
  `${text.length}:${createHash('sha256').update(text).digest('hex')}`;

/** Recorded answers: "length:sha256" of each HTTP body. */
const GOLDEN: Record<string, string> = {
  'a VELORA tip': '812:013dd63bcb8f47ee704b32d2a9fc65f01b9fd83aa49e329f3b11283a8ccbd916',
  'a filter that is refused':
    '146:2417fe636addf3c5bb35217eaf9b9edd2cf02d439d7eb1977cadec835826c04e',
  'another user': '12902:efd74973bb1679e3870ee06b171ae0754e8e64bbb9d790ea3cdd964e78671fc5',
  chunks: '13044:d4745fb5decdc6dc2866937bfbe9f5a510ea9be20b80ca04b658b840b9a6d086',
  'every tip': '9050731:25ba127e5f02cf2b7df139670424a5170170212fff14e88bff557508609b952c',
  favorites: '102982:ca88cab34344fc41781c5e915042fdf122ecf5c85dad3d271ad02f310e8193f9',
  'reviews of a tip': '2155:7123dd0c4b9e214d1f4a0f5a26566ecf58efcd6715b621d924f7c82018836a58',
  'reviews written': '7135:3635849d9b710ac715dbc9d1df4d670292c2201c34817faab14df4381ea856e4',
  'search, common words': '252494:b56735c6d72ed3ac7eed27a8df9f2c2b90ad9e7e20a04515e2e15c516a3f5d9f',
  'search, narrow ranges':
    '755239:984d54846dc256b317236e6f6ac7f13af20745c3bb0ea4a033d8d96ca940a377',
  'search, two words': '12988:191fc71f2d9d31195e0944e385cdbeb0af4b6c0244cade0b99cd24a2a188a7fd',
  'the teacher': '15831:12a4d8f8e1199208a4cab2c312c9dd9032e777332032e78ffc42f6306dcd7219',
  'the tip with attachments':
    '7057:5d23024039a63f388efe664f07656030be4dc82b7f585528e19f4e6e6dc69a96',
  'tips of a busy topic': '417043:d4297d20185cea09fa0b6c9e00540c8fdd36080b7089fcbd38473fe5479d59a3',
  'tips of a small topic with a VELORA tip':
    '27480:4e5836c9062a3960138b720cba3c8cb2c0476915ec2729f4ef91f74359ad7033',
  'tips of a topic with shared tips':
    '61342:3d60e8640937cccf2415ceb58777a18aacc660ad05417a79fe5ad479139d05ad',
  'tips of an empty topic': '33:d4f7ea4fc162d8dcbcd262a276bd64fc0b0be01629f230c73fdb1c78e90247d2',
  'tips of another teacher':
    '400310:e71d7f3b7db63902b90690e352a60d458bd5205e9333e6e8ac528be87cc094db',
  'tips of the teacher': '80608:a24464fd9058922c4a50a8ab2a1e953bcbbc05df323199027a8bd833a1d09150',
  'tips of the teacher, seen by another member':
    '80380:9065ff0344707b1faa1c8f231aa9af078f9715788bf76fc3b583983a208a445a',
  'top 10 tips': '140104:b76dee72238cd9b8880173625188ece5824f1d1a0b7c7ef17daccc94b58bbc9b',
  'top 10 users': '114352:4cd7d5aeff8795b931a1e44ee4f6662e66ba9b89e208d2287a2ab7a861c5a773',
  topics: '10013:3e515e46b651d0dfbfd9cf70098d6fd71b6914a78ed26c9b04b922e60eccdab7',
  'update of a tip': '471:4421045c94c568274dec1d642b9ed5bbca1811f9970bcf9e5857933e9a77992d',
};

it('answers every query of the app exactly as recorded', async () => {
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
  actual['tips of the teacher, seen by another member'] = fingerprint(text);
  expect(actual).toEqual(GOLDEN);
});

describe('answers written directly are the answers of graphql-js', () => {
  const model = () => new Model(service.db);
  const handlers = () => {
    const m = model();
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

  /** Whether the direct path answers the document itself rather than leaving it to graphql-js. */
  function answeredDirectly(query: string): boolean {
    const m = model();
    const me = m.user(ids.teacher._id)!;
    return (
      answerAsJson({
        schema,
        document: parse(query),
        rootValue: rootValue(m, new Accounts(m, { send: () => undefined }, () => PUBLIC_URL)),
        contextValue: { view: new View(m, me, PUBLIC_URL), actor: me, tokenHash: '' },
      }) !== undefined
    );
  }

  const tipNode = doc.tipResultData;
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
    expect(await a(request(text))).toEqual(await b(request(text)));
    expect(answeredDirectly(text)).toBe(direct);
  });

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
    const text = doc.getTips({ _id: ids.veloraTip });
    expect(await a(request(text, { accept }))).toEqual(await b(request(text, { accept })));
  });

  it('answers GET requests and other members alike', async () => {
    const { direct: a, graphql: b } = handlers();
    const text = doc.getTips({ publisher: ids.teacher._id });
    for (const options of [
      { method: 'GET' },
      { token: ids.member.token },
      { token: 'x'.repeat(43) },
    ])
      expect(await a(request(text, options))).toEqual(await b(request(text, options)));
  });
});
