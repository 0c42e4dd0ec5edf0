/*
 * Runs the main container with the real store and navigation, but with stub screens, service
 * client, push and alerts. The setup captures the Back and app-state listeners that the container
 * registers, and the tests call these in place of the system. Stub screens count their mounts in
 * one shared record, which tells a kept screen from a rebuilt one. The clock is fake, so after
 * each step a test has to advance it before looking at the result.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, BackHandler, StyleSheet, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lookupText } from '../i18n';
import { Metrics } from '../kit/theme';
import type { Me } from '@records';
import { creators, initialState, type AppStore } from '../store';
import { renderWithProviders } from '../testing/render';
import { setLeaveGuard } from '../kit/logic/leaveGuard';
import { MainContainer } from './MainContainer';
import { noteAnswered, noteNoAnswer } from '../service/connectivity';

// How many times each stack screen was built: a tab's first screen is built once per opening.
const mockBuilt: Record<string, number> = {};

// Jest hoists this call above the imports, so the factory fetches what it needs with
// `requireActual`. It may mention `mockBuilt` because of the `mock` prefix, and touches it only in
// an effect, long after the record has been created.
jest.mock('./screenTable', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  const { useRegisterNavigator } = jest.requireActual('../store/useRegisterNavigator');
  const { NavBar } = jest.requireActual('../kit/controls/NavBar');
  const make = (name: string) =>
    function StackScreen() {
      // The empty dependency list makes this run once per mount: a new render leaves the count
      // alone, while a screen thrown away and built again adds one.
      useEffect(() => {
        mockBuilt[name] = (mockBuilt[name] ?? 0) + 1;
      }, []);
      return <Text testID={`screen-${name}`}>{name}</Text>;
    };
  // A stack's first screen registers its stack under a navigation bar, as the real ones do.
  const first = (name: string, registrar: string) => {
    // Made once, outside the component. Made inside `FirstScreen`, it would be a new component
    // type at each render, and React would mount it again and raise the count.
    const Screen = make(name);
    return function FirstScreen() {
      useRegisterNavigator(registrar);
      return (
        <>
          <NavBar title={name} />
          <Screen />
        </>
      );
    };
  };
  // The first pair names the root screen and the store action that registers its stack; the rest
  // are plain screens. `table(['Me', 'setMeNavigator'], 'About')` gives `Me` with a navigation bar
  // and `About` without one.
  const table = (root: [string, string], ...others: string[]) =>
    Object.fromEntries([[root[0], first(...root)], ...others.map((name) => [name, make(name)])]);
  // These names occur in both the home and the watch stack. Mounts are counted by name, so the two
  // stacks add to the same counter.
  const shared = ['TipDetails', 'AllReviews', 'UserProfile', 'TipList', 'Flag'];
  return {
    accountScreens: {},
    tabScreens: {
      me: table(['Me', 'setMeNavigator'], 'About', 'FAQ', 'ContactUs'),
      write: table(['Write', 'setWriteNavigator'], 'SelectTopics'),
      home: table(['ChunkList', 'setHomeNavigator'], 'Search', 'TopicList', 'Top10', ...shared),
      watch: table(['Watch', 'setWatchNavigator'], 'EditTip', 'SelectTopics', ...shared),
      info: table(['Info', 'setInfoNavigator'], 'ContactUs', 'About', 'FAQ'),
    },
  };
});
jest.mock('../service/ServiceClient', () => ({
  ServiceClient: {
    session: { token: '', userid: '' },
    start: {
      loadInitialData: jest.fn(() => Promise.resolve({ ok: true, value: { _id: 'u1' } })),
      clearBadge: jest.fn(),
    },
  },
}));
jest.mock('../platform/push', () => ({
  push: {
    requestPermission: () => Promise.resolve(),
    // Never settles, so whatever waits for a push token stays waiting and cannot disturb a test.
    getToken: () => new Promise(() => undefined),
    onNotification: () => () => undefined,
    onTokenRefresh: () => () => undefined,
    displayLocalNotification: () => undefined,
    setBadgeNumber: jest.fn(),
  },
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The same object that the code under test imports, so a session assigned to it here is the one
 * that code reads.
 */
const mockClient = (
  jest.requireMock('../service/ServiceClient') as {
    ServiceClient: {
      session: { token: string };
      start: { loadInitialData: jest.Mock; clearBadge: jest.Mock };
    };
  }
).ServiceClient;
const mockAlert = (jest.requireMock('../platform/alert') as { showAlert: jest.Mock }).showAlert;

const NETWORK_ERROR = 'Our server must be busy! Please try again.';
const Root = createStackNavigator();
/**
 * A full profile, which opens on home. It has no `bio`; the cases that depend on one add it
 * themselves.
 */
