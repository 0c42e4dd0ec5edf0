import type * as Wire from './wire.generated';

// The records the service sends and accepts, typed from its schema by `npm run codegen` from the
// fragments and mutations of service/operations.graphql. Member names are the wire names, letter
// for letter (a review's author is `reviwer`).

/** A date-time as the service sends it (ISO text or epoch milliseconds). */
export type DateTime = string | number;

export interface Connection<T> {
  edges: { node: T }[];
}

type NullableKeys<T> = { [K in keyof T]-?: null extends T[K] ? K : never }[keyof T];

/**
 * A record as the app holds it. The schema lets the service send every member but `_id` as null;
 * the app also builds records of its own (a placeholder while a tip loads, a user before the
 * service answered), so such a member may be missing too, and a reader handles both. Members the
 * schema never leaves null stay required; nested records and lists follow the same rule.
 */
export type Loose<T> = T extends readonly (infer E)[]
  ? Loose<E>[]
  : T extends object
    ? { [K in Exclude<keyof T, NullableKeys<T>>]: Loose<T[K]> } & {
        [K in NullableKeys<T>]?: Loose<NonNullable<T[K]>> | null;
      }
    : T;

type Item<L> = NonNullable<L> extends readonly (infer T)[] ? T : never;

type Member<P, K extends string> = P extends { [M in K]?: infer R } ? NonNullable<R> : never;

/** A tip, as every tip query selects it. */
export type Tip = Loose<Wire.TipNodeFragment>;

/** A user, as allUsers and top10Users select it. */
export type User = Loose<Wire.UserNodeFragment>;

export type Badge = Item<User['badges']>;
export type PushNotification = Item<User['pushNotifications']>;

/** The logged-in user as the app keeps it: the service's record plus two app-only members. */
export interface Me extends Partial<User> {
  tmpAvatar?: string | null;
  isChanged?: boolean;
}

/** A tip's author: a user record without `isFullProfile` and `pushNotifications`. */
export type Publisher = NonNullable<Tip['publisher']>;

export type ReviewSummary = Item<Tip['reviews']>;
export type Love = Item<Tip['loves']>;

/** A topic as the topic lists carry it. */
export type TopicRef = Loose<Wire.TopicNodeFragment>;

/** A suggested topic, as the reply to addTopic carries it. */
export type Topic = Member<NonNullable<Wire.AddTopicMutation['addTopic']>, 'topic'>;

/** A topic group. */
export type Chunk = Loose<Wire.ChunkNodeFragment>;

/** A review as the user's own review list carries it. */
export type Review = Loose<Wire.ReviewNodeFragment>;

/** The answer of getUserTipState: the one member that was asked for. */
export type UserTipState = Loose<Wire.UserTipStateNodeFragment>;

/** A watch record as the favorites query carries it: its tip has every member but `reply`. */
export type Watch = Loose<Wire.FavoriteNodeFragment>;

/** The reply to addFlag. */
export type Flag = Member<NonNullable<Wire.AddFlagMutation['addFlag']>, 'flag'>;

/** The reply to addContactor. */
export type ContactMessage = Member<
  NonNullable<Wire.AddContactorMutation['addContactor']>,
  'contactor'
>;

// Mutation inputs: the schema's input types. The schema leaves every member optional; the
// members an operation always sends are required here, with ids as texts.
type Text<V> = string extends V ? Exclude<V, number> : V;
type Ids<V> = V extends readonly (infer E)[] ? Text<E>[] : Text<V>;

/** An input whose members K the app always sends, present and not null. */
export type Sends<T, K extends keyof T> = { [M in Exclude<keyof T, K>]?: T[M] } & {
  [M in K]-?: Ids<NonNullable<T[M]>>;
};

/** A tip's members: all of them for a new tip (see NewTip), only those that change for an update. */
export type TipInput = Wire.TipInput;
/** The profile members for a save, or `isOnline` alone for a logout. */
export type UserInput = Wire.UserInput;
export type LoveInput = Sends<Wire.LoveInput, 'lover' | 'apples' | 'tipId'>;
export type ReviewInput = Sends<Wire.ReviewInput, 'reviwer' | 'rate' | 'tipId' | 'comments'>;
export type WatchInput = Sends<Wire.WatchInput, 'watcher' | 'tip'>;
export type FlagInput = Sends<Wire.FlagInput, 'flagger' | 'tip' | 'reason' | 'details' | 'state'>;
export type TopicInput = Sends<Wire.TopicInput, 'name' | 'description' | 'publisher' | 'state'>;
export type ContactorInput = Sends<Wire.ContactorInput, 'title' | 'description' | 'contactor'>;

/** The session record: the empty record (both texts empty) means not logged in. */
export interface SessionSetting {
  token: string;
  userid: string;
}

// Replies.

/** What each mutation's member of `data` holds, as its document selects it (typed from the schema). */
export interface MutationData {
  updateUser: Wire.UpdateMyProfileMutation['updateUser'] | Wire.LogoutMutation['updateUser'];
  addContactor: Wire.AddContactorMutation['addContactor'];
  addShare: Wire.AddShareMutation['addShare'];
  addTopic: Wire.AddTopicMutation['addTopic'];
  addTip: Wire.AddTipMutation['addTip'];
  updateTip: Wire.UpdateTipMutation['updateTip'];
  addFlag: Wire.AddFlagMutation['addFlag'];
  addLove: Wire.AddLoveMutation['addLove'];
  addReview: Wire.AddReviewMutation['addReview'];
  updateReview: Wire.UpdateReviewMutation['updateReview'];
  deleteReview: Wire.DeleteReviewMutation['deleteReview'];
  addWatch: Wire.AddWatchMutation['addWatch'];
  deleteWatch: Wire.DeleteWatchMutation['deleteWatch'];
}

/** A whole GraphQL reply, as the operations that give the reply return it. */
export interface GraphQLReply<K extends keyof MutationData> {
  data?: Pick<MutationData, K> | null;
  errors?: unknown;
  [member: string]: unknown;
}

/** The reply of the REST login. `status` 200 means signed in; otherwise `message` says why not. */
export interface LoginReply {
  status?: number;
  token?: string;
  _id?: string;
  message?: string;
  [member: string]: unknown;
}

/** The reply of the REST sign-up: on 200 the new user's id and the service's confirmation. */
export interface SignUpReply {
  status?: number;
  userid?: string;
  message?: string;
  [member: string]: unknown;
}

/** Any other REST reply: `status` and `message` where the endpoint sends them. */
export interface StatusReply {
  status?: number;
  message?: string;
  [member: string]: unknown;
}

export * from './outcome';
export type * as Wire from './wire.generated';
