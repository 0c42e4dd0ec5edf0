import Database from 'better-sqlite3';
import path from 'node:path';

// expo-sqlite's asynchronous database, as far as the app uses it, over a real SQLite file
// (better-sqlite3) in the folder a test chooses: the app's SQL runs as written.

let folder = ':memory:';

/** Where the next databases are created (':memory:' keeps them in memory). */
export function useSqliteFolder(dir: string): void {
  folder = dir;
}

export async function openDatabaseAsync(name: string) {
  const db = new Database(folder === ':memory:' ? ':memory:' : path.join(folder, name));
  return {
    async execAsync(source: string) {
      db.exec(source);
    },
    async runAsync(source: string, params: unknown[]) {
      return db.prepare(source).run(...params);
    },
    async getFirstAsync<T>(source: string, params: unknown[]) {
      return (db.prepare(source).get(...params) as T | undefined) ?? null;
    },
    async getAllAsync<T>(source: string, params: unknown[]) {
      return db.prepare(source).all(...params) as T[];
    },
    async withTransactionAsync(task: () => Promise<void>) {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    async closeAsync() {
      db.close();
    },
  };
}
