// A journey is one jest test in a fresh browser context. After its own steps it runs the checks
// every journey shares; when anything fails it leaves a screenshot and the page's console behind.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';

import { App, slug } from './app';
import { launchChromium } from './chromium';
import { DEMO_PASSWORD } from './demo';
import { harness } from './env';
import { serviceLogin, type Session } from './service';

export interface JourneyOptions {
  /** A session record stored before the app starts (as a previous login would have left it). */
  session?: Session;
  /** Logs this demo account in through the service first and stores its session. */
  signedInAs?: string;
  /** The terms flag stored before the app starts. */
  acceptTerms?: boolean;
  viewport?: { width: number; height: number };
  /** The look the browser asks pages for (`prefers-color-scheme`); light unless told. */
  colorScheme?: 'light' | 'dark';
  /** Jest's time limit for the journey, in ms. */
  timeout?: number;
}

export type JourneyBody = (app: App) => Promise<void>;

/** A phone-sized window: the app is made for phones. */
export const PHONE = { width: 412, height: 915 };

let browser: Promise<Browser> | undefined;

async function sharedBrowser(): Promise<Browser> {
  const current = browser && (await browser.catch(() => undefined));
  if (current?.isConnected()) return current;
  browser = launchChromium(harness().chromiumPath);
  return browser;
}

// One browser per test file; each journey gets its own context (storage, cookies, cache).
if (typeof afterAll === 'function') {
  afterAll(async () => {
    const current = browser && (await browser.catch(() => undefined));
    browser = undefined;
    await current?.close();
  });
}

function storageState(options: JourneyOptions, session: Session | undefined) {
  const localStorage: { name: string; value: string }[] = [];
  if (session) localStorage.push({ name: 'KEY_SETTING', value: JSON.stringify(session) });
  if (options.acceptTerms) localStorage.push({ name: 'ACCEPT_TERMS', value: 'true' });
  return { cookies: [], origins: [{ origin: harness().appUrl, localStorage }] };
}

const safeDecode = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** Addresses of the run that carried a secret, in any of the forms an address can carry it. */
export function leakingUrls(urls: readonly string[], secrets: readonly string[]): string[] {
  return urls.filter((url) =>
    secrets.some(
      (secret) =>
        url.includes(secret) ||
        safeDecode(url).includes(secret) ||
        safeDecode(url.replace(/\+/g, ' ')).includes(secret),
    ),
  );
}

/** Where in the browser's storage of the app's origin a secret is kept. */
async function storageLeaks(
  context: BrowserContext,
  secrets: string[],
  /** A key of localStorage left out of the scan: the session record's web fallback. */
  allowedKey?: string,
): Promise<string[]> {
  const origin = new URL(harness().appUrl).origin;
  const pages = context.pages().filter((p) => {
    try {
      return new URL(p.url()).origin === origin;
    } catch {
      return false;
    }
  });
  // A page of the origin that runs no app (the static server's 404) still sees its storage.
  if (pages.length === 0) {
    const probe = await context.newPage();
    await probe.goto(`${origin}/__storage-probe.txt`);
    pages.push(probe);
  }
  const found = new Set<string>();
  for (const page of pages) {
    const places = await page.evaluate(
      async ({ wanted, allowed }) => {
        const hits: string[] = [];
        const scan = (where: string, text: string | null | undefined) => {
          if (text && wanted.some((s) => text.includes(s))) hits.push(where);
        };
        for (const [name, store] of [
          ['localStorage', localStorage],
          ['sessionStorage', sessionStorage],
        ] as const) {
          for (let i = 0; i < store.length; i++) {
            const key = store.key(i) ?? '';
            if (name === 'localStorage' && key === allowed) continue;
            scan(`${name} "${key}"`, `${key}\n${store.getItem(key)}`);
          }
        }
        const text = (value: unknown) => {
          try {
            return JSON.stringify(value);
          } catch {
            return String(value);
          }
        };
        const databases = (await indexedDB.databases?.()) ?? [];
        for (const { name } of databases) {
          if (!name) continue;
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open(name);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          for (const storeName of Array.from(db.objectStoreNames)) {
            const store = db.transaction(storeName, 'readonly').objectStore(storeName);
            const read = (request: IDBRequest) =>
              new Promise<unknown>((resolve) => {
                request.onsuccess = () => resolve(request.result);
                request.onerror = () => resolve(undefined);
              });
            scan(
              `IndexedDB ${name}/${storeName}`,
              text(await read(store.getAllKeys())) + text(await read(store.getAll())),
            );
          }
          db.close();
        }
        return hits;
      },
      { wanted: secrets, allowed: allowedKey ?? null },
    );
    places.forEach((p) => found.add(p));
  }
  for (const cookie of await context.cookies()) {
    if (secrets.some((s) => cookie.value.includes(s) || safeDecode(cookie.value).includes(s))) {
      found.add(`cookie "${cookie.name}"`);
    }
  }
  return [...found];
}

