import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `effect` once in the component's life, after its first render, reading the values of the
 * render it follows. Development's strict remount does not run it a second time.
 */
export function useOnMount(effect: () => void): void {
  const run = useEffectEvent(effect);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    run();
  }, []);
}

/**
 * Runs `effect` after the first render and again after each render in which `key` has changed,
 * reading that render's values: an effect keyed on what it is about, not on every value it reads.
 */
export function useOnChange(key: unknown, effect: () => void): void {
  const run = useEffectEvent(effect);
  useEffect(() => {
    run();
  }, [key]);
}
