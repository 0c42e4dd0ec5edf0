/**
 * Why a call gave no result: `offline` when no usable answer came (no connection, a timeout, a
 * body that is not JSON), `refused` when the service answered and said no (`errors`, a status
 * other than 200), with its message when it gave one; `stale` when the answer was dropped
 * because the user had moved on; `unverified` when the signed-in user has not verified the
 * e-mail address yet.
 */
export interface Failure {
  ok: false;
  /** `stale`: the answer came after the screen closed or asked again; draw nothing for it. */
  reason: 'offline' | 'refused' | 'stale' | 'unverified';
  message?: string;
}

/** What a loader hands back to the screen that called it. */
export type Outcome<T = void> = { ok: true; value: T } | Failure;

export const success = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const offline = (): Failure => ({ ok: false, reason: 'offline' });
export const stale = (): Failure => ({ ok: false, reason: 'stale' });
export const unverified = (): Failure => ({ ok: false, reason: 'unverified' });
export const refused = (message?: string): Failure =>
  message ? { ok: false, reason: 'refused', message } : { ok: false, reason: 'refused' };

/**
 * A token for one ask: `isCurrent()` turns false once the screen that asked has closed, or has
 * asked again (the newer ask wins). Loaders check it before dispatching an answer.
 */
export interface Lifetime {
  isCurrent(): boolean;
}

/** For callers that outlive every screen (start-up, the push controller). */
export const FOREVER: Lifetime = { isCurrent: () => true };
