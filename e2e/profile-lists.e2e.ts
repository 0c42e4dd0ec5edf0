// The teacher's badges and past notifications on the me tab.
import { DEMO, journey, service } from './harness';
import { meLoadedBy } from './profile-support';

/**
 * Day and hour may have one digit, but minutes need two and am or pm is lower case: 9:07 pm
 * passes, 9:7 pm does not. The anchors refuse any text around the date.
 */
const LONG_DATE = /^\d{1,2} [A-Z][a-z]{2} \d{4} \d{1,2}:\d{2} (am|pm)$/;

describe('profile: badges and notifications', () => {
  journey(
    "the teacher's badges: one cell per badge with its count, and the badge's window",
    async (app) => {
      const me = await meLoadedBy(app, () => app.open());
      await app.tab('me');
      await app.expectScreen('Me');
      const counts = new Map<string, { name: string; count: number }>();
      // A badge earned several times is listed several times under the same id. Three entries with
      // one id count 1, 2, 3 and leave a single map entry with count 3.
      for (const b of me.badges)
        counts.set(b._id, { name: b.name, count: (counts.get(b._id)?.count ?? 0) + 1 });
      // The journey relies on the teacher having some badge at least three times. Without one it
      // stops at the next line, before the values are used.
      const repeated = [...counts.values()].find((b) => b.count >= 3);
      expect(repeated).toBeDefined();
      const cell = app.page.getByRole('button', {
        name: `${repeated!.name}, ${repeated!.count} times`,
        exact: true,
      });
      expect(await cell.count()).toBe(1);
      await cell.click();
      await app.page.getByText('Badge Bonuses', { exact: true }).waitFor();
      expect(await service.analytics('ZDEV_VIEW_MY_BADGE')).not.toHaveLength(0);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'notifications newest first with long dates; one sent while the app runs shows after the next reload of me',
    async (app) => {
      const me = await meLoadedBy(app, () => app.open());
      await app.tab('me');
      await app.expectScreen('Me');
      await app.page.getByTestId('me-tab-notifications').click();
      const rows = app.page.getByTestId('notifications-tab').getByRole('button');
      // The list is copied first because sort reorders its array in place. Subtracting a from b
      // puts the latest time first.
      const expected = [...me.pushNotifications].sort(
        (a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt),
      );
      // The loop below compares three rows, so fewer notifications would leave it reading past the
      // end.
      expect(expected.length).toBeGreaterThanOrEqual(3);
      // Counting does not wait for rows to appear, so the last expected one, at index length - 1,
      // is awaited first.
      await rows.nth(expected.length - 1).waitFor();
      expect(await rows.count()).toBe(expected.length);
      for (let i = 0; i < 3; i++) {
        // Empty lines between the texts are dropped, which leaves title, body and date at 0, 1 and
        // 2.
        const lines = (await rows.nth(i).innerText()).split('\n').filter(Boolean);
        expect(lines.slice(0, 2)).toEqual([expected[i].title, expected[i].body]);
        expect(lines[2]).toMatch(LONG_DATE);
      }

      const title = `Loved ${Date.now()}`;
      await service.sendPush(app.session!, { title, body: 'Someone loved your tip.' });
      // Not listed until me is loaded again.
      expect(await rows.first().innerText()).not.toContain(title);
      // Hiding and then showing the page makes the app load me again without a page reload, so the
      // open notifications tab stays in place.
      await app.setPageVisible(false);
      await meLoadedBy(app, () => app.setPageVisible(true));
      await rows.first().getByText(title, { exact: true }).waitFor();
      expect(await rows.count()).toBe(expected.length + 1);
    },
    { signedInAs: DEMO.teacher },
  );
});
