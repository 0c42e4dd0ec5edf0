// Where analytics events end up. The bundler picks analyticsSink.native.ts (Android) or
// analyticsSink.web.ts; this file holds the shared interface and the fallback for any other
// runtime (plain Node tools), which sends nothing.

/** Event parameters as the analytics service takes them. */
export type AnalyticsParams = Readonly<Record<string, unknown>>;

export interface AnalyticsSink {
  /**
   * Hands one event on. It may return a promise; callers neither await it nor look at it,
   * and they swallow whatever it throws or rejects with.
   */
  logEvent(name: string, params?: AnalyticsParams): unknown;
}

/** What the build says about analytics; the service layer reads it from the settings. */
export interface AnalyticsSinkOptions {
  /** The build's mode is "DEVELOPMENT": events may go to the stand-in service. */
  development: boolean;
  /** Base URL of the stand-in service, e.g. "http://localhost:3000". */
  devApiUrl: string;
  /** The Android build carries a Firebase configuration (google-services.json). */
  firebaseAnalytics: boolean;
}

export function createAnalyticsSink(options: AnalyticsSinkOptions): AnalyticsSink {
  void options;
  return { logEvent: () => undefined };
}