/** The pages' visible texts, as a screenshot of each would show them. */
async function visibleTexts(context: BrowserContext): Promise<string[]> {
  const texts: string[] = [];
  for (const page of context.pages()) {
    texts.push(await page.evaluate(() => document.body?.innerText ?? '').catch(() => ''));
  }
  return texts;
}

const containing = (texts: readonly string[], secrets: readonly string[]) =>
  texts.filter((text) => secrets.some((secret) => text.includes(secret)));

/**
 * The checks every journey ends with. No password or token in any address, in the console or
 * in the pages' visible text; no password anywhere in the browser's storage, no token outside
 * the session record; the storage secret in no request at all.
 */
async function commonChecks(app: App, secrets: Set<string>, sessionTokens: string[]) {
  const passwords = [...secrets];
  const tokens = [...sessionTokens, ...app.tokens];
  const both = [...passwords, ...tokens];
  const failures: string[] = [];
  const urls = leakingUrls(app.requests, both);
  if (urls.length > 0)
    failures.push(`in the address of ${urls.length} request(s):\n${urls.join('\n')}`);
  const lines = containing(app.console, both);
  if (lines.length > 0) failures.push(`in ${lines.length} console line(s)`);
  const shown = containing(await visibleTexts(app.context), both);
  if (shown.length > 0) failures.push('in the visible text of a page');
  const places = await storageLeaks(app.context, passwords);
  const tokenPlaces =
    tokens.length > 0 ? await storageLeaks(app.context, tokens, 'KEY_SETTING') : [];
  if (places.length + tokenPlaces.length > 0)
    failures.push(`in the browser's storage: ${[...places, ...tokenPlaces].join(', ')}`);
  const { s3SecretKey } = harness();
  if (s3SecretKey) {
    const carriers = [
      ...leakingUrls(app.requests, [s3SecretKey]),
      ...containing(app.bodies, [s3SecretKey]),
    ];
    if (carriers.length > 0)
      failures.push(`the storage secret travelled in ${carriers.length} request(s)`);
  }
  if (failures.length > 0)
    throw new Error(`a password, token or key leaked:\n${failures.join('\n')}`);
}

const failureDir = (name: string) => path.join(harness().artifactsDir, 'failed', slug(name));

async function saveFailure(app: App, name: string, error: unknown): Promise<string> {
  const dir = failureDir(name);
  fs.mkdirSync(dir, { recursive: true });
  const pages = app.context.pages();
  for (const [index, page] of pages.entries()) {
    const file = path.join(
      dir,
      pages.length > 1 ? `screenshot-${index + 1}.png` : 'screenshot.png',
    );
    await page.screenshot({ path: file, timeout: 5000 }).catch(() => undefined);
  }
  const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
  fs.writeFileSync(
    path.join(dir, 'console.txt'),
    [
      `journey: ${name}`,
      `failure: ${message}`,
      `pages: ${pages.map((p) => p.url()).join(', ') || '(none)'}`,
      '',
      '--- console ---',
      ...app.console,
      '',
      '--- requests ---',
      ...app.requests,
      '',
    ].join('\n'),
  );
  return dir;
}

async function runJourney(name: string, body: JourneyBody, options: JourneyOptions) {
  // What an earlier run left for this journey is out of date now.
  fs.rmSync(failureDir(name), { recursive: true, force: true });
  const session =
    options.session ??
    (options.signedInAs ? await serviceLogin(options.signedInAs, DEMO_PASSWORD) : undefined);
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: options.viewport ?? PHONE,
    colorScheme: options.colorScheme ?? 'light',
    storageState: storageState(options, session),
    serviceWorkers: 'block',
  });
  const secrets = new Set([DEMO_PASSWORD]);
  const app = await App.attach(context, name, secrets, session);
  try {
    await body(app);
    // The stored token belongs in the session record, but never in an address.
    await commonChecks(app, secrets, session ? [session.token] : []);
  } catch (error) {
    const dir = await saveFailure(app, name, error);
    process.stderr.write(`\ne2e: journey "${name}" failed; screenshot and console in ${dir}\n`);
    if (error instanceof Error) error.message += `\n(screenshot and console: ${dir})`;
    throw error;
  } finally {
    await app.restoreService().catch(() => undefined);
    await context.close().catch(() => undefined);
  }
}

/** Declares a journey: `journey('first start shows login', async (app) => { … })`. */
export function journey(name: string, body: JourneyBody, options: JourneyOptions = {}) {
  test(name, () => runJourney(name, body, options), options.timeout ?? 90_000);
}

/** A journey that waits for screens still to be built. */
journey.todo = (name: string) => test.todo(name);
