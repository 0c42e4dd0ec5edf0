// Without a connection: the offline state and the copy of what was read kept on the device. The
// service is made unreachable by the browser (its requests aborted), not stopped.
import { DEMO, harness, journey, poll, type App } from './harness';
import { logOutThroughMeTab } from './profile-support';
import { openTip, tipService } from './tip-support';

const BANNER = 'You are offline. Showing saved tips.';

/** Every request to the service fails as a refused connection, until `reachable`. */
async function unreachable(app: App): Promise<() => Promise<void>> {
  const pattern = `${harness().serviceUrl}/**`;
  await app.page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => app.page.unroute(pattern);
}

/** The saved copy in the page's IndexedDB: each entry's category, key and text. */
const savedEntries = (app: App) =>
  app.page.evaluate(
    () =>
      new Promise<{ id: string; text: string }[]>((resolve, reject) => {
        const opening = indexedDB.open('velora-saved-copy');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('texts')) return resolve([]);
          const store = db.transaction('texts').objectStore('texts');
          const keys = store.getAllKeys();
          const texts = store.getAll();
          texts.onsuccess = () =>
            resolve(
              texts.result.map((text: string, i) => ({
                id: (keys.result[i] as string[]).join('/'),
                text,
              })),
            );
          texts.onerror = () => reject(texts.error);
        };
      }),
  );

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
      await app.screen('Search').getByText('Our server must be busy! Please try again.').waitFor();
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
