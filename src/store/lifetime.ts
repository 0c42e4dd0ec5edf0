import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { Lifetime } from '@records';
import type { RootState } from './state';

/** A test of the Store that must still hold for an answer to be wanted (the topic still shown…). */
export type StillAsked = (state: RootState) => boolean;

/** The asks of one screen: each `begin()` makes the earlier ones stale; closing makes all stale. */
export interface ScreenAsks {
  /**
   * A token for a new ask; every token handed out before it stops being current. With
   * `stillAsked`, it also stops once the Store no longer passes that test.
   */
  begin(stillAsked?: StillAsked): Lifetime;
  /** A token that stays current while the screen is open (and the Store passes `stillAsked`). */
  whileOpen(stillAsked?: StillAsked): Lifetime;
  /** Runs `callback` after `ms` unless the screen has closed by then. */
  later(callback: () => void, ms: number): void;
}

export function createScreenAsks(
  readState?: () => RootState,
): ScreenAsks & { open(): void; close(): void } {
  let open = true;
  let generation = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const holds = (stillAsked?: StillAsked) => !stillAsked || !readState || stillAsked(readState());
  return {
    begin(stillAsked) {
      const mine = ++generation;
      return { isCurrent: () => open && mine === generation && holds(stillAsked) };
    },
    whileOpen: (stillAsked) => ({ isCurrent: () => open && holds(stillAsked) }),
    later(callback, ms) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (open) callback();
      }, ms);
      timers.add(timer);
    },
    open() {
      open = true;
    },
    close() {
      open = false;
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}

/** The screen's asks, ended when it unmounts: answers that arrive later are dropped by the loaders. */
export function useScreenAsks(): ScreenAsks {
  const store = useStore<RootState>();
  const [asks] = useState(() => createScreenAsks(store.getState));
  useEffect(() => {
    asks.open();
    return asks.close;
  }, [asks]);
  return asks;
}
