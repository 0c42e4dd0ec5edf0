import { lookupText } from '../i18n';
import { showAlert } from '../platform/alert';
import { push } from '../platform/push';
import type { BoundCreators, NavigationHandle } from '../store';
import { getResetAction } from './navigation';
import {
  getChunks,
  getFavorites,
  getReviews,
  getTips,
  getTopics,
  getUserInfo,
  readUsers,
} from './queries';
import { storeSession } from './session';
import {
  offline,
  refused,
  success,
  type Chunk,
  type Me,
  type Outcome,
  type TopicRef,
} from '@records';
import { clearBadgeCount } from './rest';
import { mergeReloadedMe } from './reloadedMe';
import { currentSetting } from './sessionState';
import { showNetworkError } from './showNetworkError';

// Operations that put what they load into the Store, through the creators their caller hands in.

/** What a loader needs of its caller's context: the creators it dispatches through. */
export type LoaderContext<K extends keyof BoundCreators> = Pick<BoundCreators, K>;

/** The context `loadInitialData` needs: its three creators and the app route table's handle. */
export type InitialDataContext = MyInfoContext &
  LoaderContext<'setTopics' | 'setChunks'> & {
    navigation: NavigationHandle;
  };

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

/**
 * loadMyInfo saying why not; a failed call (not an empty list) shows the network error, but for
 * `quiet` every failure is only handed back.
 */
async function loadMe(context: MyInfoContext, quiet = false): Promise<Outcome<Me>> {
  const users = quiet
    ? await readUsers({ _id: currentSetting().userid })
    : await getUserInfo({ _id: currentSetting().userid }).then((list) =>
        list ? success(list) : offline(),
      );
  // getUserInfo has shown the network error already.
  if (!users.ok) return users;
  const user = users.value[0];
  if (!user) return offline();
  const me = mergeReloadedMe(context.currentMe?.(), { ...user, tmpAvatar: user.avatar });
  context.setMe(me);
  return success(me);
}

/**
 * Loads the signed-in user, the approved topics and the topic groups, then (when asked) resets
 * the app route table to `main` and clears the notification badge. A failure anywhere ends it
 * without navigating; the user query shows the network error, and so do the topics and groups
 * when the caller is the login form (it navigates and is not the start-up screen), which then
 * stays with its fields. For the start-up screen it shows nothing of its own: that screen draws
 * `offline` itself, with an OK that tries again. It never rejects; it says whether it reached the end.
 *
 * @param navigate reset the app route table to `main` afterwards (the default)
 * @param fromSplash the caller is the start-up screen: an unverified user is sent back to `login`
 */
export async function loadInitialData(
  context: InitialDataContext,
  navigate = true,
  fromSplash = false,
): Promise<Outcome> {
  // Lists that fail to load after a login say so once (the login screen would do nothing); a
  // reload on a return to the foreground stays quiet, and the start-up screen says it itself.
  const listsFailed = () => {
    if (navigate && !fromSplash) showNetworkError();
    return offline();
  };
  try {
    const loaded = await loadMe(context, fromSplash);
    if (!loaded.ok) {
      // A stored session the service no longer accepts (expired, revoked) counts as logged out.
      if (fromSplash && loaded.reason === 'refused') {
        await storeSession(null).catch(() => undefined);
        context.navigation.dispatch(getResetAction('login'));
      }
      return loaded;
    }
    const me = loaded.value;

    if (me.isVerified === false) {
      showAlert('', lookupText('VERIFY_YOUR_EMAIL'));
      if (fromSplash) context.navigation.dispatch(getResetAction('login'));
      return refused(lookupText('VERIFY_YOUR_EMAIL'));
    }

    const topics = await getTopics();
    if (!topics) return listsFailed();
    context.setTopics(
      sortByName(topics.map(({ node }): TopicRef => ({ _id: node._id, name: node.name }))),
    );

    const chunks = await getChunks();
    if (!chunks) return listsFailed();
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

    if (navigate) context.navigation.dispatch(getResetAction('main'));
    clearBadgeCount(me._id ?? '');
    push.setBadgeNumber(0);
    return success(undefined);
  } catch {
    // Ends where it failed; the screens stay where they are.
    return offline();
  }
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
