// How the tip list copes with a big topic: the web export in headless Chromium against the
// stand-in service, with one topic of 1,000 tips and one of 13 (the baseline of the same run),
// over the loopback and, for the big topic, over an emulated slow 4G link (Chromium's network
// emulation: 150 ms, 1.6 Mbit/s down). Prints figures; asserts nothing.
//
//   npm run bench:discovery                  three runs of each case
//   npm run bench:discovery -- --runs 5 --cpu 4   five runs, CPU slowed four times (a phone)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/harness/chromium';
import { exportWeb } from '../scripts/webExport';
import { startWebServer, type WebServer } from '../scripts/webServer';
import { DEFAULT_SEED_PASSWORD } from '../server/src/config';
import { TEST_KEY_HEADER } from '../server/src/http/dev';
import type { RunningService } from '../server/src/index';
import { documents, mutationDocuments } from '../src/service/documents';
import { BENCH_TEST_KEY, median, option, run, startSeededService } from './common';

// The seeded demo account, with the password the seed gives it here.
const DEMO = { email: 'teacher@velora.test', password: DEFAULT_SEED_PASSWORD };
/**
 * One topic is seeded per entry, and CASES can name just these sizes. printTable looks up 1000 and
 * 13 by fixed keys for its ratio row, so a change here has to be made there too.
 */
const SIZES = [1000, 13] as const;
// The web build draws its lists with FlatList (Android keeps the recycling list): one build.
const KINDS = ['web'] as const;
/**
 * Has to match a group's name in the seed data exactly; main stops with an error when it finds
 * none.
 */
const GROUP = 'Community Picks';
const PHONE = { width: 412, height: 915 };
/** No new rows for this long: the list has stopped asking for pages. */
const QUIET_MS = 1500;

/** A phone on a school's slow 4G: Lighthouse's mobile link, emulated by Chromium. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/**
 * The protocol takes -1 as "no throttling" for a throughput, and 0 adds no latency.
 */
const NO_EMULATION = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
type Link = 'loopback' | 'slow 4G';
/** The cases measured: each topic over the loopback, and the big one over the slow link. */
const CASES: { size: (typeof SIZES)[number]; link: Link }[] = [
  { size: 1000, link: 'loopback' },
  { size: 13, link: 'loopback' },
  { size: 1000, link: 'slow 4G' },
];

type Kind = (typeof KINDS)[number];

/**
 * measureOnce stores this object as JSON in the page's local storage, so the field names are part
 * of what the app reads at its start.
 */
interface Session {
  token: string;
  userid: string;
}

/**
 * login has to come first: it keeps the session, and the calls after it carry its token. A session
 * can also be handed in through the constructor.
 */
class ServiceCalls {
  constructor(
    private readonly base: string,
    private session?: Session,
  ) {}

