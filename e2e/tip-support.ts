// What the tip journeys share: the service's own view of a tip and of the signed-in user, and the
// way from the home tab to a tip's details through the search.
import type { Locator } from 'playwright-core';

import { documents } from '../src/service/documents';
import type { Review, Tip, User, UserTipState } from './records';
import { harness, poll, type App, type Session } from './harness';

async function graphqlData(session: Session, query: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${harness().directServiceUrl}/rest-api/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ query }),
  });
  const reply = (await response.json()) as { data?: Record<string, unknown> };
  if (!reply.data) throw new Error(`the service gave no data: ${JSON.stringify(reply)}`);
  return reply.data;
}

async function graphqlList<T>(session: Session, query: string, field: string): Promise<T[]> {
  const connection = (await graphqlData(session, query))[field] as { edges: { node: T }[] } | null;
  if (!connection) throw new Error(`the service gave no ${field}`);
  return connection.edges.map((edge) => edge.node);
}

/** What the service holds, read straight from it (not through the proxy the app uses). */
export const tipService = {
  user: async (s: Session, id: string) =>
    (await graphqlList<User>(s, documents.getUserInfo({ _id: id }), 'allUsers'))[0],
  me: (s: Session) => tipService.user(s, s.userid),
  tip: async (s: Session, tipId: string) =>
    (await graphqlList<Tip>(s, documents.getTips({ _id: tipId }), 'allTips'))[0],
  search: (s: Session, keywords: string[]) =>
    graphqlList<Tip>(s, documents.searchTips(keywords, 0, 21, 0, 12), 'searchTips'),
  myTips: (s: Session) =>
    graphqlList<Tip>(s, documents.getTips({ publisher: s.userid }), 'allTips'),
  myReviews: (s: Session) =>
    graphqlList<Review>(s, documents.getReviews({ reviwer: s.userid }), 'allReviews'),
  favorites: async (s: Session) =>
    (
      await graphqlList<{ tip: Tip }>(
        s,
        documents.getFavorites({ watcher: s.userid }),
        'allWatches',
      )
    ).map((watch) => watch.tip),
  /** All four members of the user's status on the tip. */
  state: async (s: Session, tipId: string): Promise<Required<UserTipState>> => {
    const state = {} as Required<UserTipState>;
    for (const which of ['love', 'review', 'watch', 'flag'] as const) {
      const data = await graphqlData(s, documents.getUserTipState(s.userid, tipId, which));
      Object.assign(state, data.getUserTipState);
    }
    return state;
  },
};

/**
 * A tip found by the keywords that is not the user's own and on which the user has done nothing
 * yet (the journeys share one seeded service, so each one asks for its own kind of tip).
 */
export async function untouchedTip(s: Session, keywords: string[], skip = 0): Promise<Tip> {
  let skipped = 0;
  for (const tip of await tipService.search(s, keywords)) {
    if (!tip.publisher || tip.publisher._id === s.userid) continue;
    const state = await tipService.state(s, tip._id);
    if (state.isLove || state.isFlag || state.isReview || state.isWatch) continue;
    if (skipped++ < skip) continue;
    return tip;
  }
  throw new Error(`no untouched tip for ${keywords.join(' ')}`);
}

/** The row of the search results that shows this tip. */
export const resultRow = (app: App, name: string): Locator =>
  app
    .screen('Search')
    .getByRole('button')
    .filter({ has: app.page.getByText(name, { exact: true }) })
    .first();

/** From the home tab: searches the keywords and waits for the tip's row among the results. */
export async function searchFor(app: App, keywords: string, name: string): Promise<Locator> {
  await app.open();
  await app.expectScreen('ChunkList', { timeout: 20_000 });
  await app.page.getByRole('button', { name: 'Search', exact: true }).click();
  await app.expectScreen('Search');
  await app.page.getByPlaceholder('Enter search keywords here...').fill(keywords);
  await app.page.getByRole('button', { name: 'GO', exact: true }).click();
  const row = resultRow(app, name);
  await row.waitFor({ timeout: 15_000 });
  return row;
}

/**
 * Opens the tip's details from the search results and waits until its four status answers have
 * arrived (until then the menu does nothing).
 */
export async function openTip(app: App, tip: Tip, keywords = tip.name): Promise<void> {
  const row = await searchFor(app, keywords, tip.name);
  const since = Date.now();
  await row.click();
  await app.expectScreen('TipDetails');
  await poll(() => app.graphqlCalls('getUserTipState', since).length, { timeout: 15_000 }).toBe(4);
  await statusLoaded(app);
}

/**
 * Waits until the menu is drawn from the shown tip's own status. Only the visible menu counts: a
 * details screen of another tab stays in the page, hidden, and may show the same tip.
 */
export const statusLoaded = (app: App) =>
  app.page
    .locator('[data-testid="tip-menu"][aria-busy="false"]:visible')
    .waitFor({ timeout: 15_000 });

/** A menu button of the tip details, by its label. */
export const menuButton = (app: App, label: string): Locator =>
  app.page.getByTestId('tip-menu').getByRole('button', { name: label, exact: true });

/** The colour the menu button's glyph is drawn in. */
export const glyphColour = (button: Locator): Promise<string> =>
  button.evaluate((el) => {
    const glyph = Array.from(el.querySelectorAll<HTMLElement>('*')).find((e) =>
      getComputedStyle(e).fontFamily.includes('velora'),
    );
    return glyph ? getComputedStyle(glyph).color : '';
  });

export const COLOUR = {
  brandPrimary: 'rgb(226, 47, 77)',
  brandSecondary: 'rgb(39, 200, 125)',
  brandThird: 'rgb(30, 128, 199)',
  fieldPlaceholder: 'rgb(153, 153, 153)',
} as const;

/** Drags the love window's slider until its first text shows the number. */
export async function slideLoveTo(app: App, apples: number): Promise<void> {
  const window = app.page.getByTestId('love-window');
  // The window springs open; the thumb stays put only once it has settled at full size.
  const width = app.page.viewportSize()!.width;
  await poll(async () => Math.round((await window.boundingBox())?.width ?? 0)).toBe(width);
  const thumb = window.getByTestId('slider-marker');
  const line = window.getByTestId('love-giving');
  const box = (await thumb.boundingBox())!;
  const y = box.y + box.height / 2;
  let x = box.x + box.width / 2;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  for (let i = 0; i < 400; i++) {
    const text = (await line.textContent()) ?? '';
    if (text.includes(`your ${apples} free apples`)) break;
    x += 1;
    await app.page.mouse.move(x, y, { steps: 2 });
  }
  await app.page.mouse.up();
  expect(await line.textContent()).toContain(`your ${apples} free apples`);
}
