// `npm run seed`: replaces the database in DATA_DIR with freshly generated demo data.
import fs from 'node:fs';
import path from 'node:path';
import { settingsFromEnv } from '../config';
import { openDatabase } from '../db';
import { seedDatabase } from './seed';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  // Must run before the database is opened. SQLite keeps recent writes in the -wal file, and one
  // left over from the old database must not meet the new one. With force a file that does not
  // exist is no error.
  for (const suffix of ['', '-wal', '-shm'])
    fs.rmSync(path.join(settings.dataDir, `velora.sqlite${suffix}`), { force: true });
  const db = openDatabase(settings.dataDir);
  const started = Date.now();
  await seedDatabase(db, { password: settings.seedPassword });
  // A table name cannot be a bound parameter, so it is put into the SQL text; pass fixed names
  // only.
  const count = (table: string) =>
    (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  console.log(
    `Seeded ${settings.dataDir} in ${Date.now() - started} ms: ${count('users')} users, ${count('tips')} tips, ` +
      `${count('topics')} topics, ${count('reviews')} reviews, ${count('loves')} loves, ${count('user_badges')} badges awarded.`,
  );
  db.close();
}

main().catch((err: unknown) => {
  console.error(`Seeding failed: ${(err as Error).message}`);
  // The non-zero code lets npm and scripts see the failure.
  process.exit(1);
});
