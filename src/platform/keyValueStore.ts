import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The ordinary persisted key-value store: each value is kept as its JSON text; a key never
 * written reads as null. Reads and writes reject when the platform store fails.
 */
export const keyValueStore = {
  async read(key: string): Promise<unknown> {
    const text = await AsyncStorage.getItem(key);
    return parseStored(text);
  },
  async write(key: string, value: unknown): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value ?? null));
  },
};

/** Stored text that is missing or not JSON reads as null rather than failing the caller. */
export function parseStored(text: string | null | undefined): unknown {
  if (text == null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
