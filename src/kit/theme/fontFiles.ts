// Each face from its own entry: the package's index would bundle all eleven faces.
import { TitilliumWeb_400Regular } from '@expo-google-fonts/titillium-web/400Regular';
import { TitilliumWeb_600SemiBold } from '@expo-google-fonts/titillium-web/600SemiBold';
import { TitilliumWeb_700Bold } from '@expo-google-fonts/titillium-web/700Bold';
import type { FontSource } from 'expo-font';

/** The font families the theme uses; each platform's file gives their sources. */
export type AppFontFamily =
  'TitilliumWeb-Regular' | 'TitilliumWeb-SemiBold' | 'TitilliumWeb-Bold' | 'velora';

/** Android draws the TTF files. */
export const fontFiles = {
  'TitilliumWeb-Regular': TitilliumWeb_400Regular,
  'TitilliumWeb-SemiBold': TitilliumWeb_600SemiBold,
  'TitilliumWeb-Bold': TitilliumWeb_700Bold,
  velora: require('../../../assets/fonts/velora.ttf'),
} satisfies Record<AppFontFamily, FontSource>;
