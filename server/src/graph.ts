// The GraphQL endpoint: root resolvers over the Community rules and the View, served by graphql-http.
import {
  execute,
  GraphQLError,
  parse,
  validate,
  type DocumentNode,
  type ExecutionResult,
} from 'graphql';
import {
  createHandler,
  type Request as GqlRequest,
  type Response as GqlResponse,
} from 'graphql-http';
import type { Accounts } from './accounts';
import { parseFilter, type ListField } from './filters';
import type { Model, TipRow, UserRow } from './model';
import { Community } from './mutations';
import { schema } from './schema';
import { searchTips, type SearchArgs } from './search';
import { AnswerTooLarge, answerAsJson, MAX_ANSWER_CHARS } from './jsonAnswer';
import { documentLimitsRule } from './limits';
import { InputError } from './security';
import { edges, View, type ChunkRow, type ReviewRow, type TopicRow, type WatchRow } from './views';

export type GraphContext = {
  view: View;
  actor: UserRow;
  tokenHash: string;
  /** Content type of a successful answer to this request (see answerContentType). */
  contentType?: string;
};

type Args = Record<string, unknown>;
type Data = Record<string, unknown>;

const MAX_LIST = 1000;

function list<T>(
  model: Model,
  field: ListField,
  from: string,
  order: string,
  queryStr: unknown,
  only?: { where: string; param: string },
): T[] {
  const filter = parseFilter(field, queryStr);
  const where = only ? `(${filter.where}) AND ${only.where}` : filter.where;
  const params = only ? [...filter.params, only.param] : filter.params;
  return model.db
    .prepare(`SELECT * FROM ${from} WHERE ${where} ORDER BY ${order} LIMIT ${MAX_LIST}`)
    .all(...params) as T[];
}

/** The `watcher` a QueryStr names, if it is readable JSON; parseFilter judges the rest. */
function watcherAsked(queryStr: unknown): unknown {
  if (typeof queryStr !== 'string') return undefined;
  try {
    return (JSON.parse(queryStr) as { watcher?: unknown } | null)?.watcher;
  } catch {
    return undefined;
  }
}

export const UNVERIFIED_MESSAGE =
  'Please verify your email address first: follow the link we sent you, then try again.';

/** Turns a refused change into the payload's errors; anything unexpected stays a GraphQL error. */
function payload(ctx: GraphContext, change: () => Data, empty: Data = {}, anyone = false): Data {
  // Reading is open to a fresh account; changing anything waits for the verified address.
  if (!anyone && ctx.actor.is_verified !== 1) return { errors: [UNVERIFIED_MESSAGE], ...empty };
  try {
    const result = ctx.view.model.tx(change);
    ctx.view.invalidate();
    return { errors: [], ...result };
  } catch (err) {
    if (err instanceof InputError) return { errors: [err.message], ...empty };
    throw err;
  }
}

