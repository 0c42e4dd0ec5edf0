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

const SMALL_PHONE = { width: 360, height: 640 };

/** Whether the text is drawn between the top of the list and the top of the reply bar. */
const shownAboveReply = (app: App, text: string) =>
  app.page.evaluate((wanted) => {
    const list = document.querySelector('[data-testid="all-reviews"]')!.getBoundingClientRect();
    const bar = document.querySelector('[data-testid="reply-bar"]')!.getBoundingClientRect();
    const node = [...document.querySelectorAll('[data-testid="all-reviews"] div')].find(
      (el) => el.childElementCount === 0 && el.textContent === wanted,
    );
    if (!node) return false;
    const box = node.getBoundingClientRect();
    return box.height > 0 && box.top >= list.top && box.bottom <= bar.top;
  }, text);

describe('all reviews: the publisher reply', () => {
  journey(
    'a 3,000-character reply at 360 × 640: the first review is shown and the list scrolls to the last',
    async (app) => {
      const session = app.session!;
      const tip = await ownTipOnService(session, `Long reply ${Date.now()}`);
      const password = freshPassword(app);
      const comments: string[] = [];
      for (let i = 1; i <= 4; i++) {
        const email = uniqueEmail(`reviewer-${i}`);
        await signUpOnService(`Reviewer ${i}`, email, password);
        const verified = await fetch(await service.latestLink(email, /verify/i));
        if (!verified.ok) throw new Error(`verification of ${email}: ${verified.status}`);
        const reviewer = await service.serviceLogin(email, password);
        comments.push(`Review ${i}: this worked in my class of ${20 + i}.`);
        await reviewOnService(reviewer, tip._id, comments[i - 1]);
      }
      const sentence = 'Thank you all for trying this and telling me how it went in your rooms. ';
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
      const list = app.page.getByTestId('all-reviews');
      for (let step = 0; step < 20 && (await scrollListDown(list)); step++);
      expect(await shownAboveReply(app, comments[0])).toBe(true);
    },
    { signedInAs: DEMO.teacher, viewport: SMALL_PHONE, timeout: 60_000 },
  );
});
