import { useEffect, useState } from 'react';

import type { Lifetime } from '@records';

/** The asks of one screen: each `begin()` makes the earlier ones stale; closing makes all stale. */
export interface ScreenAsks {
  /** A token for a new ask; every token handed out before it stops being current. */
  begin(): Lifetime;
  /** A token that stays current while the screen is open, whatever else it asks. */
  whileOpen(): Lifetime;
  /** Runs `callback` after `ms` unless the screen has closed by then. */
  later(callback: () => void, ms: number): void;
}

export function createScreenAsks(): ScreenAsks & { open(): void; close(): void } {
  let open = true;
  let generation = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  return {
    begin() {
      const mine = ++generation;
      return { isCurrent: () => open && mine === generation };
    },
    whileOpen: () => ({ isCurrent: () => open }),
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
  const [asks] = useState(createScreenAsks);
  useEffect(() => {
    asks.open();
    return asks.close;
  }, [asks]);
  return asks;
}
