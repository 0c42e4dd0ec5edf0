// A tip in full and what the signed-in user does on it, against the seeded stand-in service.
import type { Locator } from 'playwright-core';

import { en } from '../src/i18n/en';
import { BADGE_CONDITIONS, type BadgeConditionName } from '../src/kit/logic/badges';
import type { User } from './records';
import { DEMO, journey, poll, service } from './harness';
import {
  COLOUR,
  glyphColour,
  menuButton,
  openTip,
  resultRow,
  slideLoveTo,
  statusLoaded,
  tipService,
  untouchedTip,
} from './tip-support';
import { rowNamed, watchExactly } from './watch-support';
import { OFFLINE_ACTION } from './offline-support';

/** The review window holds this rating and text. */
async function expectReviewWindow(window: Locator, rate: number, comments: string) {
  expect(await window.getByLabel('Your review').inputValue()).toBe(comments);
  // The attribute is read as text, so the comparison is with the string 'true', not a boolean.
  expect(
    await window.getByRole('radio', { name: `${rate} apples` }).getAttribute('aria-checked'),
  ).toBe('true');
}

const NO_REVIEW_WRITTEN = 'Thanks for the rating but please let us know what you think, too!';
const NETWORK_ERROR = 'Our server must be busy! Please try again.';

describe('tip interaction: details, love and review', () => {
  journey(
    'a searched tip opens in full; a love of 3 apples spends them and shows in the results',
    async (app) => {
      const s = app.session!;
      const [tip] = await tipService.search(s, ['marshmallow', 'catapult']);
      expect(tip.name).toBe('Marshmallow catapult challenge');
      // The journey needs a tip this user has not loved: the button is inert after one love, as
      // the end of the journey shows, and the window would not open.
      expect((await tipService.state(s, tip._id)).isLove).toBe(false);
      const before = await tipService.me(s);
      // More than 3 apples leaves at least one after the love. With 10 at the start, the window
      // must announce 7 left, and the service must hold 7 afterwards.
      expect(before.apples).toBeGreaterThan(3);

      await openTip(app, tip, 'marshmallow catapult');
      const details = app.screen('TipDetails');
      await details.getByText(tip.name, { exact: true }).waitFor();
      for (const heading of ['URL link', 'Supplemental materials', 'Explanation', 'Related topics'])
        await details.getByText(heading, { exact: true }).waitFor();
      // The name may stand inside a longer line, so a partial match is enough; `first` is needed
      // because a partial match can hit several elements, which Playwright refuses in a strict
      // wait.
      await details.getByText(tip.publisher!.name, { exact: false }).first().waitFor();
      for (const topic of tip.topics ?? [])
        await details.getByRole('button', { name: topic.name, exact: true }).waitFor();

      await menuButton(app, 'Love').click();
      const window = app.page.getByTestId('love-window');
      await window.waitFor();
      await slideLoveTo(app, 3);
      await poll(() => window.getByTestId('love-left').textContent()).toBe(
        `You will have ${before.apples! - 3} free apples left.`,
      );

      // The time before the click is the lower bound for the addLove lookup. The lookup itself
      // comes after the window has gone, when the request has been sent.
      const sent = Date.now();
      await window.getByRole('button', { name: 'LOVE', exact: true }).click();
      await window.waitFor({ state: 'detached', timeout: 15_000 });
      const [love] = app.graphqlCalls('addLove', sent);
      // The body is JSON text and is parsed first. `toMatchObject` lets the data carry further
      // members, but the amount and the tip must be exactly these.
      expect(JSON.parse(love.body).variables.data).toMatchObject({ apples: 3, tipId: tip._id });
      await poll(() => glyphColour(menuButton(app, 'Love'))).toBe(COLOUR.brandSecondary);
      await poll(async () => (await tipService.me(s)).apples).toBe(before.apples! - 3);

      // Loved once: the button does nothing now.
      await menuButton(app, 'Love').click();
      expect(await window.count()).toBe(0);

      await details.getByRole('button', { name: 'Back' }).click();
      await app.expectScreen('Search');
      // `tip` was read before the love, so its own count is one short: 4 loves then must show as 5
      // now. A missing list counts as 0 and gives 1. The wording stays "Loves" for 1 as well.
      const loves = (tip.loves ?? []).length + 1;
      await poll(() => resultRow(app, tip.name).textContent()).toContain(`, ${loves} Loves`);
    },
    { signedInAs: DEMO.teacher, timeout: 120_000 },
  );

  journey(
    'a review needs its text; it is stored, edited with its values, and deleted',
    async (app) => {
      const s = app.session!;
      const tip = await untouchedTip(s, ['fraction']);
      await openTip(app, tip);

      await menuButton(app, 'Write Review').click();
      const window = app.page.getByTestId('review-window');
      await window.waitFor();
      await window.getByRole('radio', { name: '4 apples' }).click();
      await window.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await app.expectAlert(NO_REVIEW_WRITTEN);
      await app.answerAlert('OK');
      // No starting point is given, so the count covers the whole journey so far: the refused
      // SUBMIT must have been stopped in the app, before any request.
      expect(app.graphqlCalls('addReview')).toHaveLength(0);

      // The rating is not chosen again here. The stored rate of 4 further down therefore also
      // proves that the refused SUBMIT kept the choice.
      await window.getByLabel('Your review').fill('Worked well with my fourth graders.');
      await window.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await window.waitFor({ state: 'detached', timeout: 15_000 });
      await menuButton(app, 'Edit Review').waitFor({ timeout: 15_000 });
      expect(await glyphColour(menuButton(app, 'Edit Review'))).toBe(COLOUR.brandThird);
      // Asks the service afresh at each call and gives undefined when the user has no review of
      // this tip. That makes it usable both for the stored values and for the wait after the
      // deletion.
      const stored = () =>
        tipService.myReviews(s).then((all) => all.find((r) => r.tipId === tip._id));
      expect(await stored()).toMatchObject({
        rate: 4,
        comments: 'Worked well with my fourth graders.',
      });

      await menuButton(app, 'Edit Review').click();
      await window.waitFor();
      await expectReviewWindow(window, 4, 'Worked well with my fourth graders.');
      await window.getByRole('radio', { name: '2 apples' }).click();
      await window.getByRole('button', { name: 'UPDATE', exact: true }).click();
      await window.waitFor({ state: 'detached', timeout: 15_000 });
      // Polled, because the closed window alone does not prove that the service already gives the
      // new rate. The optional chaining lets a missing review count as "not yet" instead of
      // throwing.
      await poll(async () => (await stored())?.rate).toBe(2);

      await menuButton(app, 'Edit Review').click();
      await window.waitFor();
      await window.getByRole('button', { name: 'DELETE', exact: true }).click();
      await window.waitFor({ state: 'detached', timeout: 15_000 });
      await menuButton(app, 'Write Review').waitFor({ timeout: 15_000 });
      await poll(stored).toBeUndefined();

      // The next review starts from the deleted one's values.
      await menuButton(app, 'Write Review').click();
      await window.waitFor();
      await expectReviewWindow(window, 2, 'Worked well with my fourth graders.');
    },
    { signedInAs: DEMO.teacher, timeout: 120_000 },
  );

  journey(
    'watching adds the tip to the watched tips and unwatching takes it out, with an indicator meanwhile',
    async (app) => {
      const s = app.session!;
      const tip = await untouchedTip(s, ['exit', 'ticket']);
      await openTip(app, tip);
      // Reads the list from the service, not from the screen, so a button that changes its label
      // without storing anything would be caught.
      const watched = async () => (await tipService.favorites(s)).some((t) => t._id === tip._id);

      // The watch request is held back until the indicator has been seen in the button's place.
      let release!: () => void;
      // A promise runs its executor at once, so `release` is set before anything can call it; the
      // `!` in its declaration tells the compiler so.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Set up before the click, or the request could slip past. Other GraphQL calls go straight
      // on, and once `held` is resolved a later addWatch would pass without delay too.
      await app.page.route('**/rest-api/graphql', async (route) => {
        if ((route.request().postData() ?? '').includes('addWatch')) await held;
        await route.continue();
      });
      await menuButton(app, 'Watch').click();
      await app.page.getByLabel('Updating watch').waitFor();
      // Checked while the request is still held, after the indicator has been seen. After the
      // release the button may return at any moment and the check would mean nothing.
      expect(await menuButton(app, 'Watch').count()).toBe(0);
      release();
      await menuButton(app, 'Unwatch').waitFor({ timeout: 15_000 });
      expect(await glyphColour(menuButton(app, 'Unwatch'))).toBe(COLOUR.brandSecondary);
      expect(await watched()).toBe(true);
      await poll(() => app.graphqlCalls('allWatches').length).toBeGreaterThan(0);

      await menuButton(app, 'Unwatch').click();
      await menuButton(app, 'Watch').waitFor({ timeout: 15_000 });
      expect(await watched()).toBe(false);
    },
    { signedInAs: DEMO.teacher, timeout: 120_000 },
  );

  journey(
    "watch → the watch tab's favorites hold the tip; Unwatch there → back on favorites it is gone",
    async (app) => {
      const s = app.session!;
      // No other watches, so the list's first page holds the new one.
      await watchExactly(s, 0);
      const tip = await untouchedTip(s, ['exit', 'ticket'], 2);
      await openTip(app, tip);
      await menuButton(app, 'Watch').click();
      await menuButton(app, 'Unwatch').waitFor({ timeout: 15_000 });

      await app.tab('watch');
      await app.expectScreen('Watch');
      await app.page.getByTestId('watch-tab-favorites').click();
      const row = rowNamed(app.page, 'favorites', tip.name);
      await row.waitFor({ timeout: 15_000 });
      await row.click();
      await app.expectScreen('TipDetails');
      // The details are opened a second time, now from the favorites row, so the user's own status
      // has to be in before the menu can be trusted to offer Unwatch.
      await statusLoaded(app);
      await menuButton(app, 'Unwatch').click();
      await menuButton(app, 'Watch').waitFor({ timeout: 15_000 });

      // The home tab's details stay in the page, hidden: the back arrow shown is the watch tab's.
      await app.page.getByRole('button', { name: 'Back', exact: true }).click();
      await app.expectScreen('Watch');
      await app.page.getByTestId('favorites').waitFor();
      // The list may still show its old rows when it comes back to the front, so the absence is
      // polled; the service's own list is compared right after.
      await poll(() => rowNamed(app.page, 'favorites', tip.name).count()).toBe(0);
      expect((await tipService.favorites(s)).some((t) => t._id === tip._id)).toBe(false);
    },
    { signedInAs: DEMO.teacher, timeout: 120_000 },
  );
});

