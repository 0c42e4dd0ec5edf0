// My tips and the edit screen, against the seeded stand-in service. The journeys of one run share
// the service's data, so each reads the teacher's tips afresh and works on its own tip.
import path from 'node:path';

import { DEMO, journey, type App } from './harness';
import {
  catchOpenedAddresses,
  dragThumb,
  openEditTip,
  openedAddresses,
  openWatch,
  rowNamed,
  storageHas,
  stored,
} from './watch-support';

/**
 * Resolved from this file's folder, so the fixture is found whatever directory the run starts in.
 */
const NOTE = path.join(__dirname, 'fixtures', 'watch-note.txt');
/**
 * The exact match keeps a longer button name that merely contains the word from counting as Save.
 */
const SAVE = { name: 'Save', exact: true } as const;

/** The service's answer to the next GraphQL request that sends this operation. */
const graphqlAnswer = (app: App, field: string) =>
  app.page.waitForResponse(
    (r) => r.url().endsWith('/rest-api/graphql') && (r.request().postData() ?? '').includes(field),
    { timeout: 15_000 },
  );

/** Picks the fixture through the browser's file chooser opened by the attach button. */
async function attachNote(app: App, button: 'Attach now' | 'Attach more...') {
  // The wait is set up before the click; a chooser opened before anyone listened would be missed
  // and the wait would time out.
  const chooser = app.page.waitForEvent('filechooser', { timeout: 10_000 });
  await app.page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(NOTE);
}

