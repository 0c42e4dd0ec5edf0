// The SQLite database: one file in the data folder, created and migrated at start.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type DB = Database.Database;

// Each entry moves the database one version up; PRAGMA user_version records how far it got.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    name TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT '',
    location TEXT NOT NULL DEFAULT '',
    bio TEXT NOT NULL DEFAULT '',
    occupation TEXT NOT NULL DEFAULT '',
    apples INTEGER NOT NULL DEFAULT 0,
    score REAL NOT NULL DEFAULT 0,
    tip_count INTEGER NOT NULL DEFAULT 0,
    love_count INTEGER NOT NULL DEFAULT 0,
    review_count INTEGER NOT NULL DEFAULT 0,
    get_news INTEGER NOT NULL DEFAULT 1,
    show_push INTEGER NOT NULL DEFAULT 1,
    is_verified INTEGER NOT NULL DEFAULT 0,
    role TEXT NOT NULL DEFAULT 'user',
    is_online INTEGER NOT NULL DEFAULT 0,
    push_tokens TEXT NOT NULL DEFAULT '[]',
    badge_count INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX users_score ON users(score DESC, created_at, id);

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    last_used_at TEXT NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE mail_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    subject_id TEXT,
    expires_at TEXT NOT NULL,
    used_at TEXT
  );

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL COLLATE NOCASE,
    subject TEXT NOT NULL,
    link TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE topics (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    publisher_id TEXT REFERENCES users(id) ON DELETE SET NULL,
    state TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX topics_state ON topics(state, name);

  CREATE TABLE chunks (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    icon TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE chunk_topics (
    chunk_id TEXT NOT NULL REFERENCES chunks(id) ON DELETE CASCADE,
    topic_id TEXT NOT NULL REFERENCES topics(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (chunk_id, topic_id)
  );

  CREATE TABLE tips (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    publisher_id TEXT REFERENCES users(id) ON DELETE SET NULL,
    reference_url TEXT NOT NULL DEFAULT '',
    under_all INTEGER NOT NULL DEFAULT 1,
    min_age INTEGER NOT NULL DEFAULT 0,
    max_age INTEGER NOT NULL DEFAULT 21,
    min_year INTEGER NOT NULL DEFAULT 0,
    max_year INTEGER NOT NULL DEFAULT 12,
    apples INTEGER NOT NULL DEFAULT 0,
    attachments TEXT NOT NULL DEFAULT '[]',
    has_attachments INTEGER NOT NULL DEFAULT 0,
    reply TEXT NOT NULL DEFAULT '',
    love_count INTEGER NOT NULL DEFAULT 0,
    review_count INTEGER NOT NULL DEFAULT 0,
    rate_sum INTEGER NOT NULL DEFAULT 0,
    watch_count INTEGER NOT NULL DEFAULT 0,
    score REAL NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX tips_score ON tips(score DESC, created_at DESC);
  CREATE INDEX tips_publisher ON tips(publisher_id);

  CREATE TABLE tip_topics (
    tip_id TEXT NOT NULL REFERENCES tips(id) ON DELETE CASCADE,
    topic_id TEXT NOT NULL REFERENCES topics(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    PRIMARY KEY (tip_id, topic_id)
  );
  CREATE INDEX tip_topics_topic ON tip_topics(topic_id);

  CREATE VIRTUAL TABLE tips_fts USING fts5(
    name, description,
    content='tips', content_rowid='rowid',
    tokenize='unicode61 remove_diacritics 2', prefix='2 3'
  );
  CREATE TRIGGER tips_fts_insert AFTER INSERT ON tips BEGIN
    INSERT INTO tips_fts(rowid, name, description) VALUES (new.rowid, new.name, new.description);
  END;
  CREATE TRIGGER tips_fts_delete AFTER DELETE ON tips BEGIN
    INSERT INTO tips_fts(tips_fts, rowid, name, description) VALUES ('delete', old.rowid, old.name, old.description);
  END;
  CREATE TRIGGER tips_fts_update AFTER UPDATE OF name, description ON tips BEGIN
    INSERT INTO tips_fts(tips_fts, rowid, name, description) VALUES ('delete', old.rowid, old.name, old.description);
    INSERT INTO tips_fts(rowid, name, description) VALUES (new.rowid, new.name, new.description);
  END;

  CREATE TABLE reviews (
    id TEXT PRIMARY KEY,
    tip_id TEXT NOT NULL REFERENCES tips(id) ON DELETE CASCADE,
    reviewer_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    rate INTEGER NOT NULL,
    comments TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (tip_id, reviewer_id)
  );
  CREATE INDEX reviews_reviewer ON reviews(reviewer_id);

  CREATE TABLE loves (
    id TEXT PRIMARY KEY,
    tip_id TEXT NOT NULL REFERENCES tips(id) ON DELETE CASCADE,
    lover_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    apples INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (tip_id, lover_id)
  );
  CREATE INDEX loves_lover ON loves(lover_id);

  CREATE TABLE watches (
    id TEXT PRIMARY KEY,
    tip_id TEXT NOT NULL REFERENCES tips(id) ON DELETE CASCADE,
    watcher_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    UNIQUE (tip_id, watcher_id)
  );
  CREATE INDEX watches_watcher ON watches(watcher_id, created_at);

  CREATE TABLE flags (
    id TEXT PRIMARY KEY,
    tip_id TEXT NOT NULL REFERENCES tips(id) ON DELETE CASCADE,
    flagger_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    reason INTEGER NOT NULL,
    details TEXT NOT NULL,
    state TEXT NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (tip_id, flagger_id)
  );

  CREATE TABLE contacts (
    id TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    contactor_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    state TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE shares (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX shares_user ON shares(user_id);

  CREATE TABLE badges (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL,
    motto TEXT NOT NULL,
    image TEXT NOT NULL,
    bonus_apples INTEGER NOT NULL,
    bonus_score INTEGER NOT NULL,
    condition_name TEXT NOT NULL UNIQUE,
    condition_value INTEGER NOT NULL,
    max_awards INTEGER NOT NULL
  );

  -- subject names what an award was for (a tip, a tip and topic, a level), so each is given once.
  CREATE TABLE user_badges (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    badge_id TEXT NOT NULL REFERENCES badges(id) ON DELETE CASCADE,
    subject TEXT NOT NULL,
    awarded_at TEXT NOT NULL,
    UNIQUE (user_id, badge_id, subject)
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, id);

  `,
];

/**
 * Keeps prepared statements for reuse: preparing costs more than running most of our queries.
 * Every statement text comes from the code (values are always bound), so the set stays small.
 */
export function reuseStatements(db: DB, limit = 1000): DB {
  // Bound before the property is replaced below, so this still reaches better-sqlite3's own
  // method. Calling db.prepare from inside the replacement would call itself without end.
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  // Set on the connection object itself, where it hides the prototype's method. Callers passing
  // the same text now share one statement object, so a mode switched on with raw() or pluck()
  // would stay on for the next caller of that text.
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      // A text that SQLite refuses throws here, before anything is stored, so the next call with
      // it tries again.
      statement = prepare(sql);
      // Runs only on a miss and empties the whole map instead of picking a victim: with the
      // default limit, the 1001st distinct text leaves a cache of one. Statements that callers
      // still hold keep working, since only the map's references are dropped.
      if (cache.size >= limit) cache.clear();
      cache.set(sql, statement);
    }
    return statement;
  }) as DB['prepare'];
  // The same object that was passed in, changed in place, so other references to it see the
  // caching too.
  return db;
}

/**
 * A raw-mode statement together with the function that turns one of its value arrays into an
 * object. The two belong together, because the function reads values by their position in that
 * statement's column list.
 */
interface RowReader {
  statement: Database.Statement;
  row: (values: unknown[]) => unknown;
}
/**
 * Keyed by connection because a statement can only run on the connection that prepared it. The
 * weak key lets a dropped connection go, along with its readers.
 */
const readers = new WeakMap<DB, Map<string, RowReader>>();

/**
 * Every row of a query as a plain object, as `prepare(sql).all()` gives it but in about half the
 * time for large lists: better-sqlite3 builds each row member by member, which V8 keeps in a slow
 * shape. Here the statement, prepared once per connection, answers arrays, and a row maker made
 * from its column names turns each into one object literal.
 */
export function allRows<T>(db: DB, sql: string, ...params: unknown[]): T[] {
  // The first query on a connection creates its map; later ones go straight to the lookup by SQL
  // text. Parameters are not part of the key, so one reader serves a query whatever values are
  // bound to it.
  let cache = readers.get(db);
  if (!cache) readers.set(db, (cache = new Map()));
  let reader = cache.get(sql);
  if (!reader) {
    // Its own statement, not the shared one of reuseStatements: raw mode is a statement's setting.
    const statement = Database.prototype.prepare.call(db, sql).raw(true);
    // For SELECT id, name this gives "id": v[0], "name": v[1], the body of the object literal.
    // Quoting lets a column named count(*) be a member as well. If two columns share a name, the
    // later one wins, as in any object literal. The names are read once per reader, so the schema
    // should be settled before the first call.
    const members = statement
      .columns()
      .map((c, i) => `${JSON.stringify(c.name)}: v[${i}]`)
      .join(', ');
    // Column names come from our own statements and are quoted besides.
    const row = new Function('v', `return { ${members} };`) as RowReader['row'];
    // The same whole-map reset as in reuseStatements, with a fixed bound. The reader just built is
    // added afterwards and so survives it.
    if (cache.size >= 1000) cache.clear();
    reader = { statement, row };
    cache.set(sql, reader);
  }
  // map also hands over an index and the array, which the generated function ignores because it
  // declares only v. A query without rows gives an empty array. T is the caller's claim about the
  // columns; nothing here checks it.
  return (reader.statement.all(...params) as unknown[][]).map(reader.row) as T[];
}

export function openDatabase(dataDir: string): DB {
  // SQLite creates a missing file but not a missing folder. With recursive, parent folders are
  // made too, and a folder that already exists is no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = reuseStatements(new Database(path.join(dataDir, 'velora.sqlite')));
  // Write-ahead logging lets readers on other connections carry on while one connection writes.
  db.pragma('journal_mode = WAL');
  // With WAL, NORMAL loses at most the last commits on power loss, never consistency.
  db.pragma('synchronous = NORMAL');
  // The ON DELETE CASCADE and SET NULL clauses of the schema act only while this is on. It is a
  // setting of the connection, not of the file, and SQLite ignores it inside a transaction, so it
  // has to be set here on every open and outside migrate's transactions.
  db.pragma('foreign_keys = ON');
  // Milliseconds to wait for another connection's lock before failing with SQLITE_BUSY.
  // better-sqlite3 is synchronous, so the wait holds up this thread.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Runs the entries that the file has not had yet, in order. Databases already past an entry never
 * run it again, so a schema change has to be a new entry at the end; editing an old one would
 * reach new files only.
 */
export function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // Version v means that entries 0 to v - 1 are applied, so entry v is next. With one entry, a new
  // file runs index 0 and is left at 1; at the next start 1 < 1 is false and nothing runs.
  for (let v = current; v < MIGRATIONS.length; v++) {
    // The schema change and its version number commit together. If a statement fails, both are
    // rolled back, the error stops the loop, and the next start resumes at the same entry.
    db.transaction(() => {
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/**
 * True only when there are neither users nor chunks; a single row in either table makes it false.
 * The other tables are not looked at.
 */
export function isEmpty(db: DB): boolean {
  // get() answers undefined when there is no row, and LIMIT 1 stops at the first one, so the cost
  // does not grow with the tables.
  return (
    !db.prepare('SELECT 1 FROM users LIMIT 1').get() &&
    !db.prepare('SELECT 1 FROM chunks LIMIT 1').get()
  );
}

/**
 * UTC with milliseconds at a fixed width, so comparing two of these as text also compares them in
 * time. Sorting on the TEXT created_at columns relies on that.
 */
export const nowIso = (): string => new Date().toISOString();
