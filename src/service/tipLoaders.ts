import type { RootState, TipDetailsState } from '../store';
import { TIP_STATE_MEMBERS, type TipStateMember } from './documents';
import {
  loadMyFavorites,
  loadMyInfo,
  loadMyReviews,
  type LoaderContext,
  type MyInfoContext,
} from './loaders';
import {
  addFlag,
  addLove,
  addReview,
  addShare,
  addWatch,
  deleteReview,
  deleteWatch,
  updateReview,
} from './mutations';
import { getTips, getUserInfo, getUserTipState, readUsers } from './queries';
import { keepSaved, SAVED } from './offlineCopy';
import { savedTip, savedTipStatus, topicTipsOrSaved } from './savedReads';
import {
  offline,
  refused,
  stale,
  success,
  type Lifetime,
  type Outcome,
  type Tip,
  type TopicRef,
  type User,
  type UserTipState,
} from '@records';

// What a user does on one tip: the status on it, love, review, watch, flag, share, and the
// refresh of the tip, the user and the list the tip was opened from.

type TipStatus = TipDetailsState['status'];

/** The list a tip was opened from, whose entry the refresh overwrites ("Top10" is left as it is). */
export type TipOrigin = 'TipList' | 'SEARCH' | 'Top10' | 'Favorites';

/** The slices these loaders read at the moment an answer arrives. */
export type TipStateReader = () => Pick<RootState, 'tipDetails' | 'search' | 'tipList' | 'watch'>;

export type TipStatusContext = LoaderContext<'setTipUserStatus'> & { readState: TipStateReader };

export type TipRefreshContext = TipStatusContext &
  MyInfoContext &
  LoaderContext<'setTipData' | 'setTipSearchResults' | 'setTipList' | 'setMyFavorites'>;

/** Which member of the status to reload; 'all' reloads the four, one after the other. */
export type StatusSelector = TipStateMember | 'all';

const ALL_MEMBERS: readonly TipStateMember[] = ['love', 'review', 'watch', 'flag'];

/** The answer's member as the status keeps it: booleans for love and flag, an id or "" else. */
function memberOf(answer: UserTipState, which: TipStateMember): Partial<TipStatus> {
  const member = TIP_STATE_MEMBERS[which];
  if (member === 'isLove' || member === 'isFlag') return { [member]: answer[member] === true };
  const id = answer[member];
  return { [member]: typeof id === 'string' ? id : '' };
}

/**
 * Loads the user's status on the tip, member by member. Each answer replaces only its own member
 * of the status the Store holds when it arrives, and only while that tip is still the one shown.
 * Stops at the first call that gives nothing.
 */
export async function updateTipStatus(
  context: TipStatusContext,
  tipId: string,
  selector: StatusSelector,
  lifetime: Lifetime,
): Promise<Outcome> {
  for (const which of selector === 'all' ? ALL_MEMBERS : [selector]) {
    const answer = await getUserTipState('', tipId, which);
    if (!answer) return savedStatusInstead(context, tipId, lifetime);
    const { tipDetails } = context.readState();
    if (!lifetime.isCurrent() || tipDetails.tip._id !== tipId) return success(undefined);
    context.setTipUserStatus({ ...tipDetails.status, ...memberOf(answer, which) });
  }
  // Kept with the tip, so that it opens as usual without a connection.
  void keepSaved(SAVED.tipStatus, tipId, context.readState().tipDetails.status);
  return success(undefined);
}

/** Offline, the status saved when the tip was last opened stands in; else no result. */
async function savedStatusInstead(
  context: TipStatusContext,
  tipId: string,
  lifetime: Lifetime,
): Promise<Outcome> {
  const saved = await savedTipStatus(tipId);
  if (!saved) return offline();
  if (lifetime.isCurrent() && context.readState().tipDetails.tip._id === tipId) {
    context.setTipUserStatus(saved);
  }
  return success(undefined);
}

/**
 * A new list with the fresh tip in place of its entry; the other entries are the same objects.
 * The list is handed back as it is when it holds no entry of the tip.
 */
