import { useEffect, useRef, useState } from 'react';

import type { Lifetime, Outcome } from '@records';
import { useScreenAsks, type ScreenAsks } from '@store';

import type { LoadStatus } from './WatchList';

/**
 * A tab body's own load of its list, started once when the body is created. `settle` records
 * the outcome of a later reload (after a change the body made itself).
 */
export function useListLoad(load: (lifetime: Lifetime) => Promise<Outcome<unknown>>): {
  status: LoadStatus;
  settle: (outcome: Outcome<unknown>) => void;
  asks: ScreenAsks;
} {
  const asks = useScreenAsks();
  const [status, setStatus] = useState<LoadStatus>('loading');
  const settle = (outcome: Outcome<unknown>) => setStatus(outcome.ok ? 'done' : 'failed');

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const lifetime = asks.begin();
    void load(lifetime).then((outcome) => {
      if (lifetime.isCurrent()) settle(outcome);
    });
    // Once, when the body is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { status, settle, asks };
}
