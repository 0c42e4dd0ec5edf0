import type { SavedCopyStore, SavedEntryId, SavedEntryInfo } from './savedCopyStore.types';

/** How much the saved copy keeps. */
export interface SavedCopyBounds {
  /** The most entries kept per category (a category not named keeps one). */
  perCategory: Readonly<Record<string, number>>;
  /** The most characters of JSON text kept in all. */
  maxSize: number;
  /**
   * The categories that give way, oldest first, when the whole runs over `maxSize`; the others
   * (small, and needed to start at all) are only ever replaced.
   */
  givesWay: readonly string[];
}

/** A bounded copy of answers on the device. Nothing here rejects: a failing store saves nothing. */
export interface SavedCopy {
  save(category: string, key: string, value: unknown): Promise<void>;
  /** The saved value, or undefined when nothing (readable) is saved under it. */
  load(category: string, key: string): Promise<unknown>;
  /** Deletes everything; false when the store failed to. */
  wipe(): Promise<boolean>;
}

const sameEntry = (a: SavedEntryId, b: SavedEntryId) =>
  a.category === b.category && a.key === b.key;

const oldestFirst = (a: SavedEntryInfo, b: SavedEntryInfo) => a.stamp - b.stamp;

/**
 * The entries to remove so that what is saved keeps within the bounds: per category the oldest
 * beyond its count, then, while the whole is too big, the oldest of the categories that give way.
 */
export function entriesOverBounds(
  entries: readonly SavedEntryInfo[],
  bounds: SavedCopyBounds,
): SavedEntryInfo[] {
  const out: SavedEntryInfo[] = [];
  const byCategory = new Map<string, SavedEntryInfo[]>();
  for (const entry of entries) {
    const list = byCategory.get(entry.category) ?? [];
    list.push(entry);
    byCategory.set(entry.category, list);
  }
  for (const [category, list] of byCategory) {
    const limit = bounds.perCategory[category] ?? 1;
    out.push(...list.sort(oldestFirst).slice(0, Math.max(0, list.length - limit)));
  }
  const kept = entries.filter((entry) => !out.includes(entry));
  let size = kept.reduce((sum, entry) => sum + entry.size, 0);
  const candidates = kept
    .filter((entry) => bounds.givesWay.includes(entry.category))
    .sort(oldestFirst);
  for (const entry of candidates) {
    if (size <= bounds.maxSize) break;
    out.push(entry);
    size -= entry.size;
  }
  return out;
}

/** The saved copy over a device store, one operation at a time in the order asked. */
export function createSavedCopy(store: SavedCopyStore, bounds: SavedCopyBounds): SavedCopy {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>, failed: T): Promise<T> => {
    const done = queue.then(work).catch(() => failed);
    queue = done;
    return done;
  };

  const save = async (category: string, key: string, value: unknown) => {
    const id = { category, key };
    const text = JSON.stringify(value);
    const before = (await store.list()).filter((entry) => !sameEntry(entry, id));
    if (typeof text !== 'string' || text.length > bounds.maxSize) {
      // Too big to keep at all: an older copy of it would only mislead.
      await store.remove([id]);
      return;
    }
    const last = before.reduce((max, entry) => Math.max(max, entry.stamp), 0);
    const entry = { ...id, size: text.length, stamp: Math.max(Date.now(), last + 1) };
    await store.write({ ...entry, text });
    const over = entriesOverBounds([...before, entry], bounds);
    if (over.length > 0) await store.remove(over);
  };

  const load = async (category: string, key: string) => {
    const text = await store.read({ category, key });
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  };

  return {
    save: (category, key, value) => inTurn(() => save(category, key, value), undefined),
    load: (category, key) => inTurn(() => load(category, key), undefined),
    wipe: () => inTurn(() => store.wipe().then(() => true), false),
  };
}