export function rootValue(model: Model, accounts: Accounts) {
  const community = new Community(model);
  return {
    allUsers: (a: Args, c: GraphContext) =>
      edges(
        list<UserRow>(
          model,
          'allUsers',
          'users u',
          'u.score DESC, u.created_at, u.id',
          a.QueryStr,
        ).map((r) => c.view.user(r)),
      ),
    allTips: (a: Args, c: GraphContext) =>
      edges(
        list<TipRow>(model, 'allTips', 'tips t', 't.score DESC, t.created_at DESC', a.QueryStr).map(
          (r) => c.view.tip(r),
        ),
      ),
    allTopics: (a: Args, c: GraphContext) =>
      edges(
        list<TopicRow>(
          model,
          'allTopics',
          'topics p',
          'p.name COLLATE NOCASE, p.id',
          a.QueryStr,
        ).map((r) => c.view.topic(r)),
      ),
    allChunks: (a: Args, c: GraphContext) =>
      edges(
        list<ChunkRow>(model, 'allChunks', 'chunks c', 'c.position', a.QueryStr).map((r) =>
          c.view.chunk(r),
        ),
      ),
    allReviews: (a: Args, c: GraphContext) =>
      edges(
        list<ReviewRow>(
          model,
          'allReviews',
          'reviews r',
          'r.created_at DESC, r.id',
          a.QueryStr,
        ).map((r) => c.view.review(r)),
      ),
    // Whom a user watches is theirs alone, as getUserTipState: the list holds only the caller's.
    allWatches: (a: Args, c: GraphContext) => {
      const asked = watcherAsked(a.QueryStr);
      if (asked !== undefined && asked !== c.actor.id)
        throw new InputError('You can only list your own watches');
      return edges(
        list<WatchRow>(model, 'allWatches', 'watches w', 'w.created_at DESC, w.id', a.QueryStr, {
          where: 'w.watcher_id = ?',
          param: c.actor.id,
        }).map((r) => c.view.watch(r)),
      );
    },
    searchTips: (a: SearchArgs, c: GraphContext) =>
      edges(searchTips(model.db, a).map((r) => c.view.tip(r))),
    top10Tips: (_a: Args, c: GraphContext) =>
      edges(
        (
          model.db
            .prepare('SELECT * FROM tips ORDER BY score DESC, created_at DESC LIMIT 10')
            .all() as TipRow[]
        ).map((r) => c.view.tip(r)),
      ),
    top10Users: (_a: Args, c: GraphContext) =>
      edges(
        (
          model.db
            .prepare('SELECT * FROM users ORDER BY score DESC, created_at, id LIMIT 10')
            .all() as UserRow[]
        ).map((r) => c.view.user(r)),
      ),
    getUserTipState: (a: Args, c: GraphContext) =>
      community.userTipState(a.userId, a.tipId, c.actor),

    updateUser: (a: Args, c: GraphContext) => {
      const data = (a.data ?? {}) as Data;
      const keys = Object.keys(data).filter((k) => data[k] !== undefined);
      // The app logs out by sending isOnline alone: the session that sent it ends.
      if (keys.length === 1 && keys[0] === 'isOnline' && a.id === c.actor.id) {
        return payload(
          c,
          () => {
            accounts.logout(c.tokenHash, c.actor.id);
            return { user: c.view.user(model.user(c.actor.id)!) };
          },
          {},
          true,
        );
      }
      return payload(c, () => ({ user: c.view.user(community.updateUser(a.id, data, c.actor)) }), {
        user: null,
      });
    },
    addContactor: (a: Args, c: GraphContext) =>
      payload(
        c,
        () => ({ contactor: c.view.contact(community.addContactor(a.data as Data, c.actor)) }),
        { contactor: null },
      ),
    addShare: (a: Args, c: GraphContext) =>
      payload(c, () => ({ user: c.view.user(community.addShare(a.id, c.actor)) }), { user: null }),
    addTopic: (a: Args, c: GraphContext) =>
      payload(c, () => ({ topic: c.view.topic(community.addTopic(a.data as Data, c.actor)) }), {
        topic: null,
      }),
    addTip: (a: Args, c: GraphContext) =>
      payload(c, () => ({ tip: c.view.tip(community.addTip(a.data as Data, c.actor)) }), {
        tip: null,
      }),
    updateTip: (a: Args, c: GraphContext) =>
      payload(c, () => ({ tip: c.view.tip(community.updateTip(a.id, a.data as Data, c.actor)) }), {
        tip: null,
      }),
    addFlag: (a: Args, c: GraphContext) =>
      payload(c, () => ({ flag: c.view.flag(community.addFlag(a.data as Data, c.actor)) }), {
        flag: null,
      }),
    addLove: (a: Args, c: GraphContext) =>
      payload(c, () => ({ love: c.view.love(community.addLove(a.data as Data, c.actor)) }), {
        love: null,
      }),
    addReview: (a: Args, c: GraphContext) =>
      payload(c, () => ({ review: c.view.review(community.addReview(a.data as Data, c.actor)) }), {
        review: null,
      }),
    updateReview: (a: Args, c: GraphContext) =>
      payload(
        c,
        () => ({ review: c.view.review(community.updateReview(a.id, a.data as Data, c.actor)) }),
        {
          review: null,
        },
      ),
    deleteReview: (a: Args, c: GraphContext) =>
      payload(
        c,
        () => ({ deleted: true, review: c.view.review(community.deleteReview(a.id, c.actor)) }),
        {
          deleted: false,
          review: null,
        },
      ),
    addWatch: (a: Args, c: GraphContext) =>
      payload(c, () => ({ watch: c.view.watch(community.addWatch(a.data as Data, c.actor)) }), {
        watch: null,
      }),
    deleteWatch: (a: Args, c: GraphContext) =>
      payload(
        c,
        () => ({ deleted: true, watch: c.view.watch(community.deleteWatch(a.id, c.actor)) }),
        {
          deleted: false,
          watch: null,
        },
      ),
  };
}

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof (v as { then?: unknown } | null)?.then === 'function';

export interface GraphOptions {
  model: Model;
  accounts: Accounts;
  publicUrl: () => string;
  log: (message: string) => void;
  /** Write plain query answers straight as JSON (default true); false runs graphql-js for all. */
  directAnswers?: boolean;
}

export interface RawRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Messages of refused input reach the client; anything else is logged and answered generically. */
function formatError(
  err: Readonly<GraphQLError | Error>,
  log: (m: string) => void,
): GraphQLError | Error {
  if (!(err instanceof GraphQLError)) return err;
  const original = err.originalError;
  if (!original || original instanceof InputError || original instanceof GraphQLError) return err;
  log(`GraphQL resolver failed: ${original.stack ?? original.message}`);
  return new GraphQLError('Internal error', { nodes: err.nodes, path: err.path });
}

/**
 * The content type graphql-http gives a successful answer for this Accept header: its own rule
 * (first acceptable entry wins, UTF-8 only), restated so answers written here carry the same one.
 */
