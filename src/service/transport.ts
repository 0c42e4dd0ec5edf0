import { endpoints } from './endpoints';
import { currentSetting } from './sessionState';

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

/** The parsed reply, as it came: no call decides anything by the HTTP status. */
export function checkStatus<T>(reply: T): T {
  return reply;
}

/** A parsed reply body: always a JSON object. */
export type Reply = Record<string, unknown>;

const isRecord = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Every request of the app goes through here: POST the JSON body, parse the reply whatever its
 * HTTP status, and hand it on. Anything failing on the way (no connection, a reply that is not a
 * JSON object) gives nothing; this never throws.
 */
export async function post(url: string, body: unknown): Promise<Reply | undefined> {
  try {
    const response = await fetch(url, getParams('post', body));
    const parsed: unknown = JSON.parse(await response.text());
    return isRecord(parsed) ? checkStatus(parsed) : undefined;
  } catch {
    return undefined;
  }
}

// Queries under way, by token and document: a second caller asking the very same thing while the
// first answer is on its way shares it (one request, one parsed answer, the same records).
const queriesInFlight = new Map<string, Promise<Reply | undefined>>();

const isQueryDocument = (document: string) => /^\s*(\{|query\b)/.test(document);

/**
 * The GraphQL envelope: the document as `query`, and `variables` for mutations that take them.
 * Identical queries in flight are sent once; mutations always go out on their own.
 */
export function graphql(query: string, variables?: Reply): Promise<Reply | undefined> {
  if (variables !== undefined || !isQueryDocument(query)) {
    return post(endpoints.GRAPHQL_URL, variables === undefined ? { query } : { query, variables });
  }
  const key = `${currentSetting().token}\n${query}`;
  const shared = queriesInFlight.get(key);
  if (shared) return shared;
  const answer = post(endpoints.GRAPHQL_URL, { query }).finally(() => {
    queriesInFlight.delete(key);
  });
  queriesInFlight.set(key, answer);
  return answer;
}

/** The reply's `data`, or nothing when the reply (or its `data`) is missing. */
export function dataOf(reply: Reply | undefined): Reply | undefined {
  const data = reply?.data;
  return isRecord(data) ? data : undefined;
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

/**
 * The edges of a connection field, each with its `node`, in the service's order; nothing when the
 * field, its edges or any edge is missing.
 */
export async function graphqlEdges<T>(
  query: string,
  field: string,
): Promise<{ node: T }[] | undefined> {
  const connection = await graphqlField(query, field);
  if (!isRecord(connection) || !Array.isArray(connection.edges)) return undefined;
  const edges: unknown[] = connection.edges;
  return edges.every(isRecord) ? (edges as { node: T }[]) : undefined;
}

// The node lists made from each shared answer's edges, so callers sharing one answer also share
// one list object (a screen given the same list again keeps its rows).
const nodeLists = new WeakMap<object, unknown[]>();

/** The records of a connection field: the `node` of each edge. */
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

export { isRecord };
