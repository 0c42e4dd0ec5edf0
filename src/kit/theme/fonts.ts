import {
  TitilliumWeb_400Regular,
  TitilliumWeb_600SemiBold,
  TitilliumWeb_700Bold,
} from '@expo-google-fonts/titillium-web';
import { useFonts } from 'expo-font';

/** Every font the app draws with, under the family names the theme uses. */
export const appFonts = {
  'TitilliumWeb-Regular': TitilliumWeb_400Regular,
  'TitilliumWeb-SemiBold': TitilliumWeb_600SemiBold,
  'TitilliumWeb-Bold': TitilliumWeb_700Bold,
};

/**
 * True once the fonts are loaded, or once loading has failed: a failed font falls back to the
 * system face, which beats holding the first screen back for good.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error != null;
}
