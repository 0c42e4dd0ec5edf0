// Where analytics events end up: the shape both variants (analyticsSink.native.ts for Android,
// analyticsSink.web.ts) offer.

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

/** What each variant of the module offers. */
export interface AnalyticsSinkModule {
  createAnalyticsSink(options: AnalyticsSinkOptions): AnalyticsSink;
}
