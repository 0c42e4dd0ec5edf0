// The main container: tab stacks, notifications while the app is open, the page's app state.
import { DEMO, journey, poll, service } from './harness';

describe('main container', () => {
  journey(
    "deep in the home stack, another tab and back shows the stack's first screen again",
    async (app) => {
      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      await app.page.getByRole('button', { name: 'Math(s)', exact: true }).click();
      await app.expectScreen('TopicList');
      await app.page.getByTestId('topic-list').getByRole('button').first().click();
      await app.expectScreen('TipList');

      await app.tab('watch');
      await app.expectScreen('Watch');
      await app.tab('home');
      await app.expectScreen('ChunkList');
      // The screens above the first one were closed, not just hidden.
      expect(await app.page.getByTestId('screen-TopicList').count()).toBe(0);
      expect(await app.page.getByTestId('screen-TipList').count()).toBe(0);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'a notification the service sends while the app is open is shown once',
    async (app) => {
      // The service answers the event stream's request once it has the stream: only then can a
      // notification sent now reach the page.
      const streamOpen = app.page.waitForResponse((r) => r.url().includes('/dev/push'), {
        timeout: 20_000,
      });
      await app.open();
      await app.expectScreen('main', { timeout: 15_000 });
      await streamOpen;
      const title = `Loved ${Date.now()}`;
      await service.sendPush(app.session!, { title, body: 'Someone loved your tip.' });
      const banner = app.page.getByTestId('notification-banner');
      await banner.waitFor({ state: 'visible', timeout: 10_000 });
      expect(await banner.innerText()).toContain(title);
      // The stream keeps its order: once a later notification is shown, a repeat of the first
      // would have been shown before it.
      const later = `Reviewed ${Date.now()}`;
      await service.sendPush(app.session!, { title: later, body: 'Someone reviewed your tip.' });
      await banner.click();
      await poll(async () => (await app.bannersSeen()).some((b) => b.includes(later)), {
        timeout: 15_000,
      }).toBe(true);
      expect((await app.bannersSeen()).filter((b) => b.includes(title))).toHaveLength(1);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'page hidden then shown: one reload of me, topics and chunks, and the badge cleared',
    async (app) => {
      await app.open();
      await app.expectScreen('main', { timeout: 15_000 });
      await app.page.waitForLoadState('networkidle');
      // The start-up load ends by clearing the badge: that one is not the one looked for below.
      await poll(() => app.restCalls('/rest-api/clearBadgeCount').length).toBe(1);

      const hidden = app.mark();
      await app.setPageVisible(false);
      await poll(() => app.restCalls('/rest-api/clearBadgeCount', hidden).length).toBe(1);
      const cleared = app.restCalls('/rest-api/clearBadgeCount', hidden);
      expect(JSON.parse(cleared[0].body)).toEqual({ userId: app.session?.userid });

      const shown = await app.showPageAndAwaitReload();
      expect(app.graphqlCalls('allUsers', shown)).toHaveLength(1);
      expect(app.graphqlCalls('allTopics', shown)).toHaveLength(1);
      expect(app.graphqlCalls('allChunks', shown)).toHaveLength(1);
      // The main container clears the badge again once the reload is through.
      expect(app.restCalls('/rest-api/clearBadgeCount', shown)).toHaveLength(1);
      // No navigation: still on main.
      expect(await app.isShowing('main')).toBe(true);
    },
    { signedInAs: DEMO.teacher },
  );
});
