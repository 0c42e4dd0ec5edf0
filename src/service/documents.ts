// The GraphQL documents the app sends. Values enter them only through the literal builders.
// Each text is written as the service has always read it; its twin in operations.graphql gives
// the generated types of what it selects and sends (records/wire.generated.ts), and the contract
// test holds every text to the same selection as its twin.
import type { DocumentTypeDecoration } from '@graphql-typed-document-node/core';

import type { Wire } from '@records';
import { graphqlString, intLiteral, QueryStr, stringListLiteral, type Filter } from './literals';

/** Selection set of users, placed after `node`. */
export const userResultData =
  '{ _id email name avatar location bio occupation score apples getNews showPush isVerified role createdAt isOnline rank tipCount loveCount reviewCount isFullProfile badges { _id name avatar description motto image bonusApples bonusScore conditionName conditionValue } pushNotifications { title body createdAt } }';

const TIP_HEAD =
  '_id name description score referenceUrl underAll underMaxYear underMinYear underMaxAge underMinAge apples attachments hasAttachments isTop10';
const TIP_TAIL =
  'reviews { _id rate reviwer { _id email name avatar } comments createdAt } loves { _id, apples, lover { _id name avatar } } publisher { _id email name avatar location bio occupation score apples getNews showPush isVerified role createdAt isOnline rank tipCount loveCount reviewCount badges { _id name avatar description motto image bonusApples bonusScore conditionName conditionValue } } topics { _id name }';

/** Selection set of tips, placed inside a tip query field. */
export const tipResultData = `edges { node { ${TIP_HEAD} reply ${TIP_TAIL} } }`;

/** Every member of a tip's node but `reply`: what the favorites query asks of each watched tip. */
const tipNodeWithoutReply = `${TIP_HEAD} ${TIP_TAIL}`;

const TOPIC_NODE = '{ _id name }';
const CHUNK_NODE = `{ _id name icon topics ${TOPIC_NODE} }`;
const REVIEW_NODE = '{ _id rate comments reviwer { _id } tipId tipName createdAt }';
const FAVORITE_NODE = `{ _id watcher { _id } tip { ${tipNodeWithoutReply} } }`;

/** The members of the signed-in user's status on a tip, by name, and the field each asks for. */
export const TIP_STATE_MEMBERS = {
  love: 'isLove',
  review: 'isReview',
  watch: 'isWatch',
  flag: 'isFlag',
} as const;
export type TipStateMember = keyof typeof TIP_STATE_MEMBERS;

/** The service numbers the members in its `arg`. */
const TIP_STATE_ARGS: Record<TipStateMember, number> = { love: 0, review: 1, watch: 2, flag: 3 };

export const documents = {
  getUserInfo: (filter: Filter) =>
    `{ allUsers(${QueryStr(filter)}) { edges { node ${userResultData} } } }`,
  getTopics: () =>
    `{ allTopics(${QueryStr({ state: 'Approved' })}) { edges { node ${TOPIC_NODE} } } }`,
  getChunks: () => `{ allChunks(${QueryStr({})}) { edges { node ${CHUNK_NODE} } } }`,
  getTips: (filter: Filter) => `{ allTips(${QueryStr(filter)}) { ${tipResultData} } }`,
  searchTips: (
    keywords: readonly string[],
    ageMin: number,
    ageMax: number,
    yearMin: number,
    yearMax: number,
  ) =>
    `{ searchTips(QueryArray: ${stringListLiteral(keywords)} ageMin: ${intLiteral(ageMin)} ageMax: ${intLiteral(ageMax)} yearMin: ${intLiteral(yearMin)} yearMax: ${intLiteral(yearMax)}) { ${tipResultData} } }`,
  getTop10Tips: () => `{ top10Tips { ${tipResultData} } }`,
  getTop10Users: () => `{ top10Users { edges { node ${userResultData} } } }`,
  getUserTipState: (userId: string, tipId: string, which: TipStateMember) => {
    if (!Object.hasOwn(TIP_STATE_ARGS, which)) throw new RangeError('unknown tip state');
    const member = TIP_STATE_MEMBERS[which];
    return `{ getUserTipState(userId: ${graphqlString(userId)}, tipId: ${graphqlString(tipId)}, arg: ${intLiteral(TIP_STATE_ARGS[which])}) { ${member} } }`;
  },
  getReviews: (filter: Filter) =>
    `{ allReviews(${QueryStr(filter)}) { edges { node ${REVIEW_NODE} } } }`,
  getFavorites: (filter: Filter) =>
    `{ allWatches(${QueryStr(filter)}) { edges { node ${FAVORITE_NODE} } } }`,
} as const;

