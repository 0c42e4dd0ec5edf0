import { typedMutations as M, type TypedText } from './documents';
import type {
  ContactorInput,
  FlagInput,
  GraphQLReply,
  LoveInput,
  Me,
  MutationData,
  ReviewInput,
  Sends,
  TipInput,
  TopicInput,
  UserInput,
  WatchInput,
} from '@records';
import { currentSetting } from './sessionState';
import { bodyOf, graphql, typedDataOf, hasNonFiniteNumber, type Reply } from './transport';

// Each mutation posts its fixed document with its variables. Those that give `data` (or a member
// of it) give nothing when the reply carries no `data`; those that give the reply give whatever
// came back, and nothing only when the call itself failed. `errors` is handed on untested.
// Variables holding NaN or Infinity are never sent (JSON would carry them as null): the call
// gives nothing instead.

const send = <R, V extends Reply>(document: TypedText<R, V>, variables: V) =>
  hasNonFiniteNumber(variables) ? Promise.resolve(undefined) : graphql(document.text, variables);

// The answer is read as its document's generated result type: the service answers by the schema
// the types come from (the contract test holds each text to its twin in operations.graphql).

const reply = async <K extends keyof MutationData, V extends Reply>(
  document: TypedText<Pick<MutationData, K>, V>,
  variables: NoInfer<V>,
): Promise<GraphQLReply<K> | undefined> => bodyOf(await send(document, variables));

const data = async <K extends keyof MutationData, V extends Reply>(
  document: TypedText<Pick<MutationData, K>, V>,
  variables: NoInfer<V>,
): Promise<Pick<MutationData, K> | undefined> => typedDataOf(await send(document, variables));

/** Saves the profile members of the given user record. */
export function updateMyProfile(user: Me) {
  const input: UserInput = {
    avatar: user.avatar,
    name: user.name,
    location: user.location,
    occupation: user.occupation,
    bio: user.bio,
    showPush: user.showPush,
    getNews: user.getNews,
  };
  return reply(M.updateMyProfile, { id: user._id ?? '', data: input });
}

/** Tells the service the user is leaving; no caller reads the reply. */
export function logout() {
  const input: UserInput = { isOnline: true };
  return reply(M.logout, {
    id: currentSetting().userid,
    data: input,
  });
}

export async function addContactor(
  title: string,
  description: string,
): Promise<MutationData['addContactor'] | undefined> {
  const input: ContactorInput = { title, description, contactor: currentSetting().userid };
  // A null payload is no result, as a missing one is.
  return (await data(M.addContactor, { data: input }))?.addContactor ?? undefined;
}

/** Tells the service that the user has shared a tip or the app. */
export const addShare = () => data(M.addShare, { id: currentSetting().userid });

/** Suggests a topic for approval. */
export function addTopic(name: string, description: string) {
  const input: TopicInput = {
    name,
    description,
    publisher: currentSetting().userid,
    state: 'In Review',
  };
  return data(M.addTopic, { data: input });
}

/** The members of a new tip the caller gives; the publisher is always the signed-in user. */
export type NewTip = Omit<
  Sends<
    TipInput,
    | 'name'
    | 'description'
    | 'apples'
    | 'topics'
    | 'referenceUrl'
    | 'underAll'
    | 'underMinAge'
    | 'underMaxAge'
    | 'underMinYear'
    | 'underMaxYear'
    | 'hasAttachments'
  >,
  'publisher' | 'attachments' | 'reply'
>;

/** Posts a new tip; its id is `addTip.tip._id` of the result. */
export function addTip(tip: NewTip) {
  const input: TipInput = {
    publisher: currentSetting().userid,
    name: tip.name,
    description: tip.description,
    apples: tip.apples,
    topics: tip.topics,
    referenceUrl: tip.referenceUrl,
    underAll: tip.underAll,
    underMinAge: tip.underMinAge,
    underMaxAge: tip.underMaxAge,
    underMinYear: tip.underMinYear,
    underMaxYear: tip.underMaxYear,
    hasAttachments: tip.hasAttachments,
  };
  return data(M.addTip, { data: input });
}

/** Changes the given members of a tip, and only those. */
export const updateTip = (id: string, members: TipInput) =>
  reply(M.updateTip, { id, data: { ...members } });

/** `updateTip` with the HTTP status beside the reply, for a caller that tells a failure apart. */
export const updateTipAnswer = (id: string, members: TipInput) =>
  send(M.updateTip, { id, data: { ...members } });

export function addFlag(flag: Omit<FlagInput, 'state'>) {
  const input: FlagInput = {
    flagger: flag.flagger,
    tip: flag.tip,
    reason: flag.reason,
    details: flag.details,
    state: 'In Review',
  };
  return data(M.addFlag, { data: input });
}

export function addLove(love: LoveInput) {
  const input: LoveInput = { lover: love.lover, apples: love.apples, tipId: love.tipId };
  return data(M.addLove, { data: input });
}

export function addReview(review: ReviewInput) {
  const input: ReviewInput = {
    reviwer: review.reviwer,
    rate: review.rate,
    tipId: review.tipId,
    comments: review.comments,
  };
  return data(M.addReview, { data: input });
}

export function updateReview(id: string, review: ReviewInput) {
  const input: ReviewInput = {
    reviwer: review.reviwer,
    comments: review.comments,
    rate: review.rate,
    tipId: review.tipId,
  };
  return data(M.updateReview, { id, data: input });
}

export const deleteReview = (id: string) => data(M.deleteReview, { id });

export function addWatch(watch: WatchInput) {
  const input: WatchInput = { watcher: watch.watcher, tip: watch.tip };
  return data(M.addWatch, { data: input });
}

/** Ends watching; the id is the user tip state's `isWatch`. */
export const deleteWatch = (id: string) => reply(M.deleteWatch, { id });
