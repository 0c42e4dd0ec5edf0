// `npm run bench:load`: the service in a child process on loopback, then 50 and 200 clients for
// 30 s each on the app's own documents and on the unfiltered list of every tip. Prints requests
// per second, p50/p99, errors and the service's peak resident memory; asserts nothing.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import * as doc from '../test/documents';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const CLIENT_COUNTS = [50, 200];
const CHILD = 'VELORA_LOAD_SERVICE';

type FromChild = { url: string } | { peak: number };

/** The child: the service, sampling its own resident memory. */
async function serveInChild(): Promise<void> {
  const { startService } = await import('../src/index');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-load-'));
  const service = await startService({ dataDir: dir, quiet: true, host: '127.0.0.1' });
  let peak = process.memoryUsage().rss;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 50);
  process.on('message', (message: string) => {
    if (message === 'reset') {
      peak = process.memoryUsage().rss;
      process.send!({ peak });
    }
    if (message === 'peak') process.send!({ peak: Math.max(peak, process.memoryUsage().rss) });
    if (message === 'stop') {
      clearInterval(sampler);
      void service.close().then(() => {
        fs.rmSync(dir, { recursive: true, force: true });
        process.exit(0);
      });
    }
  });
  process.send!({ url: `http://127.0.0.1:${service.port}` });
}

function ask(child: ChildProcess, message: string): Promise<FromChild> {
  return new Promise((resolve) => {
    child.once('message', (m: FromChild) => resolve(m));
    child.send(message);
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;

interface Figures {
  requests: number;
  errors: Map<string, number>;
  latencies: number[];
  bytes: number;
}

/** One client: asks, reads the whole answer (discarding it as it arrives), asks again. */
async function client(url: string, token: string, pick: () => string, until: number, f: Figures) {
  while (performance.now() < until) {
    const query = pick();
    const started = performance.now();
    try {
      const res = await fetch(`${url}/rest-api/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ query }),
      });
      let head = '';
      for await (const chunk of res.body as AsyncIterable<Uint8Array>) {
        f.bytes += chunk.length;
        if (head.length < 16) head += Buffer.from(chunk.subarray(0, 16)).toString('latin1');
      }
      const failed = res.status !== 200 || head.startsWith('{"errors"');
      if (failed) {
        const key = `HTTP ${res.status}${res.status === 200 ? ' with errors' : ''}`;
        f.errors.set(key, (f.errors.get(key) ?? 0) + 1);
      }
    } catch (err) {
      const key = (err as Error).cause
        ? String((err as { cause: Error }).cause.message)
        : String(err);
      f.errors.set(key, (f.errors.get(key) ?? 0) + 1);
    }
    f.latencies.push(performance.now() - started);
    f.requests++;
  }
}

async function main() {
  const child = fork(__filename, [], {
    env: { ...process.env, [CHILD]: '1' },
    execArgv: process.execArgv,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const stop = () => {
    if (child.exitCode === null) child.kill();
  };
  process.on('exit', stop);
  try {
    const ready = (await new Promise((resolve) => child.once('message', resolve))) as {
      url: string;
    };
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
        await ask(child, 'reset');
        const f: Figures = { requests: 0, errors: new Map(), latencies: [], bytes: 0 };
        const started = performance.now();
        const until = started + SECONDS * 1000;
        await Promise.all(
          Array.from({ length: clients }, () => client(url, token, pick, until, f)),
        );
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
  } finally {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.send('stop');
      await exited;
    }
  }
}

if (process.env[CHILD]) void serveInChild();
else
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
