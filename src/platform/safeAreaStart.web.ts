import type { Metrics } from 'react-native-safe-area-context';

import type { SafeAreaStartModule } from './safeAreaStart.types';

/**
 * The page's size, with the insets a browser has almost always: none. The provider then measures
 * the real ones (`env(safe-area-inset-*)`, for a phone's notch) after the first render, and draws
 * again only where they differ.
 */
export function startMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

({ startMetrics }) satisfies SafeAreaStartModule;
