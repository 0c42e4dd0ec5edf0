import { documents, type TipStateMember } from './documents';
import type { Filter } from './literals';
import {
  offline,
  refused,
  success,
  type Chunk,
  type Outcome,
  type Review,
  type Tip,
  type TopicRef,
  type User,
  type UserTipState,
  type Watch,
} from '@records';
import { currentSetting } from './sessionState';
import { graphql, typedDataOf, graphqlEdges, graphqlList, isRecord } from './transport';

// Every query returns nothing when the call or its reply fails; callers test for it.

/** The allUsers connection as the schema allows it: edges and nodes may be null. */
interface UserConnection {
  edges?: ({ node?: User | null } | null)[] | null;
}

/** Whether a member the schema lets be null came as a record. */
const isPresent = <T>(value: T | null | undefined): value is T =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

/**
 * The users matching the filter, saying why not: `offline` when no usable answer came (nothing, a
 * server failure, an answer without the list), `refused` when the service refused the session:
 * a 401, or `errors` without the list in an answer that is not a server failure.
 */
export async function readUsers(filter: UserFilter): Promise<Outcome<User[]>> {
  const answer = await graphql(documents.getUserInfo(filter));
  if (!answer) return offline();
  const connection = typedDataOf<{ allUsers?: UserConnection | null }>(answer)?.allUsers;
  if (isRecord(connection) && Array.isArray(connection.edges)) {
    // An empty edge, or one without its record (the schema allows both), is left out as in every list.
    const users = connection.edges.flatMap((edge) => {
      const node = isPresent(edge) ? edge.node : undefined;
      return isPresent(node) ? [node] : [];
    });
    return success(users);
  }
  const { status, body } = answer;
  const saysNo = Array.isArray(body.errors) && body.errors.length > 0 && status < 500;
  return status === 401 || saysNo ? refused() : offline();
}

/** The users matching the filter, or nothing when the call failed. */
export async function getUserInfo(filter: UserFilter): Promise<User[] | undefined> {
  const users = await readUsers(filter);
  return users.ok ? users.value : undefined;
}

/** The approved topics, as the edges of their connection. */
export async function getTopics(): Promise<{ node: TopicRef }[] | undefined> {
  return attempt(() => graphqlEdges<TopicRef>(documents.getTopics(), 'allTopics'));
}

/** Every topic group, as the edges of their connection. */
export async function getChunks(): Promise<{ node: Chunk }[] | undefined> {
  return attempt(() => graphqlEdges<Chunk>(documents.getChunks(), 'allChunks'));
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
 * One member of the signed-in user's relation to a tip. Callers pass the signed-in user's id;
 * the session's id is what is sent.
 */
export const getUserTipState = (
  _userId: string,
  tipId: string,
  which: TipStateMember,
): Promise<UserTipState | undefined> =>
  attempt(async () => {
    const document = documents.getUserTipState(currentSetting().userid, tipId, which);
    const data = typedDataOf<{ getUserTipState?: UserTipState | null }>(await graphql(document));
    const state = data?.getUserTipState;
    return isPresent(state) ? state : undefined;
  });

export const getReviews = (filter: ReviewFilter): Promise<Review[] | undefined> =>
  attempt(() => graphqlList<Review>(documents.getReviews(filter), 'allReviews'));

/**
 * The watched tips, in the order of the watch records the service sent; a watch whose tip is
 * gone (null) is left out.
 */
export const getFavorites = (filter: WatchFilter): Promise<Tip[] | undefined> =>
  attempt(async () => {
    const watches = await graphqlList<Watch>(documents.getFavorites(filter), 'allWatches');
    return watches?.flatMap((watch) => (isPresent(watch.tip) ? [watch.tip] : []));
  });
