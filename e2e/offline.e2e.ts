// Without a connection: the offline state and the copy of what was read kept on the device. The
// service is made unreachable by the browser (its requests aborted), not stopped.
import { DEMO, journey, poll } from './harness';
import { BANNER, NOT_SAVED, savedEntries, unreachable } from './offline-support';
import { logOutThroughMeTab } from './profile-support';
import { openTip, tipService } from './tip-support';

describe('offline', () => {
  journey(
    'a request the service cannot get puts the banner under the navigation bar; the next answer takes it away',
    async (app) => {
      const tip = (await tipService.search(app.session!, ['routine']))[0];
      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      const banner = app.page.getByText(BANNER, { exact: true });
      expect(await banner.count()).toBe(0);

      const reachable = await unreachable(app);
      await app.tab('watch');
      await app.expectScreen('Watch');
      await app.page.getByTestId('my-tips-failed').waitFor({ timeout: 15_000 });
      await banner.first().waitFor();
      const bar = await app.screen('Watch').getByTestId('nav-bar').boundingBox();
      const band = await app.screen('Watch').getByTestId('offline-banner').boundingBox();
      expect(Math.round(band!.y)).toBe(Math.round(bar!.y + bar!.height));

      // Still offline: the home tab's search asks again and gets no answer either.
      await app.tab('home');
      await app.expectScreen('ChunkList');
      await app.page.getByRole('button', { name: 'Search', exact: true }).click();
      await app.expectScreen('Search');
      await app.page.getByPlaceholder('Enter search keywords here...').fill('routine');
      const go = app.page.getByRole('button', { name: 'GO', exact: true });
      await go.click();
      // Searches are not kept on the phone.
      await app.screen('Search').getByText(NOT_SAVED, { exact: true }).waitFor();
      await app.screen('Search').getByTestId('offline-banner').waitFor();

      await reachable();
      await go.click();
      await app
        .screen('Search')
        .getByText(tip.name, { exact: true })
        .first()
        .waitFor({ timeout: 15_000 });
      await banner.first().waitFor({ state: 'detached' });
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'an opened topic and tip are saved on the device, without the token; logout leaves nothing',
    async (app) => {
      const tip = (await tipService.search(app.session!, ['routine']))[0];
      await openTip(app, tip);
      await app.screen('TipDetails').getByText(tip.name, { exact: true }).first().waitFor();
      // The copy is written after the Store changes: wait until the tip is in it.
      const saved = async () => (await savedEntries(app)).map((entry) => entry.id);
      await poll(saved).toEqual(expect.arrayContaining([`tip/${tip._id}`, 'me/']));
      const entries = await savedEntries(app);
      expect(entries.find((entry) => entry.id === `tip/${tip._id}`)!.text).toContain(tip.name);
      for (const entry of entries) expect(entry.text).not.toContain(app.session!.token);

      await logOutThroughMeTab(app);
      expect(await savedEntries(app)).toEqual([]);
    },
    { signedInAs: DEMO.teacher },
  );
});
