import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import type { SafeAreaStartModule } from './safeAreaStart.types';

// The native module knows the window and its insets before the first render.
export const startMetrics = (): Metrics | null => initialWindowMetrics;

({ startMetrics }) satisfies SafeAreaStartModule;