  /**
   * Returns the parsed body whatever the HTTP status was, so callers check the `status` or `data`
   * inside it. A body that is not JSON makes the call reject.
   */
  async post(route: string, body: unknown): Promise<Record<string, unknown>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.session) headers.Authorization = `Bearer ${this.session.token}`;
    // Approving the benchmark's topic is a moderator's decision: the harness key stands in for one.
    if (route.startsWith('/dev/')) headers[TEST_KEY_HEADER] = BENCH_TEST_KEY;
    const response = await fetch(`${this.base}${route}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  }

  async login(): Promise<Session> {
    const reply = await this.post('/rest-api/login', {
      email: DEMO.email,
      password: DEMO.password,
      pushToken: [],
    });
    if (reply.status !== 200) throw new Error(`login refused: ${String(reply.message)}`);
    this.session = { token: String(reply.token), userid: String(reply._id) };
    return this.session;
  }

  async graphql<T>(query: string, variables?: unknown): Promise<T> {
    const reply = await this.post('/rest-api/graphql', { query, variables });
    // Only a reply without data is an error here, cut to 300 characters for the message; one that
    // holds data is returned even if it lists errors as well.
    if (!reply.data) throw new Error(`GraphQL failed: ${JSON.stringify(reply).slice(0, 300)}`);
    return reply.data as T;
  }
}

/**
 * `firstTip` and `lastTip` are names in the order the service lists them. The page watches for
 * these two texts to tell when the first and the last row are drawn.
 */
interface Topic {
  id: string;
  size: number;
  name: string;
  firstTip: string;
  lastTip: string;
}

/** A new approved topic in the group, with `size` tips. */
async function seedTopic(calls: ServiceCalls, userid: string, chunkId: string, size: number) {
  const name = `Bench: ${size} tips`;
  const added = await calls.graphql<{ addTopic: { topic: { _id: string } } }>(
    mutationDocuments.addTopic,
    {
      data: {
        name,
        description: 'Tips for measuring the tip list.',
        publisher: userid,
        state: 'In Review',
      },
    },
  );
  const topicId = added.addTopic.topic._id;
  // Approves the topic and names the group it belongs to. The route starts with /dev/, so post
  // adds the harness key.
  const moderated = await calls.post('/dev/moderate', { topicId, decision: 'Approved', chunkId });
  if (moderated.status !== 200) throw new Error(`moderation failed: ${String(moderated.message)}`);

  const numbers = Array.from({ length: size }, (_, i) => i + 1);
  const BATCH = 16;
  // Sends 16 tips at a time and waits for them before the next lot: 1,000 tips take 63 rounds, the
  // last with 8, and 13 tips take one.
  for (let i = 0; i < numbers.length; i += BATCH) {
    await Promise.all(
      numbers.slice(i, i + BATCH).map((n) =>
        calls.graphql(mutationDocuments.addTip, {
          data: {
            publisher: userid,
            name: `Bench tip ${n} of ${size}`,
            description: `Tip number ${n}, one of ${size} filed under a topic made for measuring.`,
            apples: 0,
            topics: [topicId],
            referenceUrl: '',
            underAll: true,
            underMinAge: 0,
            underMaxAge: 21,
            underMinYear: 0,
            underMaxYear: 12,
            hasAttachments: false,
          },
        }),
      ),
    );
  }
  const listed = await calls.graphql<{ allTips: { edges: { node: { name: string } }[] } }>(
    documents.getTips({ topics: topicId }),
  );
  // The first and last names are read back from the service instead of being worked out from the
  // numbers, because tips of one batch are sent together and may arrive in any order.
  const names = listed.allTips.edges.map((e) => e.node.name);
  if (names.length !== size) throw new Error(`the topic lists ${names.length} tips, not ${size}`);
  return { id: topicId, size, name, firstTip: names[0], lastTip: names[names.length - 1] };
}

interface Measure {
  /** The first answer with the topic's tips. */
  fetchedMs: number;
  /** Bytes of the service's answers from the tap until the pages stopped, as they came over the wire. */
  wireKb: number;
  /** The same answers' bodies once decoded. */
  bodyKb: number;
  /**
   * From the tap to the first animation frame that finds the first tip's name in the list.
   */
  firstRowMs: number;
  /** Appending without scrolling: when the last page came, and how many rows there were then. */
  lastAppendMs: number;
  /**
   * An estimate: the list's scroll height divided by one row's height, at most the topic's size. A
   * height of 9,000 with rows of 90 counts as 100 rows, but as 13 in the small topic. It is 0 when
   * no row was measured.
   */
  rowsWithoutScrolling: number;
  /** Scrolling to the end until the topic's last tip was drawn. */
  allRowsMs: number;
  /**
   * Covers the time from the tap until the scrolling starts; 0 when the browser reported no long
   * task.
   */
  longestTaskMs: number;
  longestFrameGapMs: number;
  /**
   * Taken at the end, after the scrolling; the growth compares it with the heap just before the
   * tap.
   */
  heapMb: number;
  heapGrowthMb: number;
}

async function heapMb(cdp: CDPSession): Promise<number> {
  // Without a collection first, the figure would include garbage that happens not to have been
  // cleared yet, and runs could not be compared.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

// Runs in the page: watches every frame from the tap on the topic on.
function instrument(arg: { topic: string; firstTip: string; lastTip: string }) {
  // Playwright sends the function to the page as source text, so it can use nothing from this
  // module except what comes in through `arg`. The times in the probe are milliseconds since t0,
  // and 0 means not seen yet.
  type Probe = {
    t0: number;
    fetched: number;
    first: number;
    last: number;
    growth: number;
    height: number;
    rowHeight: number;
    longestTask: number;
    longestGap: number;
    scrolling: boolean;
    stop: boolean;
  };
  const w = window as unknown as { __bench: Probe };
  const probe: Probe = {
    t0: 0,
    fetched: 0,
    first: 0,
    last: 0,
    growth: 0,
    height: 0,
    rowHeight: 0,
    longestTask: 0,
    longestGap: 0,
    scrolling: false,
    stop: false,
  };
  // Kept on window so that later evaluate calls can read the figures and set `scrolling` and
  // `stop`.
  w.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // Skips tasks that began before the tap or end up reported during the scrolling. t0 is set
      // before this function returns, so no callback sees it still at 0.
      if (entry.startTime >= probe.t0 && !probe.scrolling)
        probe.longestTask = Math.max(probe.longestTask, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
  // The first answer with the topic's tips (the topic list and the tip list both ask for them).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes('/rest-api/graphql') && entry.startTime >= probe.t0 && !probe.fetched)
        probe.fetched = entry.responseEnd - probe.t0;
    }
  }).observe({ type: 'resource', buffered: false });

  // Compares the whole text of a div, so a container that holds the name among other text does not
  // count.
  const hasText = (root: Element, text: string) =>
    Array.from(root.querySelectorAll('div')).some((el) => el.textContent === text);
  // The list element itself or the first element inside it that can scroll vertically; undefined
  // while there is none.
  const scroller = (root: Element) =>
    [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find((el) =>
      /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    ) as HTMLElement | undefined;

  let previous = 0;
  const frame = (now: number) => {
    if (probe.stop) return;
    // The first frame has no predecessor and only sets `previous`, so the wait from the tap to
    // that frame is not part of the figure.
    if (previous && !probe.scrolling) probe.longestGap = Math.max(probe.longestGap, now - previous);
    previous = now;
    const list = document.querySelector('[data-testid="tip-list"]');
    if (list) {
      const at = now - probe.t0;
      if (!probe.first && hasText(list, arg.firstTip)) probe.first = at;
      if (!probe.last && hasText(list, arg.lastTip)) probe.last = at;
      const el = scroller(list);
      // A change of the scroll height is taken as new rows. `growth` keeps the time of the latest
      // one, which measureOnce uses to decide that the pages have stopped.
      if (el && el.scrollHeight !== probe.height) {
        probe.height = el.scrollHeight;
        probe.growth = at;
      }
      if (!probe.rowHeight) {
        const row = list.querySelector<HTMLElement>('[role="button"]');
        if (row) {
          const style = getComputedStyle(row);
          // A bounding box leaves margins out, so they are added to get the height a row takes up
          // in the list. It is measured once, on the first row found.
          probe.rowHeight =
            row.getBoundingClientRect().height +
            parseFloat(style.marginTop) +
            parseFloat(style.marginBottom);
        }
      }
      // Jumps to the end again on each frame, because every appended page moves the end further
      // down.
      if (probe.scrolling && el) el.scrollTop = el.scrollHeight;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  const row = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find((el) =>
    el.textContent?.includes(arg.topic),
  );
  if (!row) throw new Error(`no row for ${arg.topic}`);
  // The clock starts right before the click, with the observers and the frame loop already set up,
  // so nothing the tap causes goes unwatched.
  probe.t0 = performance.now();
  row.click();
}

type Probe = {
  fetched: number;
  first: number;
  last: number;
  growth: number;
  height: number;
  rowHeight: number;
  longestTask: number;
  longestGap: number;
};

/**
 * What comes back is a serialised copy, so a probe read earlier does not change while the page
 * goes on measuring.
 */
const readProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

async function measureOnce(
  browser: Browser,
  web: WebServer,
  session: Session,
  chunkId: string,
  topic: Topic,
  cpu: number,
  link: Link,
): Promise<Measure> {
  // Each measurement gets a new context, so no cache carries over from the run before. The stored
  // session spares the login, and with service workers blocked none can answer in place of the
  // network.
  const context = await browser.newContext({
    viewport: PHONE,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: web.url,
          localStorage: [{ name: 'KEY_SETTING', value: JSON.stringify(session) }],
        },
      ],
    },
    serviceWorkers: 'block',
  });
  // tsx names the functions it compiles through a helper the page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(web.url, { waitUntil: 'load' });
    await page.getByTestId('screen-ChunkList').waitFor({ timeout: 30_000 });
    await page.getByTestId(`chunk-${chunkId}`).click();
    await page.getByTestId('screen-TopicList').getByText(topic.name, { exact: true }).waitFor();
    // Taken with the topic list on screen and before any slowing down. CPU and link are throttled
    // only from here on, so loading the app does not suffer from it.
    const before = await heapMb(cdp);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // The service's answers as the network layer counts them: compressed, headers included.
    await cdp.send('Network.enable');
    if (link === 'slow 4G') await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    // The data and finished events carry a request id but no address, so the ids of service
    // requests are remembered when they are sent.
    const serviceRequests = new Set<string>();
    let wireBytes = 0;
    let bodyBytes = 0;
    // Turned off when the first phase ends, which keeps pages fetched by scrolling out of the byte
    // counts.
    let counting = true;
    cdp.on('Network.dataReceived', (event) => {
      if (counting && serviceRequests.has(event.requestId)) bodyBytes += event.dataLength;
    });
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.request.url.includes('/rest-api/')) serviceRequests.add(event.requestId);
    });
    cdp.on('Network.loadingFinished', (event) => {
      if (counting && serviceRequests.has(event.requestId)) wireBytes += event.encodedDataLength;
    });

    await page.evaluate(instrument, {
      topic: topic.name,
      firstTip: topic.firstTip,
      lastTip: topic.lastTip,
    });

    // Phase one: the pages that follow one another without scrolling.
    const started = Date.now();
    let probe = await readProbe(page);
    // Gives up after a minute and goes on with the last reading, so a list that never settles
    // still yields figures.
    while (Date.now() - started < 60_000) {
      await page.waitForTimeout(200);
      probe = await readProbe(page);
      const now = await page.evaluate(
        () => performance.now() - (window as unknown as { __bench: { t0: number } }).__bench.t0,
      );
      // Requires a first row as well, since a list still waiting for its data is just as quiet. If
      // the height last changed at 2,300 ms, the loop ends at the first check after 3,800 ms.
      if (probe.first && now - probe.growth > QUIET_MS) break;
    }
    // The copy that most figures come from; later readings replace `probe` but not this one.
    const phaseOne = probe;
    counting = false;
    // The scrolling phase runs at loopback speed, so in the slow case `allRowsMs` is only partly
    // spent on the slow link.
    if (link === 'slow 4G') await cdp.send('Network.emulateNetworkConditions', NO_EMULATION);

    // Phase two: scroll to the end until the topic's last tip is drawn.
    await page.evaluate(() => {
      (window as unknown as { __bench: { scrolling: boolean } }).__bench.scrolling = true;
    });
    const scrolled = Date.now();
    // A last tip already drawn in the first phase ends this loop after one wait. If it does not
    // show up within two minutes, `allRowsMs` stays 0.
    while (Date.now() - scrolled < 120_000) {
      await page.waitForTimeout(200);
      probe = await readProbe(page);
      if (probe.last) break;
    }
    // Ends the frame loop, and with it the scrolling, before the heap is read.
    await page.evaluate(() => {
      (window as unknown as { __bench: { stop: boolean } }).__bench.stop = true;
    });
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const after = await heapMb(cdp);

    return {
      fetchedMs: phaseOne.fetched,
      wireKb: wireBytes / 1024,
      bodyKb: bodyBytes / 1024,
      firstRowMs: phaseOne.first,
      lastAppendMs: phaseOne.growth,
      rowsWithoutScrolling: phaseOne.rowHeight
        ? Math.min(topic.size, Math.round(phaseOne.height / phaseOne.rowHeight))
        : 0,
      allRowsMs: probe.last,
      longestTaskMs: phaseOne.longestTask,
      longestFrameGapMs: phaseOne.longestGap,
      heapMb: after,
      heapGrowthMb: after - before,
    };
  } finally {
    // Runs after a failed measurement too, so no page is left open in the browser shared by the
    // runs.
    await context.close();
  }
}

/**
 * Key, heading and number of decimals. main takes its medians from the same list, so a field
 * missing here is missing from the results and not just from the table.
 */
const COLUMNS: [keyof Measure, string, number][] = [
  ['fetchedMs', 'tips fetched ms', 0],
  ['wireKb', 'answers KB (wire)', 0],
  ['bodyKb', 'answers KB (decoded)', 0],
  ['firstRowMs', 'first row ms', 0],
  ['lastAppendMs', 'last append ms', 0],
  ['rowsWithoutScrolling', 'rows then', 0],
  ['allRowsMs', 'all rows (scrolled) ms', 0],
  ['longestTaskMs', 'longest task ms', 0],
  ['longestFrameGapMs', 'longest frame gap ms', 0],
  ['heapMb', 'heap MB', 1],
  ['heapGrowthMb', 'heap growth MB', 1],
];

const caseKey = (c: { size: number; link: Link }) => `${c.size}/${c.link}`;

function printTable(results: Map<string, Measure>) {
  const header = ['list', 'tips', 'link', ...COLUMNS.map((c) => c[1])];
  const rows: string[][] = [];
  for (const kind of KINDS) {
    for (const c of CASES) {
      const m = results.get(`${kind}/${caseKey(c)}`);
      if (!m) continue;
      rows.push([
        kind,
        String(c.size),
        c.link,
        ...COLUMNS.map(([key, , digits]) => m[key].toFixed(digits)),
      ]);
    }
    const big = results.get(`${kind}/1000/loopback`);
    const small = results.get(`${kind}/13/loopback`);
    // The ratio row divides the big topic's figure by the small one's, so 300 against 150 prints
    // 2.0×. A dash stands where the small figure is 0 or negative, as heap growth can be.
    if (big && small) {
      rows.push([
        kind,
        '1000:13',
        'loopback',
        ...COLUMNS.map(([key]) =>
          small[key] > 0 ? `${(big[key] / small[key]).toFixed(1)}×` : '—',
        ),
      ]);
    }
  }
  // Columns are as wide as their longest cell, heading included, and padStart aligns them to the
  // right.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i])).join('  ');
  process.stdout.write(`${line(header)}\n${rows.map(line).join('\n')}\n`);
}

async function main() {
  const runs = option('runs', 3);
  const cpu = option('cpu', 1);
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-bench-discovery-'));
  // Each resource adds its closer as soon as it has started, so a failure halfway closes exactly
  // what is running.
  const closers: (() => Promise<unknown>)[] = [];
  const log = (text: string) => process.stderr.write(`bench: ${text}\n`);
  try {
    const service: RunningService = await startSeededService(root);
    closers.push(() => service.close());
    const calls = new ServiceCalls(service.url);
    const session = await calls.login();
    const chunks = await calls.graphql<{
      allChunks: { edges: { node: { _id: string; name: string } }[] };
    }>(documents.getChunks());
    const group = chunks.allChunks.edges.map((e) => e.node).find((c) => c.name === GROUP);
    if (!group) throw new Error(`the seed data has no group "${GROUP}"`);
    log('seeding the topics of 1,000 and 13 tips…');
    const topics: Topic[] = [];
    for (const size of SIZES) topics.push(await seedTopic(calls, session.userid, group._id, size));

    const webs = new Map<Kind, WebServer>();
    for (const kind of KINDS) {
      log(`building the web export with the ${kind} list…`);
      const dir = path.join(root, `web-${kind}`);
      // The export is given the service's addresses, and its ports are known only once it runs;
      // that is why the service starts first.
      await exportWeb(
        dir,
        { serviceUrl: service.url, s3Url: service.s3Url, bucket: service.bucket },
        { minify: true },
      );
      const web = await startWebServer({ root: dir, port: 0 });
      closers.push(() => web.close());
      webs.set(kind, web);
    }

    const browser = await launchChromium(findChromium());
    closers.push(() => browser.close());
    const results = new Map<string, Measure>();
    for (const kind of KINDS) {
      for (const c of CASES) {
        // The assertion holds because the sizes in CASES are limited to those in SIZES, and a
        // topic was seeded for each of them.
        const topic = topics.find((t) => t.size === c.size)!;
        const measures: Measure[] = [];
        for (let run = 0; run < runs; run++) {
          log(`${kind} list, ${topic.size} tips over ${c.link}, run ${run + 1} of ${runs}`);
          measures.push(
            await measureOnce(browser, webs.get(kind)!, session, group._id, topic, cpu, c.link),
          );
        }
        // The median is taken column by column, so the figures in one row may stem from different
        // runs.
        const med = Object.fromEntries(
          COLUMNS.map(([key]) => [key, median(measures.map((m) => m[key]))]),
        ) as unknown as Measure;
        results.set(`${kind}/${caseKey(c)}`, med);
      }
    }
    process.stdout.write(
      `\nTip list of a topic, web export in headless Chromium ${PHONE.width}×${PHONE.height}` +
        `${cpu > 1 ? `, CPU slowed ${cpu}×` : ''}; median of ${runs} runs.\n` +
        'Times from the tap on the topic. "tips fetched": the first answer with its tips; "answers KB": ' +
        "the service's answers from the tap until the pages stopped, as they came over the wire " +
        '(compressed, headers included); "slow 4G": 150 ms and 1.6 Mbit/s, emulated by Chromium; ' +
        '"last append": the last page that came without scrolling ' +
        '(pages follow while the end is within 50 list heights); "all rows": scrolling to the end ' +
        "until the topic's last tip is drawn. Longest task and frame gap: from the tap until the " +
        'pages stopped, before any scrolling. Heap: used JS heap after garbage collection, once ' +
        'all rows were in.\n\n',
    );
    printTable(results);
  } finally {
    // Closes in reverse order, the browser before the servers it talks to. A closer that fails is
    // ignored so that the rest still run and the temporary folder is removed.
    for (const close of closers.reverse()) await close().catch(() => undefined);
    fs.rmSync(root, { recursive: true, force: true });
  }
}

run(main);
