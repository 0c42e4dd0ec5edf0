// A condition read again until a matcher holds, as Playwright's `expect.poll` does, but read again
// when the app has done something (see activity.ts) rather than on an interval.
import { deadlineIn, nextActivity } from './activity';

const DEFAULT_TIMEOUT_MS = 10_000;

type Matchers = Pick<
  jest.Matchers<void>,
  'toBe' | 'toEqual' | 'toContain' | 'toBeGreaterThan' | 'toBeUndefined' | 'toMatchObject'
>;

/** `await poll(() => read()).toBe(3)`: the last reading's failure is reported at the deadline. */
export function poll<T>(
  read: () => T | Promise<T>,
  { timeout = DEFAULT_TIMEOUT_MS } = {},
): Matchers {
  const until =
    (name: keyof Matchers) =>
    async (...args: unknown[]) => {
      const deadline = Date.now() + timeout;
      for (;;) {
        // Listening before reading: a change while the reading is under way still wakes us.
        const changed = nextActivity();
        const value = await read();
        try {
          (expect(value) as unknown as Record<string, (...a: unknown[]) => void>)[name](...args);
          return;
        } catch (failure) {
          if (Date.now() > deadline) throw failure;
        }
        await Promise.race([changed, deadlineIn(deadline - Date.now() + 1)]);
      }
    };
  return {
    toBe: until('toBe'),
    toEqual: until('toEqual'),
    toContain: until('toContain'),
    toBeGreaterThan: until('toBeGreaterThan'),
    toBeUndefined: until('toBeUndefined'),
    toMatchObject: until('toMatchObject'),
  } as unknown as Matchers;
}
