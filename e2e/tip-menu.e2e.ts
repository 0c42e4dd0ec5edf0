// The tip menu shows what the service holds, also after a request whose answer was lost.
import type { Route } from 'playwright-core';

import { NETWORK_ERROR } from './account-steps';
import { DEMO, DEMO_PASSWORD, journey, poll, service } from './harness';
import { COLOUR, glyphColour, menuButton, openTip, tipService } from './tip-support';
import { ownTipOnService, uniqueWord } from './watch-support';

// Creates a tip owned by the newcomer directly on the service, opens it as the teacher, and lets
// the love reach the service while its answer is withheld from the page. The alert, the service's
// own record and the button's colour are then checked in that order.
describe('tip menu', () => {
  journey(
    'a love whose answer is lost past the request time: after the message the menu shows the love',
    async (app) => {
      const s = app.session!;
      const publisher = await service.serviceLogin(DEMO.newcomer, DEMO_PASSWORD);
      const word = uniqueWord();
      const tip = await ownTipOnService(publisher, `Seating plan ${word}`);
      await openTip(app, tip, word);

      // The service stores the love at once; its answer is held until the app has given up.
      let given!: () => void;
      // The executor runs at once, so `given` is set before the listener below can call it.
      const givenUp = new Promise<void>((resolve) => (given = resolve));
      app.page.on('requestfailed', (request) => {
        if ((request.postData() ?? '').includes('addLove')) given();
      });
      const holdLove = async (route: Route) => {
        // Other GraphQL requests share this path, so the body decides which one is held.
        if (!(route.request().postData() ?? '').includes('addLove')) return route.fallback();
        const response = await route.fetch();
        await givenUp;
        // The page's request has already failed by now, so fulfilling it may reject; that must not
        // fail the journey.
        await route.fulfill({ response }).catch(() => undefined);
      };
      await app.page.route((url) => url.pathname.endsWith('/rest-api/graphql'), holdLove);

      await menuButton(app, 'Love').click();
      const window = app.page.getByTestId('love-window');
      await window.getByRole('button', { name: 'LOVE', exact: true }).click();
      await app.expectAlert(NETWORK_ERROR, { timeout: 20_000 });
      await app.answerAlert('OK');
      expect((await tipService.state(s, tip._id)).isLove).toBe(true);
      await poll(() => glyphColour(menuButton(app, 'Love'))).toBe(COLOUR.brandSecondary);
    },
    { signedInAs: DEMO.teacher, timeout: 60_000 },
  );
});
