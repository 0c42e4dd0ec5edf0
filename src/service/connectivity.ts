import { onConnectionBack } from '../platform/connectionEvents';

// Whether the service can be reached, as the last request found: a request that got no answer
// (no connection, a refused connection, no whole answer within the request time) puts the app
// offline; the next answer, whatever its HTTP status, puts it back online.

type Listener = () => void;

let offline = false;
const stateListeners = new Set<Listener>();
const tryAgainListeners = new Set<Listener>();
let stopWatching: (() => void) | undefined;

const tryAgain = () => {
  if (offline) for (const listener of [...tryAgainListeners]) listener();
};

function setOffline(next: boolean) {
  if (next === offline) return;
  offline = next;
  if (offline) {
    stopWatching = onConnectionBack(tryAgain);
  } else {
    stopWatching?.();
    stopWatching = undefined;
  }
  for (const listener of [...stateListeners]) listener();
}

/** Whether the last request found the service unreachable. */
export const isOffline = (): boolean => offline;

/** A request got an answer from the service. */
export const noteAnswered = (): void => setOffline(false);

/** A request got no answer for want of a connection. */
export const noteNoAnswer = (): void => setOffline(true);

/** Calls `listener` whenever the app goes offline or back online; returns the unsubscribe. */
export function subscribeOffline(listener: Listener): () => void {
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

/**
 * Calls `listener` while offline whenever the platform reports a connection (trying again may
 * help then); returns the unsubscribe. A service that is down while the device stays connected is
 * tried again on a return to the foreground or a new start.
 */
export function onTryAgain(listener: Listener): () => void {
  tryAgainListeners.add(listener);
  return () => tryAgainListeners.delete(listener);
}
