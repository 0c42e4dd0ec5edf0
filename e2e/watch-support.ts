// What the watch journeys share: the service's records of the signed-in user read straight from
// the service, the storage emulator's objects, and the steps that open the edit screen.
import crypto from 'node:crypto';

import type { Page } from 'playwright-core';

import { documents, mutationDocuments } from '../src/service/documents';
import type { Review, Tip, Watch } from './records';
import { storageUrl } from './account-steps';
import { scrollListDown } from './discovery-support';
import { harness, type App, type Session } from './harness';

async function graphql(session: Session, query: string, variables?: object) {
  const response = await fetch(`${harness().directServiceUrl}/rest-api/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Record<string, unknown>; errors?: unknown };
}

async function list<T>(session: Session, query: string, field: string): Promise<T[]> {
  const reply = await graphql(session, query);
  const connection = reply.data?.[field] as { edges: { node: T }[] } | null | undefined;
  if (!connection) throw new Error(`the service gave no ${field}: ${JSON.stringify(reply)}`);
  return connection.edges.map((edge) => edge.node);
}

/** The service's records, as the app's own documents ask for them. */
export const stored = {
  myTips: (s: Session) => list<Tip>(s, documents.getTips({ publisher: s.userid }), 'allTips'),
  tip: async (s: Session, _id: string) =>
    (await list<Tip>(s, documents.getTips({ _id }), 'allTips'))[0],
  myReviews: (s: Session) =>
    list<Review>(s, documents.getReviews({ reviwer: s.userid }), 'allReviews'),
  myWatches: (s: Session) =>
    list<Watch>(s, documents.getFavorites({ watcher: s.userid }), 'allWatches'),
  allTips: (s: Session) => list<Tip>(s, documents.getTips({}), 'allTips'),
};

/** A review by the user stored straight on the service; gives its id. */
export async function reviewOnService(session: Session, tipId: string, comments: string) {
  const reply = await graphql(session, mutationDocuments.addReview, {
    data: { reviwer: session.userid, tipId, rate: 3, comments },
  });
  const review = (reply.data?.addReview as { review?: { _id: string } } | null)?.review;
  if (!review) throw new Error(`addReview refused: ${JSON.stringify(reply.errors)}`);
  return review._id;
}

/** Gives one of the user's tips this reply, straight on the service. */
export async function replyOnService(session: Session, tipId: string, reply: string) {
  const answer = await graphql(session, mutationDocuments.updateTip, {
    id: tipId,
    data: { reply },
  });
  if (answer.errors) throw new Error(`updateTip refused: ${JSON.stringify(answer.errors)}`);
}

/** A word no other tip holds (letters only), to find a journey's own tip by in a search. */
export const uniqueWord = () =>
  `zq${crypto
    .randomBytes(4)
    .toString('hex')
    .replace(/[0-9]/g, (d) => 'abcdefghij'[Number(d)])}`;

/** A new tip of the user's, straight on the service, with attachments switched on. */
export async function ownTipOnService(session: Session, name: string): Promise<Tip> {
  const topic = (await stored.allTips(session)).find((tip) => tip.topics?.length)!.topics![0];
  const reply = await graphql(session, mutationDocuments.addTip, {
    data: {
      publisher: session.userid,
      name,
      description: `${name}: the explanation.`,
      topics: [topic._id],
      apples: 0,
      referenceUrl: '',
      underAll: true,
      underMinAge: 0,
      underMaxAge: 21,
      underMinYear: 0,
      underMaxYear: 12,
      hasAttachments: true,
    },
  });
  const added = reply.data?.addTip as { tip?: { _id: string }; errors?: unknown } | null;
  const id = added?.tip?._id;
  if (!id) throw new Error(`addTip refused: ${JSON.stringify(reply.errors ?? added?.errors)}`);
  return stored.tip(session, id);
}

/** Adds or ends watches on the service until the user watches exactly `count` tips. */
export async function watchExactly(session: Session, count: number): Promise<void> {
  const watches = await stored.myWatches(session);
  for (const extra of watches.slice(count)) {
    const reply = await graphql(session, mutationDocuments.deleteWatch, { id: extra._id });
    if (reply.errors) throw new Error(`deleteWatch refused: ${JSON.stringify(reply.errors)}`);
  }
  const watched = new Set(watches.map((w) => w.tip?._id));
  if (watched.size >= count) return;
  const candidates = (await stored.allTips(session)).filter(
    (tip) => !watched.has(tip._id) && tip.publisher?._id !== session.userid,
  );
  for (const tip of candidates.slice(0, count - watched.size)) {
    const reply = await graphql(session, mutationDocuments.addWatch, {
      data: { watcher: session.userid, tip: tip._id },
    });
    if (reply.errors) throw new Error(`addWatch refused: ${JSON.stringify(reply.errors)}`);
  }
}

/** Whether the storage emulator holds an object under this key. */
export async function storageHas(key: string): Promise<boolean> {
  const response = await fetch(storageUrl(key));
  return response.ok;
}

/** Opens the watch tab on its first tab body. */
export async function openWatch(app: App): Promise<void> {
  await app.open();
  await app.expectScreen('ChunkList', { timeout: 20_000 });
  await app.tab('watch');
  await app.expectScreen('Watch');
}

/** Taps the row of one of the user's tips in my tips and waits for the edit screen. */
export async function openEditTip(app: App, name: string): Promise<void> {
  await rowNamed(app.page, 'my-tips', name).click();
  await app.expectScreen('EditTip', { timeout: 10_000 });
}

/** The tappable row of a list that shows this text. */
export const rowNamed = (page: Page, listTestID: string, text: string) =>
  page
    .getByTestId(listTestID)
    .getByRole('button')
    .filter({ has: page.getByText(text, { exact: true }) })
    .first();

/** Catches the addresses the page hands to `window.open`, before the app starts. */
export async function catchOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses opened so far, once at least one has been. */
export async function openedAddresses(page: Page): Promise<string[]> {
  await page.waitForFunction(
    () => (window as unknown as { openedAddresses: string[] }).openedAddresses.length > 0,
    undefined,
    { timeout: 10_000 },
  );
  return page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

/** Drags a thumb of a range slider sideways until `line` reads `wanted`. */
export async function dragThumb(
  page: Page,
  thumbIndex: number,
  line: string,
  wanted: string,
  direction: 1 | -1,
): Promise<void> {
  const thumb = page.getByTestId('slider-marker').nth(thumbIndex);
  const box = (await thumb.boundingBox())!;
  const y = box.y + box.height / 2;
  let x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const text = page.getByTestId(line);
  for (let i = 0; i < 400; i++) {
    if ((await text.textContent()) === wanted) break;
    x += 2 * direction;
    await page.mouse.move(x, y, { steps: 2 });
  }
  await page.mouse.up();
  expect(await text.textContent()).toBe(wanted);
}

/** Scrolls a list down a window at a time until the row that shows this text is drawn. */
export async function scrollToRow(page: Page, listTestID: string, text: string): Promise<void> {
  const row = rowNamed(page, listTestID, text);
  const list = page.getByTestId(listTestID);
  await list.waitFor({ timeout: 15_000 });
  for (let step = 0; step < 100; step++) {
    if (await row.isVisible()) return;
    const moved = await scrollListDown(list);
    // A new page of rows may still be on its way at the end of the list.
    await row.waitFor({ timeout: moved ? 300 : 2_000 }).catch(() => undefined);
  }
  await row.waitFor({ timeout: 1_000 });
}
