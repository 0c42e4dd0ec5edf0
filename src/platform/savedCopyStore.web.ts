import { openDB, type DBSchema } from 'idb';

import type { SavedCopyStore, SavedCopyStoreModule, SavedEntryInfo } from './savedCopyStore.types';

// The saved copy in the browser lives in IndexedDB: descriptions and texts in two object stores,
// so that listing the entries never reads a topic's megabytes.
interface Schema extends DBSchema {
  info: { key: [string, string]; value: SavedEntryInfo };
  texts: { key: [string, string]; value: string };
}

export function openSavedCopyStore(name: string): SavedCopyStore {
  let opened: ReturnType<typeof openDB<Schema>> | undefined;
  const db = () => {
    opened ??= openDB<Schema>(name, 1, {
      upgrade(database) {
        database.createObjectStore('info', { keyPath: ['category', 'key'] });
        database.createObjectStore('texts');
      },
    });
    // A failed open is tried again on the next call.
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };
  return {
    async write({ text, ...info }) {
      const tx = (await db()).transaction(['info', 'texts'], 'readwrite');
      await Promise.all([
        tx.objectStore('info').put(info),
        tx.objectStore('texts').put(text, [info.category, info.key]),
        tx.done,
      ]);
    },
    async read({ category, key }) {
      return (await db()).get('texts', [category, key]);
    },
    async list() {
      return (await db()).getAll('info');
    },
    async remove(ids) {
      const tx = (await db()).transaction(['info', 'texts'], 'readwrite');
      await Promise.all([
        ...ids.flatMap(({ category, key }) => [
          tx.objectStore('info').delete([category, key]),
          tx.objectStore('texts').delete([category, key]),
        ]),
        tx.done,
      ]);
    },
    async wipe() {
      const tx = (await db()).transaction(['info', 'texts'], 'readwrite');
      await Promise.all([tx.objectStore('info').clear(), tx.objectStore('texts').clear(), tx.done]);
    },
  };
}

// The module every platform's variant offers.
({ openSavedCopyStore }) satisfies SavedCopyStoreModule;
