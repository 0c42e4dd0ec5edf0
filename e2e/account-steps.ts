// Steps the account journeys share: the registration form, the picture, the mailed links.
import crypto from 'node:crypto';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { harness, type App } from './harness';

/** The picture the journeys choose as an avatar: 640 × 480, so the app has to shrink it. */
export const AVATAR_FIXTURE = path.join(__dirname, 'fixtures', 'avatar.png');

export const NETWORK_ERROR = 'Our server must be busy! Please try again.';

/** An address no other journey (or earlier run on the same data) has used. */
export function uniqueEmail(tag: string): string {
  return `${tag}-${Date.now()}-${crypto.randomBytes(3).toString('hex')}@school.test`;
}

/** A password made for one journey; the leak checks look for it everywhere afterwards. */
export function freshPassword(app: App): string {
  const password = `pw-${crypto.randomBytes(6).toString('hex')}`;
  app.rememberSecret(password);
  return password;
}

export interface RegistrationForm {
  username?: string;
  email?: string;
  password1?: string;
  password2?: string;
}

const FIELDS = {
  username: 'USERNAME',
  email: 'EMAIL',
  password1: 'CREATE PASSWORD',
  password2: 'CONFIRM PASSWORD',
} as const;

/** Types into the registration fields that the form names; the others are left as they are. */
export async function fillRegistration(app: App, form: RegistrationForm): Promise<void> {
  for (const [name, placeholder] of Object.entries(FIELDS)) {
    const value = form[name as keyof RegistrationForm];
    if (value !== undefined)
      await app.page.getByPlaceholder(placeholder, { exact: true }).fill(value);
  }
}

/** What the registration fields show now. */
export async function registrationValues(app: App): Promise<Required<RegistrationForm>> {
  const read = (placeholder: string) =>
    app.page.getByPlaceholder(placeholder, { exact: true }).inputValue();
  return {
    username: await read(FIELDS.username),
    email: await read(FIELDS.email),
    password1: await read(FIELDS.password1),
    password2: await read(FIELDS.password2),
  };
}

/** A REST reply as the service sent it. */
export interface RestReply {
  status: number;
  message: string;
  [member: string]: unknown;
}

/** Does what `act` does and gives the JSON reply of the REST call to `path` that it caused. */
export async function replyTo(
  app: App,
  path: string,
  act: () => Promise<void>,
): Promise<RestReply> {
  const response = app.page.waitForResponse((r) => r.url().endsWith(path));
  await act();
  return (await (await response).json()) as RestReply;
}

export const button = (app: App, name: string) =>
  app.page.getByRole('button', { name, exact: true });

/** From the login screen (terms already accepted) to the registration screen. */
export async function openRegistration(app: App): Promise<void> {
  await app.open();
  await app.expectScreen('login');
  await button(app, 'CREATE ACCOUNT').click();
  await app.expectScreen('register');
}

/** The address of the picture the screen shows as the avatar (its testID). */
export const avatarSource = (page: Page, avatar = 'register-avatar') =>
  page
    .getByTestId(avatar)
    .locator('img')
    .first()
    .getAttribute('src')
    .catch(() => null);

/** Where a screen shows its avatar and the button that changes it (testIDs). */
export interface AvatarTestIds {
  avatar: string;
  change: string;
}

const REGISTER_AVATAR: AvatarTestIds = {
  avatar: 'register-avatar',
  change: 'register-avatar-change',
};

/**
 * The change button, "Choose from Library", and a picture (the fixture unless told) in the
 * browser's file chooser. Resolves with the size of the resized picture once the screen shows it.
 */
export async function choosePhoto(
  app: App,
  ids: AvatarTestIds = REGISTER_AVATAR,
  file: string = AVATAR_FIXTURE,
): Promise<{ width: number; height: number }> {
  const before = await avatarSource(app.page, ids.avatar);
  await app.page.getByTestId(ids.change).click();
  const chooser = app.page.waitForEvent('filechooser', { timeout: 10_000 });
  await button(app, 'Choose from Library').click();
  await (await chooser).setFiles(file);
  // The resized picture lives in the page (a blob: address); the default avatar is a bundled file.
  await app.page.waitForFunction(
    ({ old, avatar }) => {
      const img = document.querySelector<HTMLImageElement>(`[data-testid="${avatar}"] img`);
      return !!img && img.src !== old && /^(blob|data):/.test(img.src);
    },
    { old: before, avatar: ids.avatar },
    { timeout: 10_000 },
  );
  const shown = (await avatarSource(app.page, ids.avatar)) ?? '';
  // Measured from a fresh copy: the view may still swap its own element while it loads.
  return app.page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
        img.onerror = () => reject(new Error(`the avatar ${src.slice(0, 40)} does not load`));
        img.src = src;
      }),
    shown,
  );
}

export interface Registered {
  userid: string;
  avatar: string;
  confirmation: string;
}

/**
 * Fills the registration screen with a photo and sends it; ends on the login screen after the
 * confirmation's Ok. Gives the new user's id and avatar address as the app sent them.
 */
export async function registerThroughApp(
  app: App,
  account: { username: string; email: string; password: string },
): Promise<Registered> {
  await choosePhoto(app);
  await fillRegistration(app, {
    username: account.username,
    email: account.email,
    password1: account.password,
    password2: account.password,
  });
  const reply = await replyTo(app, '/rest-api/signUp', () => button(app, 'CREATE ACCOUNT').click());
  expect(reply.status).toBe(200);
  await app.expectAlert(reply.message, { timeout: 15_000 });
  const sent = app.restCalls('/rest-api/changeUserAvatar');
  expect(sent).toHaveLength(1);
  const { _id, avatar } = JSON.parse(sent[0].body) as { _id: string; avatar: string };
  await app.answerAlert('Ok');
  await app.expectScreen('login');
  return { userid: _id, avatar, confirmation: reply.message };
}

/** The storage emulator's address of an object in the bucket. */
export const storageUrl = (key: string) =>
  `${harness().s3Url.replace(/\/+$/, '')}/${harness().bucket}/${key}`;

/** Opens a mailed link in a second tab, as the user would from the mail app. */
export async function followLink(app: App, link: string): Promise<Page> {
  const page = await app.context.newPage();
  await page.goto(link, { waitUntil: 'load' });
  return page;
}

/** Creates an account straight on the service, for journeys about what follows sign-up. */
export async function signUpOnService(name: string, email: string, password: string) {
  const response = await fetch(`${harness().directServiceUrl}/rest-api/signUp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, email, password, pushToken: [] }),
  });
  const reply = (await response.json()) as { status?: number; userid?: string; message?: string };
  if (reply.status !== 200 || !reply.userid) throw new Error(`sign-up refused: ${reply.message}`);
  return reply.userid;
}
