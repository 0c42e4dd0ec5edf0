// The me tab's own profile: what it shows, edits, the save and its swap of layout.
import { NETWORK_ERROR } from './account-steps';
import { DEMO, journey, service } from './harness';
import {
  FILL_PROFILE,
  answeredAfter,
  SAVED,
  field,
  freshAccountOnMeTab,
  meLoadedBy,
  saveButton,
} from './profile-support';

describe('profile: my profile', () => {
  journey(
    'new@velora.test opens on the me tab: the e-mail read-only, empty texts, the stats, no save button',
    async (app) => {
      // The wait for the answer is set up before the app opens, so a quick answer cannot be
      // missed. The counts in it are compared with the screen further down.
      const me = await meLoadedBy(app, () => app.open());
      await app.expectAlert(FILL_PROFILE, { timeout: 15_000 });
      await app.answerAlert('OK');
      await app.expectScreen('Me');
      expect(await app.selectedTab()).toBe('me');

      expect(await field(app, 'email').inputValue()).toBe(DEMO.newcomer);
      expect(await field(app, 'email').isEditable()).toBe(false);
      const placeholders = {
        location: 'eg: school/district | city | state | country',
        occupation: 'eg: Math teacher, Special Education guru, social worker...',
      };
      for (const [member, placeholder] of Object.entries(placeholders)) {
        // Object.entries gives its keys as plain strings, so the cast narrows them back to the
        // member names that field accepts.
        const input = field(app, member as keyof typeof placeholders);
        expect(await input.inputValue()).toBe('');
        expect(await input.getAttribute('placeholder')).toBe(placeholder);
      }
      expect(await field(app, 'bio').inputValue()).toBe('');
      // The numbers come from the same answer the app drew from, so the check holds whatever the
      // account has posted or earned so far.
      await app.page
        .getByText(`Total ${me.tipCount} posts and ${me.apples} free apples`, { exact: true })
        .waitFor();
      expect(await saveButton(app).count()).toBe(0);

      // One typed character makes the text differ from the loaded one, which is enough to bring up
      // the save button. It is left unsaved, so the shared account keeps its empty location.
      await field(app, 'location').pressSequentially('K');
      await saveButton(app).waitFor();
      // Nothing goes out before the save.
      expect(app.graphqlCalls('updateUser')).toHaveLength(0);
    },
    { signedInAs: DEMO.newcomer },
  );

  journey(
    'the three texts saved: the message, the service holds them, and the layout opens on home',
    async (app) => {
      // This journey stores a changed profile, so it works on an account of its own instead of a
      // demo one.
      await freshAccountOnMeTab(app, 'profile-fill');
      const texts = {
        location: 'Primary school | Maribor | Slovenia',
        occupation: 'Math teacher',
        bio: 'I teach fractions with pizza.',
      };
      for (const [member, text] of Object.entries(texts))
        await field(app, member as keyof typeof texts).fill(text);
      // The save must cause both the message and a new load of the user. Comparing that answer,
      // not the fields on screen, shows that the service holds the texts.
      const reloaded = await meLoadedBy(app, async () => {
        await saveButton(app).click();
        await app.expectAlert(SAVED, { timeout: 15_000 });
      });
      expect(reloaded).toEqual(expect.objectContaining(texts));
      // Only texts changed, so the save has no stored picture to remove.
      expect(app.restCalls('/rest-api/deleteS3File')).toHaveLength(0);
      expect(await service.analytics('ZDEV_ANO_UPDATE_MY_PROFILE')).not.toHaveLength(0);
      await app.answerAlert('OK');
      // A full profile opens on home, with fresh stacks.
      await app.expectScreen('ChunkList', { timeout: 15_000 });
      expect(await app.selectedTab()).toBe('home');
      await app.tab('me');
      // With the saved texts loaded, the fields no longer differ from the user record, so there is
      // nothing to save.
      expect(await saveButton(app).count()).toBe(0);
      expect(await field(app, 'bio').inputValue()).toBe(texts.bio);
    },
    { acceptTerms: true },
  );

  journey(
    'a save with the service down: the network error, the edits and the save button stay',
    async (app) => {
      await freshAccountOnMeTab(app, 'profile-down');
      await field(app, 'bio').fill('Typed while offline');
      // Signing up, verifying and logging in all need the service, so it goes down only once the
      // me tab shows and the edit is typed.
      await app.serviceDown();
      await saveButton(app).click();
      await app.expectAlert(NETWORK_ERROR, { timeout: 15_000 });
      await app.answerAlert('OK');
      // The list still holds the earlier invitation to complete the profile, so the check is for
      // the missing success message, not for an empty list.
      expect(await app.alertsSeen()).not.toContain(SAVED);
      expect(await field(app, 'bio').inputValue()).toBe('Typed while offline');
      await saveButton(app).waitFor();
    },
    { acceptTerms: true },
  );

  journey(
    'an edited bio outlives hiding and showing the page, and its reload of me',
    async (app) => {
      await app.open();
      await app.expectScreen('main', { timeout: 15_000 });
      await app.tab('me');
      await app.expectScreen('Me');
      // The time makes the text differ from the bio the service holds, so an overwritten field
      // would be noticed.
      const typed = `Edited ${Date.now()}`;
      await field(app, 'bio').fill(typed);
      await saveButton(app).waitFor();

      await app.setPageVisible(false);
      // The reload puts the user into me before it asks for the topic groups.
      const chunks = answeredAfter(app, 'allChunks', async () => {
        // Showing the page again triggers the reload. This wait sits inside the one for the topic
        // groups, so both are listening before the page shows and neither answer can slip by. The
        // loaded bio must be the old one, otherwise the reload would have nothing to overwrite the
        // edit with.
        const reloaded = await meLoadedBy(app, () => app.setPageVisible(true));
        expect(reloaded.bio).not.toBe(typed);
      });
      // The first await gives the response, and finished waits for its whole body. By then the
      // reloaded user is already in me, so the field is read after the moment at which the edit
      // could have been lost.
      await (await chunks).finished();
      expect(await field(app, 'bio').inputValue()).toBe(typed);
      await saveButton(app).waitFor();
    },
    { signedInAs: DEMO.teacher },
  );
});
