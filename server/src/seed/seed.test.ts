// The demo data is the same on every run, and holds what the app's tests rely on.
import Database from 'better-sqlite3';
import { migrate } from '../db';
import { seedDatabase } from './seed';

// Jest's default limit is five seconds, and the single test here seeds two full databases.
jest.setTimeout(30_000);

/**
 * Each call opens its own in-memory database, so two results share no rows. The tables must exist
 * before seeding, hence migrate first.
 */
async function seeded() {
  const db = new Database(':memory:');
  migrate(db);
  await seedDatabase(db, { password: 'test-password' });
  return db;
}

/**
 * Turns the rows into one string for comparison. Each query has an ORDER BY, since SQL promises no
 * row order without it. The users query names its columns: a hash from hashPassword has a random
 * salt and would differ on every run.
 */
function dump(db: Database.Database): string {
  const tables: Record<string, string> = {
    users: 'SELECT id, email, name, avatar, apples, score, created_at FROM users ORDER BY id',
    tips: 'SELECT id, name, description, publisher_id, apples, score, min_age, max_age, created_at FROM tips ORDER BY id',
    reviews: 'SELECT * FROM reviews ORDER BY id',
    loves: 'SELECT * FROM loves ORDER BY id',
    awards:
      'SELECT user_id, badge_id, subject FROM user_badges ORDER BY user_id, badge_id, subject',
    notifications: 'SELECT user_id, title, body, created_at FROM notifications ORDER BY id',
  };
  return JSON.stringify(
    Object.fromEntries(Object.entries(tables).map(([k, sql]) => [k, db.prepare(sql).all()])),
  );
}

it('is generated identically twice and holds the documented demo facts', async () => {
  // The second run starts after the first has finished, so state left in the process by the first
  // would show up as a difference.
  const [a, b] = [await seeded(), await seeded()];
  expect(dump(a)).toBe(dump(b));

  const count = (sql: string) => (a.prepare(sql).get() as { n: number }).n;
  expect(count('SELECT count(*) AS n FROM users')).toBe(40);
  expect(count('SELECT count(*) AS n FROM tips')).toBe(800);
  expect(count("SELECT count(*) AS n FROM topics WHERE state = 'Approved'")).toBeGreaterThanOrEqual(
    140,
  );
  expect(count("SELECT count(*) AS n FROM topics WHERE state = 'In Review'")).toBeGreaterThan(0);
  // Counts topics listed in more than one group, which is what alsoShows is for.
  expect(
    count(
      'SELECT count(*) AS n FROM (SELECT topic_id FROM chunk_topics GROUP BY topic_id HAVING count(*) > 1)',
    ),
  ).toBeGreaterThan(0);
  expect(count("SELECT count(*) AS n FROM chunks WHERE name = 'Community Picks'")).toBe(1);
  expect(count('SELECT count(*) AS n FROM flags')).toBeGreaterThan(0);
  // The second LIKE drops addresses with a dot before the at sign, which leaves the three demo
  // accounts.
  const demo = a
    .prepare(
      "SELECT email, is_verified, location FROM users WHERE email LIKE '%@velora.test' AND email NOT LIKE '%.%@%' ORDER BY email",
    )
    .all();
  expect(demo).toEqual([
    { email: 'new@velora.test', is_verified: 1, location: '' },
    { email: 'teacher@velora.test', is_verified: 1, location: 'Portland, Oregon' },
    { email: 'unverified@velora.test', is_verified: 0, location: 'Leeds, UK' },
  ]);
});
