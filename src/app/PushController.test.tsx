/*
 * Renders PushController against a fake push service that records calls and keeps the handlers the
 * component subscribes with. A case then plays the device: it calls a kept handler with a token or
 * a notification and checks what reached the owner or the display call. The handlers exist only
 * after a render, because the component's effect hands them over.
 */
import { render } from '@testing-library/react-native';

import type { ReceivedNotification } from '../platform/push.types';
import { PushController } from './PushController';

const mockPush = {
  requestPermission: jest.fn(() => Promise.resolve('granted')),
  getToken: jest.fn(() => Promise.resolve<string | null>('device-token')),
  notify: undefined as undefined | ((n: ReceivedNotification) => void),
  refresh: undefined as undefined | ((t: string) => void),
  stopNotifications: jest.fn(),
  stopTokens: jest.fn(),
  displayLocalNotification: jest.fn(),
};

// The factory runs while PushController is being imported, before mockPush has its value, so each
// entry reads mockPush only when it is called.
jest.mock('../platform/push', () => ({
  push: {
    requestPermission: () => mockPush.requestPermission(),
    getToken: () => mockPush.getToken(),
    onNotification: (h: (n: ReceivedNotification) => void) => {
      mockPush.notify = h;
      return mockPush.stopNotifications;
    },
    onTokenRefresh: (h: (t: string) => void) => {
      mockPush.refresh = h;
      return mockPush.stopTokens;
    },
    displayLocalNotification: (n: unknown) => mockPush.displayLocalNotification(n),
    setBadgeNumber: jest.fn(),
  },
}));

describe('PushController', () => {
  // Clears the recorded calls but keeps the implementations, so getToken still resolves to
  // 'device-token'.
  beforeEach(() => jest.clearAllMocks());

  it('hands the first and every refreshed token to its owner', async () => {
    const onToken = jest.fn();
    render(<PushController onToken={onToken} />);
    // The token arrives in a promise callback, so pending microtasks must run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(mockPush.requestPermission).toHaveBeenCalled();
    expect(onToken).toHaveBeenCalledWith('device-token');
    mockPush.refresh!('fresh');
    expect(onToken).toHaveBeenLastCalledWith('fresh');
  });

  it('passes on a missing token as nothing', async () => {
    // Set before the render, because the token is asked for on mount.
    mockPush.getToken.mockResolvedValueOnce(null);
    const onToken = jest.fn();
    render(<PushController onToken={onToken} />);
    await Promise.resolve();
    await Promise.resolve();
    expect(onToken).toHaveBeenCalledWith(null);
  });

  // Only a notification with both flags false is displayed; either flag alone gives 0 calls.
  it.each([
    [{ isLocal: false, openedFromTray: false }, 1],
    [{ isLocal: true, openedFromTray: false }, 0],
    [{ isLocal: false, openedFromTray: true }, 0],
  ])('shows a notification %j %i times', (flags, times) => {
    render(<PushController onToken={jest.fn()} />);
    mockPush.notify!({ title: 'Loved', body: 'Your tip got love', ...flags });
    expect(mockPush.displayLocalNotification).toHaveBeenCalledTimes(times);
    if (times) {
      expect(mockPush.displayLocalNotification).toHaveBeenCalledWith({
        title: 'Loved',
        body: 'Your tip got love',
        priority: 'high',
        showInForeground: true,
        isLocal: true,
      });
    }
  });

  it('ends both subscriptions when it closes', () => {
    const view = render(<PushController onToken={jest.fn()} />);
    view.unmount();
    expect(mockPush.stopNotifications).toHaveBeenCalled();
    expect(mockPush.stopTokens).toHaveBeenCalled();
  });
});
