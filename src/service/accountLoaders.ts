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

/**
 * Creates the account, uploads its picture (named after the new user's id) and records it as the
 * avatar. A success carries the service's confirmation text; a refusal the service's reason.
 * Offline when a call gave nothing, the new id is missing, or the upload failed.
 */
export async function createAccount(
  { name, email, password, avatarUri, pushToken }: SignUpRequest,
  life: Lifetime,
): Promise<Outcome<string>> {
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
    const avatar = await uploadFile2S3(avatarUri, `${reply.userid}.png`, 'Avatars');
    if (avatar == null) return offline();
    if (avatar) await changeUserAvatar(reply.userid, avatar);
    if (!life.isCurrent()) return stale();
    return success(typeof reply.message === 'string' ? reply.message : '');
  } catch {
    return life.isCurrent() ? offline() : stale();
  }
}