describe('tip interaction: flag, reviews and profiles', () => {
  journey(
    'a flag with "Other" and an explanation: a thank-you only OK closes, then no flag link',
    async (app) => {
      const s = app.session!;
      const tip = await untouchedTip(s, ['exit', 'ticket'], 1);
      await openTip(app, tip);
      await app.screen('TipDetails').getByText('Flag as inappropriate', { exact: true }).click();
      await app.expectScreen('Flag');
      const flag = app.screen('Flag');

      // Submitted with no reason chosen and no text, to see the app ask for an explanation before
      // the valid flag is sent.
      await flag.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await app.expectAlert('Please provide an explanation.');
      await app.answerAlert('OK');

      await flag.getByRole('radio', { name: 'Other', exact: true }).click();
      await flag.getByLabel('Explanation').fill('The link goes to an advert.');
      // The wait is started before the click and awaited after it. Started later, it could miss a
      // quick answer and run into its timeout. The body is searched for addFlag because the
      // GraphQL calls share one address.
      const answer = app.page.waitForResponse(
        (r) =>
          r.url().endsWith('/rest-api/graphql') &&
          (r.request().postData() ?? '').includes('addFlag'),
      );
      await flag.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      const stored = (await (await answer).json()).data.addFlag.flag;
      // What the service answers is compared, not what was sent: the choice "Other" comes back as
      // reason 5, with the typed text and a state that the form never asked for.
      expect(stored).toMatchObject({
        reason: 5,
        details: 'The link goes to an advert.',
        state: 'In Review',
      });

      const box = await app.expectAlert(
        'Thank you for the heads up! We will work on fixing this issue now.',
      );
      // The whole list is compared, so a second button would fail here. The label is "Ok", unlike
      // the "OK" of the explanation alert, and the answer below uses the same spelling.
      expect(box.buttons).toEqual(['Ok']);
      // Neither the Escape key nor a tap beside the box closes it.
      await app.page.keyboard.press('Escape');
      await app.page.mouse.click(5, 5);
      expect((await app.readAlert()).message).toContain('Thank you for the heads up!');
      await app.answerAlert('Ok');

      await app.expectScreen('TipDetails');
      await statusLoaded(app);
      await poll(() => app.screen('TipDetails').getByText('Flag as inappropriate').count()).toBe(0);
      expect((await tipService.state(s, tip._id)).isFlag).toBe(true);
    },
    { signedInAs: DEMO.teacher, timeout: 120_000 },
  );

  journey(
    'the counts line opens the reviews newest first; a reviewer opens a full profile with badges',
    async (app) => {
      const s = app.session!;
      const found = await tipService.search(s, ['exit', 'ticket']);
      // Leaves out tips without a publisher and the user's own, then takes the one with the most
      // reviews: counts of 2, 5 and none give the tip with 5. The sort works on the filtered copy,
      // so `found` keeps its order.
      const tip = found
        .filter((t) => t.publisher && t.publisher._id !== s.userid)
        .sort((a, b) => (b.reviews?.length ?? 0) - (a.reviews?.length ?? 0))[0];
      // Copied before sorting, since `sort` changes its array in place and `tip.reviews` should
      // stay as read. The later date comes first, the order the screen is held to below.
      const reviews = [...(tip.reviews ?? [])].sort(
        (a, b) => new Date(b.createdAt).getTime() - new Date(a.createdAt).getTime(),
      );
      // With a single review the order check below would pass whatever the screen did.
      expect(reviews.length).toBeGreaterThan(1);

      await openTip(app, tip);
      // The pattern is anchored at the start, so with 5 reviews a link reading "15 Reviews" does
      // not match; what follows the word is left open.
      await app
        .screen('TipDetails')
        .getByRole('link', { name: new RegExp(`^${reviews.length} Reviews`) })
        .click();
      await app.expectScreen('AllReviews');
      const list = app.screen('AllReviews');
      await list.getByRole('heading', { name: `${reviews.length} Reviews` }).waitFor();
      const tops: number[] = [];
      for (const review of reviews) {
        const row = list.getByText(review.comments, { exact: true }).first();
        await row.waitFor();
        // The distance from the top of the viewport, taken for each review without scrolling in
        // between, so the values can be compared with each other. The row has just been waited
        // for, hence the `!`.
        tops.push((await row.boundingBox())!.y);
      }
      // Reviews with the same comments share a row text; the order is read from distinct ones.
      const distinct = reviews.map((r, i) => ({ c: r.comments, y: tops[i] }));
      // Keeps the first entry of each text. Comments A, B, A give the heights 100, 200, 100,
      // because `first` finds the same row for both As; without the filter the list would look out
      // of order.
      const firsts = distinct.filter((r, i) => distinct.findIndex((d) => d.c === r.c) === i);
      // The heights must already be ascending: sorting a copy may change nothing. The copy
      // matters, as sorting the same array in place would compare it with itself.
      expect(firsts.map((r) => r.y)).toEqual([...firsts.map((r) => r.y)].sort((a, b) => a - b));

      // A reviewer who has earned badges, so the profile has a badge to open.
      let reviewer: User | undefined;
      // Users are fetched one after another, and the loop ends at the first with a badge, so no
      // more are asked for than needed.
      for (const r of reviews) {
        const user = await tipService.user(s, r.reviwer._id);
        if (user.badges?.length) {
          reviewer = user;
          break;
        }
      }
      // Fails with the reason in words if the seed has no such reviewer, and narrows `reviewer` to
      // a User for the rest of the journey.
      if (!reviewer) throw new Error('no reviewer of this tip has a badge');
      const since = Date.now();
      await list
        .getByRole('button', { name: new RegExp(`^${reviewer.name}`) })
        .first()
        .click();
      await app.expectScreen('UserProfile', { timeout: 15_000 });
      expect(app.graphqlCalls('allUsers', since).length).toBeGreaterThan(0);
      const profile = app.screen('UserProfile');
      await profile.getByText(reviewer.name, { exact: true }).waitFor();
      // The rank is stored from 0 and shown from 1, so a stored 0 must read "Rank: 1", with or
      // without "st" after it. The score is shown rounded, 12.6 as 13. The anchors keep "Tips: 1"
      // from matching "Tips: 12".
      for (const line of [
        `Rank: ${reviewer.rank! + 1}`,
        `Tips: ${reviewer.tipCount ?? 0}`,
        `Loves: ${reviewer.loveCount ?? 0}`,
        `Score: ${Math.round(reviewer.score ?? 0)}`,
      ])
        await profile.getByText(new RegExp(`^${line}(st|nd|rd|th)?$`)).waitFor();

      const badge = reviewer.badges![0];
      // A badge earned more than once is in the list once per award. Three entries with the same
      // `_id` make one button named with ", 3 times"; a single one has the bare name.
      const times = reviewer.badges!.filter((b) => b._id === badge._id).length;
      await profile
        .getByRole('button', { name: times > 1 ? `${badge.name}, ${times} times` : badge.name })
        .click();
      await app.page.getByText('Badge Eligibility Requirements', { exact: true }).waitFor();
      // The record holds the condition's name as stored, and the cast lets it index both the table
      // and the English texts. A condition without a threshold adds nothing after its text.
      const condition = BADGE_CONDITIONS[badge.conditionName as BadgeConditionName];
      await app.page
        .getByText(
          `${en[badge.conditionName as BadgeConditionName]} ${condition.threshold ?? ''}`,
          {
            exact: true,
          },
        )
        .waitFor();
      await app.page.getByText(`Apple +${badge.bonusApples}`, { exact: true }).waitFor();
    },
    { signedInAs: DEMO.teacher, timeout: 120_000 },
  );
});

