import * as SplashScreen from 'expo-splash-screen';

import type { NativeSplashModule } from './nativeSplash.types';

/** However the start goes, the platform's splash screen is gone after this long. */
const LONGEST_HOLD_MS = 3000;
/** The platform's splash screen fades into the app's in this time. */
const FADE_MS = 250;

let held = false;

export function holdNativeSplash(): void {
  if (held) return;
  held = true;
  SplashScreen.setOptions({ duration: FADE_MS });
  SplashScreen.preventAutoHideAsync()
    .then((prevented) => {
      if (prevented) setTimeout(releaseNativeSplash, LONGEST_HOLD_MS);
    })
    .catch(() => undefined);
}

export function releaseNativeSplash(): void {
  if (!held) return;
  held = false;
  SplashScreen.hide();
}

({ holdNativeSplash, releaseNativeSplash }) satisfies NativeSplashModule;
