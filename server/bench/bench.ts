// `npm run bench:service`: fills 10,000 tips, then measures allTips by topic (a typical one and one
// of 1,000 tips) and searchTips over HTTP (the documents the app sends) beside the same main SQL run
// directly; then the 1,000-tip answer beside JSON.stringify of it, its writers side by side, and
// what gzip would cost and save for it. Prints figures only.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import zlib from 'node:zlib';
import {
  buildSchema,
  defaultFieldResolver,
  execute,
  isObjectType,
  parse,
  printSchema,
} from 'graphql';
import { compileQuery, isCompiledQuery } from 'graphql-jit';
import { Accounts } from '../src/accounts';
import { rootValue } from '../src/resolvers';
import { startService } from '../src/index';
import { answerAsJson } from '../src/directWriter/directWriter';
import { Model } from '../src/model';
import { schema } from '../src/schema';
import { Records } from '../src/records';
import { ftsQuery, SEARCH_SQL } from '../src/search';
import { prng } from '../src/seed/seed';
import { getTips, searchTips } from '../test/documents';

const TOTAL_TIPS = Number(process.env.BENCH_TIPS ?? 10_000);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 200);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 8);
const KEYWORDS = ['students', 'minutes'];
/** fetch asks for gzip by itself; the main figures are of answers sent as they are. */
const IDENTITY = { 'accept-encoding': 'identity' };
/** The app asks for every tip of a topic at once; one topic holds this many. */
const BUSY_TOPIC_TIPS = 1000;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Adds copies of the demo tips (under random topics and authors) with a few reviews and loves each;
 * then files the first `busy` of them under one more topic as well. Returns that topic's id.
 */
