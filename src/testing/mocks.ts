// Stand-ins for platform pieces that many suites replace the same way. Use them from a jest.mock
// factory: jest.mock('../platform/push', () => jest.requireActual('../testing/mocks').pushStandIn()).

/** The push module with only the badge call, which the start-up load makes. */
export const pushStandIn = () => ({ push: { setBadgeNumber: jest.fn() } });
