import { useEffect, useRef } from 'react';
import { shallowEqual } from 'react-redux';

/**
 * Hands what a form holds to `keep` whenever a member changes, so a fresh form (its tab selected
 * again) starts from it.
 */
export function useKeptDraft<T extends object>(draft: T, keep: (draft: T) => void): void {
  const kept = useRef(draft);
  useEffect(() => {
    if (shallowEqual(kept.current, draft)) return;
    kept.current = draft;
    keep(draft);
  });
}
