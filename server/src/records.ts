// Turns database rows into the records the GraphQL schema describes. Nested members are functions,
// so graphql-js loads them only when a document selects them; one Records lives for one request and
// caches what several records share (users, ranks, the top-10 set, badges). A list of tips asks for
// the same nested records of every tip, so each kind is loaded for all the records built so far in
// one query (see Loader) rather than in one query per record.
import { allRows } from './db';
import type { BadgeRow, Model, TipRow, UserRow } from './model';

export interface TopicRow {
  id: string;
  name: string;
  description: string;
  publisher_id: string | null;
  state: string;
  created_at: string;
}
export interface ChunkRow {
  id: string;
  name: string;
  icon: string;
  position: number;
}
export interface ReviewRow {
  id: string;
  tip_id: string;
  reviewer_id: string;
  rate: number;
  comments: string;
  created_at: string;
}
export interface LoveRow {
  id: string;
  tip_id: string;
  lover_id: string;
  apples: number;
  created_at: string;
}
export interface WatchRow {
  id: string;
  tip_id: string;
  watcher_id: string;
  created_at: string;
}
export interface FlagRow {
  id: string;
  tip_id: string;
  flagger_id: string;
  reason: number;
  details: string;
  state: string;
  created_at: string;
}
export interface ContactRow {
  id: string;
  title: string;
  description: string;
  contactor_id: string;
  state: string;
  created_at: string;
}

export type Node = Record<string, unknown>;

/**
 * Loads records by id in batches: ids are noted while the records that refer to them are built,
 * and the first lookup of any id loads every id noted so far in one go.
 */
class Loader<T> {
  private readonly loaded = new Map<string, T>();
  private readonly wanted = new Set<string>();

  /** `load` answers the ids it found; the others get `missing()`. */
  constructor(
    private readonly load: (ids: string[]) => Map<string, T>,
    private readonly missing: () => T,
  ) {}

  want(id: string | null): void {
    if (id !== null && !this.loaded.has(id)) this.wanted.add(id);
  }

  get(id: string): T {
    let value = this.loaded.get(id);
    if (value === undefined && !this.loaded.has(id)) {
      this.wanted.add(id);
      const ids = [...this.wanted];
      this.wanted.clear();
      const found = this.load(ids);
      for (const i of ids) this.loaded.set(i, found.has(i) ? found.get(i)! : this.missing());
      value = this.loaded.get(id);
    }
    return value as T;
  }

  clear(): void {
    this.loaded.clear();
    this.wanted.clear();
  }
}

