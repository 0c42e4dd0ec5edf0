// How quickly the app starts and lands after LOGIN, beside a blank Expo app of the same SDK built
// here from the Expo template package: the production web export (minified, served as static
// files, compressed as a host would) in headless Chromium against a fresh stand-in service,
// Lighthouse's mobile audit of both first pages, and the Android bundle's size.
// Prints figures; asserts nothing.
//
//   npm run bench:start                 five runs of each page, three Lighthouse audits of each
//   npm run bench:start -- --runs 9 --audits 5
//   BENCH_LIGHTHOUSE_REPORTS=/tmp/reports npm run bench:start    keeps Lighthouse's reports
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';

import { findChromium, launchChromium } from '../e2e/harness/chromium';
import { exportWeb, OPTIMISED_BUILD_ENV, REPO_ROOT } from '../scripts/webExport';
import { startWebServer } from '../scripts/webServer';
import { DEFAULT_SEED_PASSWORD } from '../server/src/config';
import { median, option, run, startSeededService } from './common';
import {
  auditOnce,
  formatFigure,
  LIGHTHOUSE_ROWS,
  medianFigures,
  type LighthouseFigures,
} from './lighthouse';

const DEMO = { email: 'teacher@velora.test', password: DEFAULT_SEED_PASSWORD };
const PHONE = { width: 412, height: 915 };
/** The splash's fixed time: its one-second tick and the half second after it. */
const SPLASH_MS = 1500;
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

const log = (text: string) => process.stderr.write(`bench: ${text}\n`);

function expoCli(cwd: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  const cli = require.resolve('expo/bin/cli', { paths: [REPO_ROOT] });
  return new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, [cli, ...args], {
      cwd,
      env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: string[] = [];
    child.stdout.on('data', (c: Buffer) => output.push(c.toString()));
    child.stderr.on('data', (c: Buffer) => output.push(c.toString()));
    child.once('error', reject);
    child.once('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo ${args.join(' ')} failed:\n${output.join('').slice(-3000)}`)),
    );
  });
}

/** The blank TypeScript template of the installed SDK, unpacked, with the repo's packages. */
function blankApp(root: string): string {
  const expoPackage = path.join(REPO_ROOT, 'node_modules/expo/package.json');
  const sdk = (JSON.parse(fs.readFileSync(expoPackage, 'utf8')) as { version: string }).version;
  const major = sdk.split('.')[0];
  const packDir = path.join(root, 'pack');
  fs.mkdirSync(packDir, { recursive: true });
  const tarball = execFileSync(
    'npm',
    [
      'pack',
      `expo-template-blank-typescript@~${major}.0.0`,
      '--silent',
      '--pack-destination',
      packDir,
    ],
    { encoding: 'utf8' },
  ).trim();
  execFileSync('tar', ['-xzf', path.join(packDir, tarball.split('\n').pop()!), '-C', packDir]);
  const app = path.join(root, 'blank');
  fs.renameSync(path.join(packDir, 'package'), app);
  // The template's packages are a subset of the app's: the same versions, already installed.
  fs.symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  log(`blank app from ${tarball.split('\n').pop()} (SDK ${sdk})`);
  return app;
}

interface BundleSize {
  /** The files the first page loads (the entry and the runtime). */
  initialGzip: number;
  /** Every chunk, those loaded later included. */
  allGzip: number;
}

function webJs(dir: string): BundleSize {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  let initialGzip = 0;
  let allGzip = 0;
  for (const file of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const size = zlib.gzipSync(fs.readFileSync(path.join(jsDir, file)), { level: 9 }).length;
    allGzip += size;
    if (html.includes(file)) initialGzip += size;
  }
  return { initialGzip, allGzip };
}

function androidBytes(dir: string): number {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  return fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((sum, f) => sum + fs.statSync(path.join(jsDir, f)).size, 0);
}

