import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { lookupText } from '../i18n';
import type { Me } from '@records';
import { creators, initialState, type AppStore } from '../store';
import { renderWithProviders } from '../testing/render';
import { MainContainer } from './MainContainer';

// How many times each stack screen was built: a tab's first screen is built once per opening.
const mockBuilt: Record<string, number> = {};

jest.mock('./screenTable', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  const { useRegisterNavigator } = jest.requireActual('../store/useRegisterNavigator');
  const make = (name: string, registrar?: string) =>
    function StackScreen() {
      useEffect(() => {
        mockBuilt[name] = (mockBuilt[name] ?? 0) + 1;
      }, []);
      return <Text testID={`screen-${name}`}>{name}</Text>;
    };
  // A stack's first screen registers its stack, as the real ones do.
  const first = (name: string, registrar: string) => {
    const Screen = make(name);
    return function FirstScreen() {
      useRegisterNavigator(registrar);
      return <Screen />;
    };
  };
  const others = ['About', 'FAQ', 'ContactUs', 'SelectTopics', 'Search', 'TipList', 'TopicList'];
  const more = ['TipDetails', 'Flag', 'AllReviews', 'UserProfile', 'Top10', 'EditTip'];
  return {
    accountScreens: {},
    stackScreens: {
      ...Object.fromEntries([...others, ...more].map((name) => [name, make(name)])),
      Me: first('Me', 'setMeNavigator'),
      Write: first('Write', 'setWriteNavigator'),
      ChunkList: first('ChunkList', 'setHomeNavigator'),
      Watch: first('Watch', 'setWatchNavigator'),
      Info: first('Info', 'setInfoNavigator'),
    },
  };
});
jest.mock('../service/ServiceClient', () => ({
  ServiceClient: {
    setting: { token: '', userid: '' },
    loadInitialData: jest.fn(() => Promise.resolve()),
    clearBadgeCount: jest.fn(),
  },
}));
jest.mock('../platform/push', () => ({
  push: {
    requestPermission: () => Promise.resolve(),
    getToken: () => new Promise(() => undefined),
    onNotification: () => () => undefined,
    onTokenRefresh: () => () => undefined,
    displayLocalNotification: () => undefined,
    setBadgeNumber: jest.fn(),
  },
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const mockClient = (
  jest.requireMock('../service/ServiceClient') as {
    ServiceClient: {
      setting: { token: string };
      loadInitialData: jest.Mock;
      clearBadgeCount: jest.Mock;
    };
  }
).ServiceClient;
const mockPush = (jest.requireMock('../platform/push') as { push: { setBadgeNumber: jest.Mock } })
  .push;
const mockAlert = (jest.requireMock('../platform/alert') as { showAlert: jest.Mock }).showAlert;

const Root = createStackNavigator();
const complete: Me = { _id: 'u1', isFullProfile: true, location: 'Leeds', occupation: 'Teacher' };

let appStateChange: ((state: AppStateStatus) => void) | undefined;

function open(me: Me): AppStore {
  const { store } = renderWithProviders(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="main" component={MainContainer as never} />
      </Root.Navigator>
    </NavigationContainer>,
    { preloadedState: { globals: { ...initialState.globals, me } } },
  );
  return store;
}

const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('the main container', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    for (const name of Object.keys(mockBuilt)) delete mockBuilt[name];
    mockClient.setting = { token: '' };
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appStateChange = handler;
      return { remove: () => (appStateChange = undefined) } as never;
    });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [{ ...complete, isFullProfile: false, bio: '' }, true, 'Me'],
    [{ ...complete, bio: '' }, false, 'ChunkList'],
    [{ _id: 'u1', location: 'Leeds', occupation: 'Teacher', bio: 'Hi' }, false, 'Me'],
  ])('%j: invite to complete the profile %s, opens on %s', async (me, invite, first) => {
    open(me);
    await wait(40);
    expect(mockAlert).not.toHaveBeenCalled();
    await wait(20);
    if (invite) expect(mockAlert).toHaveBeenCalledWith('', lookupText('FILL_PROFILE'));
    else expect(mockAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId(`screen-${first}`)).toBeTruthy();
    // Opening is not a tab selection: the first screen is built once, not reset and built again.
    expect(mockBuilt[first]).toBe(1);
  });

  it('brings a tab back to its first screen when it is selected again', async () => {
    const store = open(complete);
    await wait(100);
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
    await wait(100);
    expect(screen.getByTestId('screen-ChunkList')).toBeTruthy();
    expect(screen.queryByTestId('screen-TipList')).toBeNull();
  });

  it('swaps the layout when the profile becomes full, opening home once', async () => {
    const store = open({ ...complete, isFullProfile: false });
    await wait(100);
    expect(screen.getByTestId('screen-Me')).toBeTruthy();
    act(() => {
      store.dispatch(creators.setMe(complete));
    });
    await wait(100);
    expect(screen.getByTestId('screen-ChunkList')).toBeTruthy();
    expect(mockBuilt.ChunkList).toBe(1);
  });

  it.each([
    ['active', 'tok', true],
    ['active', '', false],
  ])('on %s with token %j reloads without navigating: %s', async (state, token, reloads) => {
    open(complete);
    await wait(100);
    mockClient.setting = { token };
    act(() => appStateChange?.(state as AppStateStatus));
    if (reloads) expect(mockClient.loadInitialData).toHaveBeenCalledWith(expect.anything(), false);
    else expect(mockClient.loadInitialData).not.toHaveBeenCalled();
    expect(mockClient.clearBadgeCount).not.toHaveBeenCalled();
  });

  it('clears the badge on the service and the icon when the app leaves the foreground', async () => {
    open(complete);
    await wait(100);
    act(() => appStateChange?.('background'));
    expect(mockClient.clearBadgeCount).toHaveBeenCalledWith('u1');
    expect(mockPush.setBadgeNumber).toHaveBeenCalledWith(0);
    expect(mockClient.loadInitialData).not.toHaveBeenCalled();
  });
});
