import * as SecureStore from 'expo-secure-store';

import { parseStored } from './keyValueStore';
import type { SecureStore as Store, SecureStoreModule } from './secureStore.types';

// Android keeps these values encrypted with a key in the Android Keystore, readable by this app alone.
export const secureStore: Store = {
  async read(key) {
    return parseStored(await SecureStore.getItemAsync(key));
  },
  async write(key, value) {
    await SecureStore.setItemAsync(key, JSON.stringify(value ?? null));
  },
};

// The module every platform's variant offers.
({ secureStore }) satisfies SecureStoreModule;
