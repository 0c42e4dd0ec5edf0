import {
  offline,
  refused,
  success,
  type Lifetime,
  type Outcome,
  type Review,
  type ReviewInput,
  type Tip,
} from '@records';

import type { LoaderContext } from './loaders';
import { deleteReview, updateReview, updateTipAnswer, type NewTip } from './mutations';
import { getFavorites, getReviews, getTips } from './queries';
import { uploadFileByEmail } from './rest';
import { currentSetting } from './sessionState';
import { deleteTipFile, uploadFile2S3 } from './storage/attachments';
import { changeMayBeSent } from './transport';
import { SAVED } from './offlineCopy';
import { savedList, type SavedListCategory } from './savedReads';

// The watch tab's asks: the user's own lists, the tip being edited with its attachments and its
// reply, and the user's own reviews. Each returns what happened; the screens draw it.

/** The first message of a GraphQL `errors` member, when it carries one. */
function messageOf(errors: unknown): string | undefined {
  const first = Array.isArray(errors) ? errors[0] : errors;
  const message = (first as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/** A mutation's reply read as an outcome: nothing is offline, `errors` or no `data` a refusal. */
function judged(reply: { data?: unknown; errors?: unknown } | undefined): Outcome {
  if (!reply) return offline();
  if (reply.errors || !reply.data) return refused(messageOf(reply.errors));
  return success(undefined);
}

/** Saves members of the tip; a service failure (HTTP 5xx) counts as no answer at all. */
async function saveTip(tipId: string, members: Parameters<typeof updateTipAnswer>[1]) {
  const answer = await updateTipAnswer(tipId, members);
  return answer && answer.status < 500 ? answer.body : undefined;
}

/**
 * Loads a list (offline: the saved one) and stores it (nothing there when neither came), unless
 * the asker moved on.
 */
async function loadList<T extends { _id: string }>(
  lifetime: Lifetime,
  load: () => Promise<T[] | undefined>,
  store: (list: T[] | undefined) => void,
  saved: SavedListCategory,
): Promise<Outcome<T[]>> {
  const list = (await load()) ?? (await savedList<T>(saved));
  if (lifetime.isCurrent()) store(list);
  return list ? success(list) : offline();
}

/** The signed-in user's own tips into `watch.tips`. */
export const loadWatchTips = (context: LoaderContext<'setMyTips'>, lifetime: Lifetime) =>
  loadList<Tip>(
    lifetime,
    () => getTips({ publisher: currentSetting().userid }),
    (tips) => context.setMyTips(tips),
    SAVED.myTips,
  );

/** The signed-in user's reviews into `watch.reviews`, in the service's order. */
export const loadWatchReviews = (context: LoaderContext<'setMyReviews'>, lifetime: Lifetime) =>
  loadList<Review>(
    lifetime,
    () => getReviews({ reviwer: currentSetting().userid }),
    (reviews) => context.setMyReviews(reviews),
    SAVED.myReviews,
  );

/** The tips the signed-in user watches into `watch.favorites`. */
export const loadWatchFavorites = (context: LoaderContext<'setMyFavorites'>, lifetime: Lifetime) =>
  loadList<Tip>(
    lifetime,
    () => getFavorites({ watcher: currentSetting().userid }),
    (tips) => context.setMyFavorites(tips),
    SAVED.favorites,
  );

/** One tip of the user's into `watch.editTip`; `editTip` keeps its value when it failed. */
export async function loadEditTip(
  context: LoaderContext<'setEditTip'>,
  lifetime: Lifetime,
  tipId: string,
): Promise<Outcome<Tip>> {
  const tips = await getTips({ _id: tipId });
  if (!tips) return offline();
  const tip = tips[0];
  if (!tip) return refused();
  if (lifetime.isCurrent()) context.setEditTip(tip);
  return success(tip);
}

/** The members the edit form sends with its update button: a new tip's, but its apples. */
export type TipEdits = Omit<NewTip, 'apples'>;

/**
 * Saves the form's edits; then, when asked, the e-mail to attach files later; then reloads the
 * user's tips so the list starts again from its first page. Stops at a failed or refused update.
 */
export async function saveTipEdits(
  context: LoaderContext<'setMyTips'>,
  lifetime: Lifetime,
  tipId: string,
  edits: TipEdits,
  attachLater: boolean,
): Promise<Outcome> {
  const saved = judged(await saveTip(tipId, { ...edits }));
  if (!saved.ok) return saved;
  // Its answer changes nothing here: the tip is saved either way.
  if (attachLater) await uploadFileByEmail(tipId);
  await loadWatchTips(context, lifetime);
  return saved;
}

/** Saves the reply to the tip's reviews, then reloads the tip (its refresh may fail alone). */
export async function sendTipReply(
  context: LoaderContext<'setEditTip'>,
  lifetime: Lifetime,
  tipId: string,
  reply: string,
): Promise<Outcome<Tip | undefined>> {
  const saved = judged(await saveTip(tipId, { reply }));
  if (!saved.ok) return saved;
  const refreshed = await loadEditTip(context, lifetime, tipId);
  return success(refreshed.ok ? refreshed.value : undefined);
}

/** A picked file to attach. */
export interface PickedAttachment {
  uri: string;
  fileName: string;
}

/**
 * Uploads the file under the tip's own folder and saves the whole new list of addresses on the
 * tip at once. An upload that gives no address saves nothing and is refused; a file stored whose
 * list could not be saved is removed again, so storage keeps no file attached to nothing.
 */
export async function attachTipFile(
  tipId: string,
  current: readonly string[],
  file: PickedAttachment,
): Promise<Outcome<string[]>> {
  let url = '';
  if (!(await changeMayBeSent())) return offline();
  try {
    url = await uploadFile2S3(file.uri, file.fileName, 'TipFiles', tipId);
  } catch {
    return offline();
  }
  if (!url) return refused();
  const attachments = [...current, url];
  const saved = judged(await saveTip(tipId, { attachments }));
  if (saved.ok) return success(attachments);
  await deleteTipFile(url);
  return saved;
}

/**
 * Asks the service to delete an attachment. No answer, or one that refuses (an error status, or
 * `errors`), is a failure: the service still holds the file.
 */
export async function removeTipAttachment(url: string): Promise<Outcome> {
  if (!(await changeMayBeSent())) return offline();
  const reply = await deleteTipFile(url);
  if (!reply) return offline();
  const status = typeof reply.status === 'number' ? reply.status : 200;
  if (reply.errors || status >= 400) return refused(messageOf(reply.errors) ?? reply.message);
  return success(undefined);
}

/** The review modal's values. */
export interface ReviewChange {
  reviewId: string;
  tipId: string;
  rate: number;
  comments: string;
}

/** Changes one of the user's reviews, then reloads the list; the change's answer is not examined. */
export async function changeMyReview(
  context: LoaderContext<'setMyReviews'>,
  lifetime: Lifetime,
  change: ReviewChange,
): Promise<Outcome<Review[]>> {
  const input: ReviewInput = {
    reviwer: currentSetting().userid,
    tipId: change.tipId,
    rate: change.rate,
    comments: change.comments,
  };
  await updateReview(change.reviewId, input);
  return loadWatchReviews(context, lifetime);
}

/** Deletes one of the user's reviews, then reloads the list; the deletion's answer is not examined. */
export async function deleteMyReview(
  context: LoaderContext<'setMyReviews'>,
  lifetime: Lifetime,
  reviewId: string,
): Promise<Outcome<Review[]>> {
  await deleteReview(reviewId);
  return loadWatchReviews(context, lifetime);
}
