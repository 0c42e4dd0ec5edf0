import { offline, refused, success, type Me, type Outcome } from '@records';
import type { NavigationHandle } from '@store';
import { logEvent } from './analytics';
import { AppConstants } from './AppConstants';
import { S3_URL_LONG } from './endpoints';
import type { LoaderContext } from './loaders';
import { loadMyInfo } from './loaders';
import { logout, updateMyProfile } from './mutations';
import { getResetAction } from './navigation';
import { storeSession } from './session';
import { replaceSetting } from './sessionState';
import { deleteFileFromS3, uploadFile2S3 } from './storage/attachments';
import { changeMayBeSent } from './transport';

// The me tab's two actions: saving the profile and logging out.

const { ANALYTICS } = AppConstants;

/** A picture chosen on the phone (file:, blob:, data:) rather than an address the service gave. */
export const isNewPicture = (avatar: string | null | undefined): avatar is string =>
  !!avatar && !/^https?:\/\//i.test(avatar);

/** The first message the reply's `errors` (top-level or the payload's own) carries, if any. */
function errorOf(reply: Record<string, unknown>, field: string): string | undefined | false {
  const payload = (reply.data as Record<string, { errors?: unknown } | null> | null | undefined)?.[
    field
  ];
  for (const errors of [reply.errors, payload?.errors]) {
    if (Array.isArray(errors) && errors.length > 0) {
      const first = errors[0] as unknown;
      if (typeof first === 'string') return first;
      const message = (first as { message?: unknown } | null)?.message;
      return typeof message === 'string' ? message : undefined;
    }
  }
  return false;
}

/**
 * Saves the edited profile. A newly chosen picture is uploaded first (under the same name as the
 * stored one, which it replaces), so a failed upload loses nothing: `me` keeps its edits and the
 * service keeps the old picture. Then `updateMyProfile` with `me` as it is at that moment, then a
 * reload that replaces `me` (the save button goes). An old picture under another address is
 * deleted only once the service holds the new one.
 *
 * `me` belongs to the user, not to the screen: what the save brings lands even when the screen
 * has closed meanwhile (the layout swaps once the profile is full).
 *
 * @param currentMe `me` as the Store holds it now: the fields stay editable while the upload runs
 */
export async function saveMyProfile(
  context: LoaderContext<'setMe'>,
  currentMe: () => Me,
): Promise<Outcome<Me>> {
  const before = currentMe();
  let avatar = before.avatar;
  // Offline nothing goes out, not even the picture.
  if (!(await changeMayBeSent())) return offline();
  if (isNewPicture(avatar)) {
    const uploaded = await uploadFile2S3(avatar, `${before._id}.png`, 'Avatars').catch(() => '');
    if (!uploaded) return offline();
    avatar = uploaded;
    context.setMe({ ...currentMe(), avatar });
  }

  const sent: Me = { ...currentMe(), avatar };
  const reply = await updateMyProfile(sent);
  if (!reply) return offline();
  const error = errorOf(reply, 'updateUser');
  if (error !== false || !reply.data?.updateUser?.user) return refused(error || undefined);

  const old = before.tmpAvatar;
  if (old && old !== avatar && old.startsWith(`${S3_URL_LONG}/`)) {
    // The old file is only left over now; a failed deletion harms nobody.
    await deleteFileFromS3(old);
  }
  logEvent(ANALYTICS.ANO_UPDATE_MY_PROFILE);

  try {
    return success(await loadMyInfo(context));
  } catch {
    return offline();
  }
}

/**
 * Logs out: tells the service (its answer, or none, changes nothing), stores the empty session,
 * empties the client's session and resets the app to `login`. The terms flag, the push token and
 * the last login address stay, so the login screen shows that address.
 */
export async function signOut(mainNavigator: NavigationHandle | undefined): Promise<Outcome> {
  logEvent(ANALYTICS.AUTH_LOG_OUT);
  await logout().catch(() => undefined);
  try {
    await storeSession(null);
  } catch {
    // The phone kept the old record; the session in memory still ends here.
  }
  replaceSetting(null);
  mainNavigator?.dispatch(getResetAction('login'));
  return success(undefined);
}
