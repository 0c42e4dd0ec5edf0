/*
 * Drives holding and releasing the splash screen with fake timers and a mocked expo-splash-screen,
 * covering both ways it ends: the app's own release and the 3000 ms limit.
 */
import * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

const hide = SplashScreen.hide as jest.Mock;

describe('the native splash screen', () => {
  let splash: typeof import('./nativeSplash.native');
  beforeEach(() => {
    jest.useFakeTimers();
    hide.mockClear();
    jest.isolateModules(() => {
      // A fresh module each time: it remembers whether the screen is held.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      splash = require('./nativeSplash.native');
    });
  });
  afterEach(() => jest.useRealTimers());

  it('stays up until the app hands over, and is hidden once', async () => {
    splash.holdNativeSplash();
    // Lets the promise from preventAutoHideAsync settle first, because the limit's timer is set
    // only in its then callback.
    await Promise.resolve();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(hide).not.toHaveBeenCalled();
    splash.releaseNativeSplash();
    splash.releaseNativeSplash();
    // Runs past the 3000 ms limit. The timer still fires, but by then nothing is held, so hide is
    // not called again.
    jest.advanceTimersByTime(5000);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('goes by itself when nothing hands over (a start that never shows the splash screen)', async () => {
    splash.holdNativeSplash();
    await Promise.resolve();
    jest.advanceTimersByTime(2999);
    expect(hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
