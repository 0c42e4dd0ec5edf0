import NetInfo from '@react-native-community/netinfo';

import type { ConnectionEventsModule } from './connectionEvents.types';

export function onConnectionBack(listener: () => void): () => void {
  // NetInfo reports the current state at once (no news: the caller has just found no answer) and
  // then every change; only a connected state not known to lack the internet is worth a try.
  let first = true;
  return NetInfo.addEventListener((state) => {
    if (first) {
      first = false;
      return;
    }
    if (state.isConnected && state.isInternetReachable !== false) listener();
  });
}

// The module every platform's variant offers.
({ onConnectionBack }) satisfies ConnectionEventsModule;
