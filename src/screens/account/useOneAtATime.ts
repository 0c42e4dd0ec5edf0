import { useRef } from 'react';

/** What a guarded action reports: `leaving` when it succeeded and the screen is closing. */
export type ActionEnd = 'leaving' | void;

/**
 * Runs an action unless one is still running, so a second tap while the request runs sends
 * nothing (the busy overlay shows only after the next frame). An action that ends `leaving`
 * keeps the guard closed: its screen is on the way out.
 */
export function useOneAtATime(): (action: () => Promise<ActionEnd>) => Promise<void> {
  const running = useRef(false);
  return async (action) => {
    if (running.current) return;
    running.current = true;
    let end: ActionEnd = undefined;
    try {
      end = await action();
    } finally {
      if (end !== 'leaving') running.current = false;
    }
  };
}
