// The frame of the fault matrix: one row per screen (how to open it, the action that calls the
// service, what the user typed, the way back) and, per fault, what the screen must show. The
// journeys run every fault of a row on one open screen, so the whole table needs one web export,
// one service start and one browser context per screen.
import fs from 'node:fs';
import path from 'node:path';
import type { Request } from 'playwright-core';

import {
  choosePhoto,
  fillRegistration,
  freshPassword,
  openRegistration,
  uniqueEmail,
} from './account-steps';
import { harness, type App, type Fault, type JourneyOptions } from './harness';

/** The registration screen with a picture chosen and every field filled for a fresh account. */
export async function openFilledRegistration(app: App, tag: string): Promise<void> {
  await openRegistration(app);
  await choosePhoto(app);
  const password = freshPassword(app);
  await fillRegistration(app, {
    username: 'Fault Tester',
    email: uniqueEmail(tag),
    password1: password,
    password2: password,
  });
}

/** What a cell expects on screen once the faulted request has ended. */
export type Shown =
  /** this message box, answered with its first button */
  | { alert: string }
  /** no message box; `then` checks what the screen draws instead */
  | { alert: null; then?: (app: App) => Promise<void> };

export interface ScreenRow {
  screen: string;
  /** The route whose screen must be in front after each cell. */
  route: string;
  options: JourneyOptions;
  /** Opens the screen and types what the row types. */
  open(app: App): Promise<void>;
  /** The user's action whose requests the faults hit (for a loading screen: its reopening). */
  act(app: App): Promise<void>;
  /** Brings the screen to where the action can start, before each cell's fault is set. */
  prepare?(app: App): Promise<void>;
  /** The action reloads the page (the page's record of message boxes starts again). */
  reloads?: boolean;
  /** Request names the faults apply to (a REST path or GraphQL root fields). */
  matches: string[];
  /** What the user typed or chose, read back: it must not change under a fault. */
  typed?(app: App): Promise<unknown>;
  /** Leaves the screen by its own back button and waits for where it leads. */
  back?(app: App): Promise<void>;
  /** Messages that would report success: never shown under a fault. */
  success?: string[];
  /** Busy marks of the row's own, beside the shared spinners (a CSS selector). */
  busyMarks?: string;
  faults: Partial<Record<Fault, Shown>>;
}

/** The spinners and busy overlays a screen shows while it waits, and the row's own marks. */
export const busy = (app: App, marks?: string) =>
  app.page.locator(
    [
      ...['Loading', 'Searching', 'Saving', 'Loading profile', 'Updating watch'].map(
        (label) => `[aria-label="${label}"]`,
      ),
      ...(marks ? [marks] : []),
    ].join(', '),
  );

/** Resolves when a request the fault matches has ended, answered or failed. */
function faultedRequestEnds(app: App, matches: string[]): Promise<void> {
  const hit = (request: Request) => {
    const url = request.url();
    if (!url.startsWith(harness().serviceUrl) || request.method() === 'OPTIONS') return false;
    const body = request.postData() ?? '';
    return matches.some((m) => (m.startsWith('/') ? url.endsWith(m) : body.includes(m)));
  };
  return new Promise((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      app.page.off('requestfinished', done);
      app.page.off('requestfailed', done);
    };
    const done = (request: Request) => {
      if (!hit(request)) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`the action sent no request matching ${matches.join(', ')}`));
    }, harness().requestTimeoutMs + 15_000);
    app.page.on('requestfinished', done);
    app.page.on('requestfailed', done);
  });
}

export const pageErrors = (app: App) => app.console.filter((line) => line.includes('page error:'));

