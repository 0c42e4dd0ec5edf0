/*
 * Covers event reporting at three levels: the development prefix added by logEvent, the facade
 * that hands events to whichever sink is set, and the sink chosen from the build settings. The
 * first two groups share one module copy and put in their own sinks. The last loads a fresh copy
 * for each case, with mocked settings and a mocked fetch, to see what is sent without any sink
 * being set by hand.
 */
import type { AnalyticsSink } from '../platform/analyticsSink.types';
import { Analytics, logEvent, setAnalyticsMode } from './analytics';
import type * as Settings from './settings';

/**
 * Keeps events in call order and holds the params by reference, which the identity check further
 * down relies on.
 */
function recordingSink() {
  const events: { name: string; params: unknown }[] = [];
  const sink: AnalyticsSink = {
    logEvent: (name, params) => {
      events.push({ name, params });
    },
  };
  return { sink, events };
}

// Sink and mode are module state and would otherwise leak from one case into the next.
afterEach(() => {
  Analytics.setSink(null);
  setAnalyticsMode('PRODUCTION');
});

describe('logEvent', () => {
  it.each([
    ['DEVELOPMENT', 'ZDEV_VIEW_FAQ'],
    ['PRODUCTION', 'VIEW_FAQ'],
    // Only the exact development mode renames events.
    ['development', 'VIEW_FAQ'],
    ['', 'VIEW_FAQ'],
  ])('in mode %j reports VIEW_FAQ as %s, without parameters', (mode, name) => {
    const { sink, events } = recordingSink();
    Analytics.setSink(sink);
    setAnalyticsMode(mode);

    expect(logEvent('VIEW_FAQ')).toBeUndefined();
    expect(events).toEqual([{ name, params: undefined }]);
  });
});

describe('Analytics facade', () => {
  it('passes name and parameters on unchanged', () => {
    const { sink, events } = recordingSink();
    Analytics.setSink(sink);
    const params = { tip: 't1', apples: 3 };

    Analytics.logEvent('ANY_NAME', params);

    expect(events).toEqual([{ name: 'ANY_NAME', params }]);
    // The comparison above would accept an equal copy; this one requires the very same object.
    expect(events[0].params).toBe(params);
  });

  it('keeps a throwing sink away from the caller', () => {
    Analytics.setSink({
      logEvent: () => {
        throw new Error('analytics down');
      },
    });
    setAnalyticsMode('DEVELOPMENT');

    expect(() => logEvent('ANO_GIVE_LOVE')).not.toThrow();
    expect(() => Analytics.logEvent('X')).not.toThrow();
  });

  // A bare thenable shows exactly how the result is used. Awaiting it would pass a fulfilment
  // function as the first argument and call then only in a later microtask. The expected call has
  // undefined there and has already happened when logEvent returns.
  it('neither awaits a sink that answers with a promise nor leaves its rejection unhandled', () => {
    const then = jest.fn();
    Analytics.setSink({ logEvent: () => ({ then }) });

    expect(Analytics.logEvent('X')).toBeUndefined();
    expect(then).toHaveBeenCalledWith(undefined, expect.any(Function));
  });
});

describe('the build sink', () => {
  const fetchMock = jest.fn(() => Promise.resolve({ ok: true }));

  beforeEach(() => {
    fetchMock.mockClear();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  // Gives a copy of the module that has seen only these settings. The defaults are production mode
  // without Firebase, and the case's own values are spread last so that they win.
  function loadWith(settings: Partial<Settings.BuildSettings>): typeof import('./analytics') {
    let loaded: typeof import('./analytics') | undefined;
    jest.isolateModules(() => {
      jest.doMock('./settings', () => ({
        settings: {
          mode: 'PRODUCTION',
          devApiUrl: 'http://localhost:3000',
          firebaseAnalytics: false,
          ...settings,
        },
      }));
      // A fresh copy of the module, loaded after the mock above.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./analytics');
    });
    jest.dontMock('./settings');
    // isolateModules runs its callback synchronously, so the variable is set by now; the compiler
    // cannot see that.
    return loaded!;
  }

  it('posts development events to the stand-in service under their prefixed names', () => {
    const analytics = loadWith({ mode: 'DEVELOPMENT', devApiUrl: 'http://127.0.0.1:3000' });

    analytics.logEvent('VIEW_FAQ');

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:3000/dev/analytics');
    expect(init.method).toBe('POST');
    // An event logged without parameters is still posted with an empty object, so the body always
    // has both fields in this format.
    expect(JSON.parse(init.body as string)).toEqual({ name: 'ZDEV_VIEW_FAQ', params: {} });
  });

  it('sends production events nowhere without a Firebase configuration', () => {
    const analytics = loadWith({ mode: 'PRODUCTION' });

    analytics.logEvent('VIEW_FAQ');

    // The mocked settings keep firebaseAnalytics false, and the development address they also
    // contain must not be used in production mode.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