// Journeys keep apart by position in the teacher's list: the first three take tips 0, 1 and 2, and
// the last searches from 3 on.
describe('watch: my tips and editing a tip', () => {
  journey(
    'a new title and age range are saved, and my tips start again from the first page',
    async (app) => {
      // Non-null because the journey is declared with signedInAs; the same holds in the journeys
      // below.
      const session = app.session!;
      const [tip] = await stored.myTips(session);
      await openWatch(app);
      await openEditTip(app, tip.name);
      // Nothing has been edited yet, so Save must be absent; count() does not wait, so this reads
      // the screen as it stands.
      expect(await app.page.getByRole('button', SAVE).count()).toBe(0);

      const title = `${tip.name} (revised)`;
      await app.page.getByTestId('edit-tip-title').fill(title);
      // A tip for all ages is switched to a range first, because the next step needs a text with
      // two numbers and would throw without one.
      if (tip.underAll) await app.page.getByLabel('Only for an age and grade/year range').click();
      // The leading gap skips the whole match, which Number turns into NaN: "Age : 5 ~ 12" gives
      // [NaN, 5, 12], so min is 5 and max 12.
      const [, min, max] = /(\d+) ~ (\d+)/
        .exec((await app.page.getByTestId('edit-tip-age').textContent()) ?? '')!
        .map(Number);
      // Whatever the seeded range is, it changes by one year and min never passes max: 5 ~ 12
      // becomes 5 ~ 11, while a closed range 7 ~ 7 becomes 6 ~ 7.
      const newMax = max > min ? max - 1 : max;
      const newMin = max > min ? min : min - 1;
      // Thumb 1 moves when max is the end that changes, thumb 0 when it is min.
      if (max > min) await dragThumb(app.page, 1, 'edit-tip-age', `Age : ${min} ~ ${newMax}`, -1);
      else await dragThumb(app.page, 0, 'edit-tip-age', `Age : ${newMin} ~ ${max}`, -1);

      await app.page.getByRole('button', SAVE).click();
      await app.expectAlert('Your tip has been successfully updated.', { timeout: 15_000 });
      await app.answerAlert('Ok');
      await app.expectScreen('Watch');
      await rowNamed(app.page, 'my-tips', title).waitFor({ timeout: 10_000 });

      // Read back from the service, so the check covers what was stored and not just what the list
      // shows.
      const saved = await stored.tip(session, tip._id);
      expect(saved).toMatchObject({
        name: title,
        underAll: false,
        underMinAge: newMin,
        underMaxAge: newMax,
      });
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'a file is stored and attached at once, never twice, and removed only after OK',
    async (app) => {
      const session = app.session!;
      const tip = (await stored.myTips(session))[1];
      // The key is built from the tip's id and the file name, so picking the same file again for
      // this tip means the same key.
      const key = `TipFilesDev/${tip._id}/watch-note.txt`;
      await openWatch(app);
      await openEditTip(app, tip.name);
      if (!tip.hasAttachments) await app.page.getByLabel('This tip has attachment files').click();

      // Marks the start of the first attachment, so the later count takes in only the updateTip
      // calls made from here on.
      const beforeAttach = Date.now();
      // Listening starts before the file is picked, and the answer is awaited before the stored
      // tip is read; otherwise the read could come before the new list is saved.
      const listSaved = graphqlAnswer(app, 'updateTip');
      await attachNote(app, tip.attachments?.length ? 'Attach more...' : 'Attach now');
      const tag = app.page.getByRole('button', { name: 'watch-note.txt, remove' });
      await tag.waitFor({ timeout: 15_000 });
      await listSaved;
      expect(await storageHas(key)).toBe(true);
      // Only the end of the stored address is compared, so the host in front of the key does not
      // matter.
      expect((await stored.tip(session, tip._id)).attachments).toContainEqual(
        expect.stringMatching(new RegExp(`/${key}$`)),
      );
      expect(app.graphqlCalls('updateTip', beforeAttach)).toHaveLength(1);

      // The same name again: nothing is uploaded or sent, and the tag stays single.
      const again = Date.now();
      await attachNote(app, 'Attach more...');
      // Clicking the tag only raises the question; the counts below are taken while it is still
      // open.
      await tag.click();
      await app.expectAlert('Are you sure you want to delete this attachment?');
      expect(app.graphqlCalls('updateTip', again)).toHaveLength(0);
      expect(await tag.count()).toBe(1);

      await app.answerAlert('Cancel');
      await tag.waitFor();
      expect(await storageHas(key)).toBe(true);
      // Counted from the second pick on, so Cancel must have sent no delete request at all.
      expect(app.restCalls('/rest-api/deleteTipFile', again)).toHaveLength(0);

      await tag.click();
      await app.expectAlert('Are you sure you want to delete this attachment?');
      // Registered before Ok and awaited after the tag has gone: the screen may drop the tag
      // before the service answers, and storage checked too early could still hold the file.
      const deleted = app.page.waitForResponse((r) => r.url().endsWith('/rest-api/deleteTipFile'));
      await app.answerAlert('Ok');
      await tag.waitFor({ state: 'detached' });
      await deleted;
      expect(await storageHas(key)).toBe(false);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'a link typed without its scheme opens with http:// in front',
    async (app) => {
      // Put in place before the click, so the opened address is recorded for the check at the end.
      await catchOpenedAddresses(app.page);
      const tip = (await stored.myTips(app.session!))[2];
      await openWatch(app);
      await openEditTip(app, tip.name);
      await app.page.getByTestId('edit-tip-url').fill('example.org/x');
      await app.page.getByText('Visit this link->', { exact: true }).click();
      // Comparing the whole list also proves that one click opened exactly one address.
      expect(await openedAddresses(app.page)).toEqual(['http://example.org/x']);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'a reply is asked for, sent, shown under all reviews, and the typed title stays',
    async (app) => {
      const session = app.session!;
      const tips = await stored.myTips(session);
      // Not one of the tips the journeys above change, and one with reviews to show.
      const tip = tips.slice(3).find((t) => !t.reply && (t.reviews?.length ?? 0) > 0)!;
      await openWatch(app);
      await openEditTip(app, tip.name);
      // This title is typed but never saved, so finding it later shows that the form kept its
      // state through the reply and the visit to the reviews.
      const draft = `${tip.name} (draft)`;
      await app.page.getByTestId('edit-tip-title').fill(draft);

      await app.page.getByText('Reply', { exact: true }).click();
      const modal = app.page.getByTestId('reply-modal');
      await modal.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      const empty = await app.expectAlert('Please write your reply to submit.');
      // The button's label is taken from the alert itself, so the step does not depend on its
      // wording.
      await app.answerAlert(empty.buttons[0]);

      const reply = 'Thank you all for trying it in your classes.';
      await modal.getByTestId('reply-text').fill(reply);
      const sent = graphqlAnswer(app, 'updateTip');
      await modal.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await sent;
      await modal.waitFor({ state: 'detached', timeout: 10_000 });
      expect((await stored.tip(session, tip._id)).reply).toBe(reply);

      // The exact label shows that the screen already knows of the reply, without the tip being
      // opened again.
      await app.page.getByText('Update Reply', { exact: true }).click();
      await modal.getByRole('button', { name: 'UPDATE', exact: true }).waitFor();
      await modal.getByRole('button', { name: 'Close', exact: true }).click();
      await modal.waitFor({ state: 'detached' });
      expect(await app.page.getByTestId('edit-tip-title').inputValue()).toBe(draft);

      await app.page.getByRole('link', { name: 'Show the reviews of this tip' }).click();
      await app.expectScreen('AllReviews', { timeout: 10_000 });
      const bar = app.page.getByTestId('reply-bar');
      await bar.getByText(reply, { exact: true }).waitFor({ timeout: 10_000 });
      const picture = await bar.locator('img').first().getAttribute('src');
      // The tip needs a publisher: without one the right side is undefined, while a missing src
      // reads as null, and toBe tells them apart.
      expect(picture).toBe(tip.publisher?.avatar);

      await app.page.getByRole('button', { name: 'Back', exact: true }).click();
      await app.expectScreen('EditTip');
      expect(await app.page.getByTestId('edit-tip-title').inputValue()).toBe(draft);
    },
    { signedInAs: DEMO.teacher },
  );
});
