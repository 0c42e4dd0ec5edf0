// GraphQL over HTTP: the resolvers served by graphql-http, the bearer token checked first, documents
// parsed and validated once, and plain queries written by the direct writer.
import {
  execute,
  GraphQLError,
  NoSchemaIntrospectionCustomRule,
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
import type { Accounts } from '../accounts';
import type { AvatarCheck, DailyCredits } from '../changes';
import { AnswerTooLarge, answerAsJson, MAX_ANSWER_CHARS } from '../directWriter/directWriter';
import { documentLimitsRule } from '../limits';
import type { Model } from '../model';
import { Records } from '../records';
import { rootValue, type GraphContext } from '../resolvers';
import { schema } from '../schema';
import { InputError } from '../security';

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof (v as { then?: unknown } | null)?.then === 'function';

export interface GraphOptions {
  model: Model;
  accounts: Accounts;
  publicUrl: () => string;
  log: (message: string) => void;
  /** Write plain query answers straight as JSON (default true); false runs graphql-js for all. */
  directAnswers?: boolean;
  /** Outside development the schema is not told: no introspection, no suggested names. */
  development?: boolean;
  /** Addresses a user may set as their avatar. */
  ownAvatar?: AvatarCheck;
  credits?: DailyCredits;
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
function documentCache(hideSuggestions: boolean) {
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
    const [rules, options] = rest;
    const errors = validate(schema, document, rules, { ...options, hideSuggestions });
    if (errors.length === 0) valid.add(document);
    return errors;
  };
  return { parse: cachedParse, validate: cachedValidate };
}

/** An answer's body (as text, or as the UTF-8 bytes the direct path wrote) and its status. */
export type GraphAnswer = readonly [body: string | Buffer | null, init: GqlResponse[1]];

export function graphHandler(opts: GraphOptions): (req: RawRequest) => Promise<GraphAnswer> {
  const root = rootValue(opts.model, opts.accounts, opts);
  const development = opts.development ?? true;
  const direct = opts.directAnswers ?? true;
  // Answers written as text by the direct path, handed from execute to onOperation.
  const texts = new WeakMap<ExecutionResult, Buffer>();
  // ...and from onOperation to the caller, past graphql-http, which takes answers as text only.
  const bodies = new WeakMap<RawRequest, Buffer>();
  const handler = createHandler<RawRequest, undefined, GraphContext>({
    schema,
    rootValue: root,
    validationRules: development
      ? [documentLimitsRule]
      : [documentLimitsRule, NoSchemaIntrospectionCustomRule],
    ...documentCache(!development),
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
        const result = execute({ ...args, hideSuggestions: !development });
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
        records: new Records(opts.model, auth.user, opts.publicUrl()),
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
