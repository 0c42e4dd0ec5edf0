// What the authoring journeys share: the write tab's steps, and the service's and the storage
// emulator's own records to compare them with.
import fs from 'node:fs';
import path from 'node:path';
import type { Locator } from 'playwright-core';

import type { Chunk, Tip, TopicRef } from './records';
import { QueryStr } from '../src/service/literals';
import { documents } from '../src/service/documents';
import { harness, type App, type Session } from './harness';
import { serviceAnswers } from './discovery-support';

export const FIXTURES = {
  pdf: path.join(__dirname, 'fixtures', 'exit-ticket.pdf'),
  png: path.join(__dirname, 'fixtures', 'seating-chart.png'),
} as const;

async function graphql<T>(session: Session, query: string): Promise<T> {
  const response = await fetch(`${harness().directServiceUrl}/rest-api/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ query }),
  });
  return ((await response.json()) as { data: T }).data;
}

/** The tip as the service holds it. */
export async function serviceTip(session: Session, id: string): Promise<Tip | undefined> {
  const data = await graphql<{ allTips: { edges: { node: Tip }[] } }>(
    session,
    documents.getTips({ _id: id }),
  );
  return data.allTips.edges[0]?.node;
}

/** The topics of this name the service holds, with their state. */
export async function serviceTopics(session: Session, name: string) {
  const data = await graphql<{
    allTopics: { edges: { node: { _id: string; name: string; state: string } }[] };
  }>(session, `{ allTopics(${QueryStr({ name })}) { edges { node { _id name state } } } }`);
  return data.allTopics.edges.map((edge) => edge.node);
}

/** The bytes stored under a key of the storage emulator. */
export async function storedObject(key: string): Promise<Buffer> {
  const response = await fetch(storageUrl(key));
  if (response.status !== 200) throw new Error(`nothing stored under ${key}: ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
}

export const storageUrl = (key: string) =>
  `${harness().s3Url.replace(/\/+$/, '')}/${harness().bucket}/${key}`;

export const fixtureBytes = (file: string) => fs.readFileSync(file);

/**
 * Two topics of two different chunks (the first in neither's other chunk), and a topic that sits
 * in two chunks, from the service's own chunks.
 */
export async function topicsToChoose(session: Session) {
  const chunks = (await serviceAnswers.chunks(session)).filter((c) => c.topics?.length);
  const homes = new Map<string, Chunk[]>();
  for (const chunk of chunks) {
    for (const topic of chunk.topics)
      homes.set(topic._id, [...(homes.get(topic._id) ?? []), chunk]);
  }
  const single = (chunk: Chunk) => chunk.topics.find((t) => homes.get(t._id)!.length === 1);
  const [first, second] = chunks.filter(single);
  const sharedId = [...homes.keys()].find((id) => homes.get(id)!.length > 1)!;
  const sharedIn = homes.get(sharedId)!;
  const shared = sharedIn[0].topics.find((t) => t._id === sharedId)!;
  return {
    a: { chunk: first, topic: single(first)! },
    b: { chunk: second, topic: single(second)! },
    shared: { topic: shared, chunks: [sharedIn[0], sharedIn[1]] as const },
  };
}

export async function openWrite(app: App) {
  await app.open();
  await app.expectScreen('main');
  await app.tab('write');
  await app.expectScreen('Write');
}

export const writeScreen = (app: App) => app.screen('Write');
export const selectScreen = (app: App) => app.screen('SelectTopics');
export const field = (app: App, testID: string) => writeScreen(app).getByTestId(testID);
/** The topic field's hint text; a tap on it opens the selection. */
export const topicHint = (app: App) => field(app, 'topic-hint');

/** The chunk row of the selection screen, and its topic's box. */
export const chunkRow = (app: App, chunk: Chunk) =>
  app.page.getByTestId(`chunk-selector-${chunk._id}`);
export function topicBox(app: App, chunk: Chunk, topic: TopicRef): Locator {
  // The checklist stands right after its chunk's header row.
  return chunkRow(app, chunk)
    .locator('xpath=following-sibling::*[1]')
    .getByRole('checkbox', { name: topic.name, exact: true });
}

/** Opens the selection, ticks each topic in its chunk, and comes back to the form. */
export async function chooseTopics(app: App, picks: { chunk: Chunk; topic: TopicRef }[]) {
  await topicHint(app).click();
  await app.expectScreen('SelectTopics');
  for (const { chunk, topic } of picks) {
    const box = topicBox(app, chunk, topic);
    if (!(await box.isVisible())) await chunkRow(app, chunk).click();
    await box.click();
  }
  await selectScreen(app).getByRole('button', { name: 'Back', exact: true }).click();
  await app.expectScreen('Write');
}

/** Turns a switch of the form on or off by its heading. */
export async function setSwitch(app: App, label: string, on: boolean) {
  const toggle = writeScreen(app).getByRole('switch', { name: label, exact: true });
  if ((await toggle.isChecked()) !== on) await toggle.click();
}

/** Chooses a file from disk through the browser's file chooser, as the attach button opens it. */
export async function attachFile(app: App, file: string) {
  const chooser = app.page.waitForEvent('filechooser', { timeout: 10_000 });
  await field(app, 'attach-now').click();
  await (await chooser).setFiles(file);
}

/** Waits until the tag list shows these names (or this many names). */
export async function waitForTags(app: App, expected: string[] | number) {
  await app.page.waitForFunction(
    (want) => {
      const form = document.querySelector('[data-testid="new-tip-form"]');
      const names = [...(form?.querySelectorAll('[aria-label$=", remove"]') ?? [])].map((n) =>
        (n.getAttribute('aria-label') ?? '').replace(/, remove$/, ''),
      );
      return typeof want === 'number' ? names.length === want : names.join('|') === want.join('|');
    },
    expected,
    { timeout: 10_000 },
  );
}

/**
 * Drags thumb `index` of the form's sliders (0, 1 the age, 2, 3 the grade/year) until the line
 * `lineTestID` reads `expected`.
 */
export async function dragThumb(app: App, index: number, lineTestID: string, expected: string) {
  const line = field(app, lineTestID);
  const thumb = writeScreen(app).getByTestId('slider-marker').nth(index);
  await thumb.scrollIntoViewIfNeeded();
  const box = (await thumb.boundingBox())!;
  const y = box.y + box.height / 2;
  let x = box.x + box.width / 2;
  const [lo, hi] = expected.split(' : ')[1].split(' ~ ').map(Number);
  const now = async () => (await line.textContent())!.split(' : ')[1].split(' ~ ').map(Number);
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  for (let i = 0; i < 400 && (await line.textContent()) !== expected; i++) {
    const [nowLo, nowHi] = await now();
    const value = index % 2 === 0 ? nowLo : nowHi;
    const target = index % 2 === 0 ? lo : hi;
    x += value < target ? 2 : -2;
    await app.page.mouse.move(x, y, { steps: 2 });
  }
  await app.page.mouse.up();
  return line.textContent();
}

/** Presses POST and waits for the box that ends the post. */
export async function postAndRead(app: App) {
  await writeScreen(app).getByRole('button', { name: 'POST', exact: true }).click();
  return app.readAlert({ timeout: 20_000 });
}

/** The id of the tip the app posted: from its attachment list or its e-mail request. */
export function postedTipId(app: App): string {
  const [update] = app.graphqlCalls('updateTip');
  if (update) return (JSON.parse(update.body) as { variables: { id: string } }).variables.id;
  const [mail] = app.restCalls('/rest-api/uploadFileByEmail');
  if (mail) return (JSON.parse(mail.body) as { tipId: string }).tipId;
  throw new Error('the app sent neither updateTip nor the e-mail request');
}

/** The write form with one topic chosen, a title, an explanation and these files attached. */
export async function openFilledTip(app: App, title: string, files: string[]) {
  const { a } = await topicsToChoose(app.session!);
  await openWrite(app);
  await chooseTopics(app, [a]);
  await field(app, 'tip-title').fill(title);
  await field(app, 'tip-explanation').fill(`${title}: the explanation.`);
  await setSwitch(app, 'Attach files', true);
  for (const file of files) await attachFile(app, file);
  await waitForTags(
    app,
    files.map((file) => path.basename(file)),
  );
}

/** What the form holds: the topic hint, the three texts and the attached file names. */
export async function tipFormValues(app: App) {
  return [
    await topicHint(app).textContent(),
    await field(app, 'tip-title').inputValue(),
    await field(app, 'tip-url').inputValue(),
    await field(app, 'tip-explanation').inputValue(),
    await writeScreen(app)
      .locator('[aria-label$=", remove"]')
      .evaluateAll((tags) => tags.map((tag) => tag.getAttribute('aria-label'))),
  ];
}
