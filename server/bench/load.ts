// `npm run bench:load`: the service in a child process on loopback, then 50 and 200 clients for
// 30 s each on the app's own documents and on the unfiltered list of every tip. Then the clients
// that misbehave, each bounded in count and time: slow readers of the full list, paused readers
// of the analytics sink, slow request bodies and concurrent large uploads, with what an ordinary
// client meanwhile gets. Prints requests per second, p50/p99, errors and the service's resident
// memory; asserts nothing. Each client has its own loopback address (127.0.x.y), as clients on a
// network have: the service's bounds are per client address.
import { fork, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import * as doc from '../test/documents';
import { signedUploadForm } from '../test/uploadForm';
import type { Credentials } from '../src/postPolicy';

/**
 * Length of one throughput run in seconds. The slow-body case also waits this long for its
 * connections to close, but never less than 20 s.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const CLIENT_COUNTS = [50, 200];
/**
 * Name of the environment variable that marks the forked copy of this module. The test at the
 * bottom of the module reads it to choose between serving and measuring.
 */
const CHILD = 'VELORA_LOAD_SERVICE';
/** The time an answer must be taken within, here: short enough to be seen in one run. */
const ANSWER_DEADLINE_MS = 10_000;

/**
 * What the child reports once the service listens. It crosses the process channel as a message, so
 * it holds plain data and no handles or functions.
 */
interface Ready {
  url: string;
  s3Url: string;
  bucket: string;
  credentials: Credentials;
  testKey: string;
  /** Seeded users, each uploading its own avatar in the upload case. */
  userIds: string[];
}
/**
 * The messages carry no tag saying which shape they are. The parent knows from what it asked last,
 * and casts accordingly; the answer to 'reset' holds just the peak.
 */
type FromChild = Ready | { peak: number; rss: number };

/** The child: the service, sampling its own resident memory. */
async function serveInChild(): Promise<void> {
  // Loaded here and not at the top, so that the measuring process does not start by loading the
  // service's entry module.
  const { startService } = await import('../src/index');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-load-'));
  // Made afresh for each run and handed to the parent, which sends it as a header when it reads
  // the analytics sink.
  const testKey = crypto.randomBytes(24).toString('base64url');
  const service = await startService({
    dataDir: dir,
    quiet: true,
    host: '127.0.0.1',
    testKey,
    limits: { answerDeadlineMs: ANSWER_DEADLINE_MS },
  });
  // The highest value since the last 'reset'. Sampling every 50 ms can miss a shorter spike, so
  // 'peak' also measures at the moment it is asked.
  let peak = process.memoryUsage().rss;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 50);
  // Listens before the ready message goes out, so no request of the parent can come too early.
  // 'reset' and 'peak' get exactly one answer; 'stop' gets none, and the parent waits for the exit
  // instead.
  process.on('message', (message: string) => {
    if (message === 'reset') {
      peak = process.memoryUsage().rss;
      process.send!({ peak });
    }
    if (message === 'peak') {
      const rss = process.memoryUsage().rss;
      process.send!({ peak: Math.max(peak, rss), rss });
    }
    if (message === 'stop') {
      clearInterval(sampler);
      // The directory goes after the service has closed, since the database lives in it. The
      // explicit exit is needed because the message listener keeps the channel, and with it the
      // process, alive.
      void service.close().then(() => {
        fs.rmSync(dir, { recursive: true, force: true });
        process.exit(0);
      });
    }
  });
  // At most 20 ids, in a fixed order. Their number decides how many uploads the last case starts.
  const userIds = (
    service.db.prepare('SELECT id FROM users ORDER BY id LIMIT 20').all() as { id: string }[]
  ).map((u) => u.id);
  process.send!({
    url: `http://127.0.0.1:${service.port}`,
    s3Url: `http://127.0.0.1:${service.s3Port}`,
    bucket: service.bucket,
    credentials: service.s3Credentials,
    testKey,
    userIds,
  } satisfies Ready);
}

/**
 * Answers are matched to questions by order alone: the next message settles the promise. Ask one
 * thing at a time, because two questions in flight would both take the first answer.
 */
function ask(child: ChildProcess, message: string): Promise<FromChild> {
  return new Promise((resolve) => {
    child.once('message', (m: FromChild) => resolve(m));
    child.send(message);
  });
}

/**
 * Expects an ascending list. With 200 values, p99 takes index floor(0.99 × 200) = 198, the second
 * highest; the clamp keeps p100 inside the list, and an empty list gives NaN, which prints as
 * such.
 */