export function withFreshEntry<T extends { _id: string }>(list: T[], fresh: T): T[];
export function withFreshEntry<T extends { _id: string }>(
  list: T[] | undefined,
  fresh: T,
): T[] | undefined;
export function withFreshEntry<T extends { _id: string }>(
  list: T[] | undefined,
  fresh: T,
): T[] | undefined {
  if (!list?.some((entry) => entry._id === fresh._id)) return list;
  return list.map((entry) => (entry._id === fresh._id ? fresh : entry));
}

/**
 * After a love, review or watch: the status member, then (unless only the watch changed, which
 * alters no count) the signed-in user, the fresh tip and its entry in the list the tip was opened
 * from, put there as a new list. Every step is tried; the outcome says whether one gave nothing.
 */
export async function updateChanges(
  context: TipRefreshContext,
  tipId: string,
  from: TipOrigin | undefined,
  member: StatusSelector,
  lifetime: Lifetime,
): Promise<Outcome> {
  let failed = !(await updateTipStatus(context, tipId, member, lifetime)).ok;
  if (member === 'watch') return failed ? offline() : success(undefined);

  try {
    await loadMyInfo(context);
  } catch {
    failed = true;
  }

  const fresh = (await getTips({ _id: tipId }))?.[0];
  if (!fresh) return offline();
  if (!lifetime.isCurrent()) return success(undefined);
  context.setTipData(fresh);

  const state = context.readState();
  if (from === 'SEARCH') {
    context.setTipSearchResults(withFreshEntry(state.search.tipSearchResults, fresh));
  } else if (from === 'TipList') {
    const { data } = state.tipList;
    context.setTipList({ ...data, tips: withFreshEntry(data.tips, fresh) });
  } else if (from === 'Favorites') {
    context.setMyFavorites(withFreshEntry(state.watch.favorites, fresh));
  }
  return failed ? offline() : success(undefined);
}

/** A mutation's payload: its record, or the service's first error when the record is missing. */
function payloadOutcome<R>(
  payload: { errors?: string[] | null } | null | undefined,
  record: R | null | undefined,
): Outcome<R> {
  if (payload === undefined) return offline();
  if (record) return success(record);
  const message = payload?.errors?.find((text) => typeof text === 'string' && text !== '');
  return refused(message);
}

/** What every action on the shown tip needs to know. */
export interface TipAction {
  meId: string;
  tipId: string;
  /** None for a tip opened by its address: no list to refresh. */
  from?: TipOrigin;
}

/**
 * After a request that failed or was refused: its answer may be lost while the service stored it
 * (or the status may have been stale), so the status member is read again; the failure stands.
 */
async function refreshAfterFailure(
  context: TipStatusContext,
  tipId: string,
  selector: StatusSelector,
  lifetime: Lifetime,
  failure: Outcome,
): Promise<Outcome> {
  await updateTipStatus(context, tipId, selector, lifetime);
  return failure;
}

/**
 * Gives the tip some free apples. A love the service did not confirm is followed by a reload of
 * the love member only; a stored one by the full refresh.
 */
export async function giveLove(
  context: TipRefreshContext,
  { meId, tipId, from }: TipAction,
  apples: number,
  lifetime: Lifetime,
): Promise<Outcome> {
  const data = await addLove({ lover: meId, tipId, apples });
  const sent = data ? payloadOutcome(data.addLove, data.addLove?.love) : offline();
  if (!sent.ok) return refreshAfterFailure(context, tipId, 'love', lifetime, sent);
  await updateChanges(context, tipId, from, 'love', lifetime);
  return success(undefined);
}

/** Adds the review, or changes the user's review of the tip when `reviewId` is not "". */
export async function submitReview(
  context: TipRefreshContext,
  { meId, tipId, from }: TipAction,
  reviewId: string,
  rate: number,
  comments: string,
  lifetime: Lifetime,
): Promise<Outcome> {
  const input = { reviwer: meId, tipId, rate, comments };
  const sent =
    reviewId === ''
      ? await addReview(input).then((data) =>
          data ? payloadOutcome(data.addReview, data.addReview?.review) : offline(),
        )
      : await updateReview(reviewId, input).then((data) =>
          data ? payloadOutcome(data.updateReview, data.updateReview?.review) : offline(),
        );
  if (!sent.ok) return refreshAfterFailure(context, tipId, 'review', lifetime, sent);
  await updateChanges(context, tipId, from, 'review', lifetime);
  return success(undefined);
}

