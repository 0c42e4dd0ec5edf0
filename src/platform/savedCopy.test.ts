/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { useSqliteFolder } from '../testing/expoSqliteStandIn';
import { createSavedCopy, entriesOverBounds, type SavedCopyBounds } from './savedCopy';
import { openSavedCopyStore as openNative } from './savedCopyStore.native';
import { openSavedCopyStore as openWeb } from './savedCopyStore.web';

/**
 * Category 'me' is absent from perCategory, so it falls back to one entry, and from givesWay, so
 * the size cap cannot push it out. Sizes count characters of JSON text: a string made by
 * sized(100) has 98 characters plus the two quotes.
 */
const BOUNDS: SavedCopyBounds = {
  perCategory: { tip: 3, list: 2 },
  maxSize: 400,
  givesWay: ['tip', 'list'],
};

// A value whose JSON text is about `size` characters.
const sized = (size: number, mark = 'x') => mark.padEnd(size - 2, '.');

/**
 * The folder is new for each test and must be handed over before a test opens a native store,
 * since that store creates its database file on first use.
 */
let folder: string;
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'saved-copy-'));
  useSqliteFolder(folder);
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The counter gives each test its own database name (copy1, copy2 and so on). The in-memory
 * IndexedDB outlives a single test, so a repeated name would bring back earlier entries and upset
 * the counts and sizes.
 */
let names = 0;
// Both stores run through the same cases, so a rule added here has to hold for SQLite and
// IndexedDB alike.
describe.each([
  ['Android (SQLite)', openNative],
  ['web (IndexedDB)', openWeb],
])('the saved copy on %s', (_platform, open) => {
  const fresh = () => createSavedCopy(open(`copy${++names}`), BOUNDS);

  it('gives back what was saved, by category and key, and nothing for the rest', async () => {
    const copy = fresh();
    await copy.save('me', '', { _id: 'u1', name: 'Ana' });
    await copy.save('tip', 't1', { _id: 't1' });
    expect(await copy.load('me', '')).toEqual({ _id: 'u1', name: 'Ana' });
    expect(await copy.load('tip', 't1')).toEqual({ _id: 't1' });
    expect(await copy.load('tip', 't2')).toBeUndefined();
    // Category and key identify an entry together: 't1' exists under 'tip', yet the same key under
    // 'list' finds nothing.
    expect(await copy.load('list', 't1')).toBeUndefined();
  });

  it('keeps the newest entries of each category, the oldest going first', async () => {
    const copy = fresh();
    for (const id of ['t1', 't2', 't3']) await copy.save('tip', id, id);
    // Saving t1 again makes it the newest: t2 is now the oldest.
    await copy.save('tip', 't1', 't1 again');
    // This makes four tips against a limit of three, so one goes. Quick saves may share a
    // millisecond, but each stamp is at least one above the last, which keeps the order certain.
    await copy.save('tip', 't4', 't4');
    const kept = await Promise.all(['t1', 't2', 't3', 't4'].map((id) => copy.load('tip', id)));
    expect(kept).toEqual(['t1 again', undefined, 't3', 't4']);
  });

  // The first three saves total 300. The fourth brings 450, over the cap of 400, so the oldest
  // entry that gives way, tip 'a', is removed; that leaves 350 and the loop stops before reaching
  // list 'b'. 'me' is older than both but is not a candidate.
  it('stays under the size cap: the oldest tips and lists give way, the user and topics stay', async () => {
    const copy = fresh();
    await copy.save('me', '', sized(100));
    await copy.save('tip', 'a', sized(100));
    await copy.save('list', 'b', sized(100));
    await copy.save('tip', 'c', sized(150));
    expect(await copy.load('tip', 'a')).toBeUndefined();
    expect(await copy.load('list', 'b')).toBeDefined();
    expect(await copy.load('tip', 'c')).toBeDefined();
    expect(await copy.load('me', '')).toBeDefined();
  });

  // The 500-character text exceeds the cap of 400, so save removes the entry under that id instead
  // of writing. Without that removal, load would still return 'small', an outdated answer.
  it('does not keep a value bigger than the whole cap, nor its older copy', async () => {
    const copy = fresh();
    await copy.save('list', 'big', 'small');
    await copy.save('list', 'big', sized(500));
    expect(await copy.load('list', 'big')).toBeUndefined();
  });

  it('keeps nothing after a wipe, and saves again afterwards', async () => {
    const copy = fresh();
    await copy.save('me', '', { _id: 'u1' });
    await copy.save('tip', 't1', { title: 'secret' });
    expect(await copy.wipe()).toBe(true);
    expect(await copy.load('me', '')).toBeUndefined();
    expect(await copy.load('tip', 't1')).toBeUndefined();
    await copy.save('tip', 't2', 'after');
    expect(await copy.load('tip', 't2')).toBe('after');
  });
});

// This reads the raw files because an empty table proves little: SQLite can leave deleted text in
// free pages or in the write-ahead log.
it('leaves no saved text in the Android database files after a wipe', async () => {
  const copy = createSavedCopy(openNative('wiped'), BOUNDS);
  await copy.save('tip', 't1', { title: 'Counting with conkers' });
  await copy.wipe();
  const files = ['wiped.db', 'wiped.db-wal'].map((file) => path.join(folder, file));
  // The log file may not exist, hence the filter. Decoding as latin1 turns each byte into one
  // character, so plain text can be searched for inside binary pages.
  const bytes = files.filter(existsSync).map((file) => readFileSync(file, 'latin1'));
  // Without this check the loop below would pass on an empty list, for example if the file names
  // changed.
  expect(bytes.length).toBeGreaterThan(0);
  for (const text of bytes) expect(text).not.toContain('Counting with conkers');
});

// Each rejection is turned into that operation's fallback: undefined for save and load, false for
// wipe. The queue carries on from the caught promise, so the load and the wipe still run after the
// failed save.
it('a failing device store saves and loads nothing, and says the wipe failed', async () => {
  const failing = () => Promise.reject(new Error('disk full'));
  const copy = createSavedCopy(
    { write: failing, read: failing, list: failing, remove: failing, wipe: failing },
    BOUNDS,
  );
  await expect(copy.save('tip', 't1', 'x')).resolves.toBeUndefined();
  await expect(copy.load('tip', 't1')).resolves.toBeUndefined();
  await expect(copy.wipe()).resolves.toBe(false);
});

describe('entries over the bounds', () => {
  const entry = (category: string, key: string, size: number, stamp: number) => ({
    category,
    key,
    size,
    stamp,
  });
  // Entries are listed out of stamp order in the second case, so b (stamp 1) must be found by
  // sorting, not by position. In the last case 300 + 50 + 100 is 450; dropping l leaves exactly
  // 400, which is allowed, so t stays.
  it.each([
    ['within every bound', [entry('tip', 'a', 10, 1), entry('me', '', 10, 2)], []],
    [
      'one tip too many',
      [
        entry('tip', 'a', 1, 3),
        entry('tip', 'b', 1, 1),
        entry('tip', 'c', 1, 2),
        entry('tip', 'd', 1, 4),
      ],
      ['b'],
    ],
    [
      'a category not named keeps one',
      [entry('me', 'old', 1, 1), entry('me', 'new', 1, 2)],
      ['old'],
    ],
    [
      'too big: the oldest that give way, not the user',
      [entry('me', '', 300, 1), entry('list', 'l', 50, 2), entry('tip', 't', 100, 3)],
      ['l'],
    ],
  ])('%s', (_case, entries, removed) => {
    expect(entriesOverBounds(entries, BOUNDS).map((e) => e.key)).toEqual(removed);
  });
});
