import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as the app starts. Given to the safe-area provider, the
 * app's first render draws the screens at once; without them the provider draws nothing until
 * the platform has reported, and the whole first screen is then drawn in one uninterruptible go.
 */
export interface SafeAreaStartModule {
  startMetrics(): Metrics | null;
}
