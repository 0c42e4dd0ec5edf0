/*
 * Passes the browser's online event to the listener; without a window that takes listeners,
 * nothing is subscribed and unsubscribing does nothing.
 */
import type { ConnectionEventsModule } from './connectionEvents.types';

export function onConnectionBack(listener: () => void): () => void {
  const target = globalThis.window;
  if (!target?.addEventListener) return () => undefined;
  target.addEventListener('online', listener);
  return () => target.removeEventListener('online', listener);
}

// The module every platform's variant offers.
({ onConnectionBack }) satisfies ConnectionEventsModule;
