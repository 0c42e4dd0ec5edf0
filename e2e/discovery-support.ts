// What the discovery journeys share: the service's own answers to compare the screens with, and
// readings of the lists as drawn.
import type { Locator, Page } from 'playwright-core';

import { documents } from '../src/service/documents';
import type { Chunk, Tip, User } from './records';
import { harness, poll, type Session } from './harness';

async function graphqlList<T>(session: Session, query: string, field: string): Promise<T[]> {
  const response = await fetch(`${harness().directServiceUrl}/rest-api/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ query }),
  });
  const reply = (await response.json()) as {
    data?: Record<string, { edges: { node: T }[] } | null>;
  };
  const connection = reply.data?.[field];
  if (!connection) throw new Error(`the service gave no ${field}: ${JSON.stringify(reply)}`);
  return connection.edges.map((edge) => edge.node);
}

/** The service's answers to the documents the app sends. */
export const serviceAnswers = {
  chunks: (s: Session) => graphqlList<Chunk>(s, documents.getChunks(), 'allChunks'),
  tipsOfTopic: (s: Session, topicId: string) =>
    graphqlList<Tip>(s, documents.getTips({ topics: topicId }), 'allTips'),
  search: (s: Session, keywords: string[], ageMin = 0, ageMax = 21, yearMin = 0, yearMax = 12) =>
    graphqlList<Tip>(
      s,
      documents.searchTips(keywords, ageMin, ageMax, yearMin, yearMax),
      'searchTips',
    ),
  top10Users: (s: Session) => graphqlList<User>(s, documents.getTop10Users(), 'top10Users'),
};

/** The chunks in the order the app keeps them: by name, without regard to case. */
export const byName = <T extends { name: string }>(list: T[]) =>
  [...list].sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));

/** The app's colour roles as the browser reports them. */
export const APPLE = {
  red: 'rgb(226, 47, 77)',
  green: 'rgb(39, 200, 125)',
  grey: 'rgb(170, 170, 170)',
} as const;

export interface DrawnRow {
  name: string;
  /** The colour of the first glyph of the row: the big apple of a tip row. */
  apple: string;
}

/**
 * The rows a list draws right now (a virtualised list draws only those near the window), each
 * read by the texts it shows; `names` says which texts are row names.
 */
export async function drawnRows(list: Locator, names: readonly string[]): Promise<DrawnRow[]> {
  return list.evaluate((root, wanted) => {
    const rows: { name: string; apple: string; top: number }[] = [];
    const buttons = Array.from(root.querySelectorAll<HTMLElement>('[role="button"]'));
    for (const button of buttons) {
      const texts = Array.from(button.querySelectorAll<HTMLElement>('*'));
      const name = texts.map((el) => el.textContent ?? '').find((text) => wanted.includes(text));
      if (name === undefined) continue;
      const glyph = texts.find((el) => getComputedStyle(el).fontFamily.includes('velora'));
      rows.push({
        name,
        apple: glyph ? getComputedStyle(glyph).color : '',
        top: button.getBoundingClientRect().top,
      });
    }
    return rows.sort((a, b) => a.top - b.top).map(({ name, apple }) => ({ name, apple }));
  }, names as string[]);
}

/**
 * Scrolls the list from top to bottom a window at a time and returns every row name met, in
 * order, each once. At the end it waits for a page still being appended (the list's busy footer)
 * and goes on through it; a page not yet asked for is not waited for (see `expectListRows`).
 */
export async function scrollThrough(
  page: Page,
  list: Locator,
  names: readonly string[],
): Promise<DrawnRow[]> {
  const seen: DrawnRow[] = [];
  const note = async () => {
    for (const row of await drawnRows(list, names)) {
      if (!seen.some((s) => s.name === row.name)) seen.push(row);
    }
  };
  await scrollListTo(list, 0);
  await windowDrawn(page, list);
  for (let step = 0; step < 500; step++) {
    await note();
    const moved = await scrollListDown(list);
    await windowDrawn(page, list);
    if (moved) continue;
    await note();
    const footer = list.getByTestId('list-loading');
    if ((await footer.count()) === 0) break;
    await footer.waitFor({ state: 'detached', timeout: 10_000 });
  }
  return seen;
}

/**
 * Resolves once the list has drawn its rows where it now stands: two frames painted since (the
 * list lays out and reports its end within them), and a row across the middle of the window
 * unless the list is shorter than that.
 */
export async function windowDrawn(page: Page, list: Locator): Promise<void> {
  const root = await list.elementHandle();
  await page.waitForFunction(
    (el) =>
      new Promise<boolean>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const scroller = el
              ? [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))].find(
                  (e) =>
                    e.scrollHeight > e.clientHeight + 1 &&
                    /(auto|scroll)/.test(getComputedStyle(e).overflowY),
                )
              : undefined;
            // A list that does not scroll holds all it has.
            if (!el || !scroller) return resolve(true);
            const view = scroller.getBoundingClientRect();
            const middle = view.top + view.height / 2;
            const rows = Array.from(el.querySelectorAll('[role="button"]'));
            resolve(
              rows.some((row) => {
                const box = row.getBoundingClientRect();
                return box.top <= middle && box.bottom >= middle;
              }),
            );
          }),
        ),
      ),
    root,
    { timeout: 10_000 },
  );
}

/**
 * Waits until the list, read from top to bottom, shows exactly these rows: the pages of a list
 * are appended one after another, each a moment after the one before.
 */
export async function expectListRows(
  page: Page,
  list: Locator,
  names: readonly string[],
  expected: readonly string[],
): Promise<DrawnRow[]> {
  let rows: DrawnRow[] = [];
  await poll(async () => {
    rows = await scrollThrough(page, list, names);
    return rows.map((r) => r.name);
  }).toEqual(expected);
  return rows;
}

/** Scrolls the list's scrolling element to a position. */
function scrollListTo(list: Locator, top: number): Promise<void> {
  return list.evaluate((root, y) => {
    const el = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find(
      (e) =>
        e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    if (el) el.scrollTop = y;
  }, top);
}

/** Scrolls the list's scrolling element down by most of a window; false when it could not move. */
export function scrollListDown(list: Locator): Promise<boolean> {
  return list.evaluate((root) => {
    const el = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].find(
      (e) =>
        e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    if (!el) return false;
    const before = el.scrollTop;
    el.scrollTop = before + el.clientHeight * 0.8;
    return el.scrollTop !== before;
  });
}
