import { offline, refused, stale, success, type Lifetime, type Outcome } from '@records';
import { logEvent } from './analytics';
import { AppConstants } from './AppConstants';
import { changeUserAvatar, signUp, type PushTokenValue } from './rest';
import { uploadFile2S3 } from './storage/attachments';

/** What the sign-up form hands over. The password goes into the sign-up request and nowhere else. */
export interface SignUpRequest {
  name: string;
  email: string;
  password: string;
  avatarUri: string;
  pushToken: PushTokenValue;
}

/** A created account: the service's confirmation, and whether its picture could not be stored. */
export interface CreatedAccount {
  message: string;
  withoutPicture: boolean;
}

/**
 * Creates the account, uploads its picture (named after the new user's id) and records it as the
 * avatar. A success carries the service's confirmation text; a refusal the service's reason.
 * Offline when the sign-up gave nothing or the new id is missing. The account exists once the
 * sign-up succeeded, so a failed upload still counts as created, without a picture.
 */
export async function createAccount(
  { name, email, password, avatarUri, pushToken }: SignUpRequest,
  life: Lifetime,
): Promise<Outcome<CreatedAccount>> {
  try {
    const reply = await signUp(name, email, password, pushToken);
    if (!reply) return life.isCurrent() ? offline() : stale();
    if (reply.status !== 200) {
      if (!life.isCurrent()) return stale();
      return typeof reply.message === 'string' ? refused(reply.message) : offline();
    }
    logEvent(AppConstants.ANALYTICS.AUTH_EMAIL_SIGNUP);
    // Without the new user's id the picture has no name to be stored under.
    if (typeof reply.userid !== 'string' || !reply.userid) return offline();
    const message = typeof reply.message === 'string' ? reply.message : '';
    const avatar = await uploadFile2S3(avatarUri, `${reply.userid}.png`, 'Avatars').catch(
      () => null,
    );
    if (avatar) await changeUserAvatar(reply.userid, avatar);
    if (!life.isCurrent()) return stale();
    return success({ message, withoutPicture: !avatar });
  } catch {
    return life.isCurrent() ? offline() : stale();
  }
}
