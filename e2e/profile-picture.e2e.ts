// A new profile picture: stored as the resized JPEG, drawn after a reload, never lost on a refusal.
import { NETWORK_ERROR } from './account-steps';
import { journey, poll, service, type App } from './harness';
import {
  PORTRAIT_FIXTURE,
  SAVED,
  chooseProfilePhoto,
  expectShownAvatar,
  freshAccountOnMeTab,
  saveButton,
  storedAvatar,
} from './profile-support';

/**
 * The avatar is stored under a name ending in .png, so its format has to be told from the first
 * two bytes, not from the name.
 */
const JPEG_START = [0xff, 0xd8];

/** The size of the picture the me tab draws, once it has loaded. */
const shownAvatarSize = (app: App) =>
  app.page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="profile-avatar"] img');
    // Undefined while the image is absent or still loading, which lets a poll try again. The
    // natural size is that of the picture itself, not of the box it is drawn in.
    return img?.complete ? { width: img.naturalWidth, height: img.naturalHeight } : undefined;
  });

describe('profile: picture', () => {
  journey(
    'a new picture through the file chooser: stored as the resized JPEG, drawn after a page reload',
    async (app) => {
      // The user id is needed because the stored picture is named after it.
      const { userid } = await freshAccountOnMeTab(app, 'profile-picture');
      // 640 × 480 shrunk to fit 400 × 300.
      expect(await chooseProfilePhoto(app)).toEqual({ width: 400, height: 300 });
      await saveButton(app).click();
      await app.expectAlert(SAVED, { timeout: 15_000 });
      await app.answerAlert('OK');
      expect(await saveButton(app).count()).toBe(0);

      // Read from the storage directly, so the checks do not depend on what the app shows.
      const stored = await storedAvatar(app, userid);
      expect(stored.status).toBe(200);
      expect([stored.bytes[0], stored.bytes[1]]).toEqual(JPEG_START);
      expect(stored.size).toEqual({ width: 400, height: 300 });
      // The same name replaced nothing else: no deletion was asked for.
      expect(app.restCalls('/rest-api/deleteS3File')).toHaveLength(0);

      await app.reload();
      // Only the picture was saved and the texts are still empty, so the invitation comes up again
      // and has to be answered before the me tab can be checked.
      await app.expectAlert('Complete your profile now to get free apples + bonus score.', {
        timeout: 15_000,
      });
      await app.answerAlert('OK');
      await app.expectScreen('Me');
      await expectShownAvatar(app, stored.url);
    },
    { acceptTerms: true },
  );

  journey(
    'the storage refusing the upload: a message, the old picture stored and shown, the save button stays',
    async (app) => {
      const { userid } = await freshAccountOnMeTab(app, 'profile-refused');
      // The first picture has to be stored successfully, so that there is an old one for the
      // refused upload to leave alone.
      await chooseProfilePhoto(app);
      await saveButton(app).click();
      await app.expectAlert(SAVED, { timeout: 15_000 });
      await app.answerAlert('OK');
      const before = await storedAvatar(app, userid);
      await expectShownAvatar(app, before.url);

      // The pattern is anchored and names this user's file, so uploads under other names are not
      // refused.
      await service.refuseUploads(new RegExp(`^AvatarsDev/${userid}\\.png$`));
      try {
        // 300 × 600 shrunk to 150 × 300: a picture unlike the stored one.
        await chooseProfilePhoto(app, PORTRAIT_FIXTURE);
        await saveButton(app).click();
        await app.expectAlert(NETWORK_ERROR, { timeout: 15_000 });
        await app.answerAlert('OK');
      } finally {
        // Passing null lifts the refusal. It stands in finally so that a failed step above cannot
        // leave it in force.
        await service.refuseUploads(null);
      }
      // The whole list is compared in order. A single success message, from the first save, shows
      // that the refused one did not also report success.
      expect(await app.alertsSeen()).toEqual([
        'Complete your profile now to get free apples + bonus score.',
        SAVED,
        NETWORK_ERROR,
      ]);
      // Nothing was sent with the failed picture, and nothing was deleted.
      expect(app.graphqlCalls('updateUser')).toHaveLength(1);
      expect(app.restCalls('/rest-api/deleteS3File')).toHaveLength(0);
      const after = await storedAvatar(app, userid);
      expect(after.size).toEqual({ width: 400, height: 300 });
      // The bytes are compared as well, because another picture could have the same 400 × 300
      // size.
      expect(Buffer.from(after.bytes).equals(Buffer.from(before.bytes))).toBe(true);
      await saveButton(app).waitFor();

      // The chosen picture waits for another try; after a reload the stored one shows.
      await app.reload();
      await app.expectAlert('Complete your profile now to get free apples + bonus score.', {
        timeout: 15_000,
      });
      await app.answerAlert('OK');
      await expectShownAvatar(app, before.url);
    },
    { acceptTerms: true },
  );

  journey(
    'a second change of picture shows the second picture on the me tab without a reload',
    async (app) => {
      const { userid } = await freshAccountOnMeTab(app, 'profile-second');
      await chooseProfilePhoto(app);
      await saveButton(app).click();
      await app.expectAlert(SAVED, { timeout: 15_000 });
      await app.answerAlert('OK');
      const first = await storedAvatar(app, userid);
      await expectShownAvatar(app, first.url);
      // The size tells the two pictures apart later, since their address will be the same.
      await poll(() => shownAvatarSize(app)).toEqual({ width: 400, height: 300 });

      // 300 × 600 shrunk to 150 × 300, under the same address.
      await chooseProfilePhoto(app, PORTRAIT_FIXTURE);
      await saveButton(app).click();
      await app.expectAlert(SAVED, { timeout: 15_000 });
      await app.answerAlert('OK');
      const second = await storedAvatar(app, userid);
      // The file is named after the user, so the second picture replaces the first at one address.
      expect(second.url).toBe(first.url);
      // Height is the limit here: 300 / 600 = 0.5, so the width of 300 becomes 150.
      expect(second.size).toEqual({ width: 150, height: 300 });
      await expectShownAvatar(app, second.url);
      // The address check ignores the version mark and would also pass with the first picture
      // still drawn. Only the change from 400 × 300 to 150 × 300 shows that the new one has been
      // loaded.
      await poll(() => shownAvatarSize(app)).toEqual({ width: 150, height: 300 });
    },
    { acceptTerms: true },
  );
});
