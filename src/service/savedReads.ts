import {
  offline,
  success,
  type Chunk,
  type Me,
  type Outcome,
  type Tip,
  type TopicRef,
} from '@records';
import { isOffline } from './connectivity';
import type { InitialDataContext } from './loaders';
import { readSaved, SAVED, type SavedCategory } from './offlineCopy';
import { getTips } from './queries';
import { currentSetting } from './sessionState';

// What the saved copy gives in place of an answer, while the service cannot be reached. The copy
// was written by this app from records the service sent; each is still checked for the members
// the screens rely on before it is used, since the device's store may hold anything.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasId = (value: unknown): value is { _id: string } =>
  isRecord(value) && typeof value._id === 'string' && value._id !== '';

const isNamed = (value: unknown): value is TopicRef =>
  hasId(value) && typeof (value as { name?: unknown }).name === 'string';

const isListOf = <T>(value: unknown, member: (entry: unknown) => entry is T): value is T[] =>
  Array.isArray(value) && value.every(member);

const isTip = (value: unknown): value is Tip => hasId(value);

const isChunk = (value: unknown): value is Chunk =>
  isNamed(value) && isListOf((value as { topics?: unknown }).topics, isNamed);

/** A saved tip list: its topic and its tips. */
export interface SavedTipList {
  tips: Tip[];
  topic: TopicRef;
}

const isTipList = (value: unknown): value is SavedTipList =>
  isRecord(value) && isNamed(value.topic) && isListOf(value.tips, isTip);

/** The saved record, when the app is offline and it has the expected form. */
async function savedWhileOffline<T>(
  category: SavedCategory,
  key: string,
  valid: (value: unknown) => value is T,
): Promise<T | undefined> {
  if (!isOffline()) return undefined;
  const value = await readSaved(category, key);
  return valid(value) ? value : undefined;
}

/** A topic's saved tip list, while offline. */
export const savedTipList = (topicId: string): Promise<SavedTipList | undefined> =>
  savedWhileOffline(SAVED.topicTips, topicId, isTipList).then((saved) =>
    saved?.topic._id === topicId ? saved : undefined,
  );

/** A topic's tips as the service gives them, or, while offline, as they were saved. */
export const topicTipsOrSaved = async (topicId: string): Promise<Tip[] | undefined> =>
  (await getTips({ topics: topicId })) ?? (await savedTipList(topicId))?.tips;

/** A saved opened tip, while offline. */
export const savedTip = (tipId: string): Promise<Tip | undefined> =>
  savedWhileOffline(SAVED.tip, tipId, isTip).then((saved) =>
    saved?._id === tipId ? saved : undefined,
  );

/** The user's status on a tip as the saved copy holds it. */
export interface SavedTipStatus {
  isLove: boolean;
  isFlag: boolean;
  isWatch: string;
  isReview: string;
}

const isTipStatus = (value: unknown): value is SavedTipStatus =>
  isRecord(value) &&
  typeof value.isLove === 'boolean' &&
  typeof value.isFlag === 'boolean' &&
  typeof value.isWatch === 'string' &&
  typeof value.isReview === 'string';

/** The user's saved status on a tip, while offline. */
export const savedTipStatus = (tipId: string): Promise<SavedTipStatus | undefined> =>
  savedWhileOffline(SAVED.tipStatus, tipId, isTipStatus);

/** The categories of the signed-in user's own lists. */
export type SavedListCategory =
  typeof SAVED.myTips | typeof SAVED.favorites | typeof SAVED.myReviews;

/** The signed-in user's saved tips, favourites or reviews, while offline. */
export const savedList = <T extends { _id: string }>(
  category: SavedListCategory,
): Promise<T[] | undefined> =>
  savedWhileOffline(category, '', (value): value is T[] => isListOf(value, hasId));

const isMe = (value: unknown): value is Me => hasId(value);

/**
 * Starts from the saved copy when the start-up load found the service unreachable: the signed-in
 * user (only the session's own user), the approved topics and the topic groups into the Store, as
 * `loadInitialData` would have put them. `offline` when the app is not offline or any of the
 * three is not saved; the Store is then left as it was.
 */
export async function loadSavedData(context: InitialDataContext): Promise<Outcome<Me>> {
  try {
    const [me, topics, chunks] = await Promise.all([
      savedWhileOffline(SAVED.me, '', isMe),
      savedWhileOffline(SAVED.topics, '', (value): value is TopicRef[] => isListOf(value, isNamed)),
      savedWhileOffline(SAVED.chunks, '', (value): value is Chunk[] => isListOf(value, isChunk)),
    ]);
    const userId = currentSetting().userid;
    if (!me || !topics || !chunks || !userId || me._id !== userId) return offline();
    if (me.isVerified === false) return offline();
    context.setMe(me);
    context.setTopics(topics);
    context.setChunks(chunks);
    return success(me);
  } catch {
    return offline();
  }
}
