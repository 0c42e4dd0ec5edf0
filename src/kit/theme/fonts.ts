// Each face from its own entry: the package's index would bundle all eleven faces.
import { TitilliumWeb_400Regular } from '@expo-google-fonts/titillium-web/400Regular';
import { TitilliumWeb_600SemiBold } from '@expo-google-fonts/titillium-web/600SemiBold';
import { TitilliumWeb_700Bold } from '@expo-google-fonts/titillium-web/700Bold';
import { loadAsync, useFonts } from 'expo-font';

/** Every font the app draws with, under the family names the theme uses. */
export const appFonts = {
  'TitilliumWeb-Regular': TitilliumWeb_400Regular,
  'TitilliumWeb-SemiBold': TitilliumWeb_600SemiBold,
  'TitilliumWeb-Bold': TitilliumWeb_700Bold,
  velora: require('../../../assets/fonts/velora.ttf'),
};

export type AppFontFamily = keyof typeof appFonts;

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
