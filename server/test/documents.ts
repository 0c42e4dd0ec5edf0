// The GraphQL documents the app sends, word for word, so the service's tests and the app's contract
// tests exercise the same texts. Only ids, numbers and keywords are put into them.

export const userResultData =
  '{ _id email name avatar location bio occupation score apples getNews showPush isVerified role createdAt isOnline rank tipCount loveCount reviewCount isFullProfile badges { _id name avatar description motto image bonusApples bonusScore conditionName conditionValue } pushNotifications { title body createdAt } }';

/**
 * Bare node fields for the tip nested in a watch, so there is no edges wrapper. The publisher
 * selection leaves out isFullProfile and pushNotifications, unlike userResultData. The commas
 * after _id in loves are harmless, as GraphQL treats commas like white space.
 */
const tipNodeWithoutReply =
  '_id name description score referenceUrl underAll underMaxYear underMinYear underMaxAge underMinAge apples attachments hasAttachments isTop10 reviews { _id rate reviwer { _id email name avatar } comments createdAt } loves { _id, apples, lover { _id name avatar } } publisher { _id email name avatar location bio occupation score apples getNews showPush isVerified role createdAt isOnline rank tipCount loveCount reviewCount badges { _id name avatar description motto image bonusApples bonusScore conditionName conditionValue } } topics { _id name }';

/**
 * Brings its own edges { node { ... } } wrapper, so callers place it directly inside the braces of
 * a list field. userResultData has none, and its callers write the wrapper themselves.
 */
export const tipResultData =
  'edges { node { _id name description score referenceUrl underAll underMaxYear underMinYear underMaxAge underMinAge apples attachments hasAttachments isTop10 reply reviews { _id rate reviwer { _id email name avatar } comments createdAt } loves { _id, apples, lover { _id name avatar } } publisher { _id email name avatar location bio occupation score apples getNews showPush isVerified role createdAt isOnline rank tipCount loveCount reviewCount badges { _id name avatar description motto image bonusApples bonusScore conditionName conditionValue } } topics { _id name } } }';

/** A filter object written as the `QueryStr` argument: JSON text inside a GraphQL string literal. */
export function queryStr(filter: Record<string, string>): string {
  // The inner stringify makes the JSON text, the outer one quotes and escapes it as a string
  // literal. { state: 'Approved' } becomes QueryStr: "{\"state\":\"Approved\"}". The argument name
  // is part of the result, so callers add only the parentheses.
  return `QueryStr: ${JSON.stringify(JSON.stringify(filter))}`;
}

/** A GraphQL list of string literals, one per keyword. */
export function stringList(words: string[]): string {
  // JSON escaping also fits GraphQL string literals, so a keyword containing double quotes cannot
  // end its literal early. ['a', 'b'] gives ["a", "b"], and no words give [].
  return `[${words.map((w) => JSON.stringify(w)).join(', ')}]`;
}

// Queries (start-up loading and the operations after it).
export const getUserInfo = (userId: string) =>
  `{ allUsers(${queryStr({ _id: userId })}) { edges { node ${userResultData} } } }`;
export const getTopics = () =>
  `{ allTopics(${queryStr({ state: 'Approved' })}) { edges { node { _id name } } } }`;
/**
 * The argument is still sent when there is nothing to filter by, as QueryStr: "{}".
 */
export const getChunks = () =>
  `{ allChunks(${queryStr({})}) { edges { node { _id name icon topics { _id name } } } } }`;
/**
 * An empty filter asks for the full list of tips, which the tests of large answers rely on.
 */
export const getTips = (filter: Record<string, string>) =>
  `{ allTips(${queryStr(filter)}) { ${tipResultData} } }`;
/**
 * The arguments are separated by spaces alone, which GraphQL allows. The numbers go into the text
 * unquoted, just as the template prints them.
 */
export const searchTips = (
  words: string[],
  ageMin: number,
  ageMax: number,
  yearMin: number,
  yearMax: number,
) =>
  `{ searchTips(QueryArray: ${stringList(words)} ageMin: ${ageMin} ageMax: ${ageMax} yearMin: ${yearMin} yearMax: ${yearMax}) { ${tipResultData} } }`;
export const getTop10Tips = () => `{ top10Tips { ${tipResultData} } }`;
export const getTop10Users = () => `{ top10Users { edges { node ${userResultData} } } }`;
/**
 * The position of a name is the `arg` value that asks for it, so reordering this list would pair
 * each number with the wrong member.
 */
export const tipStateMembers = ['isLove', 'isReview', 'isWatch', 'isFlag'] as const;
/**
 * Selects only the member that belongs to the number: which = 2 sends arg: 2 and selects { isWatch
 * }. The full state of a tip therefore takes four documents. Both ids are quoted by
 * JSON.stringify.
 */
export const getUserTipState = (userId: string, tipId: string, which: 0 | 1 | 2 | 3) =>
  `{ getUserTipState(userId: ${JSON.stringify(userId)}, tipId: ${JSON.stringify(tipId)}, arg: ${which}) { ${tipStateMembers[which]} } }`;
/**
 * The reviewer comes back as an id only, while the tip is given by its id and name directly on the
 * review.
 */
export const getReviews = (filter: Record<string, string>) =>
  `{ allReviews(${queryStr(filter)}) { edges { node { _id rate comments reviwer { _id } tipId tipName createdAt } } } }`;
/**
 * Takes the tip fields without reply, so its records need a different shape from those of getTips.
 */
export const getFavorites = (filter: Record<string, string>) =>
  `{ allWatches(${queryStr(filter)}) { edges { node { _id watcher { _id } tip { ${tipNodeWithoutReply} } } } } }`;

// Mutations, as quoted; each takes the variables named in it.
export const mutations = {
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

/** The TipInput of a new tip as the app sends it: every member, ranges at their full span. */
export function newTipInput(
  publisher: string,
  topics: string[],
  members: Record<string, unknown> = {},
) {
  // `members` is spread last, so anything the caller passes replaces the default, even publisher
  // or topics. Ages 0 to 21 and years 0 to 12 go out together with underAll: true, so the ranges
  // are present even when they exclude nobody.
  return {
    publisher,
    name: 'A new tip',
    description: 'What to do and why it works.',
    apples: 0,
    topics,
    referenceUrl: '',
    underAll: true,
    underMinAge: 0,
    underMaxAge: 21,
    underMinYear: 0,
    underMaxYear: 12,
    hasAttachments: false,
    ...members,
  };
}