const percentile = (sorted: number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;

/**
 * Shared by all clients of one run, which add to it as they go. A failed request counts in
 * requests and latencies as well as in errors; latencies are in milliseconds and unsorted until
 * the run ends.
 */
interface Figures {
  requests: number;
  errors: Map<string, number>;
  latencies: number[];
  bytes: number;
}

/** The loopback address of client number n: 127.0.1.1, 127.0.1.2, … */
const addressOf = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;

/** A POST from one client's agent; reads the answer whole, keeping its status and first bytes. */
function postAs(
  agent: http.Agent,
  url: string,
  body: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; bytes: number; head: string }> {
  // Resolves for any HTTP status, so a refusal is for the caller to judge; it rejects when the
  // connection or the answer breaks off.
  return new Promise((resolve, reject) => {
    const req = http.request(url, {
      method: 'POST',
      agent,
      headers: { 'content-type': 'application/json', ...headers },
    });
    req.once('error', reject);
    req.once('response', (res) => {
      let bytes = 0;
      let head = '';
      res.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        // Latin-1 gives one character per byte, so a chunk boundary cannot garble it. A first
        // chunk of 5 bytes is topped up by the next one to at most 21 characters, enough for the
        // caller's 9-character prefix test.
        if (head.length < 16) head += chunk.subarray(0, 16).toString('latin1');
      });
      res.once('end', () => resolve({ status: res.statusCode!, bytes, head }));
      res.once('error', reject);
    });
    req.end(body);
  });
}

const tally = (f: Figures, key: string) => f.errors.set(key, (f.errors.get(key) ?? 0) + 1);

/** One client: asks, reads the whole answer (discarding it as it arrives), asks again. */
async function client(
  url: string,
  token: string,
  pick: () => string,
  until: number,
  f: Figures,
  address: string,
) {
  // One kept-alive connection per client, bound to the client's own address, so the run does not
  // measure connection set-up on each request.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: address });
  // The time is checked between requests only. A request begun just before the end is still
  // finished and counted, which is why the caller measures the real elapsed time.
  while (performance.now() < until) {
    const started = performance.now();
    try {
      const answer = await postAs(
        agent,
        `${url}/rest-api/graphql`,
        JSON.stringify({ query: pick() }),
        { authorization: `Bearer ${token}` },
      );
      f.bytes += answer.bytes;
      // GraphQL reports a failed query with status 200 and an errors member, so the start of the
      // body is checked too.
      if (answer.status !== 200 || answer.head.startsWith('{"errors"'))
        tally(f, `HTTP ${answer.status}${answer.status === 200 ? ' with errors' : ''}`);
    } catch (err) {
      // Network failures are grouped by their code, such as ECONNRESET, and by their text when
      // they have none. The client then goes on asking.
      tally(f, (err as NodeJS.ErrnoException).code ?? String(err));
    }
    f.latencies.push(performance.now() - started);
    f.requests++;
  }
  agent.destroy();
}

