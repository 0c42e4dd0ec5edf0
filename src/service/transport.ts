import {
  isOffline,
  noteAnswered,
  noteChangeSent,
  noteHeldBack,
  noteNoAnswer,
} from './connectivity';
import { endpoints } from './endpoints';
import { currentSetting } from './sessionState';
import { settings } from './settings';

const DEFAULT_TIMEOUT_SECONDS = 30;
/** Uploads carry whole files: they get this many times the request time. */
const UPLOAD_TIMEOUT_FACTOR = 4;

/** How long a request may take before it counts as no result, in ms (the build's setting). */
export function requestTimeoutMs(): number {
  const seconds = settings.requestTimeoutSeconds;
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_TIMEOUT_SECONDS) * 1000;
}

export const uploadTimeoutMs = (): number => requestTimeoutMs() * UPLOAD_TIMEOUT_FACTOR;

/** Thrown when a call took longer than it was given. */
export class TimeoutError extends Error {
  constructor() {
    super('the request took too long');
  }
}

/** Thrown in place of the platform's error when a request got no answer at all. */
export class NoAnswerError extends Error {
  constructor(readonly cause: unknown) {
    super('the service did not answer');
  }
}

/**
 * Whether a request failed for want of a connection: no answer (nothing listening, a refused or
 * broken connection) or no whole answer within the request time. An answer that came, whatever
 * its HTTP status or content, does not count.
 */
export const isNoAnswer = (error: unknown): boolean =>
  error instanceof NoAnswerError || error instanceof TimeoutError;

/**
 * The work's result, or a rejection with TimeoutError once `ms` have passed (then `onTimeout`
 * runs, to stop the work). A service that accepts the connection and never answers would
 * otherwise keep its caller, and its spinner, waiting for ever.
 */
