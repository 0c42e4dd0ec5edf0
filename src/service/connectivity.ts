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

// Whether the last change the user asked for was held back on the device (the app was offline
// and the service still did not answer), rather than sent and left without an answer. Queries
// failing meanwhile (a refresh after the change) leave it as it is.
let heldBack = false;

/** Whether the last request found the service unreachable. */
export const isOffline = (): boolean => offline;

/** A request got an answer from the service. */
export const noteAnswered = (): void => {
  heldBack = false;
  setOffline(false);
};

/** A request got no answer for want of a connection. */
export const noteNoAnswer = (): void => setOffline(true);

/** A change was not sent because the service cannot be reached. */
export const noteHeldBack = (): void => {
  heldBack = true;
};

/** A change goes out to the service (whatever comes of it, it was not held back). */
export const noteChangeSent = (): void => {
  heldBack = false;
};

/**
 * Whether the last failure was a change held back while offline (the user is told to try again
 * once connected) rather than a request that was sent and got no answer.
 */
export const wasHeldBack = (): boolean => heldBack && offline;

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
