import { parseStored } from './keyValueStore';
import type { SecureStore as Store, SecureStoreModule } from './secureStore.types';

// Browsers offer no protected storage; the web build is a development target, so the session
// lives in the page origin's localStorage (readable only by scripts of that origin).
export const secureStore: Store = {
  async read(key) {
    return parseStored(globalThis.localStorage?.getItem(key));
  },
  async write(key, value) {
    globalThis.localStorage.setItem(key, JSON.stringify(value ?? null));
  },
};

// The module every platform's variant offers.
({ secureStore }) satisfies SecureStoreModule;
