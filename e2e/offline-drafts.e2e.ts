// What stays on the device: drafts of what was typed until it is sent, the saved copy until
// logout, and nothing saved at all with the setting off.
import {
  chooseTopics,
  field,
  openWrite,
  postAndRead,
  topicHint,
  topicsToChoose,
} from './authoring-support';
import { DEMO, journey, poll, type App } from './harness';
import { savedEntries, unreachable } from './offline-support';
import { logOutThroughMeTab } from './profile-support';

const THANKS = 'Good one! Thanks for posting a new tip.';
const NETWORK_ERROR = 'Our server must be busy! Please try again.';
/**
 * The accessible name of the switch on the Me screen, matched exactly.
 */
const KEEP = 'Keep tips for offline reading';

/** The kept drafts as the page's storage holds them (text, parsed). */
const keptDrafts = async (app: App): Promise<Record<string, { value: unknown }>> =>
  JSON.parse((await app.storage()).local['velora-drafts'] ?? 'null') ?? {};

describe('drafts and the saved copy on the device', () => {
  journey(
    'a typed title and explanation survive a tab switch and a reload of the page; a post clears them',
    async (app) => {
      const { a } = await topicsToChoose(app.session!);
      await openWrite(app);
      await chooseTopics(app, [a]);
      await field(app, 'tip-title').fill('Quiet signal for transitions');
      await field(app, 'tip-explanation').fill('Raise a hand; the room follows.');

      // First the lighter case: the app keeps running while another tab shows, and the title must
      // still be in its field on return.
      await app.tab('home');
      await app.expectScreen('ChunkList');
      await app.tab('write');
      await app.expectScreen('Write');
      expect(await field(app, 'tip-title').inputValue()).toBe('Quiet signal for transitions');

      // Kept a moment after the typing stops; the reload then starts a new app.
      await poll(async () => Object.keys(await keptDrafts(app))).toContain('newTip');
      // A reload drops everything the page held in memory, so what the fields show afterwards has
      // to come from what was kept on the device.
      await app.reload();
      await app.expectScreen('main', { timeout: 20_000 });
      await app.tab('write');
      await app.expectScreen('Write');
      expect(await field(app, 'tip-title').inputValue()).toBe('Quiet signal for transitions');
      expect(await field(app, 'tip-explanation').inputValue()).toBe(
        'Raise a hand; the room follows.',
      );
      // The draft covers the chosen topic as well as the typed text: the hint shows the topic's
      // name again without a new choice.
      expect(await topicHint(app).textContent()).toBe(a.topic.name);

      const alert = await postAndRead(app);
      expect(alert.message).toBe(THANKS);
      await app.answerAlert('OK');
      expect(await field(app, 'tip-title').inputValue()).toBe('');
      // The field empties at once, but the kept draft may go a little later, so this is polled. It
      // must be gone before the reload, or the old text could come back.
      await poll(async () => Object.keys(await keptDrafts(app)).includes('newTip')).toBe(false);
      await app.reload();
      await app.expectScreen('main', { timeout: 20_000 });
      await app.tab('write');
      await app.expectScreen('Write');
      expect(await field(app, 'tip-title').inputValue()).toBe('');
      expect(await field(app, 'tip-explanation').inputValue()).toBe('');
    },
    { signedInAs: DEMO.teacher, acceptTerms: true, timeout: 120_000 },
  );

  journey(
    'after logout, with the service unreachable and the page reloaded: the login screen, and nothing saved',
    async (app) => {
      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      // Something must have been saved before the logout; otherwise the empty result at the end
      // would prove nothing. The draft below is awaited for the same reason.
      await poll(async () => (await savedEntries(app)).length, { timeout: 10_000 }).toBeGreaterThan(
        0,
      );
      await app.tab('write');
      await field(app, 'tip-title').fill('A draft that leaves with the user');
      await poll(async () => Object.keys(await keptDrafts(app))).toContain('newTip');

      // The order matters: the logout runs while the service still answers, and only then is the
      // service cut off, so the reloaded app has just the device to draw on.
      await logOutThroughMeTab(app);
      await unreachable(app);
      await app.reload();
      await app.expectScreen('login', { timeout: 20_000 });
      expect(await savedEntries(app)).toEqual([]);
      // `keptDrafts` gives an empty object both when the storage entry is missing and when it
      // holds no drafts, so either passes.
      expect(await keptDrafts(app)).toEqual({});
    },
    { signedInAs: DEMO.teacher, acceptTerms: true },
  );

  journey(
    'with the setting off nothing is saved: reloading offline shows the splash network error',
    async (app) => {
      await app.open();
      await app.expectScreen('ChunkList', { timeout: 20_000 });
      // A saved copy has to exist while the setting is still on, so that its removal below can be
      // seen.
      await poll(async () => (await savedEntries(app)).length, { timeout: 10_000 }).toBeGreaterThan(
        0,
      );
      await app.tab('me');
      await app.expectScreen('Me');
      const toggle = app.screen('Me').getByRole('switch', { name: KEEP, exact: true });
      // The setting starts switched on, so the single click that follows turns it off.
      expect(await toggle.isChecked()).toBe(true);
      await toggle.click();
      await poll(() => toggle.isChecked()).toBe(false);
      // Turning the setting off also removes what was already saved; it does not merely stop
      // further saving.
      await poll(() => savedEntries(app)).toEqual([]);

      // Read more: still nothing is kept.
      await app.tab('home');
      await app.expectScreen('ChunkList');
      await app.page.getByRole('button', { name: 'Classroom Management', exact: true }).click();
      await app.screen('TopicList').getByText('Routines & Procedures', { exact: true }).click();
      // Waiting for the tip list means a group, a topic and its tips have been opened, which gives
      // the app fresh content it could have saved.
      await app.screen('TipList').getByTestId('tip-list').waitFor({ timeout: 15_000 });
      await app.tab('home');
      await app.expectScreen('ChunkList');
      expect(await savedEntries(app)).toEqual([]);

      await unreachable(app);
      await app.reload();
      // With no saved copy and no service, the start-up has nothing to show: it stays on the
      // splash with the network error and never reaches main.
      await app.expectScreen('splash');
      await app.expectAlert(NETWORK_ERROR, { timeout: 20_000 });
      expect(await app.isShowing('main')).toBe(false);
    },
    { signedInAs: DEMO.teacher, acceptTerms: true },
  );
});