const complete: Me = { _id: 'u1', isFullProfile: true, location: 'Leeds', occupation: 'Teacher' };

let appStateChange: ((state: AppStateStatus) => void) | undefined;

// An Android phone drawing edge to edge: status bar on top, three-button navigation below.
const edgeToEdge = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
};

/**
 * Mounts the container as the `main` screen of a root stack, with `me` already in the store, so
 * the opening tab is decided without a login. The returned store gives the tests the navigators
 * that the first screens register.
 */
function open(me: Me, metrics?: typeof edgeToEdge): AppStore {
  const { store } = renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="main" component={MainContainer as never} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
    { preloadedState: { globals: { ...initialState.globals, me } } },
  );
  return store;
}

// The hardware Back key, as React Native hands it to the listeners: the last one added first,
// until one takes it. Untaken, the app is left.
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Works on a copy because `reverse` changes an array in place, which would turn the order round
 * for the next press. Only an exact `true` counts as taken; a result of false means that the app
 * would be left.
 */
const pressBack = () => {
  let taken = false;
  act(() => {
    taken = [...backListeners].reverse().some((listener) => listener() === true);
  });
  return taken;
};

/** The horizontal offsets of the boxes around an element: a card sliding in has one. */
function horizontalOffsets(testID: string): number[] {
  const offsets: number[] = [];
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    const transform = StyleSheet.flatten(node.props.style)?.transform;
    if (!Array.isArray(transform)) continue;
    for (const step of transform as { translateX?: unknown }[])
      if (typeof step.translateX === 'number' && step.translateX !== 0)
        offsets.push(step.translateX);
  }
  return offsets;
}

/**
 * Gives undefined when no tab is marked as selected, so a comparison with a tab name fails instead
 * of passing by accident.
 */
const selectedTab = () =>
  ['me', 'write', 'home', 'watch', 'info'].find(
    (tab) => screen.getByTestId(`tab-${tab}`).props.accessibilityState?.selected,
  );