/** The mutations, each a fixed document over its variables. */
export const mutationDocuments = {
  updateMyProfile:
    'mutation ($id: ID! $data: UserInput!) { updateUser(id: $id data: $data) { errors, user { avatar name location occupation bio showPush getNews } } }',
  logout:
    'mutation ($id: ID! $data: UserInput!) { updateUser(id: $id data: $data) { errors, user { _id name isOnline } } }',
  addContactor:
    'mutation ($data: ContactorInput!) { addContactor(data: $data) { errors, contactor { _id title description contactor { _id name email } state createdAt } } }',
  addShare: 'mutation ($id: ID!) { addShare(id: $id) { errors, user { _id name } } }',
  addTopic:
    'mutation ($data: TopicInput!) { addTopic(data: $data) { errors, topic { _id name description publisher { _id name email } state createdAt } } }',
  addTip:
    'mutation ($data: TipInput!) { addTip(data: $data) { errors, tip { _id name description publisher { _id name email } createdAt } } }',
  updateTip:
    'mutation ($id: ID! $data: TipInput!) { updateTip(id: $id data: $data) { errors, tip { _id name description publisher { _id name email } createdAt } } }',
  addFlag:
    'mutation ($data: FlagInput!) { addFlag(data: $data) { errors, flag { _id flagger { _id name } tip { _id name } reason details state } } }',
  addLove:
    'mutation ($data: LoveInput!) { addLove(data: $data) { errors, love { _id lover { _id name } apples } } }',
  addReview:
    'mutation ($data: ReviewInput!) { addReview(data: $data) { errors, review { _id reviwer { _id name } rate comments } } }',
  updateReview:
    'mutation ($id: ID! $data: ReviewInput!) { updateReview(id: $id data: $data) { errors, review { _id reviwer { _id name } rate tipId comments } } }',
  deleteReview: 'mutation ($id: ID!) { deleteReview(id: $id) { deleted, } }',
  addWatch:
    'mutation ($data: WatchInput!) { addWatch(data: $data) { errors, watch { _id watcher { _id name } tip { _id name } } } }',
  deleteWatch:
    'mutation ($id: ID!) { deleteWatch(id: $id) { deleted, watch { _id watcher { _id name } tip { _id name } } } }',
} as const;

/** A document text typed by its twin in operations.graphql: what it gives, what it takes. */
export interface TypedText<TResult, TVariables> extends DocumentTypeDecoration<
  TResult,
  TVariables
> {
  text: string;
}

const typed = <TResult, TVariables>(text: string): TypedText<TResult, TVariables> => ({ text });

/** The mutations, typed; each key is the name of its twin in operations.graphql. */
export const typedMutations = {
  updateMyProfile: typed<Wire.UpdateMyProfileMutation, Wire.UpdateMyProfileMutationVariables>(
    mutationDocuments.updateMyProfile,
  ),
  logout: typed<Wire.LogoutMutation, Wire.LogoutMutationVariables>(mutationDocuments.logout),
  addContactor: typed<Wire.AddContactorMutation, Wire.AddContactorMutationVariables>(
    mutationDocuments.addContactor,
  ),
  addShare: typed<Wire.AddShareMutation, Wire.AddShareMutationVariables>(
    mutationDocuments.addShare,
  ),
  addTopic: typed<Wire.AddTopicMutation, Wire.AddTopicMutationVariables>(
    mutationDocuments.addTopic,
  ),
  addTip: typed<Wire.AddTipMutation, Wire.AddTipMutationVariables>(mutationDocuments.addTip),
  updateTip: typed<Wire.UpdateTipMutation, Wire.UpdateTipMutationVariables>(
    mutationDocuments.updateTip,
  ),
  addFlag: typed<Wire.AddFlagMutation, Wire.AddFlagMutationVariables>(mutationDocuments.addFlag),
  addLove: typed<Wire.AddLoveMutation, Wire.AddLoveMutationVariables>(mutationDocuments.addLove),
  addReview: typed<Wire.AddReviewMutation, Wire.AddReviewMutationVariables>(
    mutationDocuments.addReview,
  ),
  updateReview: typed<Wire.UpdateReviewMutation, Wire.UpdateReviewMutationVariables>(
    mutationDocuments.updateReview,
  ),
  deleteReview: typed<Wire.DeleteReviewMutation, Wire.DeleteReviewMutationVariables>(
    mutationDocuments.deleteReview,
  ),
  addWatch: typed<Wire.AddWatchMutation, Wire.AddWatchMutationVariables>(
    mutationDocuments.addWatch,
  ),
  deleteWatch: typed<Wire.DeleteWatchMutation, Wire.DeleteWatchMutationVariables>(
    mutationDocuments.deleteWatch,
  ),
} as const;

/** Each query's node selection and the fragment of operations.graphql it must equal. */
export const selectionFragments = {
  user: { selection: userResultData, fragment: 'UserNode' },
  tip: { selection: `{ ${TIP_HEAD} reply ${TIP_TAIL} }`, fragment: 'TipNode' },
  favorite: { selection: FAVORITE_NODE, fragment: 'FavoriteNode' },
  topic: { selection: TOPIC_NODE, fragment: 'TopicNode' },
  chunk: { selection: CHUNK_NODE, fragment: 'ChunkNode' },
  review: { selection: REVIEW_NODE, fragment: 'ReviewNode' },
} as const;
