import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { AppConfig } from './AppConfig';
import { forgetDrafts } from './drafts';
import { forgetSaved } from './offlineCopy';
import type { SessionSetting } from '@records';
import { replaceSetting } from './sessionState';

// The two records the app keeps on the phone: the session (protected storage, it holds the bearer
// token) and the terms flag (ordinary key-value store).

const isSession = (value: unknown): value is SessionSetting =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as SessionSetting).token === 'string' &&
  typeof (value as SessionSetting).userid === 'string';

/**
 * The stored session record, or null when there is none: never written, logged out, or a stored
 * value that is not a record with the texts `token` and `userid`. Rejects when the store fails.
 */
export async function readSession(): Promise<SessionSetting | null> {
  const stored = await secureStore.read(AppConfig.KEY_SETTING);
  return isSession(stored) ? { token: stored.token, userid: stored.userid } : null;
}

/**
 * Stores the session record (null after logout) and, only once the write has succeeded, makes it
 * the client's session: the record itself, or the empty session for null. A failed write rejects
 * and leaves the session in memory as it was. Ending the session (null) deletes the saved copy
 * of what the user read and the drafts of what was not sent.
 */
export async function storeSession(record: SessionSetting | null): Promise<void> {
  const value = record ? { token: record.token, userid: record.userid } : null;
  if (!value) await Promise.all([forgetSaved(), forgetDrafts()]);
  await secureStore.write(AppConfig.KEY_SETTING, value);
  replaceSetting(value);
}

/** Whether the terms were accepted: only a stored true counts. Rejects when the store fails. */
export async function readAcceptTerms(): Promise<boolean> {
  return (await keyValueStore.read(AppConfig.ACCEPT_TERMS)) === true;
}

/** Records that the terms were accepted; nothing ever removes the flag. */
export async function storeAcceptTerms(): Promise<void> {
  await keyValueStore.write(AppConfig.ACCEPT_TERMS, true);
}
