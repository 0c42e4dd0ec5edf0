/*
 * Runs the start-up screen with storage, service, alerts and connectivity mocked, and judges it by
 * the reset actions it dispatches, the loads it starts and the boxes it opens. The first group
 * follows the timed path from the 1 s tick through the 500 ms wait to login or a load. The second
 * holds each load open until the case answers it, so that events can arrive while a try runs. The
 * last checks when the platform splash is released. The mocks are shared by all groups, and an
 * implementation set in one case outlasts it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { AppState, ImageBackground, type AppStateStatus } from 'react-native';

import { renderWithProviders } from '../testing/render';
import { Splash } from './Splash';

jest.mock('../service/session', () => ({ readSession: jest.fn(), readAcceptTerms: jest.fn() }));
jest.mock('../service/ServiceClient', () => ({
  ServiceClient: {
    session: { token: '', userid: '' },
    storeSession: jest.fn(() => Promise.resolve()),
    start: {
      loadInitialData: jest.fn(() => Promise.resolve({ ok: true, value: { _id: 'u1' } })),
      clearBadge: jest.fn(),
    },
  },
}));

/**
 * The factories above create their own jest.fn objects, since they run before this file's
 * constants exist. requireMock returns the same module object the screen imported, so stubbing it
 * here changes what the screen calls.
 */
const session = jest.requireMock('../service/session') as {
  readSession: jest.Mock;
  readAcceptTerms: jest.Mock;
};
const mockSession = { read: session.readSession, terms: session.readAcceptTerms };
const mockClient = (
  jest.requireMock('../service/ServiceClient') as {
    ServiceClient: {
      session: unknown;
      storeSession: jest.Mock;
      start: { loadInitialData: jest.Mock; clearBadge: jest.Mock };
    };
  }
).ServiceClient;
const mockLoad = mockClient.start.loadInitialData;
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
const mockAlert = (jest.requireMock('../platform/alert') as { showAlert: jest.Mock }).showAlert;
jest.mock('../platform/push', () => ({
  push: {
    requestPermission: () => Promise.resolve(),
    // Never settles, so the PushController inside the splash delivers no token and changes no
    // state in the middle of a case.
    getToken: () => new Promise(() => undefined),
    onNotification: () => () => undefined,
    onTokenRefresh: () => () => undefined,
    displayLocalNotification: () => undefined,
    setBadgeNumber: () => undefined,
  },
}));

jest.mock('../service/connectivity', () => ({
  isOffline: jest.fn(() => false),
  wasHeldBack: () => false,
}));
jest.mock('../service/savedReads', () => ({ loadSavedData: jest.fn() }));
const mockOffline = (jest.requireMock('../service/connectivity') as { isOffline: jest.Mock })
  .isOffline;
const mockSaved = (jest.requireMock('../service/savedReads') as { loadSavedData: jest.Mock })
  .loadSavedData;
jest.mock('../platform/nativeSplash', () => ({ releaseNativeSplash: jest.fn() }));
// The tab layout itself is not drawn here: only whether the splash asks for it.
jest.mock('./mainChunk', () => ({ loadMain: jest.fn(() => new Promise(() => undefined)) }));
const mockLoadMain = (jest.requireMock('./mainChunk') as { loadMain: jest.Mock }).loadMain;
const mockRelease = (
  jest.requireMock('../platform/nativeSplash') as { releaseNativeSplash: jest.Mock }
).releaseNativeSplash;

/**
 * Matches a reset that leaves exactly one route, so the splash cannot be reached by going back.
 * Other fields of the action are ignored.
 */
const resetTo = (name: string) =>
  expect.objectContaining({
    type: 'RESET',
    payload: expect.objectContaining({ index: 0, routes: [expect.objectContaining({ name })] }),
  });

