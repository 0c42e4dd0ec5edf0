import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import type { SystemBarsModule, SystemBarsProps } from './systemBars.types';

/**
 * The status bar lies over the brand-coloured navigation bar and pictures in both looks, so its
 * content is always light; the navigation bar's buttons and the window behind the app follow the
 * look.
 */
export function SystemBars({ dark, background }: SystemBarsProps) {
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
  }, [background]);
  return (
    <>
      <StatusBar style="light" />
      <NavigationBar style={dark ? 'light' : 'dark'} />
    </>
  );
}

({ SystemBars }) satisfies SystemBarsModule;
