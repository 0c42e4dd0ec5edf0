import NetInfo from '@react-native-community/netinfo';

import type { ConnectionEventsModule } from './connectionEvents.types';

export function onConnectionBack(listener: () => void): () => void {
  // NetInfo reports the current state at once and then every change; only a connected state that
  // is not known to lack the internet counts as worth trying again.
  return NetInfo.addEventListener((state) => {
    if (state.isConnected && state.isInternetReachable !== false) listener();
  });
}

// The module every platform's variant offers.
({ onConnectionBack }) satisfies ConnectionEventsModule;