/**
 * The timers due within `ms` run first, then the async `act` lets settled promises and their
 * updates through. `wait(0)` is therefore enough for a resolved answer, but a timer which that
 * answer starts needs another wait.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('the main container', () => {
  beforeEach(() => {
    // Comes before anything is rendered, so that the timers started by the container are fake from
    // the beginning.
    jest.useFakeTimers();
    // Forgets the recorded calls but keeps the implementations, so `loadInitialData` still
    // resolves in the next test.
    jest.clearAllMocks();
    // Emptied in place, since the stub screens keep writing to this same object.
    for (const name of Object.keys(mockBuilt)) delete mockBuilt[name];
    backListeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, listener) => {
      backListeners.push(listener);
      return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
    });
    mockClient.session = { token: '' };
    // Keeps the latest handler only and drops it on removal, so calling `appStateChange?.()` after
    // the container has unsubscribed does nothing.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appStateChange = handler;
      return { remove: () => (appStateChange = undefined) } as never;
    });
  });
  afterEach(() => jest.useRealTimers());

  // A missing `isFullProfile` counts as not full: the third user opens on `Me` like the first.
  // Only the first, with the flag false and an empty `bio`, is invited.
  it.each([
    [{ ...complete, isFullProfile: false, bio: '' }, true, 'Me'],
    [{ ...complete, bio: '' }, false, 'ChunkList'],
    [{ _id: 'u1', location: 'Leeds', occupation: 'Teacher', bio: 'Hi' }, false, 'Me'],
  ])('%j: invite to complete the profile %s, opens on %s', async (me, invite, first) => {
    open(me);
    // Brackets the delay of the invitation: nothing after 40 ms, shown by 60 ms. The rows without
    // an invitation wait just as long, so a late one would be noticed.
    await wait(40);
    expect(mockAlert).not.toHaveBeenCalled();
    await wait(20);
    if (invite) expect(mockAlert).toHaveBeenCalledWith('', lookupText('FILL_PROFILE'));
    else expect(mockAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId(`screen-${first}`)).toBeTruthy();
    // Opening is not a tab selection: the first screen is built once, not reset and built again.
    expect(mockBuilt[first]).toBe(1);
  });

  it('brings a tab back to its first screen, without a slide, when it is selected again', async () => {
    const store = open(complete);
    await wait(100);
    // The home stack is in the store only once its first screen has mounted, hence the wait before
    // this. Dispatching to it puts `TipList` on top without needing a button in the stub screens.
    act(() =>
      store
        .getState()
        .navigators.homeNavigator!.dispatch({ type: 'NAVIGATE', payload: { name: 'TipList' } }),
    );
    await wait(100);
    expect(screen.getByTestId('screen-TipList')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-watch'));
    await wait(100);
    fireEvent.press(screen.getByTestId('tab-home'));
    // At once, not as a card sliding in from the side.
    await wait(0);
    expect(horizontalOffsets('screen-ChunkList')).toEqual([]);
    await wait(100);
    expect(screen.getByTestId('screen-ChunkList')).toBeTruthy();
    expect(screen.queryByTestId('screen-TipList')).toBeNull();
  });

  it('builds the first screen anew at each selection, also when it was shown alone', async () => {
    open(complete);
    await wait(100);
    fireEvent.press(screen.getByTestId('tab-watch'));
    await wait(500);
    fireEvent.press(screen.getByTestId('tab-info'));
    await wait(500);
    fireEvent.press(screen.getByTestId('tab-watch'));
    await wait(500);
    expect(screen.getByTestId('screen-Watch')).toBeTruthy();
    // Watch was selected twice with Info between, and never had a second screen on top, yet it is
    // built twice; Info, selected once, is built once.
    expect(mockBuilt.Watch).toBe(2);
    expect(mockBuilt.Info).toBe(1);
  });

  it('asks a screen with unsaved edits before another tab is shown, and goes there once it agrees', async () => {
    open(complete);
    await wait(100);
    let leave: (() => void) | undefined;
    // Returning true holds the tab change back, and `go` is kept as the way to finish it. Until
    // `leave` is called the selected tab has to stay home.
    const remove = setLeaveGuard((go) => {
      leave = go;
      return true;
    });
    fireEvent.press(screen.getByTestId('tab-watch'));
    await wait(100);
    expect(selectedTab()).toBe('home');
    act(() => leave!());
    await wait(100);
    expect(selectedTab()).toBe('watch');
    // Taken off before the next press, or the guard would hold back the change to info as well.
    remove();
    fireEvent.press(screen.getByTestId('tab-info'));
    await wait(100);
    expect(selectedTab()).toBe('info');
  });

  it('keeps a screen of another tab that an address opens, resetting nothing', async () => {
    const store = open(complete);
    await wait(100);
    // Watch is visited first so that its stack already exists when the address arrives. That is
    // the case in which a reset to the first screen could throw `EditTip` away.
    fireEvent.press(screen.getByTestId('tab-watch'));
    await wait(100);
    fireEvent.press(screen.getByTestId('tab-home'));
    await wait(100);
    // What the browser's Forward to /watch/tip/t1/edit dispatches, by way of the home stack.
    act(() =>
      store.getState().navigators.homeNavigator!.dispatch({
        type: 'NAVIGATE',
        payload: { name: 'watch', params: { screen: 'EditTip', params: { tipId: 't1' } } },
      }),
    );
    // The home stack has no screen called `watch`, so React Navigation passes the action up to the
    // tab navigator, which hands the nested `EditTip` to the watch stack.
    await wait(500);
    expect(selectedTab()).toBe('watch');
    expect(screen.getByTestId('screen-EditTip')).toBeTruthy();
  });

  it.each([
    ['me', 'Me'],
    ['write', 'Write'],
    ['watch', 'Watch'],
    ['info', 'Info'],
  ])('builds the first screen of %s once on its first selection', async (tab, first) => {
    open(complete);
    await wait(100);
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await wait(500);
    expect(screen.getByTestId(`screen-${first}`)).toBeTruthy();
    expect(mockBuilt[first]).toBe(1);
    // Home was built at the opening, and leaving it for another tab must not build it again.
    expect(mockBuilt.ChunkList).toBe(1);
  });

  // The last tab before leaving is the opening one, which depends on the profile: a full one goes
  // watch, home, out; an incomplete one goes home, me, out.
  it.each([
    ['full', 'home', 'watch', complete],
    ['incomplete', 'me', 'home', { ...complete, isFullProfile: false }],
  ])(
    'Back with a %s profile goes to %s from the first screen of %s, then leaves the app',
    async (_kind, opening, other, me) => {
      const store = open(me);
      await wait(100);
      fireEvent.press(screen.getByTestId(`tab-${other}`));
      await wait(100);
      expect(selectedTab()).toBe(other);
      // Deeper in a stack, Back first closes the screen on top.
      const stack = other === 'home' ? 'homeNavigator' : 'watchNavigator';
      act(() =>
        store
          .getState()
          .navigators[stack]!.dispatch({ type: 'NAVIGATE', payload: { name: 'TipList' } }),
      );
      await wait(100);
      // The first press only closes `TipList`: the tab stays selected, and the next press is the
      // one that changes it.
      expect(pressBack()).toBe(true);
      await wait(500);
      expect(screen.queryByTestId('screen-TipList')).toBeNull();
      expect(selectedTab()).toBe(other);

      expect(pressBack()).toBe(true);
      await wait(100);
      expect(selectedTab()).toBe(opening);
      expect(pressBack()).toBe(false);
    },
  );

  it('keeps the tab bar and the navigation bar clear of the system bars', async () => {
    open(complete, edgeToEdge);
    await wait(100);
    // The tab bar is the nearest box around the tab buttons that sets a height.
    let bar = screen.getByTestId('tab-home').parent;
    while (bar && StyleSheet.flatten(bar.props.style)?.height === undefined) bar = bar.parent;
    // The padding lies inside the height in React Native, so the bar grows by the 48 of the inset
    // and its buttons keep the full `tabBarHeight`. The navigation bar below follows the same sum
    // with the top inset of 24.
    expect(StyleSheet.flatten(bar!.props.style)).toMatchObject({
      height: Metrics.tabBarHeight + 48,
      paddingBottom: 48,
    });
    expect(StyleSheet.flatten(screen.getByTestId('nav-bar').props.style)).toMatchObject({
      height: Metrics.navBarHeight + 24,
      paddingTop: 24,
    });
  });

  it('swaps the layout when the profile becomes full, opening home once', async () => {
    const store = open({ ...complete, isFullProfile: false });
    await wait(100);
    expect(screen.getByTestId('screen-Me')).toBeTruthy();
    // Only the store changes here; no navigation is dispatched. The container has to notice the
    // full profile itself, and a count of one shows that the swap did not mount home twice.
    act(() => {
      store.dispatch(creators.setMe(complete));
    });
    await wait(100);
    expect(screen.getByTestId('screen-ChunkList')).toBeTruthy();
    expect(mockBuilt.ChunkList).toBe(1);
  });

  it.each([
    ['a good reload clears the badge', { ok: true, value: { _id: 'u1' } }, [], 1],
    [
      'an unverified user is told so',
      { ok: false, reason: 'unverified' },
      ['Almost there! Please verify your email address.'],
      0,
    ],
    [
      'a failed reload shows one network error',
      { ok: false, reason: 'offline' },
      [NETWORK_ERROR],
      0,
    ],
    [
      'a refused session shows one network error',
      { ok: false, reason: 'refused' },
      [NETWORK_ERROR],
      0,
    ],
  ] as const)(
    'back in the foreground: %s, staying where it is',
    async (_, outcome, boxes, clears) => {
      open(complete);
      await wait(100);
      mockAlert.mockClear();
      mockClient.start.loadInitialData.mockResolvedValueOnce(outcome);
      // Set only after the opening, and needed for the reload: without a token, coming to the
      // foreground loads nothing.
      mockClient.session = { token: 'tok' };
      act(() => appStateChange?.('active'));
      // The answer arrives, then the message box takes its moment.
      await wait(0);
      await wait(100);
      expect(mockClient.start.loadInitialData).toHaveBeenCalledTimes(1);
      // Compares the whole list of messages, so a second box for the same failure fails the test
      // as surely as a missing one.
      expect(mockAlert.mock.calls.map(([, message]) => message)).toEqual(boxes);
      expect(mockClient.start.clearBadge).toHaveBeenCalledTimes(clears);
      expect(screen.getByTestId('screen-ChunkList')).toBeTruthy();
    },
  );

  it('back online through another answer: loads afresh once, then stays where it is', async () => {
    open(complete);
    await wait(100);
    mockClient.session = { token: 'tok' };
    mockClient.start.loadInitialData.mockResolvedValue({ ok: true, value: { _id: 'u1' } });
    act(() => noteNoAnswer());
    expect(mockClient.start.loadInitialData).not.toHaveBeenCalled();
    // The first answer after a missing one starts the load. The second finds the connection
    // already restored and must not start another, so the count stays at one.
    act(() => noteAnswered());
    act(() => noteAnswered());
    await wait(0);
    expect(mockClient.start.loadInitialData).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-ChunkList')).toBeTruthy();
  });

  it('back in the foreground without a session: nothing is loaded', async () => {
    open(complete);
    await wait(100);
    mockClient.session = { token: '' };
    act(() => appStateChange?.('active'));
    expect(mockClient.start.loadInitialData).not.toHaveBeenCalled();
    expect(mockClient.start.clearBadge).not.toHaveBeenCalled();
  });

  it('clears the badge when the app leaves the foreground', async () => {
    open(complete);
    await wait(100);
    act(() => appStateChange?.('background'));
    // The id comes from the user in the store. The session token is empty here, so clearing on the
    // way out does not depend on it, unlike the reload.
    expect(mockClient.start.clearBadge).toHaveBeenCalledWith('u1');
    expect(mockClient.start.loadInitialData).not.toHaveBeenCalled();
  });
});
