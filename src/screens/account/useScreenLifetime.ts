import { useEffect, useState } from 'react';

export interface ScreenLifetime {
  /** Runs `callback` after `ms` unless the screen has closed by then. */
  later(callback: () => void, ms: number): void;
  /** False once the screen has closed: late answers (picker, resizer) are then dropped. */
  isOpen(): boolean;
}

/** Timers and late answers that end with the screen. */
export function useScreenLifetime(): ScreenLifetime {
  const [lifetime] = useState(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let open = true;
    return {
      later(callback: () => void, ms: number) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (open) callback();
        }, ms);
        timers.add(timer);
      },
      isOpen: () => open,
      start() {
        open = true;
      },
      end() {
        open = false;
        timers.forEach(clearTimeout);
        timers.clear();
      },
    };
  });
  useEffect(() => {
    lifetime.start();
    return lifetime.end;
  }, [lifetime]);
  return lifetime;
}