/** Runs one cell on the open screen; gives the failures found, empty when the cell holds. */
async function runCell(row: ScreenRow, fault: Fault, shown: Shown, app: App): Promise<string[]> {
  const problems: string[] = [];
  await row.prepare?.(app);
  const typedBefore = row.typed ? await row.typed(app) : undefined;
  const errorsBefore = pageErrors(app).length;
  const alertsBefore = row.reloads ? 0 : (await app.alertsSeen()).length;
  await app.fault(row.matches.map((match) => ({ match, fault })));
  const ended = faultedRequestEnds(app, row.matches);
  await row.act(app);
  await ended;
  await app.fault([]);
  const wait = { timeout: harness().requestTimeoutMs + 10_000 };

  if (shown.alert !== null) {
    const box = await app.readAlert(wait).catch(() => undefined);
    if (!box) problems.push(`no message box, expected "${shown.alert}"`);
    else {
      if (box.message !== shown.alert) problems.push(`shows "${box.message}"`);
      await app.answerAlert(box.buttons[0]);
    }
  }
  await busy(app, row.busyMarks)
    .first()
    .waitFor({ state: 'hidden', ...wait })
    .catch(() => problems.push('a busy indicator stays'));
  if (shown.alert === null) {
    // The faulted request has ended and the busy indicators are gone: the screen has settled.
    await app.expectNoAlert().catch((error: Error) => problems.push(error.message));
    await shown.then?.(app).catch((error: Error) => problems.push(error.message));
  }
  // A box shown later (an unexpected second one) is part of the cell too.
  const seen = (await app.alertsSeen()).slice(alertsBefore);
  for (const message of row.success ?? []) {
    if (seen.includes(message)) problems.push(`reports success: "${message}"`);
  }
  if (shown.alert === null ? seen.length > 0 : seen.filter((m) => m === shown.alert).length > 1)
    problems.push(`message boxes: ${JSON.stringify(seen)}`);
  if (await app.alert().isVisible()) await app.answerAlert((await app.readAlert()).buttons[0]);
  await app
    .expectScreen(row.route, { timeout: 15_000 })
    .catch(() => problems.push(`left the screen ${row.route}`));
  if (row.typed) {
    const after = await row.typed(app);
    if (JSON.stringify(after) !== JSON.stringify(typedBefore))
      problems.push(`typed ${JSON.stringify(typedBefore)} became ${JSON.stringify(after)}`);
  }
  const errors = pageErrors(app).slice(errorsBefore);
  if (errors.length > 0) problems.push(`page errors: ${errors.join(' | ')}`);
  return problems;
}

/**
 * Every fault of the row in turn on one open screen, then its back button. Fails once, listing
 * every cell that did not hold, so one run shows the whole row.
 */
export async function runRow(row: ScreenRow, app: App): Promise<void> {
  // A screen reached by the action itself (a list opened from the one before) shows after it.
  await row.open(app);
  const failures: string[] = [];
  for (const [fault, shown] of Object.entries(row.faults) as [Fault, Shown][]) {
    const problems = await runCell(row, fault, shown, app).catch((error: Error) => [
      `broke: ${error.message.split('\n')[0]}`,
    ]);
    if (problems.length > 0) failures.push(`${row.screen} × ${fault}: ${problems.join('; ')}`);
    if (!row.prepare && !(await app.isShowing(row.route))) {
      // The next cells need the screen; open it afresh.
      await row.open(app);
    }
  }
  if (row.back) {
    await row
      .back(app)
      .catch((error: Error) => failures.push(`${row.screen} back: ${error.message}`));
  }
  if (failures.length > 0) throw new Error(`fault matrix:\n${failures.join('\n')}`);
}

/**
 * A table of journeys runs as one file per area (`<table>-<area>.e2e.ts`), so that its rows
 * spread over the workers. Fails when a row is in no area or in two, when an area names a row
 * the table does not have, or when an area has no file.
 */
export function checkAreas(
  table: string,
  areas: Readonly<Record<string, readonly string[]>>,
  rows: readonly string[],
): void {
  const named: string[] = Object.values(areas).flat();
  const problems = [
    ...rows.filter((name) => named.filter((n) => n === name).length !== 1),
    ...named.filter((name) => !rows.includes(name)),
  ];
  if (problems.length > 0)
    throw new Error(`${table}: rows not in exactly one area: ${problems.join(', ')}`);
  const missing = Object.keys(areas).filter(
    (area) => !fs.existsSync(path.join(__dirname, `${table}-${area}.e2e.ts`)),
  );
  if (missing.length > 0) throw new Error(`${table}: areas without a file: ${missing.join(', ')}`);
}