/**
 * The stubs are set before the render; the screen reads them only at its 1 s tick. The navigation
 * is a bare dispatch spy, so a dispatched reset does not unmount the screen.
 */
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
    // Clearing mocks does not touch this plain property, which the screen overwrites with the
    // stored session.
    mockClient.session = { token: '', userid: '' };
  });

  it('goes to login after at least 1.5 s when nothing is stored', async () => {
    const { navigation, store } = await start(null, false);
    // The decision falls at 1000 + 500 = 1500 ms, so at 1300 ms nothing may have been dispatched.
    // The waitFor below covers the remaining 200 ms within its default limit of one second.
    await settle(1300);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(resetTo('login')));
    expect(store.getState().globals.acceptTerms).toBe(false);
    expect(mockLoad).not.toHaveBeenCalled();
    // The login screen comes first: the tab layout waits for the user.
    expect(mockLoadMain).not.toHaveBeenCalled();
  });

  it('installs a stored session and runs the start-up load once', async () => {
    const stored = { token: 'tok', userid: 'u1' };
    const { store } = await start(stored, true);
    // The load starts about 1.5 s after the render, later than waitFor's default limit, hence the
    // longer timeout.
    await waitFor(() => expect(mockLoad).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // The tab layout's chunk was asked for while the splash waited.
    expect(mockLoadMain).toHaveBeenCalledTimes(1);
    expect(mockClient.session).toEqual(stored);
    expect(mockLoad).toHaveBeenCalledWith(expect.objectContaining({ setMe: expect.any(Function) }));
    expect(store.getState().globals.acceptTerms).toBe(true);
    // Reaches about 2700 ms. If the interval were not cleared, a second tick at 2000 ms would read
    // the session again and load again at 2500 ms, and both counts below would be 2.
    await settle(1200);
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(mockSession.read).toHaveBeenCalledTimes(1);
  });

  it('stays when the stored records cannot be read', async () => {
    mockSession.read.mockRejectedValue(new Error('store failed'));
    mockSession.terms.mockRejectedValue(new Error('store failed'));
    const navigation = { dispatch: jest.fn() };
    renderWithProviders(<Splash navigation={navigation as never} route={{} as never} />);
    // Well past the 1500 ms decision point: a failed session read never sets the decision timer,
    // so neither login nor a load follows.
    await settle(2000);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(mockLoad).not.toHaveBeenCalled();
  });

  it('does nothing after it closed', async () => {
    const { navigation, unmount } = await start(null, false);
    // At 1100 ms the tick has passed and the decision timer is pending. Unmounting must cancel it:
    // the 700 ms after that run to 1800 ms, beyond the 1500 ms at which it would have fired.
    await settle(1100);
    unmount();
    await settle(700);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

const NETWORK_ERROR = 'Our server must be busy! Please try again.';
const OFFLINE = { ok: false, reason: 'offline' } as const;
const REFUSED = { ok: false, reason: 'refused' } as const;
const UNVERIFIED = { ok: false, reason: 'unverified' } as const;
const LOADED = { ok: true, value: { _id: 'u1' } } as const;
type Loaded = typeof OFFLINE | typeof REFUSED | typeof UNVERIFIED | typeof LOADED;

// Real timers throughout: the 1 s tick, the 500 ms wait and the message box's 50 ms delay run as
// they do in the app, and each case waits for what it expects to see.
describe('the start-up screen without an answer', () => {
  let appStateHandlers: ((state: AppStateStatus) => void)[];
  // Each start-up load stays open until the case answers it.
  let pending: ((outcome: Loaded) => void)[];

  // Answers the oldest open load. The act lets the screen's promise chain run on before the case
  // continues; with no load open the call throws and fails the case.
  const answer = (outcome: Loaded) => act(async () => pending.shift()!(outcome));
  const appState = (state: AppStateStatus) =>
    act(() => appStateHandlers.forEach((handler) => handler(state)));
  // Picks out the network error by its text, the second argument of showAlert, so other alerts are
  // not counted.
  const boxes = () => mockAlert.mock.calls.filter(([, message]) => message === NETWORK_ERROR);
  const expectBoxes = (count: number) => waitFor(() => expect(boxes()).toHaveLength(count));
  // Calls the handler of the box's first button. A recorded box can be pressed at any time, even
  // after the screen has closed.
  const pressOk = (box: unknown[]) => act(() => (box[2] as { onPress: () => void }[])[0].onPress());

  async function startOffline() {
    const view = await start({ token: 'tok', userid: 'u1' }, true);
    await waitFor(() => expect(mockLoad).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // The service counts as reachable unless a case says otherwise, so this outcome opens the
    // network error without trying the saved copy.
    await answer(OFFLINE);
    await expectBoxes(1);
    return view;
  }

  beforeEach(() => {
    jest.clearAllMocks();
    pending = [];
    appStateHandlers = [];
    mockLoad.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    // Keeps the handlers in a list that the case can call, and remove() really drops them, so a
    // screen that unsubscribes stops hearing state changes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appStateHandlers.push(handler);
      return {
        remove: () => (appStateHandlers = appStateHandlers.filter((h) => h !== handler)),
      } as never;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Clearing mocks keeps implementations, so without this the later groups would get loads that
    // stay open.
    mockLoad.mockImplementation(() => Promise.resolve(LOADED));
  });

  it('shows the network error with one Ok, which tries again; a good try goes to main', async () => {
    const { navigation } = await startOffline();
    expect(boxes()).toEqual([
      ['', NETWORK_ERROR, [expect.objectContaining({ text: 'Ok' })], { cancelable: false }],
    ]);
    await pressOk(boxes()[0]);
    expect(mockLoad).toHaveBeenCalledTimes(2);
    expect(mockLoad).toHaveBeenCalledTimes(2);
    await answer(LOADED);
    expect(navigation.dispatch).toHaveBeenCalledWith(resetTo('main'));
    expect(mockClient.start.clearBadge).toHaveBeenCalledWith('u1');
    // Longer than the box's 50 ms delay, so a second box would have shown up by now.
    await settle(100);
    expect(boxes()).toHaveLength(1);
  });

  it('a try that fails again shows the error again, whose Ok tries again', async () => {
    await startOffline();
    await pressOk(boxes()[0]);
    await answer(OFFLINE);
    await expectBoxes(2);
    await pressOk(boxes()[1]);
    expect(mockLoad).toHaveBeenCalledTimes(3);
  });

  it('a return to the foreground tries again; going to the background does not', async () => {
    await startOffline();
    await appState('background');
    expect(mockLoad).toHaveBeenCalledTimes(1);
    await appState('active');
    // The failed first load left the screen waiting, which is what allows a return to the
    // foreground to start load 2. The next failure makes it wait again, so the last return starts
    // load 3.
    expect(mockLoad).toHaveBeenCalledTimes(2);
    // The box is still open and offers the retry: the failure shows no second one.
    await answer(OFFLINE);
    await settle(100);
    expect(boxes()).toHaveLength(1);
    await appState('active');
    expect(mockLoad).toHaveBeenCalledTimes(3);
  });

  it('while a try runs, neither the Ok nor another return to the foreground starts one', async () => {
    await startOffline();
    await appState('active');
    expect(mockLoad).toHaveBeenCalledTimes(2);
    // The press marks the box as closed although the running try blocks a new load. That is why
    // the failure below opens box 2 instead of relying on the first.
    await pressOk(boxes()[0]);
    await appState('active');
    expect(mockLoad).toHaveBeenCalledTimes(2);
    // The Ok closed the only box: the failure shows a new one.
    await answer(OFFLINE);
    await expectBoxes(2);
  });

  // Columns: title, outcome of the load, route reset to, alerts shown, and whether the stored
  // session is cleared. Only a refusal clears it.
  it.each([
    ['a refused session is logged out and goes to login', REFUSED, 'login', [], 1],
    [
      'an unverified user is told so and goes to login',
      UNVERIFIED,
      'login',
      [['', 'Almost there! Please verify your email address.']],
      0,
    ],
    ['a good load goes to main', LOADED, 'main', [], 0],
  ] as const)('%s; nothing is retried', async (_, outcome, route, alerts, logouts) => {
    const { navigation } = await start({ token: 'tok', userid: 'u1' }, true);
    await waitFor(() => expect(mockLoad).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // The first load is still open here, and after the answer the screen is not waiting for a
    // retry, so neither return to the foreground may add a load.
    await appState('active');
    await answer(outcome);
    await appState('active');
    await settle(100);
    expect(navigation.dispatch.mock.calls).toEqual([[resetTo(route)]]);
    expect(mockAlert.mock.calls).toEqual(alerts);
    expect(mockClient.storeSession.mock.calls).toEqual(logouts ? [[null]] : []);
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });

  describe('with the service unreachable', () => {
    beforeEach(() => mockOffline.mockReturnValue(true));
    // A return value survives clearAllMocks, so it is put back for the cases that follow.
    afterEach(() => mockOffline.mockReturnValue(false));

    it('goes to main from the saved copy, with no box and no badge call', async () => {
      mockSaved.mockResolvedValue(LOADED);
      const { navigation } = await start({ token: 'tok', userid: 'u1' }, true);
      await waitFor(() => expect(mockLoad).toHaveBeenCalledTimes(1), { timeout: 3000 });
      // The load fails while the connection is down, so the saved copy is read and its good
      // outcome leads to main. The badge call is skipped because it needs the service.
      await answer(OFFLINE);
      await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(resetTo('main')));
      expect(mockSaved).toHaveBeenCalledWith(
        expect.objectContaining({ setMe: expect.any(Function) }),
      );
      expect(mockClient.start.clearBadge).not.toHaveBeenCalled();
      await settle(100);
      expect(boxes()).toHaveLength(0);
    });

    it('without a saved copy shows the network error as before', async () => {
      // The saved copy fails as well, so its outcome takes the load's place and ends in the same
      // box.
      mockSaved.mockResolvedValue(OFFLINE);
      const { navigation } = await startOffline();
      expect(navigation.dispatch).not.toHaveBeenCalled();
    });
  });

  it('a service that answered but gave nothing usable does not open the saved copy', async () => {
    await startOffline();
    // An 'offline' outcome alone is not enough: the saved copy is read only when isOffline() also
    // says so, and here it is false.
    expect(mockSaved).not.toHaveBeenCalled();
  });

  it('once closed, neither the Ok nor a return to the foreground loads', async () => {
    const { unmount } = await startOffline();
    // Taken before the unmount, so the Ok of a box that outlives its screen can still be pressed.
    // The handler then stops at the closed check.
    const [box] = boxes();
    unmount();
    await appState('active');
    await pressOk(box);
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });
});

describe('the platform splash screen before the start-up screen', () => {
  beforeEach(() => jest.clearAllMocks());

  it('stays up until the picture is drawn', async () => {
    const { UNSAFE_getByType, unmount } = await start(null, false);
    expect(mockRelease).not.toHaveBeenCalled();
    fireEvent(UNSAFE_getByType(ImageBackground), 'loadEnd');
    // Checked before the unmount, because closing the screen releases the splash once more and the
    // count would be 2.
    expect(mockRelease).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('is handed over when the screen closes before its picture reports', async () => {
    const { unmount } = await start(null, false);
    // No loadEnd was fired, so the single release can only come from the effect's cleanup.
    unmount();
    expect(mockRelease).toHaveBeenCalledTimes(1);
  });
});
