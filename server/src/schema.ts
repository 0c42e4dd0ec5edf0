// The GraphQL contract of the service. Kept free of database and Node-only imports so the app's
// tests can validate their documents against the very same schema the service executes.
import { buildSchema, type GraphQLSchema } from 'graphql';

/**
 * Every query that returns records wraps them in a Connection, and every mutation answers with a
 * Payload that pairs errors with the record concerned. The root fields are nullable, so a resolver
 * that throws nulls its own field while the others in the same request still answer. Edges are
 * non-null inside their list: one null edge turns the whole list null, a null node does not. The
 * record types form no cycle; a longest chain is Watch, Tip, Review, User, Badge. A field leading
 * from User back to Tip would let a client nest a query without end.
 */
export const typeDefs = /* GraphQL */ `
  type Query {
    "QueryStr is the JSON text of a filter object; the empty object means no filter."
    allUsers(QueryStr: String = "{}"): UserConnection
    allTips(QueryStr: String = "{}"): TipConnection
    allTopics(QueryStr: String = "{}"): TopicConnection
    allChunks(QueryStr: String = "{}"): ChunkConnection
    allReviews(QueryStr: String = "{}"): ReviewConnection
    allWatches(QueryStr: String = "{}"): WatchConnection
    "Every keyword must match (prefix match); tips of the age and grade/year ranges; best match first."
    searchTips(
      QueryArray: [String!]
      ageMin: Int = 0
      ageMax: Int = 21
      yearMin: Int = 0
      yearMax: Int = 12
    ): TipConnection
    top10Tips: TipConnection
    top10Users: UserConnection
    "arg: 0 isLove, 1 isReview, 2 isWatch, 3 isFlag"
    getUserTipState(userId: ID!, tipId: ID!, arg: Int!): UserTipState
  }

  type Mutation {
    updateUser(id: ID!, data: UserInput!): UserPayload
    addContactor(data: ContactorInput!): ContactorPayload
    addShare(id: ID!): UserPayload
    addTopic(data: TopicInput!): TopicPayload
    addTip(data: TipInput!): TipPayload
    updateTip(id: ID!, data: TipInput!): TipPayload
    addFlag(data: FlagInput!): FlagPayload
    addLove(data: LoveInput!): LovePayload
    addReview(data: ReviewInput!): ReviewPayload
    updateReview(id: ID!, data: ReviewInput!): ReviewPayload
    deleteReview(id: ID!): DeleteReviewPayload
    addWatch(data: WatchInput!): WatchPayload
    deleteWatch(id: ID!): DeleteWatchPayload
  }

  type Badge {
    _id: ID!
    name: String
    avatar: String
    description: String
    motto: String
    image: String
    bonusApples: Int
    bonusScore: Int
    conditionName: String
    conditionValue: Int
  }

  type PushNotification {
    title: String
    body: String
    createdAt: String
  }

  type User {
    _id: ID!
    email: String
    name: String
    avatar: String
    location: String
    bio: String
    occupation: String
    score: Float
    apples: Int
    getNews: Boolean
    showPush: Boolean
    isVerified: Boolean
    role: String
    createdAt: String
    isOnline: Boolean
    rank: Int
    tipCount: Int
    loveCount: Int
    reviewCount: Int
    isFullProfile: Boolean
    badges: [Badge!]
    pushNotifications: [PushNotification!]
  }

  type Topic {
    _id: ID!
    name: String
    description: String
    publisher: User
    state: String
    createdAt: String
  }

  type Chunk {
    _id: ID!
    name: String
    icon: String
    topics: [Topic!]
  }

  type Review {
    _id: ID!
    rate: Int
    comments: String
    reviwer: User
    tipId: ID
    tipName: String
    createdAt: String
  }

  type Love {
    _id: ID!
    apples: Int
    lover: User
    tipId: ID
    createdAt: String
  }

  type Tip {
    _id: ID!
    name: String
    description: String
    score: Float
    referenceUrl: String
    underAll: Boolean
    underMinAge: Int
    underMaxAge: Int
    underMinYear: Int
    underMaxYear: Int
    apples: Int
    attachments: [String!]
    hasAttachments: Boolean
    isTop10: Boolean
    reply: String
    reviews: [Review!]
    loves: [Love!]
    publisher: User
    topics: [Topic!]
    createdAt: String
  }

  type Watch {
    _id: ID!
    watcher: User
    tip: Tip
    createdAt: String
  }

  type Flag {
    _id: ID!
    flagger: User
    tip: Tip
    reason: Int
    details: String
    state: String
    createdAt: String
  }

  type Contactor {
    _id: ID!
    title: String
    description: String
    contactor: User
    state: String
    createdAt: String
  }

  type UserTipState {
    isLove: Boolean
    isReview: String
    isWatch: String
    isFlag: Boolean
  }

  type UserEdge {
    node: User
  }
  type UserConnection {
    edges: [UserEdge!]
  }
  type TipEdge {
    node: Tip
  }
  type TipConnection {
    edges: [TipEdge!]
  }
  type TopicEdge {
    node: Topic
  }
  type TopicConnection {
    edges: [TopicEdge!]
  }
  type ChunkEdge {
    node: Chunk
  }
  type ChunkConnection {
    edges: [ChunkEdge!]
  }
  type ReviewEdge {
    node: Review
  }
  type ReviewConnection {
    edges: [ReviewEdge!]
  }
  type WatchEdge {
    node: Watch
  }
  type WatchConnection {
    edges: [WatchEdge!]
  }

  input UserInput {
    avatar: String
    name: String
    location: String
    occupation: String
    bio: String
    showPush: Boolean
    getNews: Boolean
    isOnline: Boolean
  }

  "For a new tip every member but attachments and reply; for an update only the members that change."
  input TipInput {
    publisher: ID
    name: String
    description: String
    apples: Int
    topics: [ID!]
    referenceUrl: String
    underAll: Boolean
    underMinAge: Int
    underMaxAge: Int
    underMinYear: Int
    underMaxYear: Int
    hasAttachments: Boolean
    attachments: [String!]
    reply: String
  }

  input LoveInput {
    lover: ID
    apples: Int
    tipId: ID
  }

  input ReviewInput {
    reviwer: ID
    rate: Int
    tipId: ID
    comments: String
  }

  input WatchInput {
    watcher: ID
    tip: ID
  }

  input FlagInput {
    flagger: ID
    tip: ID
    "position in the app's list of flag reasons, 0 to 5"
    reason: Int
    details: String
    state: String
  }

  input TopicInput {
    name: String
    description: String
    publisher: ID
    state: String
  }

  input ContactorInput {
    title: String
    description: String
    contactor: ID
  }

  "errors is empty on success; otherwise it says why nothing was changed."
  type UserPayload {
    errors: [String!]
    user: User
  }
  type ContactorPayload {
    errors: [String!]
    contactor: Contactor
  }
  type TopicPayload {
    errors: [String!]
    topic: Topic
  }
  type TipPayload {
    errors: [String!]
    tip: Tip
  }
  type FlagPayload {
    errors: [String!]
    flag: Flag
  }
  type LovePayload {
    errors: [String!]
    love: Love
  }
  type ReviewPayload {
    errors: [String!]
    review: Review
  }
  type DeleteReviewPayload {
    errors: [String!]
    deleted: Boolean
    review: Review
  }
  type WatchPayload {
    errors: [String!]
    watch: Watch
  }
  type DeleteWatchPayload {
    errors: [String!]
    deleted: Boolean
    watch: Watch
  }
`;

/**
 * Parsed once, when the module loads: a syntax error or a type name without a definition throws
 * here, so the import itself fails. The result carries no resolvers, which is enough to validate
 * documents. To execute one, graphql-js by default reads the property named like the field from
 * the parent object, and calls it if it is a function. So the caller supplies root functions, and
 * rows must be mapped to these names first: searchTips in search.ts returns rows with a min_age
 * column, while Tip asks for underMinAge.
 */
export const schema: GraphQLSchema = buildSchema(typeDefs);
