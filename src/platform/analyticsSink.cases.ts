// What every platform's analytics sink does, run by each platform's own test file.
import type { AnalyticsSink } from './analyticsSink.types';

export const DEV = {
  development: true,
  devApiUrl: 'http://localhost:3000',
  firebaseAnalytics: false,
};
export const PROD = { ...DEV, development: false };

export const fetchMock = jest.fn((_url: string, _init: RequestInit) =>
  Promise.resolve({ ok: true }),
);

/** The requests the sink posted, with their bodies read. */
export function posted(): { url: string; body: unknown }[] {
  return fetchMock.mock.calls.map(([url, init]) => ({
    url,
    body: JSON.parse(init.body as string),
  }));
}

/** Clears the calls before each test and puts the mock in place of fetch. */
export function mockFetchEachTest() {
  beforeEach(() => {
    jest.clearAllMocks();
    global.fetch = fetchMock as unknown as typeof fetch;
  });
}

export function describeSink(
  platform: string,
  create: (options: typeof DEV) => AnalyticsSink,
  /** Other places the sink must not report to in production. */
  silentElsewhere: jest.Mock[] = [],
) {
  describe(`the ${platform} sink`, () => {
    it('posts {name, params} as JSON in development', () => {
      create(DEV).logEvent('ZDEV_VIEW_FAQ', { a: 1 });

      expect(posted()).toEqual([
        {
          url: 'http://localhost:3000/dev/analytics',
          body: { name: 'ZDEV_VIEW_FAQ', params: { a: 1 } },
        },
      ]);
      expect(fetchMock.mock.calls[0][1]).toMatchObject({
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      });
    });

    it('sends nothing in production', () => {
      expect(create(PROD).logEvent('VIEW_FAQ')).toBeUndefined();
      expect(fetchMock).not.toHaveBeenCalled();
      for (const mock of silentElsewhere) expect(mock).not.toHaveBeenCalled();
    });
  });
}
