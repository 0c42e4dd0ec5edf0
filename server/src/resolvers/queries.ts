// The query resolvers: the lists (one table, each list's rows, order and record), the top tens,
// the search and the caller's state of a tip.
import type { Changes } from '../changes';
import { allRows } from '../db';
import { parseFilter, type ListField } from '../filters';
import type { Model, TipRow, UserRow } from '../model';
import {
  edges,
  type ChunkRow,
  type Node,
  type Records,
  type ReviewRow,
  type TopicRow,
  type WatchRow,
} from '../records';
import { searchTips, type SearchArgs } from '../search';
import { InputError } from '../security';
import type { Args, GraphContext } from './context';

/**
 * A longer list is cut after its sort order is applied, so the rows at the front of that order are
 * kept.
 */
const MAX_LIST = 1000;

/**
 * `from` and `order` go into the SQL text as they are, so they must stay constants written in this
 * module. The alias in `from` is the one that conditions such as `w.watcher_id = ?` refer to.
 */
interface ListQuery {
  from: string;
  order: string;
  record: (records: Records, row: never) => Node;
  /** Narrows the list to what the caller may see (one more condition), or refuses. */
  only?: (a: Args, c: GraphContext) => { where: string; param: string };
}

/**
 * Checks that the record function fits the row type R, then drops R, since entries with different
 * row types share one table.
 */
const listOf = <R>(
  from: string,
  order: string,
  record: (records: Records, row: R) => Node,
  only?: ListQuery['only'],
): ListQuery => ({ from, order, record: record as ListQuery['record'], only });

/** The `watcher` a QueryStr names, if it is readable JSON; parseFilter judges the rest. */
function watcherAsked(queryStr: unknown): unknown {
  if (typeof queryStr !== 'string') return undefined;
  try {
    // The text `null` is valid JSON, hence the `?.`; it counts as naming no watcher.
    return (JSON.parse(queryStr) as { watcher?: unknown } | null)?.watcher;
  } catch {
    return undefined;
  }
}

/**
 * Keyed by ListField, so a list added to that type does not compile until it has an entry here.
 */
const LISTS: Record<ListField, ListQuery> = {
  allUsers: listOf<UserRow>('users u', 'u.score DESC, u.created_at, u.id', (r, row) => r.user(row)),
  allTips: listOf<TipRow>('tips t', 't.score DESC, t.created_at DESC', (r, row) => r.tip(row)),
  allTopics: listOf<TopicRow>('topics p', 'p.name COLLATE NOCASE, p.id', (r, row) => r.topic(row)),
  allChunks: listOf<ChunkRow>('chunks c', 'c.position', (r, row) => r.chunk(row)),
  allReviews: listOf<ReviewRow>('reviews r', 'r.created_at DESC, r.id', (r, row) => r.review(row)),
  // Whom a user watches is theirs alone, as getUserTipState: the list holds only the caller's.
  allWatches: listOf<WatchRow>(
    'watches w',
    'w.created_at DESC, w.id',
    (r, row) => r.watch(row),
    (a, c) => {
      // Naming nobody is fine, as the condition below narrows the list anyway. Naming another user
      // is refused with a message instead of giving an empty list.
      const asked = watcherAsked(a.QueryStr);
      if (asked !== undefined && asked !== c.actor.id)
        throw new InputError('You can only list your own watches');
      return { where: 'w.watcher_id = ?', param: c.actor.id };
    },
  ),
};

export function queryResolvers(model: Model, changes: Changes) {
  // The outer call fixes the list once at start-up; the inner function is the resolver that runs
  // for each request.
  const list = (field: ListField, q: ListQuery) => (a: Args, c: GraphContext) => {
    // Runs before the filter is parsed, so a refusal comes before any other error and before the
    // query.
    const only = q.only?.(a, c);
    const filter = parseFilter(field, a.QueryStr);
    // The parentheses matter: with a filter `x OR y`, leaving them out would tie the caller's
    // condition to y alone and let rows matching x through.
    const where = only ? `(${filter.where}) AND ${only.where}` : filter.where;
    // Placeholders are filled by position, so the extra parameter comes last, as its condition
    // does.
    const params = only ? [...filter.params, only.param] : filter.params;
    const rows = allRows<never>(
      model.db,
      `SELECT * FROM ${q.from} WHERE ${where} ORDER BY ${q.order} LIMIT ${MAX_LIST}`,
      ...params,
    );
    // All the records are built before a nested member is read, which lets the loaders fetch for
    // the whole list in one query.
    return edges(rows.map((row) => q.record(c.records, row)));
  };
  // Object.fromEntries loses the key names, so the cast restores them for the spread below.
  const lists = Object.fromEntries(
    (Object.entries(LISTS) as [ListField, ListQuery][]).map(([field, q]) => [
      field,
      list(field, q),
    ]),
  ) as Record<ListField, (a: Args, c: GraphContext) => ReturnType<typeof edges>>;

  // The statements take no parameters and ignore the arguments; each has its own limit of ten
  // rows.
  const top10 =
    <R>(sql: string, record: (records: Records, row: R) => Node) =>
    (_a: Args, c: GraphContext) =>
      edges((model.db.prepare(sql).all() as R[]).map((row) => record(c.records, row)));

  return {
    ...lists,
    // The records keep the order in which searchTips returns its rows.
    searchTips: (a: SearchArgs, c: GraphContext) =>
      edges(searchTips(model.db, a).map((r) => c.records.tip(r))),
    top10Tips: top10<TipRow>(
      'SELECT * FROM tips ORDER BY score DESC, created_at DESC LIMIT 10',
      (r, row) => r.tip(row),
    ),
    top10Users: top10<UserRow>(
      'SELECT * FROM users ORDER BY score DESC, created_at, id LIMIT 10',
      (r, row) => r.user(row),
    ),
    // Returns the state as Changes gives it, without edges. The caller is passed along with the
    // requested user id, so Changes can compare the two.
    getUserTipState: (a: Args, c: GraphContext) => changes.userTipState(a.userId, a.tipId, c.actor),
  };
}
