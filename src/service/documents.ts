// The GraphQL documents the app sends. Values enter them only through the literal builders.
// Each text is written as the service has always read it; the generated documents of
// operations.graphql (documents.generated.ts) give the types of what each one selects and sends,
// and the contract test holds every text to the same selection as its generated twin.
import * as Generated from './documents.generated';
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

/** A document text with the types of its generated twin: what it gives and the variables it takes. */
export interface TypedText<TResult, TVariables> {
  text: string;
  generated: Generated.TypedDocumentString<TResult, TVariables>;
}

const typed = <TResult, TVariables>(
  text: string,
  generated: Generated.TypedDocumentString<TResult, TVariables>,
): TypedText<TResult, TVariables> => ({ text, generated });

/** The mutations, typed. */
export const typedMutations = {
  updateMyProfile: typed(mutationDocuments.updateMyProfile, Generated.UpdateMyProfileDocument),
  logout: typed(mutationDocuments.logout, Generated.LogoutDocument),
  addContactor: typed(mutationDocuments.addContactor, Generated.AddContactorDocument),
  addShare: typed(mutationDocuments.addShare, Generated.AddShareDocument),
  addTopic: typed(mutationDocuments.addTopic, Generated.AddTopicDocument),
  addTip: typed(mutationDocuments.addTip, Generated.AddTipDocument),
  updateTip: typed(mutationDocuments.updateTip, Generated.UpdateTipDocument),
  addFlag: typed(mutationDocuments.addFlag, Generated.AddFlagDocument),
  addLove: typed(mutationDocuments.addLove, Generated.AddLoveDocument),
  addReview: typed(mutationDocuments.addReview, Generated.AddReviewDocument),
  updateReview: typed(mutationDocuments.updateReview, Generated.UpdateReviewDocument),
  deleteReview: typed(mutationDocuments.deleteReview, Generated.DeleteReviewDocument),
  addWatch: typed(mutationDocuments.addWatch, Generated.AddWatchDocument),
  deleteWatch: typed(mutationDocuments.deleteWatch, Generated.DeleteWatchDocument),
} as const;

/** The generated fragment each query's node selection must equal, by selection text. */
export const selectionFragments = {
  user: { selection: userResultData, fragment: Generated.UserNodeFragmentDoc },
  tip: { selection: `{ ${TIP_HEAD} reply ${TIP_TAIL} }`, fragment: Generated.TipNodeFragmentDoc },
  favorite: {
    selection: FAVORITE_NODE,
    fragment: Generated.FavoriteNodeFragmentDoc,
  },
  topic: { selection: TOPIC_NODE, fragment: Generated.TopicNodeFragmentDoc },
  chunk: { selection: CHUNK_NODE, fragment: Generated.ChunkNodeFragmentDoc },
  review: {
    selection: REVIEW_NODE,
    fragment: Generated.ReviewNodeFragmentDoc,
  },
} as const;