export function withTimeout<T>(work: Promise<T>, ms: number, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(new TimeoutError());
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The request options of every service call. */
export interface RequestParams {
  method: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Options for a call: the given method, a JSON body, and the bearer token only while the session
 * has one (after logout the Authorization header is left out altogether).
 */
export function getParams(method: string, body: unknown): RequestParams {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const { token } = currentSetting();
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
  const text = JSON.stringify(body);
  if (typeof text !== 'string') throw new TypeError('request body has no JSON text');
  return { method, headers, body: text };
}

/** A parsed reply body: always a JSON object. */
export type Reply = Record<string, unknown>;

/** What the service sent: the HTTP status and the parsed body, whatever the status. */
export interface Answer {
  status: number;
  body: Reply;
}

/** The body of an answer, or nothing when there was none. */
export const bodyOf = (answer: Answer | undefined): Reply | undefined => answer?.body;

const isRecord = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Every request of the app goes through here: POST the JSON body, parse the reply whatever its
 * HTTP status, and hand both on. Anything failing on the way (no connection, no whole answer
 * within the request time, a reply that is not a JSON object) gives nothing; this never throws.
 */
export async function post(
  url: string,
  body: unknown,
  timeoutMs = requestTimeoutMs(),
): Promise<Answer | undefined> {
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  try {
    const params = getParams('post', body);
    const answer = withTimeout(
      fetch(url, abort ? { ...params, signal: abort.signal } : params).then(
        async (response) => ({ status: response.status, text: await response.text() }),
        (error: unknown) => {
          throw new NoAnswerError(error);
        },
      ),
      timeoutMs,
      () => abort?.abort(),
    );
    const { status, text } = await answer;
    noteAnswered();
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? { status, body: parsed } : undefined;
  } catch (error) {
    if (isNoAnswer(error)) noteNoAnswer();
    return undefined;
  }
}

/** The body alone, for the calls whose callers read only what the service said. */
export const postReply = async (url: string, body: unknown): Promise<Reply | undefined> =>
  bodyOf(await post(url, body));

/** A check whether the service answers again gets at most this long, in ms. */
const PROBE_TIMEOUT_MS = 5000;
const PROBE = { query: '{ __typename }' };
let probing: Promise<boolean> | undefined;

/**
 * Whether a change may be sent: at once while the app is online; while it is offline, only once a
 * small question to the service got an answer (the connection may have come back without the
 * device saying so, for example when only the service was away). Checks under way are shared.
 */
export function serviceReachable(): Promise<boolean> {
  if (!isOffline()) return Promise.resolve(true);
  probing ??= post(endpoints.GRAPHQL_URL, PROBE, Math.min(PROBE_TIMEOUT_MS, requestTimeoutMs()))
    .then(() => !isOffline())
    .finally(() => {
      probing = undefined;
    });
  return probing;
}

/**
 * Whether a change the user asked for may go out (see serviceReachable); when not, it is noted as
 * held back. For a change that starts with an upload elsewhere, asked before the upload.
 */
export async function changeMayBeSent(): Promise<boolean> {
  if (await serviceReachable()) {
    noteChangeSent();
    return true;
  }
  noteHeldBack();
  return false;
}

/**
 * Sends a change the user asked for, unless the service cannot be reached: then nothing is sent
 * (no change waits on the device to go out later) and the caller gets no answer, noted as held back.
 */
async function sendChange(url: string, body: unknown): Promise<Answer | undefined> {
  return (await changeMayBeSent()) ? post(url, body) : undefined;
}

// Queries under way, by token and document: a second caller asking the very same thing while the
// first answer is on its way shares it (one request, one parsed answer, the same records).
const queriesInFlight = new Map<string, Promise<Answer | undefined>>();

const isQueryDocument = (document: string) => /^\s*(\{|query\b)/.test(document);

/**
 * The GraphQL envelope: the document as `query`, and `variables` for mutations that take them.
 * Identical queries in flight are sent once; mutations always go out on their own, and only while
 * the service can be reached.
 */
export function graphql(query: string, variables?: Reply): Promise<Answer | undefined> {
  const body = variables === undefined ? { query } : { query, variables };
  if (!isQueryDocument(query)) return sendChange(endpoints.GRAPHQL_URL, body);
  if (variables !== undefined) return post(endpoints.GRAPHQL_URL, body);
  const key = `${currentSetting().token}\n${query}`;
  const shared = queriesInFlight.get(key);
  if (shared) return shared;
  const answer = post(endpoints.GRAPHQL_URL, { query }).finally(() => {
    queriesInFlight.delete(key);
  });
  queriesInFlight.set(key, answer);
  return answer;
}

/** The answer's `data`, or nothing when the answer (or its `data`) is missing. */
export function dataOf(answer: Answer | undefined): Reply | undefined {
  const data = answer?.body.data;
  return isRecord(data) ? data : undefined;
}

/**
 * The answer's `data` read as the result type of the document that asked for it. This is where
 * the wire meets the generated types: the service answers by the schema those types come from.
 */
export function typedDataOf<R>(answer: Answer | undefined): R | undefined {
  const data: unknown = dataOf(answer);
  return data as R | undefined;
}

/** A top-level field of `data`, or nothing. */
export async function graphqlField(
  query: string,
  field: string,
  variables?: Reply,
): Promise<unknown> {
  const data = dataOf(await graphql(query, variables));
  return data?.[field] ?? undefined;
}

// The edges left after dropping holes, per shared answer, so callers sharing one answer also
// share one list object.
const presentEdges = new WeakMap<object, unknown[]>();

/**
 * The edges of a connection field, each with its `node`, in the service's order; nothing when the
 * field or its edges are missing. An edge that is null, or whose node is null or missing (the
 * schema allows both; a deleted record leaves them), is left out.
 */
export async function graphqlEdges<T>(
  query: string,
  field: string,
): Promise<{ node: T }[] | undefined> {
  const connection = await graphqlField(query, field);
  if (!isRecord(connection) || !Array.isArray(connection.edges)) return undefined;
  const edges: unknown[] = connection.edges;
  let present = presentEdges.get(edges);
  if (!present) {
    present = edges.filter((edge) => isRecord(edge) && isRecord(edge.node));
    presentEdges.set(edges, present);
  }
  return present as { node: T }[];
}

// The node lists made from each shared answer's edges, so callers sharing one answer also share
// one list object (a screen given the same list again keeps its rows).
const nodeLists = new WeakMap<object, unknown[]>();

/** The records of a connection field: the `node` of each edge (holes left out, as above). */
export async function graphqlList<T>(query: string, field: string): Promise<T[] | undefined> {
  const edges = await graphqlEdges<T>(query, field);
  if (!edges) return undefined;
  let nodes = nodeLists.get(edges) as T[] | undefined;
  if (!nodes) {
    nodes = edges.map((edge) => edge.node);
    nodeLists.set(edges, nodes);
  }
  return nodes;
}

/** Whether a value holds a number that JSON cannot carry (`NaN`, `Infinity`), at any depth. */
export function hasNonFiniteNumber(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (Array.isArray(value)) return value.some(hasNonFiniteNumber);
  if (isRecord(value)) return Object.values(value).some(hasNonFiniteNumber);
  return false;
}

export { isRecord };
