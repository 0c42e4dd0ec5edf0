import { useEffect, useRef } from 'react';
import { shallowEqual } from 'react-redux';

import { drafts } from '../../platform/draftStore';
import { useOnChange } from './lifecycle';

export interface DeviceDraftOptions<T> {
  /** A value not worth keeping (nothing typed): its draft is dropped instead. */
  isEmpty: (value: T) => boolean;
  /** Puts a kept draft back into the form; it checks the draft's form itself. */
  restore: (kept: unknown) => void;
}

export interface DeviceDraft {
  /** Drops the draft (the form was sent); a later change keeps it again. */
  drop(): void;
  /** Whether a draft (not empty) is kept under the key: read back, or typed since. */
  isKept(): boolean;
}

/**
 * Keeps what a form holds on the device under `key` as it changes (no key: nothing is kept),
 * and, once per key, puts back what was kept there, unless the form changed meanwhile. A form
 * created again (a tab reset, a restart of the app, a reload of the page) starts from its draft.
 */
export function useDeviceDraft<T>(
  key: string | undefined,
  value: T,
  { isEmpty, restore }: DeviceDraftOptions<T>,
): DeviceDraft {
  // The key whose kept draft has been read: changes are kept from then on only.
  const readFor = useRef<string | undefined>(undefined);
  const latest = useRef({ key, value, restore, isEmpty });
  const kept = useRef(value);
  const holding = useRef(false);
  useEffect(() => {
    latest.current = { key, value, restore, isEmpty };
  });

  useOnChange(key, () => {
    readFor.current = undefined;
    holding.current = false;
    if (!key) return;
    const before = value;
    void drafts.read(key).then((draft) => {
      const now = latest.current;
      if (now.key !== key) return;
      if (draft !== undefined && shallowEqual(now.value, before)) {
        now.restore(draft);
        holding.current = true;
      } else if (!shallowEqual(now.value, before)) {
        // Typed before the kept draft was read: what is typed wins, and is kept.
        holding.current = !now.isEmpty(now.value);
        drafts.keep(key, holding.current ? now.value : undefined);
      }
      kept.current = now.value;
      readFor.current = key;
    });
  });

  useEffect(() => {
    if (!key || readFor.current !== key || shallowEqual(kept.current, value)) return;
    kept.current = value;
    holding.current = !isEmpty(value);
    drafts.keep(key, holding.current ? value : undefined);
  });

  return {
    drop: () => {
      holding.current = false;
      if (latest.current.key) drafts.keep(latest.current.key, undefined);
    },
    isKept: () => holding.current,
  };
}