/** Milliseconds from navigation until the text first shows, read in the page itself. */
async function timeToText(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => message.type() === 'error' && problems.push(message.text()));
    // A text, not a function: the runner that compiles this file wraps named functions in helpers
    // the page does not have. Watched from before the first byte: the app may draw before
    // DOMContentLoaded.
    await page.addInitScript(`(() => {
      const wanted = ${JSON.stringify(text)};
      const observer = new MutationObserver(() => {
        if (document.body && document.body.innerText.includes(wanted)) {
          window.__shownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    })();`);
    await page.goto(url);
    await page
      .waitForFunction(() => '__shownAt' in window, null, { timeout: 30_000 })
      .catch(async (error: Error) => {
        const shown = await page.evaluate(() => document.body?.innerText ?? '');
        throw new Error(
          `${url} never showed "${text}"; it shows "${shown.slice(0, 200)}" (${problems.join('; ')}): ${error.message}`,
        );
      });
    return await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  } finally {
    await context.close();
  }
}

/** Total length of the union of [start, end) intervals. */
function unionMs(intervals: [number, number][]): number {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let [from, to] = [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY];
  for (const [start, end] of sorted) {
    if (start > to) {
      if (to > from) total += to - from;
      [from, to] = [start, end];
    } else if (end > to) to = end;
  }
  if (to > from) total += to - from;
  return total;
}

interface LoginMeasure {
  totalMs: number;
  networkMs: number;
  clientMs: number;
  requests: number;
}

/** LOGIN pressed → the home grid drawn; the service's requests in between, from resource timing. */
async function loginToHome(browser: Browser, url: string, serviceUrl: string) {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('LOGIN', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByPlaceholder('EMAIL').fill(DEMO.email);
    await page.getByPlaceholder('PASSWORD').fill(DEMO.password);
    const pressedAt = await page.evaluate(() => {
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(10_000);
      return performance.now();
    });
    await page.getByText('LOGIN', { exact: true }).click();
    await page.getByTestId('tab-home').waitFor({ timeout: 30_000 });
    // The grid is drawn once its first group tile shows.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="chunk-"]').length > 0,
      null,
      {
        timeout: 30_000,
      },
    );
    const { shownAt, entries } = await page.evaluate((service: string) => {
      const shown = performance.now();
      const list = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(service))
        .map(
          (e) => [e.startTime, (e as PerformanceResourceTiming).responseEnd] as [number, number],
        );
      return { shownAt: shown, entries: list };
    }, serviceUrl);
    const totalMs = shownAt - pressedAt;
    const networkMs = unionMs(entries);
    return { totalMs, networkMs, clientMs: totalMs - networkMs, requests: entries.length };
  } finally {
    await context.close();
  }
}

/** Columns padded to their widest cell. */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) => r.map((c, i) => c.padEnd(widths[i])).join('  ')).join('\n');
}