/** Groups rows by a member, keeping their order within each group. */
function groupBy<R>(rows: R[], key: (row: R) => string): Map<string, R[]> {
  const groups = new Map<string, R[]>();
  for (const row of rows) {
    const k = key(row);
    const group = groups.get(k);
    if (group) group.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}

// One bound parameter carries all ids (a JSON list), so the statement text never varies.
const IDS = 'SELECT value FROM json_each(?)';

export class Records {
  private ranks?: Map<string, number>;
  private top10?: Set<string>;
  private badgeNodes?: Map<string, Node>;
  /** One record per user, so a user met many times in an answer is the same object. */
  private readonly userNodes = new Map<string, Node | null>();
  private readonly users: Loader<UserRow | undefined>;
  private readonly badges: Loader<Node[]>;
  private readonly tips: Loader<TipRow | undefined>;
  private readonly reviews: Loader<ReviewRow[]>;
  private readonly loves: Loader<LoveRow[]>;
  private readonly topics: Loader<{ topic_id: string }[]>;
  private readonly topicRows: Loader<TopicRow | undefined>;
  /** One record per topic, as for users: the answer then writes a topic met again by copying it. */
  private readonly topicNodes = new Map<string, Node | null>();
  private readonly tipNames: Loader<string>;
  private readonly loaders: Loader<unknown>[];

  constructor(
    readonly model: Model,
    readonly me: UserRow,
    private readonly publicUrl: string,
  ) {
    const all = <R>(sql: string, ids: string[]) => allRows<R>(this.db, sql, JSON.stringify(ids));
    this.users = new Loader(
      (ids) => {
        const rows = all<UserRow>(`SELECT * FROM users WHERE id IN (${IDS})`, ids);
        for (const u of rows) this.badges.want(u.id);
        return new Map(rows.map((u) => [u.id, u]));
      },
      () => undefined,
    );
    this.badges = new Loader(
      (ids) => {
        const awards = all<{ user_id: string; badge_id: string }>(
          `SELECT user_id, badge_id FROM user_badges WHERE user_id IN (${IDS})
           ORDER BY awarded_at, id`,
          ids,
        );
        const nodes = this.badgeCatalogue();
        const lists = new Map<string, Node[]>();
        for (const [userId, held] of groupBy(awards, (a) => a.user_id)) {
          // An award of a badge no longer in the catalogue is left out, as a join would.
          const list: Node[] = [];
          for (const a of held) {
            const badge = nodes.get(a.badge_id);
            if (badge) list.push(badge);
          }
          lists.set(userId, list);
        }
        return lists;
      },
      () => [],
    );
    this.tips = new Loader(
      (ids) => {
        const rows = all<TipRow>(`SELECT * FROM tips WHERE id IN (${IDS})`, ids);
        for (const t of rows) this.noteTip(t);
        return new Map(rows.map((t) => [t.id, t]));
      },
      () => undefined,
    );
    // Reviews and loves of tips, newest first, each noting the user who wrote or gave it.
    const ofTips = <R extends { tip_id: string }>(
      table: 'reviews' | 'loves',
      userOf: (row: R) => string,
    ) =>
      new Loader<R[]>(
        (ids) => {
          const rows = all<R>(
            `SELECT * FROM ${table} WHERE tip_id IN (${IDS}) ORDER BY created_at DESC, id`,
            ids,
          );
          for (const r of rows) this.users.want(userOf(r));
          return groupBy(rows, (r) => r.tip_id);
        },
        () => [],
      );
    this.reviews = ofTips<ReviewRow>('reviews', (r) => r.reviewer_id);
    this.loves = ofTips<LoveRow>('loves', (l) => l.lover_id);
    // A tip's topics are few and shared by many tips: the links are read per tip, each topic once.
    this.topicRows = new Loader(
      (ids) =>
        new Map(
          all<TopicRow>(`SELECT * FROM topics WHERE id IN (${IDS})`, ids).map((p) => [p.id, p]),
        ),
      () => undefined,
    );
    this.topics = new Loader(
      (ids) => {
        const links = all<{ tip_id: string; topic_id: string }>(
          `SELECT tip_id, topic_id FROM tip_topics WHERE tip_id IN (${IDS})
           ORDER BY tip_id, position`,
          ids,
        );
        for (const l of links) this.topicRows.want(l.topic_id);
        return groupBy(links, (l) => l.tip_id);
      },
      () => [],
    );
    this.tipNames = new Loader(
      (ids) =>
        new Map(
          all<{ id: string; name: string }>(
            `SELECT id, name FROM tips WHERE id IN (${IDS})`,
            ids,
          ).map((t) => [t.id, t.name]),
        ),
      () => '',
    );
    this.loaders = [
      this.users,
      this.badges,
      this.tips,
      this.reviews,
      this.loves,
      this.topics,
      this.topicRows,
      this.tipNames,
    ];
  }

  private get db() {
    return this.model.db;
  }

  /** Forgets cached records; called after each change so later fields of the same request see it. */
  invalidate(): void {
    this.ranks = undefined;
    this.top10 = undefined;
    this.badgeNodes = undefined;
    this.userNodes.clear();
    this.topicNodes.clear();
    for (const loader of this.loaders) loader.clear();
  }

  /** Pictures the service serves itself are stored as paths and sent as full addresses. */
  absolute(url: string): string {
    return url.startsWith('/') ? `${this.publicUrl}${url}` : url;
  }

  userById(id: string | null): Node | null {
    if (!id) return null;
    let node = this.userNodes.get(id);
    if (node === undefined) {
      const row = this.users.get(id);
      node = row ? this.user(row) : null;
      this.userNodes.set(id, node);
    }
    return node;
  }

  user(row: UserRow): Node {
    const self = row.id === this.me.id;
    this.badges.want(row.id);
    return {
      _id: row.id,
      // E-mail addresses, settings, presence and notifications are private: other users get the
      // empty text, false and the empty list.
      email: self ? row.email : '',
      name: row.name,
      avatar: this.absolute(row.avatar),
      location: row.location,
      bio: row.bio,
      occupation: row.occupation,
      score: Math.round(row.score * 100) / 100,
      apples: row.apples,
      getNews: self && row.get_news === 1,
      showPush: self && row.show_push === 1,
      isVerified: row.is_verified === 1,
      role: row.role,
      createdAt: row.created_at,
      isOnline: self && row.is_online === 1,
      rank: () => this.rankOf(row.id),
      tipCount: row.tip_count,
      loveCount: row.love_count,
      reviewCount: row.review_count,
      isFullProfile: [row.location, row.occupation, row.bio].every((s) => s.trim() !== ''),
      badges: () => this.badges.get(row.id),
      pushNotifications: () => (self ? this.notificationsOf(row.id) : []),
    };
  }

  rankOf(userId: string): number {
    this.ranks ??= this.model.ranks();
    return this.ranks.get(userId) ?? this.ranks.size;
  }

  /** Every badge as a record, built once: the same badge is held by many users of one answer. */
  private badgeCatalogue(): Map<string, Node> {
    this.badgeNodes ??= new Map(
      (this.db.prepare('SELECT * FROM badges').all() as BadgeRow[]).map((b) => [
        b.id,
        this.badge(b),
      ]),
    );
    return this.badgeNodes;
  }

  badge(b: BadgeRow): Node {
    return {
      _id: b.id,
      name: b.name,
      avatar: this.absolute(b.avatar),
      description: b.description,
      motto: b.motto.replaceAll('{PUBLIC_URL}', this.publicUrl),
      image: this.absolute(b.image),
      bonusApples: b.bonus_apples,
      bonusScore: b.bonus_score,
      conditionName: b.condition_name,
      conditionValue: b.condition_value,
    };
  }

  private notificationsOf(userId: string): Node[] {
    return (
      this.db
        .prepare('SELECT title, body, created_at FROM notifications WHERE user_id = ? ORDER BY id')
        .all(userId) as { title: string; body: string; created_at: string }[]
    ).map((n) => ({ title: n.title, body: n.body, createdAt: n.created_at }));
  }

  isTop10(tipId: string): boolean {
    this.top10 ??= new Set(this.model.top10TipIds());
    return this.top10.has(tipId);
  }

  /** Notes what a tip refers to, so the first nested lookup loads it for every tip built so far. */
  private noteTip(row: TipRow): void {
    this.users.want(row.publisher_id);
    this.reviews.want(row.id);
    this.loves.want(row.id);
    this.topics.want(row.id);
  }

  tip(row: TipRow): Node {
    this.noteTip(row);
    return {
      _id: row.id,
      name: row.name,
      description: row.description,
      score: Math.round(row.score * 100) / 100,
      referenceUrl: row.reference_url,
      underAll: row.under_all === 1,
      underMinAge: row.min_age,
      underMaxAge: row.max_age,
      underMinYear: row.min_year,
      underMaxYear: row.max_year,
      apples: row.apples,
      attachments: JSON.parse(row.attachments) as string[],
      hasAttachments: row.has_attachments === 1,
      isTop10: () => this.isTop10(row.id),
      reply: row.reply,
      reviews: () => this.reviews.get(row.id).map((r) => this.review(r)),
      loves: () => this.loves.get(row.id).map((l) => this.love(l)),
      publisher: () => this.userById(row.publisher_id),
      topics: () => this.topicsOf(row.id),
      createdAt: row.created_at,
    };
  }

  tipById(id: string): Node | null {
    const row = this.tips.get(id);
    return row ? this.tip(row) : null;
  }

  /** The tip's topics in their order; a link to a topic since removed is left out, as a join would. */
  private topicsOf(tipId: string): Node[] {
    const nodes: Node[] = [];
    for (const link of this.topics.get(tipId)) {
      let node = this.topicNodes.get(link.topic_id);
      if (node === undefined) {
        const row = this.topicRows.get(link.topic_id);
        node = row ? this.topic(row) : null;
        this.topicNodes.set(link.topic_id, node);
      }
      if (node) nodes.push(node);
    }
    return nodes;
  }

  topic(row: TopicRow): Node {
    return {
      _id: row.id,
      name: row.name,
      description: row.description,
      publisher: () => this.userById(row.publisher_id),
      state: row.state,
      createdAt: row.created_at,
    };
  }

  chunk(row: ChunkRow): Node {
    return {
      _id: row.id,
      name: row.name,
      icon: this.absolute(row.icon),
      topics: () =>
        (
          this.db
            .prepare(
              `SELECT p.* FROM chunk_topics ct JOIN topics p ON p.id = ct.topic_id
               WHERE ct.chunk_id = ? AND p.state = 'Approved' ORDER BY ct.position`,
            )
            .all(row.id) as TopicRow[]
        ).map((p) => this.topic(p)),
    };
  }

  review(row: ReviewRow): Node {
    this.users.want(row.reviewer_id);
    this.tipNames.want(row.tip_id);
    return {
      _id: row.id,
      rate: row.rate,
      comments: row.comments,
      reviwer: () => this.userById(row.reviewer_id),
      tipId: row.tip_id,
      tipName: () => this.tipNames.get(row.tip_id),
      createdAt: row.created_at,
    };
  }

  love(row: LoveRow): Node {
    this.users.want(row.lover_id);
    return {
      _id: row.id,
      apples: row.apples,
      lover: () => this.userById(row.lover_id),
      tipId: row.tip_id,
      createdAt: row.created_at,
    };
  }

  watch(row: WatchRow): Node {
    this.users.want(row.watcher_id);
    this.tips.want(row.tip_id);
    return {
      _id: row.id,
      watcher: () => this.userById(row.watcher_id),
      tip: () => this.tipById(row.tip_id),
      createdAt: row.created_at,
    };
  }

  flag(row: FlagRow): Node {
    this.users.want(row.flagger_id);
    this.tips.want(row.tip_id);
    return {
      _id: row.id,
      flagger: () => this.userById(row.flagger_id),
      tip: () => this.tipById(row.tip_id),
      reason: row.reason,
      details: row.details,
      state: row.state,
      createdAt: row.created_at,
    };
  }

  contact(row: ContactRow): Node {
    return {
      _id: row.id,
      title: row.title,
      description: row.description,
      contactor: () => this.userById(row.contactor_id),
      state: row.state,
      createdAt: row.created_at,
    };
  }
}

export const edges = (nodes: Node[]) => ({ edges: nodes.map((node) => ({ node })) });
