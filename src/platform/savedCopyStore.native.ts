import * as SQLite from 'expo-sqlite';

import type { SavedCopyStore, SavedCopyStoreModule, SavedEntryInfo } from './savedCopyStore.types';

// The saved copy on Android lives in an SQLite file of the app's own (AsyncStorage is capped at
// 6 MB there, less than one big topic). Every value goes in as a bound parameter.
const SCHEMA = `
  PRAGMA journal_mode = WAL;
  PRAGMA secure_delete = ON;
  CREATE TABLE IF NOT EXISTS entries (
    category TEXT NOT NULL,
    key TEXT NOT NULL,
    text TEXT NOT NULL,
    size INTEGER NOT NULL,
    stamp INTEGER NOT NULL,
    PRIMARY KEY (category, key)
  );`;

export function openSavedCopyStore(name: string): SavedCopyStore {
  let opened: Promise<SQLite.SQLiteDatabase> | undefined;
  const db = () => {
    opened ??= SQLite.openDatabaseAsync(`${name}.db`).then(async (database) => {
      await database.execAsync(SCHEMA);
      return database;
    });
    // A failed open is tried again on the next call.
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };
  return {
    async write({ category, key, text, size, stamp }) {
      await (
        await db()
      ).runAsync(
        'INSERT OR REPLACE INTO entries (category, key, text, size, stamp) VALUES (?, ?, ?, ?, ?)',
        [category, key, text, size, stamp],
      );
    },
    async read({ category, key }) {
      const row = await (
        await db()
      ).getFirstAsync<{ text: string }>('SELECT text FROM entries WHERE category = ? AND key = ?', [
        category,
        key,
      ]);
      return row?.text ?? undefined;
    },
    async list() {
      return (await db()).getAllAsync<SavedEntryInfo>(
        'SELECT category, key, size, stamp FROM entries',
        [],
      );
    },
    async remove(ids) {
      const database = await db();
      await database.withTransactionAsync(async () => {
        for (const { category, key } of ids) {
          await database.runAsync('DELETE FROM entries WHERE category = ? AND key = ?', [
            category,
            key,
          ]);
        }
      });
    },
    async wipe() {
      const database = await db();
      // secure_delete overwrites the freed pages; the checkpoint empties the write-ahead log.
      await database.execAsync('DELETE FROM entries; PRAGMA wal_checkpoint(TRUNCATE); VACUUM;');
    },
  };
}

// The module every platform's variant offers.
({ openSavedCopyStore }) satisfies SavedCopyStoreModule;