export function answerContentType(accept: string | undefined): string | undefined {
  for (const entry of (accept || '*/*').replace(/\s/g, '').toLowerCase().split(',')) {
    const [mediaType, ...params] = entry.split(';');
    const charset = params.find((p) => p.includes('charset=')) || 'charset=utf-8';
    if (mediaType === 'application/graphql-response+json' && charset === 'charset=utf-8')
      return 'application/graphql-response+json; charset=utf-8';
    if (
      (mediaType === 'application/json' || mediaType === 'application/*' || mediaType === '*/*') &&
      (charset === 'charset=utf-8' || charset === 'charset=utf8')
    )
      return 'application/json; charset=utf-8';
  }
  return undefined;
}

const MAX_CACHED_DOCUMENTS = 200;
const MAX_CACHED_TEXT = 10_000;

/**
 * Parses and validates as graphql-js does, remembering the documents: the app sends the same few
 * texts again and again, and a parsed document is never changed by executing it.
 */
function documentCache() {
  const documents = new Map<string, DocumentNode>();
  const valid = new WeakSet<DocumentNode>();
  const cachedParse: typeof parse = (source, options) => {
    if (typeof source !== 'string' || options || source.length > MAX_CACHED_TEXT)
      return parse(source, options);
    let document = documents.get(source);
    if (document) {
      documents.delete(source); // most recently used last, so the oldest goes first
    } else {
      document = parse(source);
      if (documents.size >= MAX_CACHED_DOCUMENTS) documents.delete(documents.keys().next().value!);
    }
    documents.set(source, document);
    return document;
  };
  // The rules are the same on every request of one handler, so a valid document stays valid.
  const cachedValidate: typeof validate = (schema, document, ...rest) => {
    if (valid.has(document)) return [];
    const errors = validate(schema, document, ...rest);
    if (errors.length === 0) valid.add(document);
    return errors;
  };
  return { parse: cachedParse, validate: cachedValidate };
}

/** An answer's body (as text, or as the UTF-8 bytes the direct path wrote) and its status. */
export type GraphAnswer = readonly [body: string | Buffer | null, init: GqlResponse[1]];

export function graphHandler(opts: GraphOptions): (req: RawRequest) => Promise<GraphAnswer> {
  const root = rootValue(opts.model, opts.accounts);
  const direct = opts.directAnswers ?? true;
  // Answers written as text by the direct path, handed from execute to onOperation.
  const texts = new WeakMap<ExecutionResult, Buffer>();
  // ...and from onOperation to the caller, past graphql-http, which takes answers as text only.
  const bodies = new WeakMap<RawRequest, Buffer>();
  const handler = createHandler<RawRequest, undefined, GraphContext>({
    schema,
    rootValue: root,
    validationRules: [documentLimitsRule],
    ...documentCache(),
    execute: (args) => {
      const contentType = (args.contextValue as GraphContext | undefined)?.contentType;
      try {
        if (direct && contentType) {
          const text = answerAsJson(args);
          if (text !== undefined) {
            const result: ExecutionResult = {};
            texts.set(result, text);
            return result;
          }
        }
        const result = execute(args);
        // Resolvers here answer synchronously; the answer's size is checked before it is sent.
        if (!isThenable(result) && JSON.stringify(result).length > MAX_ANSWER_CHARS)
          throw new AnswerTooLarge();
        return result;
      } catch (err) {
        if (!(err instanceof AnswerTooLarge)) throw err;
        return { errors: [new GraphQLError(err.message)] };
      }
    },
    onOperation: (req, args, result) => {
      const bytes = texts.get(result as ExecutionResult);
      if (bytes === undefined) return undefined;
      bodies.set(req.raw, bytes);
      // What graphql-http sends for an answer without errors, with the bytes written already.
      return [
        '',
        {
          status: 200,
          statusText: 'OK',
          headers: { 'content-type': (args.contextValue as GraphContext).contentType! },
        },
      ];
    },
    formatError: (err) => formatError(err, opts.log),
    context: (req) => {
      const auth = opts.accounts.authenticate(header(req.raw, 'authorization'));
      if (!auth) {
        return [
          JSON.stringify({
            errors: [{ message: 'Please log in: a valid bearer token is required.' }],
          }),
          {
            status: 401,
            statusText: 'Unauthorized',
            headers: {
              'content-type': 'application/json; charset=utf-8',
              'www-authenticate': 'Bearer',
            },
          },
        ];
      }
      return {
        actor: auth.user,
        tokenHash: auth.tokenHash,
        view: new View(opts.model, auth.user, opts.publicUrl()),
        contentType: answerContentType(header(req.raw, 'accept')),
      };
    },
  });
  return async (raw) => {
    const [body, init] = await handler({
      method: raw.method,
      url: raw.url,
      headers: raw.headers,
      body: raw.body,
      raw,
      context: undefined,
    } satisfies GqlRequest<RawRequest, undefined>);
    return [bodies.get(raw) ?? body, init];
  };
}

function header(req: RawRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}
