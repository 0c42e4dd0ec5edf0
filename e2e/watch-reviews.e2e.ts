// My reviews and favorites, against the seeded stand-in service.
import { DEMO, journey } from './harness';
import { openWatch, rowNamed, stored } from './watch-support';

describe('watch: my reviews and favorites', () => {
  journey(
    'a review changed to 2 apples keeps its comments; a deleted one leaves the list from its start',
    async (app) => {
      const session = app.session!;
      const reviews = await stored.myReviews(session);
      // Reviews whose tip name is shown by no other review, so a row names one review.
      const single = reviews.filter(
        (r) => reviews.filter((other) => other.tipName === r.tipName).length === 1,
      );
      const changed = single.find((r) => r.rate !== 2)!;
      const deleted = single.find((r) => r !== changed)!;

      await openWatch(app);
      await app.page.getByTestId('watch-tab-reviews').click();
      await rowNamed(app.page, 'my-reviews', changed.tipName).click();
      const modal = app.page.getByTestId('review-modal');
      expect(await modal.getByTestId('review-comments').inputValue()).toBe(changed.comments);
      await modal.getByRole('radio', { name: '2 apples', exact: true }).click();
      await modal.getByRole('button', { name: 'UPDATE', exact: true }).click();
      await modal.waitFor({ state: 'detached', timeout: 10_000 });
      const after = (await stored.myReviews(session)).find((r) => r._id === changed._id);
      expect(after).toMatchObject({ rate: 2, comments: changed.comments });

      await rowNamed(app.page, 'my-reviews', deleted.tipName).click();
      expect(await modal.getByTestId('review-comments').inputValue()).toBe(deleted.comments);
      await modal.getByRole('button', { name: 'DELETE', exact: true }).click();
      await modal.waitFor({ state: 'detached', timeout: 10_000 });
      const left = await stored.myReviews(session);
      expect(left).toHaveLength(reviews.length - 1);
      expect(left.some((r) => r._id === deleted._id)).toBe(false);
      // From its first page: the service's first review is drawn at the top again.
      await rowNamed(app.page, 'my-reviews', left[0].tipName).waitFor();
      expect(await rowNamed(app.page, 'my-reviews', deleted.tipName).count()).toBe(0);
    },
    { signedInAs: DEMO.teacher },
  );

  journey.todo(
    'favorites: with 14 watched tips (watches added through the service in the setup when the ' +
      'seed has fewer) the list shows 13, then 14 after scrolling to its end → a favorite → ' +
      'TipDetails on the watch stack → Unwatch → back → the list without that tip, from its ' +
      'first page (needs the TipDetails screen)',
  );
});