describe('tip interaction: own tips, share and a stopped service', () => {
  journey(
    "the teacher's own tip: love, review and watch greyed and inert, no flag link, share works",
    async (app) => {
      const s = app.session!;
      const [own] = await tipService.myTips(s);
      await openTip(app, own, own.name);
      const details = app.screen('TipDetails');
      await details.getByText('This tip has been posted by you.', { exact: true }).waitFor();
      expect(await details.getByText('Flag as inappropriate').count()).toBe(0);
      // The three buttons are still drawn, so their colour can be read and they can be clicked.
      // The checks after the loop show that the clicks opened no window and sent no addWatch.
      for (const label of ['Love', 'Write Review', 'Watch']) {
        expect(await glyphColour(menuButton(app, label))).toBe(COLOUR.fieldPlaceholder);
        await menuButton(app, label).click();
      }
      expect(await app.page.getByTestId('love-window').count()).toBe(0);
      expect(await app.page.getByTestId('review-window').count()).toBe(0);
      expect(app.graphqlCalls('addWatch')).toHaveLength(0);

      // Copy writes to the clipboard, which the browser may refuse without this grant, so it is
      // given before the share box opens.
      await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      const since = Date.now();
      await menuButton(app, 'Share').click();
      const box = await app.readAlert();
      expect(box.buttons).toEqual(['Close', 'Copy']);
      await app.answerAlert('Copy');
      await poll(() => app.graphqlCalls('addShare', since).length).toBe(1);
    },
    { signedInAs: DEMO.teacher, timeout: 120_000 },
  );

  journey(
    'share: Copy in the web share box credits 10 apples; closing it sends nothing',
    async (app) => {
      const s = app.session!;
      await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      const tip = await untouchedTip(s, ['fraction'], 1);
      await openTip(app, tip);
      // Read before any sharing, as the base of the comparison: 40 apples here must be 50 after
      // Copy.
      const before = (await tipService.me(s)).apples!;

      await menuButton(app, 'Share').click();
      const shown = await app.readAlert();
      expect(shown.message).toContain(tip.description);
      // Taken before Close and used after Copy, so the one addShare counted below covers both
      // presses. Had Close sent something too, there would be two.
      const closed = Date.now();
      await app.answerAlert('Close');
      await menuButton(app, 'Share').click();
      await app.answerAlert('Copy');
      await poll(async () => (await tipService.me(s)).apples).toBe(before + 10);
      expect(app.graphqlCalls('addShare', closed)).toHaveLength(1);
      // Only the end of the name is compared, so a prefix on the event name does not matter. The
      // events are polled because the report may arrive after the apples.
      await poll(async () =>
        (await service.analytics()).some((e) => e.name.endsWith('ANO_SHARE_TIP')),
      ).toBe(true);
    },
    { signedInAs: DEMO.teacher, timeout: 120_000 },
  );

  journey(
    'with the service stopped, LOVE ends with the network error, SUBMIT with the offline message, and both keep what was typed',
    async (app) => {
      const s = app.session!;
      const tip = await untouchedTip(s, ['fraction'], 2);
      await openTip(app, tip);
      // The service goes down after the tip has been opened, since the search and the details need
      // its answers.
      await app.serviceDown();

      await menuButton(app, 'Love').click();
      const love = app.page.getByTestId('love-window');
      await love.getByRole('button', { name: 'LOVE', exact: true }).click();
      await app.expectAlert(NETWORK_ERROR, { timeout: 20_000 });
      await app.answerAlert('OK');
      // The button must be back for another try with the window still open. The window is then
      // closed by hand, so that the review can be opened from the menu.
      await love.getByRole('button', { name: 'LOVE', exact: true }).waitFor();
      await love.getByRole('button', { name: 'Close' }).click();
      await love.waitFor({ state: 'detached' });

      await menuButton(app, 'Write Review').click();
      const review = app.page.getByTestId('review-window');
      await review.getByRole('radio', { name: '5 apples' }).click();
      await review.getByLabel('Your review').fill('Typed while offline.');
      await review.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      // The love found the service away: the app knows it is offline and holds the review back.
      await app.expectAlert(OFFLINE_ACTION, { timeout: 20_000 });
      await app.answerAlert('OK');
      await review.getByRole('button', { name: 'SUBMIT', exact: true }).waitFor();
      // The text is read from the same open window after the alert, so a form cleared or closed by
      // the failed SUBMIT would fail here.
      expect(await review.getByLabel('Your review').inputValue()).toBe('Typed while offline.');
      await review.getByRole('button', { name: 'Close' }).click();
      await review.waitFor({ state: 'detached' });

      // Leaving still works without the service: Back needs no answer from it to return to the
      // search.
      await app.screen('TipDetails').getByRole('button', { name: 'Back' }).click();
      await app.expectScreen('Search');
    },
    { signedInAs: DEMO.teacher, timeout: 120_000 },
  );
});
