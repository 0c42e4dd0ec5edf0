import type * as Wire from './wire.generated';

// The records the service sends and accepts. Member names are the wire names, letter for letter
// (a review's author is `reviwer`).

/** A date-time as the service sends it (ISO text or epoch milliseconds). */
export type DateTime = string | number;

export interface Connection<T> {
  edges: { node: T }[];
}

export interface TopicRef {
  _id: string;
  name: string;
}

type Member<P, K extends string> = P extends { [M in K]?: infer R } ? NonNullable<R> : never;

/** A suggested topic, as the reply to addTopic carries it. */
export type Topic = Member<NonNullable<Wire.AddTopicMutation['addTopic']>, 'topic'>;

export interface Chunk {
  _id: string;
  name: string;
  icon: string;
  topics: TopicRef[];
}

export interface Badge {
  _id: string;
  name: string;
  avatar?: string;
  description: string;
  motto: string;
  image: string;
  bonusApples: number;
  bonusScore: number;
  conditionName: string;
  conditionValue?: number | string | null;
}

export interface PushNotification {
  title: string;
  body: string;
  createdAt: DateTime;
}

export interface User {
  _id: string;
  email: string;
  name: string;
  avatar?: string | null;
  location?: string | null;
  occupation?: string | null;
  bio?: string | null;
  score?: number | null;
  apples?: number | null;
  getNews?: boolean | null;
  showPush?: boolean | null;
  isVerified?: boolean | null;
  role?: string | null;
  createdAt?: DateTime | null;
  isOnline?: boolean | null;
  rank?: number | null;
  tipCount?: number | null;
  loveCount?: number | null;
  reviewCount?: number | null;
  isFullProfile?: boolean | null;
  badges?: Badge[] | null;
  pushNotifications?: PushNotification[] | null;
}

/** The logged-in user as the app keeps it: the service's record plus two app-only members. */
export interface Me extends Partial<User> {
  tmpAvatar?: string | null;
  isChanged?: boolean;
}

/** A tip's author: a user record without `isFullProfile` and `pushNotifications`. */
export type Publisher = Omit<User, 'isFullProfile' | 'pushNotifications'>;

export interface ReviewSummary {
  _id: string;
  rate: number;
  reviwer: {
    _id: string;
    email?: string;
    name?: string;
    avatar?: string | null;
    occupation?: string | null;
  };
  comments: string;
  createdAt: DateTime;
}

export interface Love {
  _id: string;
  apples: number;
  lover: { _id: string; name?: string; avatar?: string | null };
}

export interface Tip {
  _id: string;
  name: string;
  description: string;
  score?: number | null;
  referenceUrl?: string | null;
  underAll?: boolean | null;
  underMinAge?: number | null;
  underMaxAge?: number | null;
  underMinYear?: number | null;
  underMaxYear?: number | null;
  apples?: number | null;
  attachments?: string[] | null;
  hasAttachments?: boolean | null;
  isTop10?: boolean | null;
  reply?: string | null;
  reviews?: ReviewSummary[] | null;
  loves?: Love[] | null;
  publisher?: Publisher | null;
  topics?: TopicRef[] | null;
}

/** A review as the user's own review list carries it. */
export interface Review {
  _id: string;
  rate: number;
  comments: string;
  reviwer: { _id: string; name?: string };
  tipId: string;
  tipName: string;
  createdAt: DateTime;
}

export interface UserTipState {
  isLove?: boolean;
  isReview?: string;
  isWatch?: string;
  isFlag?: boolean;
}

export interface Watch {
  _id: string;
  watcher: { _id: string; name?: string };
  tip: Tip | TopicRef;
}

/** The reply to addFlag. */
export type Flag = Member<NonNullable<Wire.AddFlagMutation['addFlag']>, 'flag'>;

/** The reply to addContactor. */
export type ContactMessage = Member<
  NonNullable<Wire.AddContactorMutation['addContactor']>,
  'contactor'
>;

// Mutation inputs.
export interface TipInput {
  publisher?: string;
  name?: string;
  description?: string;
  apples?: number;
  topics?: string[];
  referenceUrl?: string;
  underAll?: boolean;
  underMinAge?: number;
  underMaxAge?: number;
  underMinYear?: number;
  underMaxYear?: number;
  hasAttachments?: boolean;
  attachments?: string[];
  reply?: string;
}

export interface UserInput {
  avatar?: string | null;
  name?: string | null;
  location?: string | null;
  occupation?: string | null;
  bio?: string | null;
  showPush?: boolean | null;
  getNews?: boolean | null;
  isOnline?: boolean;
}

export interface LoveInput {
  lover: string;
  apples: number;
  tipId: string;
}

export interface ReviewInput {
  reviwer: string;
  rate: number;
  tipId: string;
  comments: string;
}

export interface WatchInput {
  watcher: string;
  tip: string;
}

export interface FlagInput {
  flagger: string;
  tip: string;
  reason: number;
  details: string;
  state: 'In Review';
}

export interface TopicInput {
  name: string;
  description: string;
  publisher: string;
  state: 'In Review';
}

export interface ContactorInput {
  title: string;
  description: string;
  contactor: string;
}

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
