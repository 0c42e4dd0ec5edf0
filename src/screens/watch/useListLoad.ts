import { useState } from 'react';

import type { Lifetime, Outcome } from '@records';
import { useScreenAsks, type ScreenAsks } from '@store';

import type { LoadStatus } from './WatchList';
import { useOnMount } from '@kit/logic/lifecycle';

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

  // Once, when the body is created.
  useOnMount(() => {
    const lifetime = asks.begin();
    void load(lifetime).then((outcome) => {
      if (lifetime.isCurrent()) settle(outcome);
    });
  });

  return { status, settle, asks };
}
