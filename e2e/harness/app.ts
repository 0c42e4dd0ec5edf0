// The app in one browser context, as a journey drives it.
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { reportDomChanges, stirred } from './activity';
import { DEMO_PASSWORD } from './demo';
import { poll } from './poll';
import { harness } from './env';
import { screenMark } from './screens';
import { settledPicture, trackRequestsInFlight } from './settle';
import type { FaultRule } from './proxy';
import { setFaults, setServiceUp, type Session } from './service';

export type TabName = 'me' | 'write' | 'home' | 'watch' | 'info';

export interface AlertContent {
  message: string;
  buttons: string[];
}

interface Wait {
  timeout?: number;
}

const DEFAULT_WAIT = 10_000;

/** The app's delay between asking for a message box and showing it (src/platform/messageBox.ts). */
const MESSAGE_BOX_DELAY_MS = 50;

declare global {
  interface Window {
    /** The message of every box the page has shown, in order. */
    __veloraAlerts?: string[];
    /** The label (title. body) of every notification banner the page has shown, in order. */
    __veloraBanners?: string[];
    /** Resolves once every short timer set so far has run or been cleared (trackShortTimers). */
    __veloraShortTimersRun?: () => Promise<void>;
  }
}

// Runs in the page before the app: notes each message box and banner as it appears, so a
// journey can tell "none was shown" or "shown once" after the fact.
function recordOverlays() {
  window.__veloraAlerts = [];
  window.__veloraBanners = [];
  let lastAlert: Element | null = null;
  let lastBanner: Element | null = null;
  const look = () => {
    const message = document.querySelector('[data-testid="alert-message"]');
    if (message && message !== lastAlert) window.__veloraAlerts!.push(message.textContent ?? '');
    lastAlert = message;
    const banner = document.querySelector('[data-testid="notification-banner"]');
    if (banner && banner !== lastBanner) {
      window.__veloraBanners!.push(banner.getAttribute('aria-label') ?? banner.textContent ?? '');
    }
    lastBanner = banner;
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

// Runs in the page before the app: keeps the timers due within `shortMs` (the app's message boxes
// among them) until they have run or been cleared, so the harness can wait for those scheduled so
// far without guessing how long they take.
function trackShortTimers(shortMs: number) {
  const pending = new Set<number>();
  const settled: (() => void)[] = [];
  const setTimer = window.setTimeout.bind(window);
  const clearTimer = window.clearTimeout.bind(window);
  const done = (id: number) => {
    pending.delete(id);
    for (const check of settled.splice(0)) check();
  };
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (typeof handler !== 'function' || (ms ?? 0) > shortMs) return setTimer(handler, ms, ...rest);
    const id: number = setTimer(() => {
      done(id);
      (handler as (...a: unknown[]) => void)(...rest);
    }, ms);
    pending.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    clearTimer(id);
    if (id !== undefined && pending.has(id)) done(id);
  }) as typeof window.clearTimeout;
  window.__veloraShortTimersRun = () => {
    const waitingFor = [...pending];
    return new Promise<void>((resolve) => {
      const check = () => {
        if (waitingFor.every((id) => !pending.has(id))) resolve();
        else settled.push(check);
      };
      check();
    });
  };
}

/** A place in the record of the app's calls (see `App.mark`). */
export interface CallMark {
  callIndex: number;
}

/** A request the app made to the service. */
export interface ServiceCall {
  path: string;
  method: string;
  body: string;
  at: number;
}

