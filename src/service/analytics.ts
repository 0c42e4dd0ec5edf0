import {
  createAnalyticsSink,
  type AnalyticsParams,
  type AnalyticsSink,
} from '../platform/analyticsSink';
import type { AnalyticsEvent } from './AppConstants';
import { settings } from './settings';

export type { AnalyticsParams, AnalyticsSink } from '../platform/analyticsSink';

const DEVELOPMENT = 'DEVELOPMENT';
const DEV_PREFIX = 'ZDEV_';

// The build's mode decides the event names; tests put another one in with setAnalyticsMode.
let mode: string = settings.mode;
// Built on the first event, from the build's settings, unless a sink was set before.
let sink: AnalyticsSink | undefined;

function currentSink(): AnalyticsSink {
  sink ??= createAnalyticsSink({
    development: settings.mode === DEVELOPMENT,
    devApiUrl: settings.devApiUrl,
    firebaseAnalytics: settings.firebaseAnalytics,
  });
  return sink;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * The app's one door to the analytics service. It passes name and parameters on unchanged and
 * sets no user id, user property or screen name. Reporting never fails for the caller: nothing
 * is returned, nothing is awaited, and whatever the sink throws or rejects with is dropped.
 */
export const Analytics = {
  logEvent(name: string, params?: AnalyticsParams): void {
    try {
      const result = currentSink().logEvent(name, params);
      if (isThenable(result)) result.then(undefined, () => undefined);
    } catch {
      // A lost event is better than a screen that breaks over it.
    }
  },

  /** Replaces where events go; null goes back to the build's own sink. */
  setSink(next: AnalyticsSink | null): void {
    sink = next ?? undefined;
  },
};

/** Puts in the build mode that decides the event names (the build's own one by default). */
export function setAnalyticsMode(next: string): void {
  mode = next;
}

/**
 * Reports one of the app's events, with no parameters. Development builds send it as
 * "ZDEV_" followed by its name, so their events stay apart from the real ones.
 */
export function logEvent(event: AnalyticsEvent): void {
  Analytics.logEvent(mode === DEVELOPMENT ? DEV_PREFIX + event : event);
}
