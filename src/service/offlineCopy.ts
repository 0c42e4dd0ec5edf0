import { keyValueStore } from '../platform/keyValueStore';
import { createSavedCopy } from '../platform/savedCopy';
import { openSavedCopyStore } from '../platform/savedCopyStore';
import { initialState, type RootState } from '../store';
import { currentSetting } from './sessionState';

// The copy of what the service answered that stays on the device, so that what was read can be
// read again without a connection. It holds records only: the session (and its token) stays in
// protected storage alone.

/** What is saved, by category. */
export const SAVED = {
  me: 'me',
  topics: 'topics',
  chunks: 'chunks',
  /** One topic's tip list, by the topic's id. */
  topicTips: 'topicTips',
  /** One opened tip as it was shown (with its reviews), by its id. */
  tip: 'tip',
  /** The user's status on an opened tip (loved, reviewed, watched, flagged), by the tip's id. */
  tipStatus: 'tipStatus',
  myTips: 'myTips',
  favorites: 'favorites',
  myReviews: 'myReviews',
} as const;

export type SavedCategory = (typeof SAVED)[keyof typeof SAVED];

/** A tenth of a big topic's answer is 1 MB of text: room for several big topics and many tips. */
const MAX_SAVED_CHARACTERS = 60_000_000;

const copy = createSavedCopy(openSavedCopyStore('velora-saved-copy'), {
  perCategory: { [SAVED.topicTips]: 20, [SAVED.tip]: 100, [SAVED.tipStatus]: 100 },
  maxSize: MAX_SAVED_CHARACTERS,
  givesWay: [SAVED.topicTips, SAVED.tip, SAVED.tipStatus],
});

/** Where the device keeps whether the user wants tips kept for offline reading. */
export const KEEP_OFFLINE_KEY = 'velora-keep-offline-copy';

// On unless the user turned it off on this device.
let keepOn = true;
let settingRead: Promise<void> | undefined;
const settingListeners = new Set<() => void>();

const readSetting = () => {
  settingRead ??= keyValueStore.read(KEEP_OFFLINE_KEY).then(
    (stored) => {
      keepOn = stored !== false;
      for (const listener of [...settingListeners]) listener();
    },
    () => undefined,
  );
  return settingRead;
};

/** Whether what is read is kept for offline reading (as last read from the device). */
export const keepsOfflineCopy = (): boolean => keepOn;

/** Calls `listener` when the setting changes; returns the unsubscribe. Reads it the first time. */
export function subscribeKeepOfflineCopy(listener: () => void): () => void {
  settingListeners.add(listener);
  void readSetting();
  return () => settingListeners.delete(listener);
}

/**
 * Turns keeping tips for offline reading on or off, on this device; off deletes the saved copy.
 * Rejects when the device could not store the choice (it then still holds for this run).
 */
export async function setKeepOfflineCopy(on: boolean): Promise<void> {
  await readSetting();
  keepOn = on;
  for (const listener of [...settingListeners]) listener();
  if (!on) await forgetSaved();
  await keyValueStore.write(KEEP_OFFLINE_KEY, on);
}

/**
 * Saves one record for offline reading, while a user is signed in and the setting is on. Never
 * rejects.
 */
export async function keepSaved(
  category: SavedCategory,
  key: string,
  value: unknown,
): Promise<void> {
  await readSetting();
  if (!currentSetting().token || !keepOn) return;
  return copy.save(category, key, value);
}

/** The saved record, or undefined when none is saved (or it cannot be read). */
export async function readSaved(category: SavedCategory, key = ''): Promise<unknown> {
  // After the setting, as a save is: a read asked after a save sees it.
  await readSetting();
  return copy.load(category, key);
}

/** Deletes the whole saved copy (at logout); false when the device's store failed to. */
export function forgetSaved(): Promise<boolean> {
  return copy.wipe();
}

type Slices = Pick<RootState, 'globals' | 'tipList' | 'tipDetails' | 'watch'>;

/**
 * What of the Store goes into the saved copy: each record with its category and key, or nothing
 * while it holds no answer (an empty user, a tip list emptied while its topic opens, a list
 * whose load failed).
 */
export function savedRecordsOf(state: Slices): [SavedCategory, string, unknown][] {
  const { globals, tipList, tipDetails, watch } = state;
  const out: [SavedCategory, string, unknown][] = [];
  if (globals.me._id) out.push([SAVED.me, '', globals.me]);
  if (globals.topics.length > 0) out.push([SAVED.topics, '', globals.topics]);
  if (globals.chunks.length > 0) out.push([SAVED.chunks, '', globals.chunks]);
  const topicId = tipList.data.topic?._id;
  if (topicId && tipList.data.tips.length > 0) out.push([SAVED.topicTips, topicId, tipList.data]);
  if (tipDetails.tip._id) out.push([SAVED.tip, tipDetails.tip._id, tipDetails.tip]);
  // The Store starts with empty lists of its own: those were never loaded, so nothing is saved.
  const start = initialState.watch;
  if (watch.tips && watch.tips !== start.tips) out.push([SAVED.myTips, '', watch.tips]);
  if (watch.favorites && watch.favorites !== start.favorites) {
    out.push([SAVED.favorites, '', watch.favorites]);
  }
  if (watch.reviews && watch.reviews !== start.reviews) {
    out.push([SAVED.myReviews, '', watch.reviews]);
  }
  return out;
}

/**
 * How long after the Store changed its records are saved: writing a big topic's list (megabytes
 * of JSON) waits until its rows are drawn.
 */
export const SAVE_DELAY_MS = 400;

/**
 * Keeps the saved copy up to date with the Store: a record is saved again whenever the Store
 * holds a new one (the Store's records are replaced, never changed in place), a moment later and
 * only in its latest form. Returns the unsubscribe.
 */
export function keepSavedCopyOf(store: {
  getState(): Slices;
  subscribe(listener: () => void): () => void;
}): () => void {
  const last = new Map<string, unknown>();
  const pending = new Map<string, [SavedCategory, string, unknown]>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const saveNow = () => {
    timer = undefined;
    for (const [category, key, value] of pending.values()) void keepSaved(category, key, value);
    pending.clear();
  };
  const onChange = () => {
    if (!currentSetting().token) {
      last.clear();
      pending.clear();
      return;
    }
    for (const record of savedRecordsOf(store.getState())) {
      const id = `${record[0]}\n${record[1]}`;
      if (last.get(id) === record[2]) continue;
      last.set(id, record[2]);
      pending.set(id, record);
    }
    if (pending.size > 0) timer ??= setTimeout(saveNow, SAVE_DELAY_MS);
  };
  const unsubscribe = store.subscribe(onChange);
  return () => {
    unsubscribe();
    if (timer) clearTimeout(timer);
    saveNow();
  };
}
