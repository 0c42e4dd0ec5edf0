import type { SessionSetting } from '@records';

/** The empty session: not logged in. */
export const EMPTY_SETTING: SessionSetting = Object.freeze({ token: '', userid: '' });

let current: SessionSetting = EMPTY_SETTING;

/** The session record every request takes its bearer token and user id from. */
export const currentSetting = (): SessionSetting => current;

/** Replaces the session record whole; nothing changes it member by member. */
export function replaceSetting(next: SessionSetting | null | undefined): void {
  current = next ? Object.freeze({ token: next.token, userid: next.userid }) : EMPTY_SETTING;
}
