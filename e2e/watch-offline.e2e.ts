// The watch tab with the service stopped.
import { DEMO, journey } from './harness';

describe('watch: without the service', () => {
  journey(
    'each tab says in place of its spinner that its list is not saved on the phone, and the tabs still switch',
    async (app) => {
      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      await app.serviceDown();
      await app.tab('watch');
      await app.expectScreen('Watch');
      // Without an answer the app is offline, and these lists were never loaded to be saved.
      const text = 'This is not saved on your phone yet.';
      for (const [tab, list] of [
        ['tips', 'my-tips'],
        ['reviews', 'my-reviews'],
        ['favorites', 'favorites'],
        ['tips', 'my-tips'],
      ] as const) {
        await app.page.getByTestId(`watch-tab-${tab}`).click();
        const failed = app.page.getByTestId(`${list}-failed`);
        await failed.waitFor({ timeout: 15_000 });
        expect(await failed.textContent()).toBe(text);
      }
    },
    { signedInAs: DEMO.teacher },
  );
});