function fill(model: Model, total: number, busy: number): string {
  const db = model.db;
  const random = prng(7);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  const base = db.prepare('SELECT name, description FROM tips').all() as {
    name: string;
    description: string;
  }[];
  const users = (db.prepare('SELECT id FROM users').all() as { id: string }[]).map((u) => u.id);
  const topics = (
    db.prepare("SELECT id FROM topics WHERE state = 'Approved'").all() as { id: string }[]
  ).map((t) => t.id);
  const have = (db.prepare('SELECT count(*) AS n FROM tips').get() as { n: number }).n;
  const lastRowid = (db.prepare('SELECT max(rowid) AS r FROM tips').get() as { r: number }).r;
  const hex = () =>
    Array.from({ length: 24 }, () => Math.floor(random() * 16).toString(16)).join('');
  const busyTopic = hex();
  const insertTip = db.prepare(
    `INSERT INTO tips (id, name, description, publisher_id, under_all, min_age, max_age, min_year, max_year, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const link = db.prepare('INSERT INTO tip_topics (tip_id, topic_id, position) VALUES (?, ?, 0)');
  const review = db.prepare(
    'INSERT OR IGNORE INTO reviews (id, tip_id, reviewer_id, rate, comments, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const love = db.prepare(
    'INSERT OR IGNORE INTO loves (id, tip_id, lover_id, apples, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = have; i < total; i++) {
      const t = pick(base);
      const id = hex();
      const when = new Date(
        Date.UTC(2024, 0, 1) + Math.floor(random() * 600) * 86400_000,
      ).toISOString();
      const age = Math.floor(random() * 15);
      const year = Math.floor(random() * 9);
      insertTip.run(
        id,
        `${t.name} (${i})`,
        t.description,
        pick(users),
        random() < 0.4 ? 1 : 0,
        age,
        age + 6,
        year,
        year + 3,
        when,
        when,
      );
      link.run(id, pick(topics));
      for (let r = Math.floor(random() * 4); r > 0; r--)
        review.run(
          hex(),
          id,
          pick(users),
          1 + Math.floor(random() * 5),
          'Useful, thanks.',
          when,
          when,
        );
      for (let l = Math.floor(random() * 4); l > 0; l--) love.run(hex(), id, pick(users), 1, when);
    }
    db.prepare(
      `INSERT INTO topics (id, name, description, publisher_id, state, created_at)
       VALUES (?, 'Busy Topic', '', NULL, 'Approved', ?)`,
    ).run(busyTopic, new Date(Date.UTC(2024, 0, 1)).toISOString());
    db.prepare(
      `INSERT INTO tip_topics (tip_id, topic_id, position)
       SELECT id, ?, 1 FROM tips WHERE rowid > ? ORDER BY rowid LIMIT ?`,
    ).run(busyTopic, lastRowid, busy);
    model.settleAll();
  })();
  return busyTopic;
}

interface Figures {
  label: string;
  requests: number;
  rps: number;
  p50: number;
  p99: number;
  sqlP50: number;
  sqlP99: number;
  rows: number;
  bytes: number;
}

/**
 * Sends the query `count` times from a worker thread, `concurrency` at a time, and reads each
 * answer whole: the clients' receiving and decoding then runs beside the service, as it would on
 * another machine, instead of taking turns with it on one thread.
 */
const CLIENT = `
const { parentPort, workerData: w } = require('node:worker_threads');
const { performance } = require('node:perf_hooks');
(async () => {
  const times = [];
  let next = 0;
  let last = '';
  let wire = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < w.count) {
      next++;
      const t0 = performance.now();
      const res = await fetch(w.url, { method: 'POST', headers: w.headers, body: w.body });
      wire = Number(res.headers.get('content-length') ?? 0);
      last = await res.text();
      times.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: w.concurrency }, worker));
  parentPort.postMessage({ times, wall: performance.now() - started, last, wire });
})();
`;

async function measureHttp(
  url: string,
  token: string,
  query: string,
  count: number,
  concurrency: number,
  extraHeaders: Record<string, string> = {},
): Promise<{ times: number[]; wall: number; rows: number; bytes: number; wire: number }> {
  const headers = {
    'content-type': 'application/json',
    authorization: `Bearer ${token}`,
    ...extraHeaders,
  };
  const body = JSON.stringify({ query });
  const { times, wall, last, wire } = await new Promise<{
    times: number[];
    wall: number;
    last: string;
    wire: number;
  }>((resolve, reject) => {
    const worker = new Worker(CLIENT, {
      eval: true,
      workerData: { url, headers, body, count, concurrency },
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  const json = JSON.parse(last) as { data: Record<string, { edges: unknown[] }> };
  const rows = Object.values(json.data)[0].edges.length;
  return {
    times: times.sort((a, b) => a - b),
    wall,
    rows,
    bytes: Buffer.byteLength(last),
    wire,
  };
}

function timed(count: number, run: () => unknown): number[] {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b);
}

const measureSql = (run: () => unknown[]) => timed(REQUESTS, run);

/**
 * The answer's writers side by side in this process, each with a fresh Records as a request has:
 * the service's direct writer, graphql-jit's compiled query with its JSON writer, and graphql-js
 * with JSON.stringify. Each must give the same text as graphql-js.
 */
function compareWriters(model: Model, userId: string, query: string, count: number) {
  const publicUrl = 'http://localhost:3000';
  const root = rootValue(model, new Accounts(model, { send: () => undefined }, () => publicUrl));
  const actor = model.user(userId)!;
  const context = () => ({ records: new Records(model, actor, publicUrl), actor, tokenHash: '' });
  const document = parse(query);
  const args = () => ({ schema, document, rootValue: root, contextValue: context() });
  // graphql-jit reads plain members only: a field whose record member is a function (loaded when
  // asked) needs a resolver, so its copy of the schema gives every field graphql-js's default one.
  const jitSchema = buildSchema(printSchema(schema));
  for (const type of Object.values(jitSchema.getTypeMap()))
    if (isObjectType(type) && !type.name.startsWith('__'))
      for (const field of Object.values(type.getFields())) field.resolve = defaultFieldResolver;
  const jit = compileQuery(jitSchema, document);
  const jitFast = compileQuery(jitSchema, document, undefined, { customJSONSerializer: true });
  if (!isCompiledQuery(jit) || !isCompiledQuery(jitFast))
    throw new Error('graphql-jit did not compile the document');
  const writers: [string, () => string | Buffer][] = [
    ['direct writer (directWriter.ts)', () => answerAsJson(args())!],
    ['graphql-jit + JSON.stringify', () => jit.stringify(jit.query(root, context(), {}) as never)],
    [
      'graphql-jit + fast-json-stringify',
      () => jitFast.stringify(jitFast.query(root, context(), {}) as never),
    ],
    ['graphql-js + JSON.stringify', () => JSON.stringify(execute(args()))],
  ];
  const expected = writers[writers.length - 1][1]() as string;
  const parsed: unknown = JSON.parse(expected);
  const rows = writers.map(([label, write]) => {
    const same = write().toString() === expected;
    for (let i = 0; i < 3; i++) write(); // warm-up
    return { writer: label, 'p50 ms': percentile(timed(count, write), 50), 'same text': same };
  });
  const stringify = percentile(
    timed(count, () => JSON.stringify(parsed)),
    50,
  );
  return { rows, stringify, parsed };
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-bench-'));
  const service = await startService({ dataDir: dir, quiet: true });
  try {
    const t0 = performance.now();
    const busyTopic = fill(new Model(service.db), TOTAL_TIPS, BUSY_TOPIC_TIPS);
    console.log(`Filled ${TOTAL_TIPS} tips in ${Math.round(performance.now() - t0)} ms.`);

    const login = await fetch(`${service.url}/rest-api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'teacher@velora.test', password: 'velora-demo' }),
    });
    const { token } = (await login.json()) as { token: string };
    const db = service.db;
    const topicSize = db.prepare('SELECT count(*) AS n FROM tip_topics WHERE topic_id = ?');
    const topic = db
      .prepare(
        'SELECT topic_id AS id, count(*) AS n FROM tip_topics WHERE topic_id <> ? GROUP BY topic_id ORDER BY n DESC LIMIT 1',
      )
      .get(busyTopic) as { id: string; n: number };
    const busy = { id: busyTopic, n: (topicSize.get(busyTopic) as { n: number }).n };
    const graphql = `${service.url}/rest-api/graphql`;
    const topicSql = db.prepare(
      'SELECT * FROM tips t WHERE t.id IN (SELECT tip_id FROM tip_topics WHERE topic_id = ?) ORDER BY t.score DESC, t.created_at DESC LIMIT 1000',
    );
    const searchSql = db.prepare(SEARCH_SQL);
    const fts = ftsQuery(KEYWORDS);

    const results: Figures[] = [];
    // The answer for the busy topic is ten times larger: fewer requests keep the run short.
    const busyRequests = Math.max(20, Math.round(REQUESTS / 5));
    for (const [label, query, sql, requests] of [
      [
        `allTips by topic (${topic.n} tips)`,
        getTips({ topics: topic.id }),
        () => topicSql.all(topic.id),
        REQUESTS,
      ],
      [
        `allTips by topic (${busy.n} tips)`,
        getTips({ topics: busy.id }),
        () => topicSql.all(busy.id),
        busyRequests,
      ],
      [
        `searchTips ${JSON.stringify(KEYWORDS)} 0–21/0–12`,
        searchTips(KEYWORDS, 0, 21, 0, 12),
        () => searchSql.all(fts, 21, 0, 12, 0),
        REQUESTS,
      ],
    ] as const) {
      await measureHttp(graphql, token, query, 20, CONCURRENCY, IDENTITY); // warm-up
      // Latency one request at a time; throughput with several clients at once.
      const latency = await measureHttp(graphql, token, query, requests, 1, IDENTITY);
      const load = await measureHttp(graphql, token, query, requests, CONCURRENCY, IDENTITY);
      const direct = measureSql(sql);
      results.push({
        label,
        requests,
        rps: (requests / load.wall) * 1000,
        p50: percentile(latency.times, 50),
        p99: percentile(latency.times, 99),
        sqlP50: percentile(direct, 50),
        sqlP99: percentile(direct, 99),
        rows: latency.rows,
        bytes: latency.bytes,
      });
    }

    console.log(
      `\nEach operation n times one at a time (latency) and n times with ${CONCURRENCY} clients (req/s), ` +
        'full tip selection as the app sends it.\n',
    );
    console.table(
      results.map((r) => ({
        operation: r.label,
        n: r.requests,
        'rows answered': r.rows,
        'answer KB': Math.round(r.bytes / 1024),
        [`req/s (${CONCURRENCY} clients)`]: Math.round(r.rps),
        'HTTP p50 ms': r.p50.toFixed(2),
        'HTTP p99 ms': r.p99.toFixed(2),
        'SQL p50 ms': r.sqlP50.toFixed(3),
        'SQL p99 ms': r.sqlP99.toFixed(3),
        'p50 ratio': (r.p50 / r.sqlP50).toFixed(1),
      })),
    );
    console.log(
      'SQL is the main query alone; the HTTP figure adds parsing, auth, nested records and JSON.',
    );

    // The busy topic's answer against a plain JSON.stringify of the same answer object.
    const busyQuery = getTips({ topics: busy.id });
    const teacher = db
      .prepare('SELECT id FROM users WHERE email = ?')
      .get('teacher@velora.test') as {
      id: string;
    };
    const writers = compareWriters(new Model(db), teacher.id, busyQuery, busyRequests);
    const busyFigures = results[1];
    const answer = Buffer.from(JSON.stringify(writers.parsed));
    let packed = answer;
    const gzipMs = percentile(
      timed(busyRequests, () => (packed = zlib.gzipSync(answer, { level: 1 }))),
      50,
    );
    console.log(
      `\n${busy.n}-tip answer (${(busyFigures.bytes / 1e6).toFixed(1)} MB): HTTP p50 ` +
        `${busyFigures.p50.toFixed(1)} ms against JSON.stringify of the same answer object ` +
        `${writers.stringify.toFixed(1)} ms: ${(busyFigures.p50 / writers.stringify).toFixed(2)} ×\n`,
    );
    console.table(
      writers.rows.map((r) => ({
        ...r,
        'p50 ms': r['p50 ms'].toFixed(1),
        '× JSON.stringify': (r['p50 ms'] / writers.stringify).toFixed(2),
      })),
    );
    console.log(
      `\ngzip at level 1 of that answer: ${gzipMs.toFixed(1)} ms on the service alone ` +
        `(before the client's decompression), ${(answer.length / 1e6).toFixed(2)} MB → ` +
        `${(packed.length / 1e6).toFixed(2)} MB; at 10 Mbit/s that is ` +
        `${((answer.length * 8) / 10e6).toFixed(1)} s → ${((packed.length * 8) / 10e6).toFixed(1)} s.`,
    );
  } finally {
    await service.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
