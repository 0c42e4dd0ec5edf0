import { loadAsync, useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';

export type { AppFontFamily } from './fontFiles';

/** Every font the app draws with, under the family names the theme uses. */
export const appFonts = fontFiles;

export interface AppFontsState {
  loaded: boolean;
  failed: boolean;
}

/** Whether the app's fonts are loaded, or their loading failed. */
export function useAppFontsState(): AppFontsState {
  const [loaded, error] = useFonts(appFonts);
  return { loaded, failed: error != null };
}

/**
 * True once the first screen may draw: the fonts are loaded, or loading failed. A failed font
 * falls back to the system face, which beats holding the app back on a blank screen for good.
 */
export function useAppFonts(): boolean {
  const { loaded, failed } = useAppFontsState();
  return loaded || failed;
}

let settled: Promise<void> | undefined;

/**
 * Resolves once the app's fonts are loaded or their loading failed; never rejects. The splash,
 * which draws no text, shows while they load, and waits for this before the first screen with text.
 */
export function whenFontsSettled(): Promise<void> {
  settled ??= loadAsync(appFonts).then(
    () => undefined,
    () => undefined,
  );
  return settled;
}
