// My reviews and favorites, against the seeded stand-in service.
import { drawnRows } from './discovery-support';
import { DEMO, journey, poll } from './harness';
import { openWatch, rowNamed, stored, watchExactly } from './watch-support';

// Both journeys take their expectations from the service's records, act through the watch tab,
// then compare the screen and the service again. Rows are found by text, so the names chosen must
// be ones the lists show. Each journey changes the teacher's stored data, and so reads its
// starting state first instead of assuming it.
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
      // A rate other than 2 makes the later check for 2 prove that the update was stored.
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
      // The update adds no record, so the count from before both steps drops by exactly one.
      expect(left).toHaveLength(reviews.length - 1);
      expect(left.some((r) => r._id === deleted._id)).toBe(false);
      // From its first page: the service's first review is drawn at the top again.
      await rowNamed(app.page, 'my-reviews', left[0].tipName).waitFor();
      // `count()` does not wait, so it comes after the wait for the first remaining row.
      expect(await rowNamed(app.page, 'my-reviews', deleted.tipName).count()).toBe(0);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'fourteen watched tips show in full; one unwatched from its details leaves the list',
    async (app) => {
      const session = app.session!;
      // Adds or removes watches as needed, so the names must be read after it.
      await watchExactly(session, 14);
      const favorites = (await stored.myWatches(session)).map((w) => w.tip!.name);
      expect(favorites).toHaveLength(14);

      await openWatch(app);
      await app.page.getByTestId('watch-tab-favorites').click();
      const list = app.page.getByTestId('favorites');
      await list.waitFor({ timeout: 15_000 });
      // The window is tall enough for the list to draw every row it holds.
      await poll(async () => (await drawnRows(list, favorites)).map((r) => r.name)).toEqual(
        favorites,
      );

      const gone = favorites[0];
      await rowNamed(app.page, 'favorites', gone).click();
      await app.expectScreen('TipDetails', { timeout: 10_000 });
      const unwatch = app.page.getByRole('button', { name: 'Unwatch', exact: true });
      await unwatch.waitFor({ timeout: 15_000 });
      await unwatch.click();
      // The exact match matters: a loose search for "Watch" would also find "Unwatch". Waiting for
      // the label to flip keeps the journey from going back before the details show the change.
      await app.page
        .getByRole('button', { name: 'Watch', exact: true })
        .waitFor({ timeout: 15_000 });
      await app.page.getByRole('button', { name: 'Back', exact: true }).click();
      await app.expectScreen('Watch');

      const left = favorites.slice(1);
      // The removed name is still passed in, and the expected 13 names keep the order of the
      // original 14.
      await poll(async () => (await drawnRows(list, favorites)).map((r) => r.name)).toEqual(left);
      expect((await stored.myWatches(session)).map((w) => w.tip!.name)).toEqual(left);
    },
    { signedInAs: DEMO.teacher, viewport: { width: 412, height: 2600 } },
  );
});
