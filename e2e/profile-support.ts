// Steps the profile journeys share: fresh accounts to edit, the me tab's fields, the loaded user.
import path from 'node:path';

import {
  button,
  choosePhoto,
  freshPassword,
  signUpOnService,
  storageUrl,
  uniqueEmail,
} from './account-steps';
import { service, type App } from './harness';

export const PROFILE_AVATAR = { avatar: 'profile-avatar', change: 'profile-avatar-change' };

/** A second picture, 300 × 600, so a replaced avatar can be told from the first one. */
export const PORTRAIT_FIXTURE = path.join(__dirname, 'fixtures', 'portrait.png');

export const SAVED = 'Your profile has been successfully updated.';
export const FILL_PROFILE = 'Complete your profile now to get free apples + bonus score.';

/** The user record as the app's last `allUsers` answer gave it. */
export interface LoadedMe {
  _id: string;
  email: string;
  location: string;
  occupation: string;
  bio: string;
  avatar: string | null;
  tipCount: number;
  apples: number;
  badges: { _id: string; name: string }[];
  pushNotifications: { title: string; body: string; createdAt: string }[];
}

/** Does what `act` does and gives the user of the `allUsers` answer it caused. */
export async function meLoadedBy(app: App, act: () => Promise<unknown>): Promise<LoadedMe> {
  const answer = app.page.waitForResponse(
    (r) =>
      r.url().endsWith('/rest-api/graphql') && (r.request().postData() ?? '').includes('allUsers'),
    { timeout: 20_000 },
  );
  await act();
  const body = (await (await answer).json()) as {
    data: { allUsers: { edges: { node: LoadedMe }[] } };
  };
  return body.data.allUsers.edges[0].node;
}

/**
 * A verified account with an empty profile, made on the service, logged in through the app and
 * past the invitation to complete the profile: the me tab shows.
 */
export async function freshAccountOnMeTab(app: App, tag: string) {
  const email = uniqueEmail(tag);
  const password = freshPassword(app);
  const userid = await signUpOnService('Profile Tester', email, password);
  await fetch(await service.latestLink(email, /verif/i));
  await app.open();
  await app.login(email, password);
  await app.expectAlert(FILL_PROFILE, { timeout: 15_000 });
  await app.answerAlert('OK');
  await app.expectScreen('Me');
  return { email, userid };
}

export const field = (app: App, member: 'email' | 'name' | 'location' | 'occupation' | 'bio') =>
  app.page.getByTestId(`profile-${member}`);

export const saveButton = (app: App) => button(app, 'Save');

/** Waits until the me tab draws the picture at this address (with or without a version mark). */
export const expectShownAvatar = (app: App, url: string) =>
  app.page.waitForFunction(
    (address) =>
      (
        document.querySelector<HTMLImageElement>('[data-testid="profile-avatar"] img')?.src ?? ''
      ).replace(/\?v=\d+$/, '') === address,
    url,
    { timeout: 15_000 },
  );

/** Does what `act` does and waits for the answer to the GraphQL query of `field` it caused. */
export async function answeredAfter(app: App, field: string, act: () => Promise<unknown>) {
  const answer = app.page.waitForResponse(
    (r) => r.url().endsWith('/rest-api/graphql') && (r.request().postData() ?? '').includes(field),
    { timeout: 20_000 },
  );
  await act();
  return answer;
}

/** A picture through the web file chooser on the me tab; resolves with its resized size. */
export const chooseProfilePhoto = (app: App, file?: string) =>
  choosePhoto(app, PROFILE_AVATAR, file);

/** The stored avatar of a user: its bytes, and its size as a browser reads it. */
export async function storedAvatar(app: App, userid: string) {
  const url = storageUrl(`AvatarsDev/${userid}.png`);
  const response = await fetch(url);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const size = await app.page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
        img.onerror = () => reject(new Error(`${src} does not load`));
        img.src = `${src}?at=${Date.now()}`;
      }),
    url,
  );
  return { url, status: response.status, bytes, size };
}

/** Opens the me tab, presses LOG OUT and waits for the login screen. */
export async function logOutThroughMeTab(app: App): Promise<void> {
  await app.tab('me');
  await app.expectScreen('Me');
  await button(app, 'LOG OUT').click();
  await app.expectScreen('login', { timeout: 15_000 });
}
