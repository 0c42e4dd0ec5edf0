// Start-up with a stored session while the service gives no answer: the splash says so and tries
// again on the network error's Ok, or when the app comes back to the foreground.
import { NETWORK_ERROR } from './account-steps';
import { DEMO, journey } from './harness';

describe('start-up without an answer', () => {
  journey(
    'every request refused: the network error on the splash; the service back, Ok opens the home grid',
    async (app) => {
      await app.fault([{ match: '/rest-api/graphql', fault: 'refuse' }]);
      await app.open();
      await app.expectScreen('splash');
      await app.expectAlert(NETWORK_ERROR, { timeout: 15_000 });
      expect(await app.isShowing('splash')).toBe(true);

      await app.fault([]);
      const pressed = app.mark();
      await app.answerAlert('Ok');
      await app.expectScreen('ChunkList', { timeout: 15_000 });
      expect(app.graphqlCalls('allUsers', pressed)).toHaveLength(1);
      expect(app.graphqlCalls('allChunks', pressed)).toHaveLength(1);
      expect(await app.alertsSeen()).toEqual([NETWORK_ERROR]);
      expect(await app.isShowing('login')).toBe(false);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'the service stopped: the network error; back, and the page shown again, the home grid',
    async (app) => {
      await app.serviceDown();
      await app.open();
      await app.expectAlert(NETWORK_ERROR, { timeout: 15_000 });

      await app.serviceUp();
      // Hidden, nothing is tried; shown again, the start-up load runs once more.
      await app.setPageVisible(false);
      const shown = app.mark();
      await app.setPageVisible(true);
      await app.expectScreen('ChunkList', { timeout: 15_000 });
      expect(app.graphqlCalls('allUsers', shown)).toHaveLength(1);
      expect(await app.alertsSeen()).toEqual([NETWORK_ERROR]);
      // The box of the failed try is still open over main; its Ok only closes it.
      await app.answerAlert('Ok');
      await app.expectScreen('ChunkList');
    },
    { signedInAs: DEMO.teacher },
  );
});
