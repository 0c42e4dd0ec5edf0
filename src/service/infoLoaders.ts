import {
  offline,
  refused,
  success,
  type ContactMessage,
  type Lifetime,
  type Me,
  type Outcome,
} from '@records';

import { setMe } from '@store';

import { logEvent } from './analytics';
import { AppConstants } from './AppConstants';
import { loadMyInfo, type LoaderContext } from './loaders';
import { addContactor, addShare } from './mutations';

// The info tab's requests: crediting a share of the app, sending a message to the makers, and
// reloading the user whose apples those change on the service's side.

type MeContext = LoaderContext<'setMe'>;

const firstError = (errors: readonly unknown[] | null | undefined) =>
  typeof errors?.[0] === 'string' ? errors[0] : undefined;

const hasErrors = (errors: readonly unknown[] | null | undefined) => (errors?.length ?? 0) > 0;

/**
 * Loads the signed-in user into `me` unless the asking screen has moved on; `offline` when the
 * user could not be loaded (`me` keeps its value).
 */
export async function reloadMyInfo(context: MeContext, lifetime: Lifetime): Promise<Outcome<Me>> {
  try {
    // A late answer is only built into an action, never dispatched.
    const me = await loadMyInfo({
      setMe: (next) => (lifetime.isCurrent() ? context.setMe(next) : setMe(next)),
    });
    return success(me);
  } catch {
    return offline();
  }
}

/**
 * After a completed share: tells the service (which credits the user's apples), reloads the user
 * and logs the share. A reply without the user record or with `errors` is not a credit: nothing
 * is reloaded or logged. A failed reload leaves the credit standing.
 */
export async function creditAppShare(context: MeContext, lifetime: Lifetime): Promise<Outcome> {
  const answer = await addShare();
  if (!answer) return offline();
  const payload = answer.addShare;
  if (!payload?.user || hasErrors(payload.errors)) return refused(firstError(payload?.errors));
  await reloadMyInfo(context, lifetime);
  logEvent(AppConstants.ANALYTICS.ANO_SHARE_APP);
  return success(undefined);
}

/**
 * Sends the signed-in user's message (texts as typed, blanks included). `refused` when the reply
 * carries `errors` or no message record, `offline` when none came.
 */
export async function sendContactMessage(
  title: string,
  description: string,
): Promise<Outcome<ContactMessage>> {
  const payload = await addContactor(title, description);
  if (payload === undefined) return offline();
  if (!payload?.contactor || hasErrors(payload.errors)) return refused(firstError(payload?.errors));
  return success(payload.contactor);
}
