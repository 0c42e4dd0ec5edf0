// The attachments of a tip being edited: one tag per file as the user names it, overlapping
// uploads that keep both files, and a removal the service refuses that keeps its tag.
import path from 'node:path';
import type { Route } from 'playwright-core';

import { NETWORK_ERROR } from './account-steps';
import { FIXTURES } from './authoring-support';
import { DEMO, harness, journey, poll, type App } from './harness';
import { openWatch, ownTipOnService, scrollToRow, rowNamed, stored } from './watch-support';

const NOTES = path.join(__dirname, 'fixtures', 'My notes.pdf');

/** The tags of the edit screen's attachments, by their names. */
const tagNames = (app: App) =>
  app
    .screen('EditTip')
    .locator('[aria-label$=", remove"]')
    .evaluateAll((tags) =>
      tags.map((tag) => (tag.getAttribute('aria-label') ?? '').replace(/, remove$/, '')),
    );

/** Picks a file through the browser's file chooser opened by the attach button. */
async function attach(app: App, file: string) {
  // The wait starts before the click, because a chooser that opened before anyone listened would
  // be missed.
  const chooser = app.page.waitForEvent('filechooser', { timeout: 10_000 });
  // The button's label varies, and either wording is accepted, so this works for the first file
  // and for later ones.
  await app.page.getByRole('button', { name: /^Attach (now|more\.\.\.)$/ }).click();
  await (await chooser).setFiles(file);
}

/** Opens the edit screen of a tip made for this journey. */
async function openOwnTip(app: App, tag: string) {
  // The time in the name sets this tip apart from those of earlier runs, so the row lookup below
  // finds the right one.
  const tip = await ownTipOnService(app.session!, `${tag} ${Date.now()}`);
  await openWatch(app);
  await scrollToRow(app.page, 'my-tips', tip.name);
  await rowNamed(app.page, 'my-tips', tip.name).click();
  await app.expectScreen('EditTip', { timeout: 10_000 });
  return tip;
}

/**
 * Takes what follows the last slash of each address and decodes it, so an ending of
 * `My%20notes.pdf` reads 'My notes.pdf'. A tip without attachments gives an empty list.
 */
const storedNames = async (app: App, tipId: string) =>
  ((await stored.tip(app.session!, tipId)).attachments ?? []).map((url) =>
    decodeURIComponent(url.slice(url.lastIndexOf('/') + 1)),
  );

describe('edit tip: attachments', () => {
  journey(
    '"My notes.pdf" attached twice gives one tag reading "My notes.pdf"; overlapping uploads keep both files',
    async (app) => {
      const tip = await openOwnTip(app, 'Files twice');
      await attach(app, NOTES);
      await poll(() => tagNames(app)).toEqual(['My notes.pdf']);
      // Calls are counted from this mark, so the save made for the first attachment is left out:
      // the second attach of the same file must send no `updateTip` at all.
      const again = app.mark();
      await attach(app, NOTES);
      await app.page.getByText('Attach more...', { exact: true }).waitFor();
      await poll(() => storedNames(app, tip._id)).toEqual(['My notes.pdf']);
      expect(await tagNames(app)).toEqual(['My notes.pdf']);
      expect(app.graphqlCalls('updateTip', again)).toHaveLength(0);

      // The first upload is held at the storage until the second file has been picked.
      const storage = new URL(harness().s3Url).origin;
      // The promise's callback runs at once, so `release` is set before anything can call it; the
      // `!` tells the type checker so.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let held = false;
      // Holds back the first POST only. `held` is set before the wait, so a second POST arriving
      // meanwhile goes straight through, as do requests of other methods.
      const hold = async (route: Route) => {
        if (route.request().method() === 'POST' && !held) {
          held = true;
          await released;
        }
        await route.continue();
      };
      await app.page.route((url) => url.origin === storage, hold);
      await attach(app, FIXTURES.pdf);
      // The PDF's upload must have reached the storage before the next file is picked; otherwise
      // the image could be the one held and the uploads might not overlap.
      await poll(() => held).toBe(true);
      await attach(app, FIXTURES.png);
      release();
      // The expected order is that of picking, although the image's upload was free to finish
      // while the PDF's was held.
      await poll(() => storedNames(app, tip._id), { timeout: 20_000 }).toEqual([
        'My notes.pdf',
        'exit-ticket.pdf',
        'seating-chart.png',
      ]);
      await poll(() => tagNames(app)).toEqual([
        'My notes.pdf',
        'exit-ticket.pdf',
        'seating-chart.png',
      ]);
    },
    { signedInAs: DEMO.teacher, timeout: 60_000 },
  );

  journey(
    'a removal the service fails: the network error, and the tag kept',
    async (app) => {
      const tip = await openOwnTip(app, 'Removal fails');
      await attach(app, FIXTURES.pdf);
      await poll(() => tagNames(app)).toEqual(['exit-ticket.pdf']);

      // Set only after the upload is done and its tag is showing, so the fault meets the removal
      // alone.
      await app.fault([{ match: '/rest-api/deleteTipFile', fault: 'error500' }]);
      await app.page.getByRole('button', { name: 'exit-ticket.pdf, remove' }).click();
      await app.expectAlert('Are you sure you want to delete this attachment?');
      await app.answerAlert('Ok');
      await app.expectAlert(NETWORK_ERROR);
      // The network error's button reads 'OK', while the question before it has 'Ok'.
      await app.answerAlert('OK');
      expect(await tagNames(app)).toEqual(['exit-ticket.pdf']);
      expect(await storedNames(app, tip._id)).toEqual(['exit-ticket.pdf']);

      // An empty list lifts the fault. The same removal must now go through, which shows that the
      // failed attempt left the tag usable.
      await app.fault([]);
      await app.page.getByRole('button', { name: 'exit-ticket.pdf, remove' }).click();
      await app.expectAlert('Are you sure you want to delete this attachment?');
      await app.answerAlert('Ok');
      await poll(() => tagNames(app)).toEqual([]);
      await poll(() => storedNames(app, tip._id)).toEqual([]);
    },
    { signedInAs: DEMO.teacher },
  );
});
