import type {
  AnalyticsSink,
  AnalyticsSinkOptions,
  AnalyticsSinkModule,
} from './analyticsSink.types';
import { createDevAnalyticsPost } from './devAnalyticsPost';

export type { AnalyticsParams, AnalyticsSink, AnalyticsSinkOptions } from './analyticsSink.types';

type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

/**
 * Firebase Analytics, for Android builds made with a google-services.json (see the README).
 * The module is loaded on the first event only, so builds and tests without a Firebase
 * configuration never touch its native side.
 */
export function createFirebaseSink(
  // A lazy require keeps the Firebase module out of every start-up that does not use it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => FirebaseAnalytics = () => require('@react-native-firebase/analytics'),
): AnalyticsSink {
  let firebase: FirebaseAnalytics | undefined;
  return {
    logEvent(name, params) {
      firebase ??= load();
      return firebase.logEvent(firebase.getAnalytics(), name, params);
    },
  };
}

/**
 * Android: Firebase when the build is configured for it; otherwise a development build
 * reports to the stand-in service like the web build, and a production build reports nowhere.
 */
export function createAnalyticsSink(options: AnalyticsSinkOptions): AnalyticsSink {
  if (options.firebaseAnalytics) return createFirebaseSink();
  if (options.development) return createDevAnalyticsPost(options.devApiUrl);
  return { logEvent: () => undefined };
}

// The module every platform's variant offers.
({ createAnalyticsSink }) satisfies AnalyticsSinkModule;
