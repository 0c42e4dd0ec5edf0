// A long publisher reply under all reviews leaves the reviews on a small phone reachable.
import { freshPassword, signUpOnService, uniqueEmail } from './account-steps';
import { scrollListDown } from './discovery-support';
import { DEMO, journey, service, type App } from './harness';
import {
  openWatch,
  ownTipOnService,
  replyOnService,
  reviewOnService,
  rowNamed,
  scrollToRow,
} from './watch-support';

/**
 * Each size gets its own run of the journey. The short screen is the harder one, as a long reply
 * takes a larger share of its height.
 */
const PHONES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

/** Whether the text is drawn between the top of the list and the top of the reply bar. */
const shownAboveReply = (app: App, text: string) =>
  app.page.evaluate((wanted) => {
    // This function runs inside the browser, so it can use nothing from the test's scope; the text
    // comes in as an argument. A missing list or bar throws here and does not count as hidden.
    const list = document.querySelector('[data-testid="all-reviews"]')!.getBoundingClientRect();
    const bar = document.querySelector('[data-testid="reply-bar"]')!.getBoundingClientRect();
    // Elements with children are passed over, because a wrapper around a single text has the same
    // textContent but a larger box.
    const node = [...document.querySelectorAll('[data-testid="all-reviews"] div')].find(
      (el) => el.childElementCount === 0 && el.textContent === wanted,
    );
    if (!node) return false;
    const box = node.getBoundingClientRect();
    // The whole box must fit between the two edges. A review that is half under the reply bar
    // counts as not shown, and so does one with no height.
    return box.height > 0 && box.top >= list.top && box.bottom <= bar.top;
  }, text);

describe.each(PHONES)('all reviews at $width × $height', (viewport) => {
  journey(
    'a 3,000-character reply: the first review is shown, the list scrolls to the last, avatars keep their column',
    async (app) => {
      // The session is there because the journey is started with signedInAs, which the non-null
      // assertion relies on.
      const session = app.session!;
      const tip = await ownTipOnService(session, `Long reply ${Date.now()}`);
      const password = freshPassword(app);
      const comments: string[] = [];
      for (let i = 1; i <= 4; i++) {
        const email = uniqueEmail(`reviewer-${i}`);
        await signUpOnService(`Reviewer ${i}`, email, password);
        // Each reviewer's address is verified before logging in, and a failure throws at once,
        // naming the address, so a setup problem is not mistaken for a layout fault.
        const verified = await fetch(await service.latestLink(email, /verify/i));
        if (!verified.ok) throw new Error(`verification of ${email}: ${verified.status}`);
        const reviewer = await service.serviceLogin(email, password);
        // The number makes each text unique, from a class of 21 in review 1 to 24 in review 4, so
        // an exact match finds a single review.
        comments.push(`Review ${i}: this worked in my class of ${20 + i}.`);
        await reviewOnService(reviewer, tip._id, comments[i - 1]);
      }
      const sentence = 'Thank you all for trying this and telling me how it went in your rooms. ';
      // The sentence is 72 characters with its final blank, so 42 copies make 3,024, which slice
      // cuts to 3,000; 41 copies would give 2,952 and fall short.
      await replyOnService(session, tip._id, sentence.repeat(42).slice(0, 3000));

      await openWatch(app);
      await scrollToRow(app.page, 'my-tips', tip.name);
      await rowNamed(app.page, 'my-tips', tip.name).click();
      await app.expectScreen('EditTip', { timeout: 10_000 });
      await app.page.getByRole('link', { name: /Show the reviews of this tip$/ }).click();
      await app.expectScreen('AllReviews');
      await app.page.getByTestId('reply-bar').waitFor();

      // Newest first: the last review written leads.
      await app.page.getByText(comments[3], { exact: true }).waitFor();
      expect(await shownAboveReply(app, comments[3])).toBe(true);
      // Each row's avatar stays in its column, apart from the reviewer's name.
      const list = app.page.getByTestId('all-reviews');
      // boundingBox gives null for an element that is not visible, so the assertion makes the
      // journey fail in that case too.
      const avatar = (await list.getByTestId('avatar').first().boundingBox())!;
      const name = (await list
        .getByText(/^Reviewer 4/)
        .first()
        .boundingBox())!;
      // The avatar's right edge must end at least 4 pixels before the name begins: an avatar
      // ending at 56 needs a name starting at 60 or later.
      expect(avatar.x + avatar.width).toBeLessThanOrEqual(name.x - 4);
      // The work is done in the loop's condition: it scrolls until scrollListDown reports no
      // further movement, with 20 steps as the limit so that it ends in any case.
      for (let step = 0; step < 20 && (await scrollListDown(list)); step++);
      // The first review written is the last in the list, so it can clear the reply bar only if
      // the list scrolls far enough past its end.
      expect(await shownAboveReply(app, comments[0])).toBe(true);
    },
    { signedInAs: DEMO.teacher, viewport, timeout: 60_000 },
  );
});
