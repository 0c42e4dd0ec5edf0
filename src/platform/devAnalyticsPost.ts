import type { AnalyticsSink } from './analyticsSink.types';

type Post = (url: string, init: RequestInit) => Promise<unknown>;

/**
 * A sink for development builds: each event is posted as JSON {name, params} to the stand-in
 * service's /dev/analytics, where end-to-end tests read it back. Fire and forget: the request is
 * never awaited, and a failure to build, send or answer it is dropped, because a missing
 * analytics record must never disturb the screen that reported it.
 */
export function createDevAnalyticsPost(devApiUrl: string, post: Post = fetch): AnalyticsSink {
  const url = `${devApiUrl.replace(/\/+$/, '')}/dev/analytics`;
  return {
    logEvent(name, params) {
      try {
        post(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ name, params: params ?? {} }),
        }).catch(() => undefined);
      } catch {
        // Unserialisable parameters or a missing fetch: the event is dropped.
      }
    },
  };
}
