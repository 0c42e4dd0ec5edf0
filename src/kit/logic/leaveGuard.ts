// A screen holding edits not saved yet may ask before the user leaves it for another tab. The
// tab bar consults the one guard in place; the screen removes it once nothing would be lost.

/** Asks the user about leaving; `leave` goes on. True when it asked (the tap waits for the answer). */
export type LeaveGuard = (leave: () => void) => boolean;

let current: LeaveGuard | undefined;

/** Puts a guard in place; the returned function removes it again. */
export function setLeaveGuard(guard: LeaveGuard): () => void {
  current = guard;
  return () => {
    if (current === guard) current = undefined;
  };
}

/** Whether a guard asked the user; if none did, the caller leaves at once. */
export const askBeforeLeaving = (leave: () => void): boolean => current?.(leave) ?? false;
