import { useCallback, useRef } from 'react';

/**
 * Runs at most one task per name at a time: a second tap while the first request of its kind is
 * under way does nothing (it arrives before a redraw can show the spinner).
 */
export function useOneAtATime<K extends string>() {
  const running = useRef(new Set<K>());
  return useCallback(async <T>(name: K, task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current.has(name)) return undefined;
    running.current.add(name);
    try {
      return await task();
    } finally {
      running.current.delete(name);
    }
  }, []);
}
