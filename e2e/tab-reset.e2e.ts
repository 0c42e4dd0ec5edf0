// A tab opens on a fresh first screen at every selection; what was half written survives it.
import { DEMO, journey, poll, type App, type CallMark } from './harness';
import {
  chooseTopics,
  field,
  openWrite,
  selectScreen,
  topicHint,
  topicsToChoose,
} from './authoring-support';
import { openWatch } from './watch-support';

/**
 * The search is over the raw request body, so `publisher` counts whether it stands in the query or
 * in its variables. An allTips call without that word is left out.
 */
const myTipsAsked = (app: App, since: CallMark) =>
  app.graphqlCalls('allTips', since).filter((call) => call.body.includes('publisher'));

describe('every tab selection', () => {
  journey(
    'watch → Favorites → info → watch: the watch tab is on My Tips, and my tips are asked for again',
    async (app) => {
      await openWatch(app);
      await app.page.getByTestId('watch-tab-favorites').click();
      await app.page.getByTestId('favorites').waitFor();
      await app.tab('info');
      await app.expectScreen('Info');
      // Taken while Info is in front, so the requests of the first visit to the watch tab don't
      // count; a list redrawn from memory would leave the poll below at zero.
      const since = app.mark();
      await app.tab('watch');
      await app.expectScreen('Watch');
      await poll(() => myTipsAsked(app, since).length).toBeGreaterThan(0);
      expect(await app.page.getByTestId('watch-tab-tips').getAttribute('aria-selected')).toBe(
        'true',
      );
      expect(await app.page.getByTestId('watch-tab-favorites').getAttribute('aria-selected')).toBe(
        'false',
      );
      await app.page.getByTestId('my-tips').waitFor();
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'a typed tip title and explanation survive a visit to Select Topics and a tap on home and back',
    async (app) => {
      const { a } = await topicsToChoose(app.session!);
      await openWrite(app);
      await chooseTopics(app, [a]);
      await field(app, 'tip-title').fill('Exit tickets in two minutes');
      await field(app, 'tip-explanation').fill('Ask one question at the door.');
      // Select Topics is left open on purpose: the tab is then deeper than its first screen when
      // home is tapped, and the return has something to reset.
      await topicHint(app).click();
      await app.expectScreen('SelectTopics');
      await selectScreen(app).waitFor();
      await app.tab('home');
      await app.expectScreen('ChunkList');
      await app.tab('write');
      await app.expectScreen('Write');
      // The return must drop the pushed screen yet keep the draft, so both halves are checked: the
      // screen gone here, the two fields and the chosen topic below.
      expect(await app.isShowing('SelectTopics')).toBe(false);
      expect(await field(app, 'tip-title').inputValue()).toBe('Exit tickets in two minutes');
      expect(await field(app, 'tip-explanation').inputValue()).toBe(
        'Ask one question at the door.',
      );
      expect(await topicHint(app).textContent()).toBe(a.topic.name);
    },
    { signedInAs: DEMO.teacher },
  );
});