export class App {
  /** Every address the context asked for, in order. */
  readonly requests: string[] = [];
  /** The page's console and errors, as lines. */
  readonly console: string[] = [];
  /** The app's requests to the service, in order. */
  readonly calls: ServiceCall[] = [];
  /** The body of every request the context sent (for the secrets audit). */
  readonly bodies: string[] = [];
  /** Every bearer token the service handed out to this journey's logins. */
  readonly tokens = new Set<string>();
  /** The context's requests still unanswered (a picture waits until there are none). */
  inFlight: () => string[] = () => [];

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly journeyName: string,
    private readonly secrets: Set<string>,
    /** The session stored before the app started, if the journey asked for one. */
    readonly session?: Session,
  ) {}

  static async attach(
    context: BrowserContext,
    journeyName: string,
    secrets: Set<string>,
    session?: Session,
  ) {
    await context.exposeBinding('__veloraStirred', () => stirred());
    await context.addInitScript(reportDomChanges);
    await context.addInitScript(recordOverlays);
    await context.addInitScript(trackShortTimers, MESSAGE_BOX_DELAY_MS);
    context.on('request', stirred);
    context.on('requestfinished', stirred);
    context.on('requestfailed', stirred);
    context.on('response', stirred);
    const inFlight = trackRequestsInFlight(context);
    const app = new App(context, await context.newPage(), journeyName, secrets, session);
    app.inFlight = inFlight;
    const started = Date.now();
    const stamp = () => `${((Date.now() - started) / 1000).toFixed(2)}s`;
    const service = harness().serviceUrl;
    context.on('request', (request) => {
      const url = request.url();
      app.requests.push(url);
      const body = request.postData();
      if (body) app.bodies.push(body);
      if (url.startsWith(`${service}/`) && request.method() !== 'OPTIONS') {
        app.calls.push({
          path: url.slice(service.length),
          method: request.method(),
          body: request.postData() ?? '',
          at: Date.now(),
        });
      }
    });
    context.on('requestfailed', (request) =>
      app.console.push(
        `${stamp()} request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`,
      ),
    );
    context.on('response', (response) => {
      if (!response.url().endsWith('/rest-api/login')) return;
      response
        .json()
        .then((reply: { token?: unknown }) => {
          if (typeof reply.token === 'string' && reply.token) app.tokens.add(reply.token);
        })
        .catch(() => undefined);
    });
    context.on('page', (page) => app.watchPage(page, stamp));
    app.watchPage(app.page, stamp);
    return app;
  }

  private watchPage(page: Page, stamp: () => string) {
    page.on('console', (message) =>
      this.console.push(`${stamp()} ${message.type()}: ${message.text()}`),
    );
    page.on('pageerror', (error) =>
      this.console.push(`${stamp()} page error: ${error.stack ?? error.message}`),
    );
    page.on('websocket', (socket) => this.requests.push(socket.url()));
  }

  // ---- the service -----------------------------------------------------------------------

  private serviceSwitched = false;

  /** Stops the service for the app (connections refused) until serviceUp or the journey's end. */
  async serviceDown(): Promise<void> {
    this.serviceSwitched = true;
    await setServiceUp(false);
  }

  async serviceUp(): Promise<void> {
    await setServiceUp(true);
    this.serviceSwitched = false;
  }

  private faultsSet = false;

  /** Answers the matching requests with a fault until the next call or the journey's end. */
  async fault(rules: readonly FaultRule[]): Promise<void> {
    this.faultsSet = rules.length > 0;
    await setFaults(rules);
  }

  /** Brings the service back if this journey took it down or made it fail (the next needs it). */
  async restoreService(): Promise<void> {
    if (this.serviceSwitched) await this.serviceUp();
    if (this.faultsSet) await this.fault([]);
  }

  get url(): string {
    return harness().appUrl;
  }

  /** A value that must never show up in an address or in the browser's storage. */
  rememberSecret(value: string) {
    if (value) this.secrets.add(value);
  }

  /** Opens the app, optionally with a query such as "?gallery=kit". */
  async open(query = ''): Promise<void> {
    await this.page.goto(`${this.url}/${query}`, { waitUntil: 'load' });
  }

  async reload(): Promise<void> {
    await this.page.reload({ waitUntil: 'load' });
  }

  // ---- screens --------------------------------------------------------------------------

  /** The element that shows a route's screen (see screens.ts). */
  screen(route: string): Locator {
    return screenMark(this.page, route);
  }

  async expectScreen(route: string, { timeout = DEFAULT_WAIT }: Wait = {}): Promise<void> {
    await this.screen(route).waitFor({ state: 'visible', timeout });
  }

  async isShowing(route: string): Promise<boolean> {
    return this.screen(route).isVisible();
  }

  // ---- login ----------------------------------------------------------------------------

  emailField(): Locator {
    return this.page.getByPlaceholder('EMAIL', { exact: true });
  }

  passwordField(): Locator {
    return this.page.getByPlaceholder('PASSWORD', { exact: true });
  }

  /** Fills the login form and presses LOGIN (the password is checked for leaks afterwards). */
  async login(email: string, password: string = DEMO_PASSWORD): Promise<void> {
    this.rememberSecret(password);
    await this.expectScreen('login');
    await this.emailField().fill(email);
    await this.passwordField().fill(password);
    await this.page.getByText('LOGIN', { exact: true }).click();
  }

  // ---- message boxes --------------------------------------------------------------------

  alert(): Locator {
    return this.page.getByTestId('alert');
  }

  /** Waits for the box in front and reads its message and button texts. */
  async readAlert({ timeout = DEFAULT_WAIT }: Wait = {}): Promise<AlertContent> {
    const box = this.alert();
    await box.waitFor({ state: 'visible', timeout });
    const message = (await box.getByTestId('alert-message').textContent()) ?? '';
    const buttons = await box
      .locator('[data-testid^="alert-button-"]')
      .evaluateAll((nodes) =>
        nodes.map((n) => n.getAttribute('aria-label') ?? n.textContent ?? ''),
      );
    return { message, buttons };
  }

  /** Waits for a box with exactly this message; fails with what was shown instead. */
  async expectAlert(message: string, { timeout = DEFAULT_WAIT }: Wait = {}): Promise<AlertContent> {
    const shown = await this.page
      .waitForFunction(
        (text) =>
          document.querySelector('[data-testid="alert"] [data-testid="alert-message"]')
            ?.textContent === text,
        message,
        { timeout },
      )
      .then(
        () => true,
        () => false,
      );
    if (shown) return this.readAlert();
    const seen = (await this.alert().isVisible()) ? await this.readAlert() : undefined;
    throw new Error(
      `expected the message box "${message}", ` +
        (seen ? `but the box said "${seen.message}"` : 'but no box was shown'),
    );
  }

  /** Presses a button of the box in front (by its text) and waits for that box to close. */
  async answerAlert(button = 'OK', { timeout = DEFAULT_WAIT }: Wait = {}): Promise<void> {
    const before = await this.readAlert({ timeout });
    if (!before.buttons.includes(button)) {
      throw new Error(
        `the box "${before.message}" has no button "${button}" (${before.buttons.join(', ')})`,
      );
    }
    const count = await this.alertsSeen().then((list) => list.length);
    await this.alert().getByRole('button', { name: button, exact: true }).click();
    // Closed when no box shows, or another box took its place.
    await this.page.waitForFunction(
      (n) =>
        !document.querySelector('[data-testid="alert"]') ||
        (window.__veloraAlerts?.length ?? 0) > n,
      count,
      { timeout },
    );
  }

  /**
   * Fails if a box shows up before the app has settled: `settled` waits for what proves it (a
   * request answered, a later text drawn), then every box the app had scheduled by then is due.
   */
  async expectNoAlert(settled: () => unknown = () => undefined): Promise<void> {
    const before = (await this.alertsSeen()).length;
    await settled();
    await this.messageBoxesDue();
    const seen = (await this.alertsSeen()).slice(before);
    if (seen.length > 0 || (await this.alert().isVisible())) {
      const message = seen[0] ?? (await this.readAlert()).message;
      throw new Error(`expected no message box, but one says "${message}"`);
    }
  }

  /**
   * Resolves once every message box the app has scheduled so far has been shown: the app shows
   * them MESSAGE_BOX_DELAY_MS after the call, on a timer the page's tracker keeps until it has run.
   */
  async messageBoxesDue(): Promise<void> {
    await this.page.evaluate(() => window.__veloraShortTimersRun?.());
  }

  /** The messages of every box shown in this page since it was loaded. */
  async alertsSeen(): Promise<string[]> {
    return this.page.evaluate(() => window.__veloraAlerts ?? []);
  }

  /** The labels of every notification banner shown in this page since it was loaded. */
  async bannersSeen(): Promise<string[]> {
    return this.page.evaluate(() => window.__veloraBanners ?? []);
  }

  // ---- tabs -----------------------------------------------------------------------------

  tabButton(tab: TabName): Locator {
    return this.page.getByTestId(`tab-${tab}`);
  }

  async tab(tab: TabName): Promise<void> {
    await this.tabButton(tab).click();
  }

  /** The selected tab, read from the tab bar. */
  async selectedTab(): Promise<TabName | undefined> {
    for (const tab of ['me', 'write', 'home', 'watch', 'info'] as const) {
      const button = this.tabButton(tab);
      if ((await button.count()) === 0) continue;
      const selected =
        (await button.getAttribute('aria-selected')) ?? (await button.getAttribute('aria-current'));
      if (selected === 'true' || selected === 'page') return tab;
    }
    return undefined;
  }

  // ---- service calls -------------------------------------------------------------------

  /**
   * Where the record of calls stands now. Given as `since`, it counts the calls made after it by
   * their order, which a step of a busy machine's clock cannot upset.
   */
  mark(): CallMark {
    return { callIndex: this.calls.length };
  }

  private callsSince(since: number | CallMark): ServiceCall[] {
    return typeof since === 'number'
      ? this.calls.filter((c) => c.at >= since)
      : this.calls.slice(since.callIndex);
  }

  /** GraphQL calls whose document names the field (e.g. "allUsers"), optionally since a time or mark. */
  graphqlCalls(field: string, since: number | CallMark = 0): ServiceCall[] {
    return this.callsSince(since).filter(
      (c) => c.path === '/rest-api/graphql' && c.body.includes(field),
    );
  }

  /** REST calls to a path such as "/rest-api/clearBadgeCount", optionally since a time or mark. */
  restCalls(path: string, since: number | CallMark = 0): ServiceCall[] {
    return this.callsSince(since).filter((c) => c.path === path);
  }

  // ---- page state -----------------------------------------------------------------------

  /** Simulates the page being hidden or shown again (the web's app state). */
  async setPageVisible(visible: boolean): Promise<void> {
    await this.page.evaluate((shown) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (shown ? 'visible' : 'hidden'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
      document.dispatchEvent(new Event('visibilitychange'));
    }, visible);
  }

  /**
   * Shows the hidden page again and waits for the start-up data to be reloaded: the groups come
   * last, and the badge is cleared once every topic and group is in the Store. Gives the mark of
   * when the page was shown.
   */
  async showPageAndAwaitReload(): Promise<CallMark> {
    const shown = this.mark();
    await this.setPageVisible(true);
    await poll(() => this.graphqlCalls('allChunks', shown).length).toBe(1);
    const groupsAsked = {
      callIndex: this.calls.indexOf(this.graphqlCalls('allChunks', shown)[0]) + 1,
    };
    await poll(() => this.restCalls('/rest-api/clearBadgeCount', groupsAsked).length).toBe(1);
    return shown;
  }

  /** localStorage and sessionStorage of the app's origin. */
  async storage(): Promise<{ local: Record<string, string>; session: Record<string, string> }> {
    return this.page.evaluate(() => {
      const dump = (store: Storage) => {
        const out: Record<string, string> = {};
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i)!;
          out[key] = store.getItem(key) ?? '';
        }
        return out;
      };
      return { local: dump(localStorage), session: dump(sessionStorage) };
    });
  }

  // ---- pictures -------------------------------------------------------------------------

  /**
   * A picture of the page once it has settled (settle.ts); saved under e2e-artifacts/shots/
   * unless a path is given.
   */
  async screenshot(
    name: string,
    { file, fullPage = false }: { file?: string; fullPage?: boolean } = {},
  ) {
    const target =
      file ??
      path.join(harness().artifactsDir, 'shots', slug(this.journeyName), `${slug(name)}.png`);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    if (fullPage) await fullPageScreenshot(this.page, target, { inFlight: this.inFlight });
    else fs.writeFileSync(target, await settledPicture(this.page, { inFlight: this.inFlight }));
    return target;
  }
}