const lighthouseVersion = () =>
  (
    JSON.parse(fs.readFileSync(require.resolve('lighthouse/package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

async function main() {
  const runs = option('runs', 5);
  const audits = option('audits', 3);
  // Where to keep Lighthouse's reports, for a look at what the figures come from.
  const reports = process.env.BENCH_LIGHTHOUSE_REPORTS;
  if (reports) fs.mkdirSync(reports, { recursive: true });
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-bench-start-'));
  const closers: (() => Promise<unknown>)[] = [];
  try {
    const service = await startSeededService(root);
    closers.push(() => service.close());

    log('building the blank Expo app (web and Android)…');
    const blank = blankApp(root);
    await expoCli(blank, ['export', '-p', 'web', '--output-dir', 'dist-web']);
    await expoCli(blank, ['export', '-p', 'android', '--output-dir', 'dist-android']);

    log('building the app (web and Android)…');
    const appWeb = path.join(root, 'app-web');
    await exportWeb(
      appWeb,
      { serviceUrl: service.url, s3Url: service.s3Url, bucket: service.bucket },
      { minify: true },
    );
    const appAndroid = path.join(root, 'app-android');
    // Built with the settings of `npm run export:android`, and like the blank app without source
    // maps: with them Hermes moves its debug information out of the bundle, which then looks
    // smaller than the blank app's.
    await expoCli(REPO_ROOT, ['export', '-p', 'android', '--clear', '--output-dir', appAndroid], {
      ...process.env,
      ...OPTIMISED_BUILD_ENV,
    });

    const blankServer = await startWebServer({ root: path.join(blank, 'dist-web'), port: 0 });
    closers.push(() => blankServer.close());
    const appServer = await startWebServer({ root: appWeb, port: 0 });
    closers.push(() => appServer.close());
    // The service allows the app's origin, wherever the static server landed.
    const browser = await launchChromium(findChromium());
    closers.push(() => browser.close());

    const blankText: number[] = [];
    const loginShown: number[] = [];
    const logins: LoginMeasure[] = [];
    for (let run = 0; run < runs; run++) {
      log(`run ${run + 1} of ${runs}`);
      blankText.push(await timeToText(browser, blankServer.url, BLANK_TEXT));
      loginShown.push(await timeToText(browser, appServer.url, 'LOGIN'));
      logins.push(await loginToHome(browser, appServer.url, service.url));
    }

    // Lighthouse in a Chromium of its own, the two pages in turn so both see the same load.
    const blankAudits: LighthouseFigures[] = [];
    const appAudits: LighthouseFigures[] = [];
    for (let audit = 0; audit < audits; audit++) {
      log(`Lighthouse audit ${audit + 1} of ${audits}`);
      const report = (name: string) =>
        reports ? path.join(reports, `${name}-${audit + 1}.json`) : undefined;
      blankAudits.push(await auditOnce(blankServer.url, report('blank')));
      appAudits.push(await auditOnce(appServer.url, report('app')));
    }

    const blankJs = webJs(path.join(blank, 'dist-web'));
    const appJs = webJs(appWeb);
    const blankHbc = androidBytes(path.join(blank, 'dist-android'));
    const appHbc = androidBytes(appAndroid);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    const times = (a: number, b: number) => `${(a / b).toFixed(2)} ×`;
    const blankMs = median(blankText);
    const beyondSplash = median(loginShown) - SPLASH_MS;
    const med = (key: keyof LoginMeasure) => median(logins.map((m) => m[key]));

    const rows: [string, string, string, string][] = [
      ['what', 'app', 'baseline', 'ratio'],
      [
        'web JS, gzip, first page',
        kb(appJs.initialGzip),
        `blank ${kb(blankJs.initialGzip)}`,
        times(appJs.initialGzip, blankJs.initialGzip),
      ],
      [
        'web JS, gzip, every chunk',
        kb(appJs.allGzip),
        `blank ${kb(blankJs.allGzip)}`,
        times(appJs.allGzip, blankJs.allGzip),
      ],
      ['Android Hermes bundle', kb(appHbc), `blank ${kb(blankHbc)}`, times(appHbc, blankHbc)],
      [
        'login screen shown beyond the splash’s 1.5 s',
        `${beyondSplash.toFixed(0)} ms`,
        `blank first text ${blankMs.toFixed(0)} ms`,
        times(beyondSplash, blankMs),
      ],
      [
        'LOGIN → home grid, client time beyond the network',
        `${med('clientMs').toFixed(0)} ms`,
        `of ${med('totalMs').toFixed(0)} ms, ${med('networkMs').toFixed(0)} ms network`,
        `${med('requests')} requests`,
      ],
    ];
    const app = medianFigures(appAudits);
    const base = medianFigures(blankAudits);
    const range = (list: LighthouseFigures[], key: keyof LighthouseFigures) => {
      const values = list.map((f) => f[key]);
      const [low, high] = [Math.min(...values), Math.max(...values)];
      return low === high ? '' : ` (${formatFigure(key, low)}–${formatFigure(key, high)})`;
    };
    const lighthouseRows: string[][] = [
      ['Lighthouse, mobile', 'app', 'blank app', 'goal'],
      ...LIGHTHOUSE_ROWS.map(([key, label, goal]) => [
        label,
        formatFigure(key, app[key]) + range(appAudits, key),
        formatFigure(key, base[key]) + range(blankAudits, key),
        key === 'weightBytes' ? `${goal} (${times(app[key], base[key])})` : goal,
      ]),
    ];
    process.stdout.write(
      `\nStart-up, production web export in headless Chromium ${PHONE.width}×${PHONE.height} on ` +
        `${os.cpus().length} cores (load average ${os.loadavg()[0].toFixed(1)}); median of ${runs} ` +
        `runs. Times from navigation, read in the page.\n\n${table(rows)}\n` +
        `\nLighthouse ${lighthouseVersion()} on the first page, mobile (slow 4G and a 4× slower CPU, ` +
        `simulated), median of ${audits} audits (lowest–highest):\n\n${table(lighthouseRows)}\n`,
    );
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
    fs.rmSync(root, { recursive: true, force: true });
  }
}

run(main);
