import { act, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/render';
import { Splash } from './Splash';

jest.mock('../service/session', () => ({ readSession: jest.fn(), readAcceptTerms: jest.fn() }));
jest.mock('../service/ServiceClient', () => ({
  ServiceClient: {
    session: { token: '', userid: '' },
    loadInitialData: jest.fn(() => Promise.resolve()),
  },
}));

const session = jest.requireMock('../service/session') as {
  readSession: jest.Mock;
  readAcceptTerms: jest.Mock;
};
const mockSession = { read: session.readSession, terms: session.readAcceptTerms };
const mockClient = (
  jest.requireMock('../service/ServiceClient') as {
    ServiceClient: { session: unknown; loadInitialData: jest.Mock };
  }
).ServiceClient;
const mockLoad = mockClient.loadInitialData;
jest.mock('../platform/push', () => ({
  push: {
    requestPermission: () => Promise.resolve(),
    getToken: () => new Promise(() => undefined),
    onNotification: () => () => undefined,
    onTokenRefresh: () => () => undefined,
    displayLocalNotification: () => undefined,
    setBadgeNumber: () => undefined,
  },
}));

const resetTo = (name: string) =>
  expect.objectContaining({
    type: 'RESET',
    payload: expect.objectContaining({ index: 0, routes: [expect.objectContaining({ name })] }),
  });

async function start(session: unknown, accepted: boolean) {
  mockSession.read.mockResolvedValue(session);
  mockSession.terms.mockResolvedValue(accepted);
  const navigation = { dispatch: jest.fn() };
  const view = renderWithProviders(<Splash navigation={navigation as never} route={{} as never} />);
  return { navigation, ...view };
}

// Real timers: the screen's own 1 s tick and 500 ms wait run as they do in the app.
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('the start-up screen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockClient.session = { token: '', userid: '' };
  });

  it('goes to login after at least 1.5 s when nothing is stored', async () => {
    const { navigation, store } = await start(null, false);
    await settle(1300);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(resetTo('login')));
    expect(store.getState().globals.acceptTerms).toBe(false);
    expect(mockLoad).not.toHaveBeenCalled();
  });

  it('installs a stored session and runs the start-up load once', async () => {
    const stored = { token: 'tok', userid: 'u1' };
    const { navigation, store } = await start(stored, true);
    await waitFor(() => expect(mockLoad).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(mockClient.session).toEqual(stored);
    expect(mockLoad).toHaveBeenCalledWith(expect.objectContaining({ navigation }), true, true);
    expect(store.getState().globals.acceptTerms).toBe(true);
    await settle(1200);
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(mockSession.read).toHaveBeenCalledTimes(1);
  });

  it('stays when the stored records cannot be read', async () => {
    mockSession.read.mockRejectedValue(new Error('store failed'));
    mockSession.terms.mockRejectedValue(new Error('store failed'));
    const navigation = { dispatch: jest.fn() };
    renderWithProviders(<Splash navigation={navigation as never} route={{} as never} />);
    await settle(2000);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(mockLoad).not.toHaveBeenCalled();
  });

  it('does nothing after it closed', async () => {
    const { navigation, unmount } = await start(null, false);
    await settle(1100);
    unmount();
    await settle(700);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