export const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80) || 'journey';

/**
 * React Native Web scrolls inside its own views, so the document is only one window high. For the
 * picture the tallest scrolling view is let out to its full content, and every box around it
 * with it, so the page itself is as tall as what it holds; the window keeps its size (the app lays
 * out from the window, and a taller one would draw it anew at other sizes). Set back afterwards.
 */
export async function fullPageScreenshot(
  page: Page,
  file: string,
  { maxHeight = 16_000, inFlight }: { maxHeight?: number; inFlight?: () => string[] } = {},
) {
  await page.evaluate((most) => {
    let scroller: HTMLElement | undefined;
    let hidden = 0;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (!/(auto|scroll)/.test(getComputedStyle(el).overflowY)) continue;
      if (el.scrollHeight - el.clientHeight > hidden) {
        hidden = el.scrollHeight - el.clientHeight;
        scroller = el;
      }
    }
    if (!scroller) return;
    const height = Math.min(document.documentElement.clientHeight + hidden, most);
    for (let el: HTMLElement | null = scroller; el; el = el.parentElement) {
      // Its own style kept on it, to be set back after the picture.
      el.dataset.beforeFullPage = el.getAttribute('style') ?? '';
      el.style.setProperty('overflow-y', 'visible', 'important');
      // Across, the page stays one window wide, as the window shows it ('clip' keeps the
      // other direction visible, where 'hidden' would make it scroll).
      el.style.setProperty('overflow-x', 'clip', 'important');
      el.style.setProperty('max-height', 'none', 'important');
      if (el === scroller || el === document.documentElement || el === document.body)
        el.style.setProperty('height', el === scroller ? 'auto' : `${height}px`, 'important');
      else el.style.setProperty('min-height', 'auto', 'important');
      el.style.setProperty('flex-basis', 'auto', 'important');
    }
  }, maxHeight);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  fs.mkdirSync(path.dirname(file), { recursive: true });
  try {
    fs.writeFileSync(file, await settledPicture(page, { fullPage: true, inFlight }));
  } finally {
    await page.evaluate(() => {
      for (const el of Array.from(
        document.querySelectorAll<HTMLElement>('[data-before-full-page]'),
      )) {
        el.setAttribute('style', el.dataset.beforeFullPage ?? '');
        delete el.dataset.beforeFullPage;
      }
    });
  }
}
