import type {
  AnalyticsSink,
  AnalyticsSinkOptions,
  AnalyticsSinkModule,
} from './analyticsSink.types';
import { createDevAnalyticsPost } from './devAnalyticsPost';

export type { AnalyticsParams, AnalyticsSink, AnalyticsSinkOptions } from './analyticsSink.types';

/** The web build exists for development: events go to the stand-in service, else nowhere. */
export function createAnalyticsSink(options: AnalyticsSinkOptions): AnalyticsSink {
  if (options.development) return createDevAnalyticsPost(options.devApiUrl);
  return { logEvent: () => undefined };
}

// The module every platform's variant offers.
({ createAnalyticsSink }) satisfies AnalyticsSinkModule;
