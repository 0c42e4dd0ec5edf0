// Posting a tip: topics from two groups, a link, an age range and two real files from disk.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  attachFile,
  chooseTopics,
  dragThumb,
  field,
  fixtureBytes,
  FIXTURES,
  openWrite,
  postAndRead,
  postedTipId,
  serviceTip,
  setSwitch,
  storageUrl,
  storedObject,
  waitForTags,
  topicHint,
  topicsToChoose,
  writeScreen,
} from './authoring-support';
import { DEMO, journey, service } from './harness';

/**
 * The journeys fill the write form as a user would, press POST, and then compare the outcome with
 * records the app cannot influence by what it draws: the tip read back from the service, the bytes
 * in the storage emulator, the outbox and the requests sent. Topics come first from
 * topicsToChoose, and the tip id is known only after the post, from the app's own requests.
 * Journeys that make the storage refuse uploads must lift the refusal again, because it is set on
 * the service and not on the page.
 */
const HINT = 'Tap here to select appropriate topic(s) for your tip.';
const THANKS = 'Good one! Thanks for posting a new tip.';

describe('authoring: posting a tip', () => {
  journey(
    'two topics of two groups, a link, ages 5–9 and a PDF and a PNG: stored byte for byte, the form reset',
    async (app) => {
      // Both topics are picked from the service's own chunks, and each sits in one chunk only, so
      // ticking the two gives a count of exactly 2.
      const { a, b } = await topicsToChoose(app.session!);
      await openWrite(app);
      await chooseTopics(app, [a, b]);
      expect(await topicHint(app).textContent()).toBe('2 topics selected');

      await field(app, 'tip-title').fill('Exit tickets that take a minute');
      await field(app, 'tip-url').fill('https://example.org/exit-tickets');
      await field(app, 'tip-explanation').fill('Three short questions at the door.');
      await setSwitch(app, 'Age + Grade/Year', true);
      // Thumbs 0 and 1 are the low and high end of the age slider. The low one goes first, taking
      // 0 ~ 21 to 5 ~ 21, then the high one gives 5 ~ 9. dragThumb gives up quietly after 400
      // moves and returns whatever the line reads, so these expectations are what catches a drag
      // that fell short.
      expect(await dragThumb(app, 0, 'tip-age', 'Age : 5 ~ 21')).toBe('Age : 5 ~ 21');
      expect(await dragThumb(app, 1, 'tip-age', 'Age : 5 ~ 9')).toBe('Age : 5 ~ 9');

      await setSwitch(app, 'Attach files', true);
      await attachFile(app, FIXTURES.pdf);
      // Waiting for each tag before opening the next chooser keeps the files in a known order;
      // waitForTags compares the names in sequence, and the attachment list below relies on the
      // same order.
      await waitForTags(app, ['exit-ticket.pdf']);
      await attachFile(app, FIXTURES.png);
      await waitForTags(app, ['exit-ticket.pdf', 'seating-chart.png']);

      // The box is still open when postAndRead returns. The checks against the service run behind
      // it, and the form is looked at only after OK is answered.
      const alert = await postAndRead(app);
      expect(alert.message).toBe(THANKS);
      const tipId = postedTipId(app);
      const keys = [
        `TipFilesDev/${tipId}/exit-ticket.pdf`,
        `TipFilesDev/${tipId}/seating-chart.png`,
      ];
      expect(await storedObject(keys[0])).toEqual(fixtureBytes(FIXTURES.pdf));
      expect(await storedObject(keys[1])).toEqual(fixtureBytes(FIXTURES.png));

      const tip = await serviceTip(app.session!, tipId);
      // Only the listed fields are compared, so the tip may carry others. The ages 5 and 9 are the
      // two ends dragged above, and the attachments must be the full storage URLs in the order the
      // files were attached.
      expect(tip).toMatchObject({
        name: 'Exit tickets that take a minute',
        referenceUrl: 'https://example.org/exit-tickets',
        underAll: false,
        underMinAge: 5,
        underMaxAge: 9,
        hasAttachments: true,
        attachments: keys.map(storageUrl),
      });
      expect(tip!.topics!.map((t) => t._id)).toEqual([a.topic._id, b.topic._id]);
      // The name is matched by its ending and among all recorded events, so neither a prefix nor
      // other reports disturb the check.
      expect((await service.analytics()).some((e) => e.name.endsWith('ANO_POST_TIP'))).toBe(true);

      await app.answerAlert('OK');
      expect(await topicHint(app).textContent()).toBe(HINT);
      expect(await field(app, 'tip-title').inputValue()).toBe('');
      for (const name of ['Age + Grade/Year', 'Attach files']) {
        expect(await writeScreen(app).getByRole('switch', { name, exact: true }).isChecked()).toBe(
          false,
        );
      }
      // The age and grade lines are read with the switch on again. Reading 0 ~ 21 instead of the
      // earlier 5 ~ 9 shows that the range itself was reset, not merely hidden.
      await setSwitch(app, 'Age + Grade/Year', true);
      expect(await field(app, 'tip-age').textContent()).toBe('Age : 0 ~ 21');
      expect(await field(app, 'tip-year').textContent()).toBe('Grade/Year : 0 ~ 12');
    },
    { signedInAs: DEMO.teacher, timeout: 120_000 },
  );
  journey.todo(
    'the new tip opens from the watch tab: after the post above, tap the watch tab, find the ' +
      'tip "Exit tickets that take a minute" at the top of my tips, tap it: the tip details show ' +
      'its title, its link and the two attachments exit-ticket.pdf and seating-chart.png',
  );

  journey(
    'the checks in order: topics, title, explanation, then the missing files',
    async (app) => {
      const { a } = await topicsToChoose(app.session!);
      await openWrite(app);
      const post = writeScreen(app).getByRole('button', { name: 'POST', exact: true });
      // Each box is closed before the next field is filled. Every step then supplies only what the
      // last message asked for, so the next message proves which check comes after it.
      const expectBox = async (message: string) => {
        await post.click();
        await app.expectAlert(message);
        await app.answerAlert('OK');
      };
      await expectBox('No topics were selected. Please select one or more related topics.');
      await chooseTopics(app, [a]);
      // With a single topic the hint shows its name; the "topics selected" count appears from two
      // on.
      expect(await topicHint(app).textContent()).toBe(a.topic.name);
      await expectBox('Please enter your tip title.');
      await field(app, 'tip-title').fill('A title');
      await expectBox('Please explain about your tip.');
      await field(app, 'tip-explanation').fill('Why it works');
      await setSwitch(app, 'Attach files', true);
      await expectBox('Please add attachment files');
      // None of the four refused taps may have reached the service.
      expect(app.graphqlCalls('addTip')).toHaveLength(0);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'five files, then a sixth tap is refused; removing one tag lets one more in',
    async (app) => {
      await openWrite(app);
      await setSwitch(app, 'Attach files', true);
      // Five different files: the same fixture under five names on disk would be one answer each.
      const files = [
        FIXTURES.pdf,
        FIXTURES.png,
        ...[1, 2, 3, 4].map((n) => copyOf(FIXTURES.png, n)),
      ];
      // The first five are the PDF, the PNG and chart-1 to chart-3; chart-4, at index 5, is held
      // back for the place freed below.
      for (const file of files.slice(0, 5)) await attachFile(app, file);
      await waitForTags(app, 5);
      // Clicked directly instead of through attachFile, which waits for a file chooser and would
      // time out when the tap is answered with a box.
      await field(app, 'attach-now').click();
      await app.expectAlert('Maximum 5 attachments are allowed.');
      await app.answerAlert('OK');
      await writeScreen(app).getByRole('button', { name: 'exit-ticket.pdf, remove' }).click();
      await waitForTags(app, 4);
      await attachFile(app, files[5]);
      await waitForTags(app, 5);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'attach later: the button greys, the reminder text shows, POST asks for the e-mail',
    async (app) => {
      const { a } = await topicsToChoose(app.session!);
      await openWrite(app);
      await chooseTopics(app, [a]);
      await field(app, 'tip-title').fill('Files by e-mail later');
      await field(app, 'tip-explanation').fill('The worksheet comes later.');
      await setSwitch(app, 'Attach files', true);
      await field(app, 'attach-later').click();
      expect(await field(app, 'attach-now').getAttribute('aria-disabled')).toBe('true');
      await writeScreen(app)
        .getByText('Check your email inbox! We will send you a reminder.')
        .waitFor();
      expect(
        await writeScreen(app)
          .getByText(/Don't have this file/)
          .count(),
      ).toBe(0);

      // The outbox may already hold mails for this teacher, so the check is on the difference of
      // one and not on the total.
      const before = (await service.outbox(DEMO.teacher)).length;
      expect((await postAndRead(app)).message).toBe(THANKS);
      // Without an updateTip request, the id comes from the tipId in the body of the e-mail
      // request.
      const tipId = postedTipId(app);
      expect(app.restCalls('/rest-api/uploadFileByEmail')).toHaveLength(1);
      const mails = await service.outbox(DEMO.teacher);
      expect(mails.length).toBe(before + 1);
      expect(
        mails.some((m) => m.link.includes(tipId) || m.subject.includes('Files by e-mail later')),
      ).toBe(true);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'the storage emulator refuses one upload: the post names that file, the tip keeps the other',
    async (app) => {
      const { a } = await topicsToChoose(app.session!);
      await openWrite(app);
      await chooseTopics(app, [a]);
      await field(app, 'tip-title').fill('One file gets through');
      await field(app, 'tip-explanation').fill('The other is refused.');
      await setSwitch(app, 'Attach files', true);
      await attachFile(app, FIXTURES.pdf);
      await attachFile(app, FIXTURES.png);
      await waitForTags(app, ['exit-ticket.pdf', 'seating-chart.png']);

      // The tip id does not exist yet, so the pattern accepts any single folder name under
      // TipFilesDev and pins only the file name. The PDF of the same tip does not match and goes
      // through.
      await service.refuseUploads(/^TipFilesDev\/[^/]+\/seating-chart\.png$/);
      let alert: Awaited<ReturnType<typeof postAndRead>>;
      // The finally block lifts the refusal even when the post throws or times out; otherwise it
      // would stay in force for later uploads.
      try {
        alert = await postAndRead(app);
      } finally {
        await service.refuseUploads(null);
      }
      // [\s\S]* also spans line breaks, which a plain dot would not, so the file name may stand on
      // a later line of the message.
      expect(alert.message).toMatch(/could not be uploaded[\s\S]*seating-chart\.png/);
      expect(alert.message).not.toContain('exit-ticket.pdf');
      const tipId = postedTipId(app);
      const tip = await serviceTip(app.session!, tipId);
      expect(tip!.attachments).toEqual([storageUrl(`TipFilesDev/${tipId}/exit-ticket.pdf`)]);
      expect(await storedObject(`TipFilesDev/${tipId}/exit-ticket.pdf`)).toEqual(
        fixtureBytes(FIXTURES.pdf),
      );
      // Fetched directly because storedObject throws on every status but 200, while here the 404
      // is the expected answer.
      expect((await fetch(storageUrl(`TipFilesDev/${tipId}/seating-chart.png`))).status).toBe(404);
    },
    { signedInAs: DEMO.teacher },
  );
});

/** A copy of a fixture under another name, in the system's temporary folder. */
function copyOf(file: string, n: number): string {
  // Each call makes a fresh folder, so copies from repeated or parallel runs cannot overwrite one
  // another.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-attach-'));
  // The extension is kept: n = 1 with seating-chart.png gives chart-1.png.
  const copy = path.join(dir, `chart-${n}${path.extname(file)}`);
  fs.copyFileSync(file, copy);
  return copy;
}
