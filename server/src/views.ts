// Turns database rows into the records the GraphQL schema describes. Nested members are functions,
// so graphql-js loads them only when a document selects them; one View lives for one request and
// caches what several records share (users, ranks, the top-10 set, badges).
import type { BadgeRow, Model, TipRow, UserRow } from './model';

export interface TopicRow {
  id: string;
  name: string;
  description: string;
  /**
   * Null for a topic without a publisher; userById then answers null without a query.
   */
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

/**
 * The keys must match the schema's field names: graphql-js takes a field's value from the member
 * of that name, calling it first if it is a function.
 */
type Node = Record<string, unknown>;

export class View {
  private ranks?: Map<string, number>;
  private top10?: Set<string>;
  /**
   * A missing user is stored as undefined, so an id that matches nobody is looked up once until
   * invalidate clears the map.
   */
  private readonly users = new Map<string, UserRow | undefined>();
  private readonly badges = new Map<string, Node[]>();

  constructor(
    readonly model: Model,
    readonly me: UserRow,
    private readonly publicUrl: string,
  ) {}

  private get db() {
    return this.model.db;
  }

  /** Forgets cached records; called after each change so later fields of the same request see it. */
  invalidate(): void {
    // undefined, not an empty map, marks the ranks as not loaded: ??= in rankOf would keep an
    // empty map and answer 0 for everyone. Records already built keep the row values they copied;
    // only members called afterwards load afresh.
    this.ranks = undefined;
    this.top10 = undefined;
    this.users.clear();
    this.badges.clear();
  }

  /** Pictures the service serves itself are stored as paths and sent as full addresses. */
  absolute(url: string): string {
    // A path such as /img/a.png gets publicUrl put in front as it stands. Text without a leading
    // slash, the empty text included, is returned unchanged.
    return url.startsWith('/') ? `${this.publicUrl}${url}` : url;
  }

  userById(id: string | null): Node | null {
    if (!id) return null;
    // has, not get, decides whether to ask the model, because a cached undefined means the user is
    // known to be missing. The row is what is cached; the record is built anew at each call.
    if (!this.users.has(id)) this.users.set(id, this.model.user(id));
    const row = this.users.get(id);
    return row ? this.user(row) : null;
  }

  /**
   * Builds the record from a row at hand, without touching the users cache. The score is rounded
   * to two decimals, so 12.3456 goes out as 12.35, and a profile text of blanks alone counts as
   * empty for isFullProfile.
   */
  user(row: UserRow): Node {
    const self = row.id === this.me.id;
    return {
      _id: row.id,
      // E-mail addresses and notifications are private: other users get the empty text and list.
      email: self ? row.email : '',
      name: row.name,
      avatar: this.absolute(row.avatar),
      location: row.location,
      bio: row.bio,
      occupation: row.occupation,
      score: Math.round(row.score * 100) / 100,
      apples: row.apples,
      getNews: row.get_news === 1,
      showPush: row.show_push === 1,
      isVerified: row.is_verified === 1,
      role: row.role,
      createdAt: row.created_at,
      isOnline: row.is_online === 1,
      rank: () => this.rankOf(row.id),
      tipCount: row.tip_count,
      loveCount: row.love_count,
      reviewCount: row.review_count,
      isFullProfile: [row.location, row.occupation, row.bio].every((s) => s.trim() !== ''),
      badges: () => this.badgesOf(row.id),
      // self is checked before the query, so another user's notifications are not even read.
      pushNotifications: () => (self ? this.notificationsOf(row.id) : []),
    };
  }

  /**
   * The first call loads the whole map and later calls look up in it. A user the map lacks gets
   * its size as rank: with 40 entries, 40.
   */
  rankOf(userId: string): number {
    this.ranks ??= this.model.ranks();
    return this.ranks.get(userId) ?? this.ranks.size;
  }

  /**
   * Caches the built records, so every record of the same user shares one array until invalidate.
   * Badges awarded at the same moment are ordered by the id of the award.
   */
  private badgesOf(userId: string): Node[] {
    let list = this.badges.get(userId);
    if (!list) {
      const rows = this.db
        .prepare(
          `SELECT b.* FROM user_badges ub JOIN badges b ON b.id = ub.badge_id
           WHERE ub.user_id = ? ORDER BY ub.awarded_at, ub.id`,
        )
        .all(userId) as BadgeRow[];
      list = rows.map((b) => this.badge(b));
      this.badges.set(userId, list);
    }
    return list;
  }

  /**
   * The motto is running text that may hold {PUBLIC_URL} several times, so each occurrence is
   * replaced; avatar and image are whole addresses and go through absolute instead.
   */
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

  /**
   * Attachments are parsed when the record is built, not when the field is selected, so the column
   * must hold valid JSON; otherwise even a query for the name alone fails.
   */
  tip(row: TipRow): Node {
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
      // Newest first; id settles the order of reviews with an equal created_at, so the answer does
      // not vary between runs.
      reviews: () =>
        (
          this.db
            .prepare('SELECT * FROM reviews WHERE tip_id = ? ORDER BY created_at DESC, id')
            .all(row.id) as ReviewRow[]
        ).map((r) => this.review(r)),
      loves: () =>
        (
          this.db
            .prepare('SELECT * FROM loves WHERE tip_id = ? ORDER BY created_at DESC, id')
            .all(row.id) as LoveRow[]
        ).map((l) => this.love(l)),
      publisher: () => this.userById(row.publisher_id),
      topics: () =>
        (
          this.db
            .prepare(
              `SELECT p.* FROM tip_topics tt JOIN topics p ON p.id = tt.topic_id
               WHERE tt.tip_id = ? ORDER BY tt.position`,
            )
            .all(row.id) as TopicRow[]
        ).map((p) => this.topic(p)),
      createdAt: row.created_at,
    };
  }

  tipById(id: string): Node | null {
    const row = this.model.tip(id);
    return row ? this.tip(row) : null;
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
      // Only approved topics appear under a chunk, while tip lists its topics whatever their
      // state.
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
    return {
      _id: row.id,
      rate: row.rate,
      comments: row.comments,
      reviwer: () => this.userById(row.reviewer_id),
      tipId: row.tip_id,
      // Reads the one column instead of building the tip's record; a missing tip gives the empty
      // text, not null.
      tipName: () =>
        (
          this.db.prepare('SELECT name FROM tips WHERE id = ?').get(row.tip_id) as
            { name: string } | undefined
        )?.name ?? '',
      createdAt: row.created_at,
    };
  }

  love(row: LoveRow): Node {
    return {
      _id: row.id,
      apples: row.apples,
      lover: () => this.userById(row.lover_id),
      tipId: row.tip_id,
      createdAt: row.created_at,
    };
  }

  watch(row: WatchRow): Node {
    return {
      _id: row.id,
      watcher: () => this.userById(row.watcher_id),
      // Null when no tip has this id, since tipById does not throw for an unknown one.
      tip: () => this.tipById(row.tip_id),
      createdAt: row.created_at,
    };
  }

  flag(row: FlagRow): Node {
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

/**
 * Wraps records in the connection shape: [a, b] becomes { edges: [{ node: a }, { node: b }] }, and
 * an empty list gives { edges: [] }.
 */
export const edges = (nodes: Node[]) => ({ edges: nodes.map((node) => ({ node })) });
