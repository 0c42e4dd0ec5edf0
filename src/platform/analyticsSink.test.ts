/*
 * Runs the shared sink cases against the native sink, then checks the Firebase branch, its lazy
 * loading and the development post separately. One Firebase mock and one fetch mock serve the
 * whole file, with their calls cleared before each test.
 */
import {
  describeSink,
  DEV,
  fetchMock,
  posted,
  PROD,
  mockFetchEachTest,
} from './analyticsSink.cases';
import {
  createAnalyticsSink as createNativeSink,
  createFirebaseSink,
} from './analyticsSink.native';
import { createDevAnalyticsPost } from './devAnalyticsPost';

/**
 * Jest lifts the mock call above the imports and lets its factory use outside variables only if
 * their names start with "mock". The factory runs at the first require, when this constant is
 * already set.
 */
const mockFirebase = { getAnalytics: jest.fn(() => 'analytics'), logEvent: jest.fn() };
jest.mock('@react-native-firebase/analytics', () => mockFirebase);

mockFetchEachTest();

describeSink('native', createNativeSink, [mockFirebase.logEvent]);

describe('the native sink with a Firebase configuration', () => {
  it.each([DEV, PROD])('reports to Firebase only (development: $development)', (options) => {
    createNativeSink({ ...options, firebaseAnalytics: true }).logEvent('VIEW_FAQ', { b: 2 });

    expect(mockFirebase.logEvent).toHaveBeenCalledWith('analytics', 'VIEW_FAQ', { b: 2 });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('loads Firebase on the first event only', () => {
    const load = jest.fn(() => mockFirebase as never);
    const sink = createFirebaseSink(load);
    expect(load).not.toHaveBeenCalled();

    sink.logEvent('A');
    sink.logEvent('B');

    expect(load).toHaveBeenCalledTimes(1);
    // Index 1 is the event name, since the analytics instance is passed first.
    expect(mockFirebase.logEvent.mock.calls.map((call) => call[1])).toEqual(['A', 'B']);
  });
});

describe('the development post', () => {
  it('joins the base URL without doubling its slash', () => {
    createDevAnalyticsPost('http://localhost:3000/').logEvent('X');
    expect(posted()[0].url).toBe('http://localhost:3000/dev/analytics');
  });

  it('catches a refused connection without waiting for it', () => {
    const refused = Promise.reject(new TypeError('Network request failed'));
    // The spy still calls through, so the rejection really is handled and does not surface as an
    // unhandled one.
    const handled = jest.spyOn(refused, 'catch');
    const sink = createDevAnalyticsPost('http://localhost:3000', () => refused);

    expect(sink.logEvent('X')).toBeUndefined();
    expect(handled).toHaveBeenCalledWith(expect.any(Function));
  });

  it('swallows a fetch that throws at once', () => {
    const sink = createDevAnalyticsPost('http://localhost:3000', () => {
      throw new TypeError('fetch is not a function');
    });

    expect(() => sink.logEvent('X')).not.toThrow();
  });

  it('drops an event whose parameters cannot be written as JSON', () => {
    const sink = createDevAnalyticsPost('http://localhost:3000');

    // JSON.stringify throws on a BigInt while the request is being built, so fetch is not reached.
    expect(() => sink.logEvent('X', { big: BigInt(1) })).not.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
