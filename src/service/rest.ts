import type { GlobalsState } from '../store';
import { endpoints } from './endpoints';
import type { LoginReply, SignUpReply, StatusReply } from '@records';
import { postReply } from './transport';

// The REST calls the screens make. Each gives the parsed JSON reply, whatever its `status`, so a
// refusal (a reply whose `status` is not 200, with its `message`) reaches the screen as a reply;
// a call that failed (no connection, a reply that is not a JSON object) gives nothing.

/** The push token as the `globals` slice holds it: null while the push service has given none. */
export type PushTokenValue = GlobalsState['pushToken'];

/** On the wire a missing push token is the empty list, as the service has always read it. */
const wireToken = (pushToken: PushTokenValue) => pushToken ?? [];

/** Signs in. The password goes into this one request and nowhere else. */
export const login = (email: string, password: string, pushToken: PushTokenValue) =>
  postReply(endpoints.LOGIN_USER_URL, {
    email,
    password,
    pushToken: wireToken(pushToken),
  }) as Promise<LoginReply | undefined>;

/** Creates an account; it does not sign the user in. */
export const signUp = (name: string, email: string, password: string, pushToken: PushTokenValue) =>
  postReply(endpoints.CREATE_USER_URL, {
    name,
    email,
    password,
    pushToken: wireToken(pushToken),
  }) as Promise<SignUpReply | undefined>;

/** Records the uploaded avatar's URL for a user; the answer is not examined by its caller. */
export const changeUserAvatar = (userId: string, avatar: string) =>
  postReply(endpoints.CHANGE_USER_AVATAR_URL, { _id: userId, avatar }) as Promise<
    StatusReply | undefined
  >;

/** Asks the service to e-mail password reset instructions. */
export const forgot = (email: string) =>
  postReply(endpoints.FORGET_PASSWORD_URL, { email }) as Promise<StatusReply | undefined>;

/** Asks the service to e-mail the user a way to upload a tip's attachments later. */
export const uploadFileByEmail = (tipId: string) =>
  postReply(endpoints.FILE_UPLOAD_BY_EMAIL_URL, { tipId }) as Promise<StatusReply | undefined>;

/** Clears the user's badge count on the service. Fire and forget: its outcome is never noticed. */
export function clearBadgeCount(userId: string): void {
  void postReply(endpoints.CLEAR_PUSH_BADGE_COUNT_URL, { userId });
}
