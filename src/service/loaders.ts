import { push } from '../platform/push';
import type { BoundCreators } from '../store';
import { getChunks, getFavorites, getReviews, getTips, getTopics, readUsers } from './queries';
import {
  offline,
  success,
  unverified,
  type Chunk,
  type Me,
  type Outcome,
  type TopicRef,
} from '@records';
import { clearBadgeCount } from './rest';
import { mergeReloadedMe } from './reloadedMe';
import { currentSetting } from './sessionState';

// Operations that put what they load into the Store, through the creators their caller hands in.

/** What a loader needs of its caller's context: the creators it dispatches through. */
export type LoaderContext<K extends keyof BoundCreators> = Pick<BoundCreators, K>;

/** The context `loadInitialData` needs: the creators of what it loads. */
export type InitialDataContext = MyInfoContext & LoaderContext<'setTopics' | 'setChunks'>;

const byUpperCaseName = (a: { name?: unknown }, b: { name?: unknown }) => {
  const x = String(a.name ?? '').toUpperCase();
  const y = String(b.name ?? '').toUpperCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** A copy sorted by name compared in upper case, code unit by code unit: art, Biology, zoology. */
export const sortByName = <T extends { name?: unknown }>(list: readonly T[]): T[] =>
  [...list].sort(byUpperCaseName);

/** A caller that holds `me` lets a reload keep the user's unsaved edits (see mergeReloadedMe). */
export type MyInfoContext = LoaderContext<'setMe'> & { currentMe?: () => Me };

/**
 * Loads the signed-in user into `me`, with `tmpAvatar` set to the loaded avatar, and returns it.
 * Fails (rejects) when the query gives nothing or no user; `me` then keeps its value.
 */
export async function loadMyInfo(context: MyInfoContext): Promise<Me> {
  const me = await loadMe(context);
  if (!me.ok) throw new Error('the signed-in user could not be loaded');
  return me.value;
}

/** loadMyInfo saying why not: `refused` when the service refused the session. */
async function loadMe(context: MyInfoContext): Promise<Outcome<Me>> {
  const users = await readUsers({ _id: currentSetting().userid });
  if (!users.ok) return users;
  const user = users.value[0];
  if (!user) return offline();
  const me = mergeReloadedMe(context.currentMe?.(), { ...user, tmpAvatar: user.avatar });
  context.setMe(me);
  return success(me);
}

/**
 * Loads the signed-in user, the approved topics and the topic groups, and gives the user. A
 * failure anywhere ends it: `refused` when the service refused the stored session, `unverified`
 * for a user whose e-mail address is not verified yet (nothing more is loaded), `offline` when
 * something gave no answer. It shows nothing and goes nowhere; its caller decides. It never rejects.
 */
export async function loadInitialData(context: InitialDataContext): Promise<Outcome<Me>> {
  try {
    const loaded = await loadMe(context);
    if (!loaded.ok) return loaded;
    const me = loaded.value;
    if (me.isVerified === false) return unverified();

    const topics = await getTopics();
    if (!topics) return offline();
    context.setTopics(
      sortByName(topics.map(({ node }): TopicRef => ({ _id: node._id, name: node.name }))),
    );

    const chunks = await getChunks();
    if (!chunks) return offline();
    context.setChunks(
      sortByName(
        chunks.map(({ node }): Chunk => ({
          _id: node._id,
          name: node.name,
          icon: node.icon,
          topics: node.topics,
        })),
      ),
    );
    return success(me);
  } catch {
    return offline();
  }
}

/** Clears the user's badge count on the service and the app icon's badge. */
export function clearBadge(userId: string): void {
  clearBadgeCount(userId);
  push.setBadgeNumber(0);
}

/** The signed-in user's own tips into `watch.tips` (nothing there when the query failed). */
export async function loadMyTips(context: LoaderContext<'setMyTips'>): Promise<void> {
  context.setMyTips(await getTips({ publisher: currentSetting().userid }));
}

/**
 * The tip to edit into `watch.editTip` (nothing when no tip has the id). Fails (rejects) when the
 * query gives nothing; `editTip` then keeps its value.
 */
export async function getEditTip(
  context: LoaderContext<'setEditTip'>,
  tipId: string,
): Promise<void> {
  const tips = await getTips({ _id: tipId });
  if (!tips) throw new Error('the tip could not be loaded');
  context.setEditTip(tips[0]);
}

/** The signed-in user's reviews into `watch.reviews`. */
export async function loadMyReviews(context: LoaderContext<'setMyReviews'>): Promise<void> {
  context.setMyReviews(await getReviews({ reviwer: currentSetting().userid }));
}

/** The tips the signed-in user watches into `watch.favorites`. */
export async function loadMyFavorites(context: LoaderContext<'setMyFavorites'>): Promise<void> {
  context.setMyFavorites(await getFavorites({ watcher: currentSetting().userid }));
}