/** A connection that sends a request and then takes (reads) nothing of the answer. */
function neverReads(url: string, head: string, body: string, address: string): net.Socket {
  const { port, host } = new URL(url);
  // A bare socket, because the rest of the request is written by hand and nothing may consume the
  // answer behind our back.
  const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress: address });
  // Being reset is an expected outcome here. An 'error' event without a listener would end the
  // whole benchmark.
  socket.on('error', () => undefined);
  // With nothing reading, the receive buffer fills up and the service's writes stall, which is the
  // situation to be measured.
  socket.pause();
  socket.once('connect', () =>
    socket.write(
      `${head}\r\nhost: ${host}\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    ),
  );
  return socket;
}

/**
 * After `ms`, how many of these never-reading connections the service has cut off: a paused
 * socket does not see its reset until it reads, so each is read again and given a second.
 */
async function cutOff(sockets: net.Socket[], ms: number): Promise<number> {
  await sleep(ms);
  const closed = sockets.map(
    (s) =>
      new Promise<boolean>((resolve) => {
        // A socket already destroyed may have emitted its 'close' before this listener existed, so
        // waiting for the event could miss it.
        if (s.destroyed) return resolve(true);
        s.once('close', () => resolve(true));
        setTimeout(() => resolve(false), 1000);
        // Reading starts after the 'close' listener is in place. Whichever comes first settles the
        // promise: the close, or the one-second timer that counts the connection as still open.
        s.resume();
      }),
  );
  const cut = (await Promise.all(closed)).filter(Boolean).length;
  for (const s of sockets) s.destroy();
  return cut;
}

/**
 * Units of 1024 × 1024 bytes, rounded: 150,000,000 bytes print as 143. The MB/s column of the main
 * table divides by 1,000,000 instead.
 */
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(0);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Sorts a copy, leaving the caller's list in its order. For an even count it takes the upper of
 * the two middle values: 3 for 1, 2, 3, 4.
 */
const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

/** Waits for every connection to close, at most `ms`; gives how long each took (or nothing). */
async function closings(closed: Promise<number>[], ms: number): Promise<number[]> {
  const times: number[] = [];
  for (const c of closed) void c.then((t) => times.push(t));
  await Promise.race([Promise.all(closed), sleep(ms)]);
  return times;
}

/**
 * The clients that misbehave, one case after the other, each with one ordinary client asking
 * the app's documents meanwhile: what it gets, and the service's resident memory before, at its
 * peak and after the case, are the figures.
 */
async function misbehaving(
  child: ChildProcess,
  ready: Ready,
  token: string,
  appDocument: () => string,
): Promise<void> {
  const { url } = ready;
  const deadline = ANSWER_DEADLINE_MS;
  console.log(
    `\nClients that misbehave (answers must be taken within ${deadline / 1000} s here, 60 s by default)\n`,
  );
  console.log(
    'case                                       ordinary client: requests  p50 ms  p99 ms  errors   RSS MB before / peak / after',
  );
  // Runs one case between a 'reset' and a 'peak', so the memory figures cover this case and the
  // ordinary client beside it. The text that `act` returns is printed below the row.
  const run = async (label: string, act: () => Promise<string>) => {
    const before = ((await ask(child, 'reset')) as { peak: number }).peak;
    const f: Figures = { requests: 0, errors: new Map(), latencies: [], bytes: 0 };
    let stop = false;
    const ordinary = (async () => {
      // The client knows a deadline but no stop signal, so it runs in slices of a second that all
      // add to the same figures. Its address lies outside the ranges the misbehaving clients use
      // here, so their per-address bounds do not touch it.
      while (!stop) await client(url, token, appDocument, performance.now() + 1000, f, '127.0.9.1');
    })();
    const outcome = await act();
    stop = true;
    // The last slice must end before the figures are read, or they would still be changing while
    // being sorted and summed.
    await ordinary;
    const { peak, rss } = (await ask(child, 'peak')) as { peak: number; rss: number };
    const sorted = f.latencies.sort((a, b) => a - b);
    const errors = [...f.errors.values()].reduce((a, b) => a + b, 0);
    console.log(
      [
        label.padEnd(42),
        String(f.requests).padStart(26),
        percentile(sorted, 50).toFixed(0).padStart(7),
        percentile(sorted, 99).toFixed(0).padStart(7),
        String(errors).padStart(7),
        `${mb(before)} / ${mb(peak)} / ${mb(rss)}`.padStart(31),
      ].join(' '),
    );
    console.log(`    ${outcome}`);
    for (const [what, n] of f.errors) console.log(`    ${n} × ${what}`);
  };
  // Request line and headers without the closing blank line: `neverReads` appends the host, the
  // length and the body.
  const graphql = () =>
    `POST /rest-api/graphql HTTP/1.1\r\ncontent-type: application/json\r\nauthorization: Bearer ${token}`;

  // Eight answers of 9 MB are more than the 64 MB sent at once: the second four wait for room.
  await run('8 clients not reading every tip (9 MB)', async () => {
    const body = JSON.stringify({ query: doc.getTips({}) });
    const slow = Array.from({ length: 8 }, (_, i) =>
      neverReads(url, graphql(), body, addressOf(300 + i)),
    );
    // Two deadlines in a row, because the waiting answers can begin only when the first ones make
    // room: 2 × 10 s plus 2 s of margin is 22 s.
    const cut = await cutOff(slow, 2 * deadline + 2000);
    return `${cut} of 8 cut off by the service within ${(2 * deadline + 2000) / 1000} s`;
  });

  await run('100 paused readers of the analytics sink', async () => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 10, localAddress: '127.0.9.2' });
    const event = JSON.stringify({ name: 'BENCH', params: { text: 'x'.repeat(7000) } });
    // 120 rounds of 10 events with 7,000 characters of text each make 1,200 events, about 8.4
    // million bytes. Each round is awaited, so at most 10 posts run at once.
    for (let i = 0; i < 120; i++)
      await Promise.all(
        Array.from({ length: 10 }, () => postAs(agent, `${url}/dev/analytics`, event)),
      );
    agent.destroy();
    const paused = Array.from({ length: 100 }, (_, i) =>
      neverReads(
        url,
        `GET /dev/analytics HTTP/1.1\r\nx-velora-test-key: ${ready.testKey}`,
        '',
        addressOf(400 + i),
      ),
    );
    const cut = await cutOff(paused, deadline + 2000);
    return `a sink of 8 MB; ${cut} of 100 cut off by the service within ${(deadline + 2000) / 1000} s`;
  });

  await run('800 bodies of 1 MB at 1 KB/s, 8 clients', async () => {
    const sockets = Array.from({ length: 800 }, (_, i) => {
      const { port, host } = new URL(url);
      const socket = net.connect({
        host: '127.0.0.1',
        port: Number(port),
        localAddress: addressOf(600 + (i % 8)),
      });
      socket.on('error', () => undefined);
      const started = performance.now();
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
      // Announces a body of 1 MB and sends none of it yet; the timer below supplies it.
      socket.once('connect', () =>
        socket.write(
          `POST /rest-api/login HTTP/1.1\r\nhost: ${host}\r\ncontent-type: application/json\r\ncontent-length: ${1024 * 1024}\r\n\r\n`,
        ),
      );
      const closed = new Promise<number>((resolve) =>
        socket.once('close', () => resolve(performance.now() - started)),
      );
      return { socket, closed, answer: () => answer };
    });
    // 100 bytes ten times a second are 1,000 bytes per second. A full body would take about 1,049
    // s, so with the default run length none completes while the case waits.
    const trickle = setInterval(() => {
      for (const s of sockets) if (s.socket.writable) s.socket.write(' '.repeat(100));
    }, 100);
    const times = await closings(
      sockets.map((s) => s.closed),
      Math.max(SECONDS, 20) * 1000,
    );
    clearInterval(trickle);
    const refused = sockets.filter((s) => / 408 /.test(s.answer())).length;
    for (const s of sockets) s.socket.destroy();
    // One address opening more connections than its bound.
    const crowd = Array.from({ length: 200 }, () =>
      neverReads(url, 'GET /health HTTP/1.1', '', '127.0.9.3').resume(),
    );
    // These sockets are resumed at once, since here the answer itself is wanted. The listener is
    // attached in the same turn of the event loop, before any data can arrive.
    let turnedAway = 0;
    for (const c of crowd)
      c.on('data', (d: Buffer) => /^HTTP\/1\.1 429/.test(d.toString('latin1')) && turnedAway++);
    await sleep(1000);
    for (const c of crowd) c.destroy();
    return `${refused} of 800 answered 408 and closed, after ${(median(times) / 1000).toFixed(1)} s (median); 200 connections from one address: ${turnedAway} answered 429`;
  });

  await run('20 concurrent uploads of 25 MB', async () => {
    // 1,024 bytes below the 25 MB that the signed size condition allows, so the file itself stays
    // within the policy.
    const file = new Uint8Array(25 * 1024 * 1024 - 1024).fill(7);
    const started = performance.now();
    // One upload for each seeded user, all started together and each under its own key, so none
    // overwrites another.
    const statuses = await Promise.all(
      ready.userIds.map(async (userId) => {
        const form = signedUploadForm(
          ready.credentials,
          ready.bucket,
          `AvatarsDev/${userId}.png`,
          file,
          'image/png',
          {
            conditions: (c) => ({ ...c, size: ['content-length-range', 0, 25 * 1024 * 1024] }),
          },
        );
        try {
          const res = await fetch(`${ready.s3Url}/${ready.bucket}/`, {
            method: 'POST',
            body: form,
          });
          await res.arrayBuffer();
          return String(res.status);
        } catch (err) {
          // A broken connection becomes an outcome like any status. Rejecting would fail the whole
          // group and lose the other results.
          return String((err as Error).message);
        }
      }),
    );
    const byStatus = new Map<string, number>();
    for (const st of statuses) byStatus.set(st, (byStatus.get(st) ?? 0) + 1);
    return `${[...byStatus].map(([st, k]) => `${k} × ${st}`).join(', ')} in ${((performance.now() - started) / 1000).toFixed(1)} s`;
  });
}

async function main() {
  // Runs this same module again with the marker set. The runtime flags are passed on so that the
  // child can load TypeScript the way the parent does.
  const child = fork(__filename, [], {
    env: { ...process.env, [CHILD]: '1' },
    execArgv: process.execArgv,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // Last resort for when the parent exits with the child still running. An 'exit' handler cannot
  // wait, so it kills the child instead of asking it to stop.
  const stop = () => {
    if (child.exitCode === null) child.kill();
  };
  process.on('exit', stop);
  try {
    // The first message from the child is the ready message, so this must be awaited before any
    // `ask`.
    const ready = (await new Promise((resolve) => child.once('message', resolve))) as Ready;
    const url = ready.url;
    const login = await (
      await fetch(`${url}/rest-api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          email: 'teacher@velora.test',
          password: process.env.SEED_PASSWORD || 'velora-demo',
          pushToken: [],
        }),
      })
    ).json();
    const token = login.token as string;
    const me = login._id as string;
    // Ids the documents need, asked for as the app would.
    const topics = (
      await (
        await fetch(`${url}/rest-api/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ query: doc.getTopics() }),
        })
      ).json()
    ).data.allTopics.edges.map((e: { node: { _id: string } }) => e.node._id) as string[];

    let n = 0;
    const appDocuments = [
      () => doc.getUserInfo(me),
      () => doc.getTopics(),
      () => doc.getChunks(),
      () => doc.getTips({ topics: topics[n++ % topics.length] }),
      () => doc.searchTips(['students'], 0, 21, 0, 12),
      () => doc.getTop10Tips(),
      () => doc.getTop10Users(),
      () => doc.getReviews({ reviwer: me }),
      () => doc.getFavorites({ watcher: me }),
    ];
    const scenarios: [string, () => string][] = [
      ["the app's documents", () => appDocuments[n++ % appDocuments.length]()],
      ['every tip (about 9 MB)', () => doc.getTips({})],
    ];

    console.log(`${SECONDS} s per run, service on ${url} (child process ${child.pid})\n`);
    console.log(
      'documents                 clients  requests   req/s    p50 ms    p99 ms   MB/s  errors  peak RSS MB',
    );
    for (const [label, pick] of scenarios) {
      for (const clients of CLIENT_COUNTS) {
        // Starts a new peak for every row, so memory reached in an earlier run is not reported
        // again unless it is still held.
        await ask(child, 'reset');
        const f: Figures = { requests: 0, errors: new Map(), latencies: [], bytes: 0 };
        const started = performance.now();
        const until = started + SECONDS * 1000;
        await Promise.all(
          Array.from({ length: clients }, (_, i) =>
            client(url, token, pick, until, f, addressOf(i)),
          ),
        );
        // Rates use the real duration, including answers that came after the planned end: 3,000
        // requests in 30.5 s are 98.4 per second, not 100.
        const elapsed = (performance.now() - started) / 1000;
        const { peak } = (await ask(child, 'peak')) as { peak: number };
        const sorted = f.latencies.sort((a, b) => a - b);
        const errorCount = [...f.errors.values()].reduce((a, b) => a + b, 0);
        console.log(
          [
            label.padEnd(25),
            String(clients).padStart(7),
            String(f.requests).padStart(9),
            (f.requests / elapsed).toFixed(1).padStart(7),
            percentile(sorted, 50).toFixed(0).padStart(9),
            percentile(sorted, 99).toFixed(0).padStart(9),
            (f.bytes / elapsed / 1e6).toFixed(0).padStart(6),
            String(errorCount).padStart(7),
            (peak / 1024 / 1024).toFixed(0).padStart(12),
          ].join(' '),
        );
        for (const [what, count] of f.errors) console.log(`    ${count} × ${what}`);
      }
    }
    await misbehaving(child, ready, token, () => appDocuments[n++ % appDocuments.length]());
  } finally {
    // Reached after a failure too. A child that has already gone would neither take the message
    // nor emit 'exit' again.
    if (child.exitCode === null) {
      // Listens before sending, so the exit cannot be missed; waiting for it gives the child time
      // to close the service and remove its data directory.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.send('stop');
      await exited;
    }
  }
}

if (process.env[CHILD]) void serveInChild();
else
  main().catch((err) => {
    // Exiting here still fires the 'exit' handler, which ends a child left running.
    console.error(err);
    process.exit(1);
  });
