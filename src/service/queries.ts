import { documents, type TipStateWhich } from './documents';
import type { Filter } from './literals';
import type { Chunk, Review, Tip, TopicRef, User, UserTipState, Watch } from '@records';
import { currentSetting } from './sessionState';
import { showNetworkError } from './showNetworkError';
import { graphqlEdges, graphqlField, graphqlList, isRecord } from './transport';

// Every query returns nothing when the call or its reply fails; callers test for it.

/** Filters by member of the record listed; the operation writes them as `QueryStr`. */
export type UserFilter = Filter & { _id?: string };
export type TipFilter = Filter & { _id?: string; topics?: string; publisher?: string };
export type ReviewFilter = Filter & { reviwer?: string };
export type WatchFilter = Filter & { watcher?: string };

const attempt = async <T>(run: () => Promise<T | undefined>): Promise<T | undefined> => {
  try {
    return await run();
  } catch {
    return undefined;
  }
};

/** The users matching the filter. On failure it also shows the network error. */
export async function getUserInfo(filter: UserFilter): Promise<User[] | undefined> {
  const users = await attempt(() => graphqlList<User>(documents.getUserInfo(filter), 'allUsers'));
  if (!users) showNetworkError();
  return users;
}

/**
 * The approved topics, as the edges of their connection. On failure it also shows the network
 * error: the start-up load stops there, and the user would otherwise see only the spinner.
 */
export async function getTopics(): Promise<{ node: TopicRef }[] | undefined> {
  const topics = await attempt(() => graphqlEdges<TopicRef>(documents.getTopics(), 'allTopics'));
  if (!topics) showNetworkError();
  return topics;
}

/** Every topic group, as the edges of their connection; on failure, as getTopics. */
export async function getChunks(): Promise<{ node: Chunk }[] | undefined> {
  const chunks = await attempt(() => graphqlEdges<Chunk>(documents.getChunks(), 'allChunks'));
  if (!chunks) showNetworkError();
  return chunks;
}

export const getTips = (filter: TipFilter): Promise<Tip[] | undefined> =>
  attempt(() => graphqlList<Tip>(documents.getTips(filter), 'allTips'));

/** Tips matching every keyword within the age and grade/year ranges, best match first. */
export const searchTips = (
  keywords: readonly string[],
  ageMin: number,
  ageMax: number,
  yearMin: number,
  yearMax: number,
): Promise<Tip[] | undefined> =>
  attempt(() =>
    graphqlList<Tip>(
      documents.searchTips(keywords, ageMin, ageMax, yearMin, yearMax),
      'searchTips',
    ),
  );

export const getTop10Tips = (): Promise<Tip[] | undefined> =>
  attempt(() => graphqlList<Tip>(documents.getTop10Tips(), 'top10Tips'));

export const getTop10Users = (): Promise<User[] | undefined> =>
  attempt(() => graphqlList<User>(documents.getTop10Users(), 'top10Users'));

/**
 * One member of the signed-in user's relation to a tip (0 isLove, 1 isReview, 2 isWatch,
 * 3 isFlag). Callers pass the signed-in user's id; the session's id is what is sent.
 */
export const getUserTipState = (
  _userId: string,
  tipId: string,
  which: TipStateWhich,
): Promise<UserTipState | undefined> =>
  attempt(
    async () =>
      (await graphqlField(
        documents.getUserTipState(currentSetting().userid, tipId, which),
        'getUserTipState',
      )) as UserTipState | undefined,
  );

export const getReviews = (filter: ReviewFilter): Promise<Review[] | undefined> =>
  attempt(() => graphqlList<Review>(documents.getReviews(filter), 'allReviews'));

/**
 * The watched tips, in the order of the watch records the service sent; a watch whose tip is
 * gone (null) is left out.
 */
export const getFavorites = (filter: WatchFilter): Promise<Tip[] | undefined> =>
  attempt(async () => {
    const watches = await graphqlList<Watch>(documents.getFavorites(filter), 'allWatches');
    return watches?.flatMap((watch) => (isRecord(watch.tip) ? [watch.tip as Tip] : []));
  });
