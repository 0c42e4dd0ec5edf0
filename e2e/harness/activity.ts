// Something the app did that may have changed what a journey reads: the page's DOM changed, or a
// request of the page was sent, answered or failed. `poll` reads again on each, not on a clock.

let waiting: (() => void)[] = [];

/** Wakes every reader waiting for the next change. */
export function stirred(): void {
  const woken = waiting;
  waiting = [];
  for (const wake of woken) wake();
}

/** Resolves at the next change after this call. */
export function nextActivity(): Promise<void> {
  return new Promise((resolve) => waiting.push(resolve));
}

/** Resolves when `ms` have passed: a deadline, never a pause between readings. */
export function deadlineIn(ms: number): Promise<void> {
  return new Promise((resolve) =>
    AbortSignal.timeout(Math.max(ms, 0)).addEventListener('abort', () => resolve(), { once: true }),
  );
}

/**
 * Runs in the page before the app: reports every DOM change to the harness through the
 * `__veloraStirred` binding, one report in flight at a time, and one more if the DOM changed
 * while it was under way, so the last change is never left unreported.
 */
export function reportDomChanges(): void {
  const report = () =>
    (window as unknown as { __veloraStirred?: () => Promise<void> }).__veloraStirred?.() ??
    Promise.resolve();
  let inFlight = false;
  let again = false;
  const send = () => {
    if (inFlight) {
      again = true;
      return;
    }
    inFlight = true;
    again = false;
    report()
      .catch(() => undefined)
      .finally(() => {
        inFlight = false;
        if (again) send();
      });
  };
  new MutationObserver(send).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
}
