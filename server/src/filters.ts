// The QueryStr filter of the list fields: JSON text of an object whose members name record members.
// Only the members listed here are accepted, and only with text values; each becomes a bound parameter.
import { InputError, isWellFormed } from './security';

/**
 * FILTERS needs an entry for each name here, or it does not compile. The conditions use table
 * aliases such as u and t, which the caller's FROM clause must define.
 */
export type ListField =
  'allUsers' | 'allTips' | 'allTopics' | 'allChunks' | 'allReviews' | 'allWatches';

/** Member name → SQL condition with one placeholder. */
const FILTERS: Record<ListField, Record<string, string>> = {
  allUsers: { _id: 'u.id = ?', name: 'u.name = ?' },
  allTips: {
    _id: 't.id = ?',
    topics: 't.id IN (SELECT tip_id FROM tip_topics WHERE topic_id = ?)',
    publisher: 't.publisher_id = ?',
    name: 't.name = ?',
  },
  allTopics: { _id: 'p.id = ?', state: 'p.state = ?', name: 'p.name = ?' },
  allChunks: { _id: 'c.id = ?', name: 'c.name = ?' },
  allReviews: { _id: 'r.id = ?', reviwer: 'r.reviewer_id = ?', tipId: 'r.tip_id = ?' },
  allWatches: { _id: 'w.id = ?', watcher: 'w.watcher_id = ?', tip: 'w.tip_id = ?' },
};

/**
 * In UTF-16 units, checked before parsing; exactly 4096 still passes.
 */
export const MAX_QUERY_STR = 4096;

/**
 * The placeholders in where match params in number and order.
 */
export interface Filter {
  where: string;
  params: string[];
}

export function parseFilter(field: ListField, queryStr: unknown): Filter {
  // 1 holds for every row, so callers can always write WHERE and append AND.
  if (queryStr === undefined || queryStr === null) return { where: '1', params: [] };
  if (typeof queryStr !== 'string') throw new InputError('QueryStr must be text');
  if (queryStr.length > MAX_QUERY_STR) throw new InputError('QueryStr is too long');
  if (!isWellFormed(queryStr)) throw new InputError('QueryStr holds an invalid character');
  let parsed: unknown;
  try {
    parsed = JSON.parse(queryStr);
  } catch {
    throw new InputError('QueryStr must be the JSON text of an object');
  }
  // typeof also answers 'object' for null and arrays.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new InputError('QueryStr must be the JSON text of an object');
  }
  const allowed = FILTERS[field];
  const conditions: string[] = [];
  const params: string[] = [];
  for (const [member, value] of Object.entries(parsed)) {
    // A plain lookup would also find inherited members such as toString.
    if (!Object.prototype.hasOwnProperty.call(allowed, member)) {
      throw new InputError(`${field} cannot be filtered by "${member}"`);
    }
    if (typeof value !== 'string')
      throw new InputError(`The filter value of "${member}" must be text`);
    // For allTopics, {"state":"a","name":"b"} gives p.state = ? AND p.name = ? with params a, b.
    conditions.push(allowed[member]);
    params.push(value);
  }
  return { where: conditions.length ? conditions.join(' AND ') : '1', params };
}