/** Deletes the user's review, then reloads the user's reviews and the tip. */
export async function removeReview(
  context: TipRefreshContext & LoaderContext<'setMyReviews'>,
  action: TipAction,
  reviewId: string,
  lifetime: Lifetime,
): Promise<Outcome> {
  const data = await deleteReview(reviewId);
  if (data?.deleteReview?.deleted !== true) {
    return refreshAfterFailure(
      context,
      action.tipId,
      'review',
      lifetime,
      data ? refused() : offline(),
    );
  }
  await loadMyReviews(context);
  await updateChanges(context, action.tipId, action.from, 'review', lifetime);
  return success(undefined);
}

/**
 * Watches the tip when `watchId` is "", else ends that watch. The watch member and the favourites
 * are reloaded whatever the answer, so the button shows what the service holds.
 */
export async function toggleWatch(
  context: TipRefreshContext & LoaderContext<'setMyFavorites'>,
  { meId, tipId, from }: TipAction,
  watchId: string,
  lifetime: Lifetime,
): Promise<Outcome> {
  const answered =
    watchId === ''
      ? (await addWatch({ watcher: meId, tip: tipId })) !== undefined
      : (await deleteWatch(watchId)) !== undefined;
  await updateChanges(context, tipId, from, 'watch', lifetime);
  await loadMyFavorites(context);
  return answered ? success(undefined) : offline();
}

/** Flags the tip; the outcome is a success only when the service stored the flag. */
export async function flagTip(flag: {
  flagger: string;
  tip: string;
  reason: number;
  details: string;
}): Promise<Outcome> {
  const data = await addFlag(flag);
  const sent = data ? payloadOutcome(data.addFlag, data.addFlag?.flag) : offline();
  return sent.ok ? success(undefined) : sent;
}

/**
 * Credits the user for a completed share and reloads the user (new free apples); with
 * `currentMe` the reload keeps unsaved profile edits.
 */
export async function creditShare(context: MyInfoContext): Promise<Outcome> {
  const data = await addShare();
  // A share past the day's credit is refused with the service's reason, which the screen shows.
  const credited = data ? payloadOutcome(data.addShare, data.addShare?.user) : offline();
  if (!credited.ok) return credited;
  try {
    await loadMyInfo(context);
  } catch {
    return offline();
  }
  return success(undefined);
}

/**
 * The tips of a topic into `tipList`, unless another topic has been put there meanwhile. The
 * caller may have left for the tip list already, so the slice, not the caller, decides.
 */
export async function loadTopicTips(
  context: LoaderContext<'setTipList'> & { readState: TipStateReader },
  topic: TopicRef,
): Promise<Outcome> {
  const tips = await topicTipsOrSaved(topic._id);
  if (!tips) return offline();
  if (context.readState().tipList.data.topic?._id === topic._id) {
    context.setTipList({ tips, topic });
  }
  return success(undefined);
}

/** A reviewer's full record (rank, counts, badges). */
export async function getReviewer(reviewerId: string, lifetime: Lifetime): Promise<Outcome<User>> {
  const user = (await getUserInfo({ _id: reviewerId }))?.[0];
  if (!user) return offline();
  return lifetime.isCurrent() ? success(user) : stale();
}

/**
 * The tip a screen opened by its address shows, into `tipDetails`: `refused` when no tip has the
 * id (unknown, or deleted since the link was made), `offline` when no answer came.
 */
export async function loadLinkedTip(
  context: LoaderContext<'setTipData'>,
  tipId: string,
  lifetime: Lifetime,
): Promise<Outcome<Tip>> {
  const tip = await getTips({ _id: tipId }).then((tips) =>
    tips ? (tips[0] ?? null) : savedTip(tipId),
  );
  if (tip === undefined) return offline();
  if (tip === null) return refused();
  if (!lifetime.isCurrent()) return stale();
  context.setTipData(tip);
  return success(tip);
}

/** The user a profile opened by its address shows: `refused` when nobody has the id. */
export async function loadLinkedUser(userId: string, lifetime: Lifetime): Promise<Outcome<User>> {
  const users = await readUsers({ _id: userId });
  if (!users.ok) return users;
  const user = users.value[0];
  if (!user) return refused();
  return lifetime.isCurrent() ? success(user) : stale();
}
