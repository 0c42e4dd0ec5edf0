/** Protected storage for credentials, same JSON convention as the key-value store. */
export interface SecureStore {
  read(key: string): Promise<unknown>;
  write(key: string, value: unknown): Promise<void>;
}

/** What each variant of the module offers. */
export interface SecureStoreModule {
  secureStore: SecureStore;
}
