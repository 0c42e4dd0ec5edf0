/** What the saved copy knows of one entry without reading its text. */
export interface SavedEntryInfo {
  category: string;
  key: string;
  /** Length of the stored JSON text, in characters. */
  size: number;
  /** When it was written, in the order of writes (a later write has a larger stamp). */
  stamp: number;
}

/** One entry as it is written: its description and its JSON text. */
export interface SavedEntry extends SavedEntryInfo {
  text: string;
}

export interface SavedEntryId {
  category: string;
  key: string;
}

/**
 * The device's embedded store behind the saved copy: entries by category and key, each a JSON
 * text. Every call rejects when the platform store fails.
 */
export interface SavedCopyStore {
  /** Writes (or replaces) one entry. */
  write(entry: SavedEntry): Promise<void>;
  /** The entry's text, or undefined when nothing is saved under it. */
  read(id: SavedEntryId): Promise<string | undefined>;
  /** Every entry's description, without the texts. */
  list(): Promise<SavedEntryInfo[]>;
  remove(ids: readonly SavedEntryId[]): Promise<void>;
  /** Deletes everything, leaving no saved text readable on the device. */
  wipe(): Promise<void>;
}

/** What each variant of the module offers. */
export interface SavedCopyStoreModule {
  openSavedCopyStore(name: string): SavedCopyStore;
}
