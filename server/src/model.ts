// The rules of the community: counters, scores, ranks, badges and notifications, kept consistent by
// recomputing from the raw records inside the same transaction as every change.
import { EventEmitter } from 'node:events';
import type { DB } from './db';
import { nowIso } from './db';

export const NEW_USER_APPLES = 30;
export const SHARE_APPLES = 10;
export const CONTACT_APPLES = 1;

/** Score weights; see README. */
export const SCORE = {
  tipPerApple: 1,
  tipPerLove: 3,
  tipPerReview: 2,
  tipPerAverageRate: 10,
  tipPerWatch: 1,
  userPerTip: 5,
  userPerReviewWritten: 2,
  userPerLoveGiven: 1,
  userPerShare: 10,
};

/** A topic must hold more tips than this before being in its top 10 earns a badge. */
export const TOP10_SUB_MIN_TIPS = 11;

/**
 * Row shape of a users query. The results of SELECT * are cast to it without a check, so a change
 * to the table has to be repeated here. Yes/no columns are numbers because SQLite has no boolean
 * type.
 */
export interface UserRow {
  id: string;
  email: string;
  name: string;
  password_hash: string;
  avatar: string;
  location: string;
  bio: string;
  occupation: string;
  apples: number;
  score: number;
  /**
   * The three counters here are overwritten from the raw records by USER_SQL, so a value written
   * by hand lasts only until this user is next settled.
   */
  tip_count: number;
  /**
   * Loves received on the user's own tips, whereas review_count holds the reviews the user has
   * written.
   */
  love_count: number;
  review_count: number;
  get_news: number;
  show_push: number;
  is_verified: number;
  role: string;
  is_online: number;
  push_tokens: string;
  /**
   * Goes up by one with each notify() call, so it counts notifications and not badges held.
   */
  badge_count: number;
  created_at: string;
}

export interface TipRow {
  /**
   * Optional because SELECT *, as used in tip(), leaves out SQLite's implicit rowid; a query has
   * to name it.
   */
  rowid?: number;
  id: string;
  name: string;
  description: string;
  /**
   * With null, settle() has no publisher to rescore and the top-10 badge queries skip the tip.
   */
  publisher_id: string | null;
  reference_url: string;
  under_all: number;
  min_age: number;
  max_age: number;
  min_year: number;
  max_year: number;
  /**
   * Not recomputed by TIP_COUNTERS_SQL: the score takes the stored value, so apples must be
   * written before settle() runs.
   */
  apples: number;
  attachments: string;
  has_attachments: number;
  reply: string;
  love_count: number;
  review_count: number;
  /**
   * A sum, not an average; divide by review_count, and only when that is above zero.
   */
  rate_sum: number;
  watch_count: number;
  score: number;
  created_at: string;
  updated_at: string;
}

export interface BadgeRow {
  id: string;
  name: string;
  avatar: string;
  description: string;
  motto: string;
  image: string;
  /**
   * Paid out once by award(), whereas bonus_score is never added there: USER_SQL sums it from the
   * badges held at each recomputation.
   */
  bonus_apples: number;
  bonus_score: number;
  /**
   * Lookup key of badge(), which reads a single row, so each condition should belong to one badge.
   */
  condition_name: string;
  condition_value: number;
  /**
   * Limits the awards of this badge per user over all subjects together, not per tip or topic.
   */
  max_awards: number;
}

export interface PushEvent {
  userId: string;
  title: string;
  body: string;
  createdAt: string;
}

/** Texts of the notifications the service stores and pushes. */
export const NOTICE = {
  badge: (badge: string) => ({
    title: 'New badge earned!',
    body: `Congratulations, you earned the "${badge}" badge.`,
  }),
  // With 1 apple the text says "1 apple", with 3 "3 apples", and with 0 it falls back to "loved".
  loved: (lover: string, tip: string, apples: number) => ({
    title: 'Your tip got some love',
    body:
      apples > 0
        ? `${lover} gave ${apples} apple${apples === 1 ? '' : 's'} to "${tip}".`
        : `${lover} loved "${tip}".`,
  }),
  reviewedPublisher: (reviewer: string, tip: string) => ({
    title: 'New review of your tip',
    body: `${reviewer} reviewed "${tip}".`,
  }),
  reviewedWatcher: (reviewer: string, tip: string) => ({
    title: 'A tip you watch was reviewed',
    body: `${reviewer} reviewed "${tip}".`,
  }),
  topicApproved: (topic: string) => ({
    title: 'Your topic is live',
    body: `"${topic}" has been approved. Thanks for helping the community grow!`,
  }),
  topicRejected: (topic: string) => ({
    title: 'About your topic suggestion',
    body: `"${topic}" was not approved this time; it may overlap with an existing topic.`,
  }),
  flagged: (tip: string) => ({
    title: 'Your tip was flagged',
    body: `Someone flagged "${tip}". Our team will take a look.`,
  }),
};

/**
 * Has no WHERE of its own: settle() appends one for a single tip, while settleAll() runs it on the
 * whole table. The coalesce is needed because sum() over no reviews gives NULL.
 */
const TIP_COUNTERS_SQL = `
  UPDATE tips SET
    love_count = (SELECT count(*) FROM loves WHERE tip_id = tips.id),
    review_count = (SELECT count(*) FROM reviews WHERE tip_id = tips.id),
    rate_sum = (SELECT coalesce(sum(rate), 0) FROM reviews WHERE tip_id = tips.id),
    watch_count = (SELECT count(*) FROM watches WHERE tip_id = tips.id)`;
/**
 * Reads the stored counters, so it must run after TIP_COUNTERS_SQL. With 4 apples, 2 loves, 3
 * reviews rated 13 in total and 5 watches the score is 4 + 6 + 6 + 43.33 + 5 = 64.33. The ".0"
 * forces real division; whole numbers would cut 43.33 to 43.
 */
const TIP_SCORE_SQL = `
  UPDATE tips SET score =
    ${SCORE.tipPerApple} * apples + ${SCORE.tipPerLove} * love_count + ${SCORE.tipPerReview} * review_count
    + CASE WHEN review_count > 0 THEN ${SCORE.tipPerAverageRate}.0 * rate_sum / review_count ELSE 0 END
    + ${SCORE.tipPerWatch} * watch_count`;
/**
 * Sums the stored tip scores, so the tips must be rescored first. Two tips scoring 20 and 10, 3
 * reviews written, 4 loves given, 1 share and badges worth 50 make 30 + 10 + 6 + 4 + 10 + 50 =
 * 110.
 */
const USER_SQL = `
  UPDATE users SET
    tip_count = (SELECT count(*) FROM tips WHERE publisher_id = users.id),
    love_count = (SELECT count(*) FROM loves l JOIN tips t ON t.id = l.tip_id WHERE t.publisher_id = users.id),
    review_count = (SELECT count(*) FROM reviews WHERE reviewer_id = users.id),
    score =
      (SELECT coalesce(sum(score), 0) FROM tips WHERE publisher_id = users.id)
      + ${SCORE.userPerTip} * (SELECT count(*) FROM tips WHERE publisher_id = users.id)
      + ${SCORE.userPerReviewWritten} * (SELECT count(*) FROM reviews WHERE reviewer_id = users.id)
      + ${SCORE.userPerLoveGiven} * (SELECT count(*) FROM loves WHERE lover_id = users.id)
      + ${SCORE.userPerShare} * (SELECT count(*) FROM shares WHERE user_id = users.id)
      + (SELECT coalesce(sum(b.bonus_score), 0) FROM user_badges ub JOIN badges b ON b.id = ub.badge_id
         WHERE ub.user_id = users.id)`;

export class Model {
  readonly events = new EventEmitter();
  /**
   * Notices stored but not yet emitted; the outermost tx() either flushes or drops them.
   */
  private pending: PushEvent[] = [];
  private depth = 0;
  /** Clock of the records written; the seed replaces it to spread its records over past days. */
  clock: () => string = nowIso;

  constructor(readonly db: DB) {
    // Zero lifts Node's limit, which otherwise prints a leak warning beyond ten listeners for one
    // event.
    this.events.setMaxListeners(0);
  }

  /** Runs fn in one transaction; notifications are pushed only after it committed. */
  tx<T>(fn: () => T): T {
    // Tells the outermost call from nested ones. An inner tx() must not push, as the outer
    // transaction can still roll back.
    this.depth++;
    try {
      const result = this.db.transaction(fn)();
      if (this.depth === 1) this.flush();
      return result;
    } catch (err) {
      // The notification rows were rolled back, so their pushes must go too, or the next
      // successful tx() would send them.
      if (this.depth === 1) this.pending = [];
      throw err;
    } finally {
      this.depth--;
    }
  }

  private flush(): void {
    const events = this.pending;
    // Swapped before emitting, so a notice queued by a listener lands in a new list and not in the
    // one being looped over.
    this.pending = [];
    for (const e of events) this.events.emit('push', e);
  }

  user(id: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  tip(id: string): TipRow | undefined {
    return this.db.prepare('SELECT * FROM tips WHERE id = ?').get(id) as TipRow | undefined;
  }

  /**
   * Call it inside tx(): the push only joins the queue here and waits for the next outermost
   * commit.
   */
  notify(userId: string, notice: { title: string; body: string }): void {
    const createdAt = this.clock();
    this.db
      .prepare('INSERT INTO notifications (user_id, title, body, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, notice.title, notice.body, createdAt);
    this.db.prepare('UPDATE users SET badge_count = badge_count + 1 WHERE id = ?').run(userId);
    this.pending.push({ userId, title: notice.title, body: notice.body, createdAt });
  }

  /**
   * Brings counters, scores and badges up to date after a change touching these tips and users.
   * Awards change scores and so can earn further awards; a few rounds always settle.
   */
  settle(tipIds: Iterable<string>, userIds: Iterable<string>): void {
    const tips = new Set(tipIds);
    const users = new Set(userIds);
    const touchedTopics = new Set<string>();
    for (const tipId of tips) {
      // Counters first, then the score built from them. For a tip that no longer exists both
      // updates change nothing and tip() finds no row, so the caller must pass the former
      // publisher in userIds.
      this.db.prepare(`${TIP_COUNTERS_SQL} WHERE id = ?`).run(tipId);
      this.db.prepare(`${TIP_SCORE_SQL} WHERE id = ?`).run(tipId);
      const tip = this.tip(tipId);
      // The publisher's score includes this tip's score, so it is out of date as soon as the tip
      // changes.
      if (tip?.publisher_id) users.add(tip.publisher_id);
      for (const t of this.db
        .prepare('SELECT topic_id FROM tip_topics WHERE tip_id = ?')
        .all(tipId) as {
        topic_id: string;
      }[])
        touchedTopics.add(t.topic_id);
    }
    // Each round handles only those who won a badge in the round before. If a 50-point bonus lifts
    // a user from 470 to 520, the next round can grant a level badge at 500; once a round awards
    // nothing, the set is empty and the loop ends.
    for (let round = 0; round < 5 && users.size > 0; round++) {
      // All scores are written before any award, because SCORE_LEVEL and the top-10 ranks read the
      // stored score.
      for (const userId of users) this.db.prepare(`${USER_SQL} WHERE id = ?`).run(userId);
      const awarded = new Set<string>();
      for (const userId of users) if (this.awardCountBadges(userId)) awarded.add(userId);
      for (const userId of this.awardTop10Badges(touchedTopics)) awarded.add(userId);
      users.clear();
      for (const u of awarded) users.add(u);
    }
  }

  /** Recomputes every counter and score and awards every badge earned; used after seeding. */
  settleAll(): void {
    this.db.exec(TIP_COUNTERS_SQL);
    this.db.exec(TIP_SCORE_SQL);
    const allTopics = (this.db.prepare('SELECT id FROM topics').all() as { id: string }[]).map(
      (t) => t.id,
    );
    let users = (this.db.prepare('SELECT id FROM users').all() as { id: string }[]).map(
      (u) => u.id,
    );
    for (let round = 0; round < 5 && users.length > 0; round++) {
      this.db.exec(USER_SQL);
      const awarded = new Set<string>();
      for (const userId of users) if (this.awardCountBadges(userId)) awarded.add(userId);
      // Topics are checked in the first round only: awards change user scores but no tip scores,
      // so the topic lists stay the same. User ranks can still move, hence the call with an empty
      // list.
      for (const userId of this.awardTop10Badges(round === 0 ? allTopics : [])) awarded.add(userId);
      users = [...awarded];
    }
  }

  private badge(condition: string): BadgeRow | undefined {
    return this.db.prepare('SELECT * FROM badges WHERE condition_name = ?').get(condition) as
      BadgeRow | undefined;
  }

  /** Gives the badge for this subject unless it was given before or the badge's limit is reached. */
  private award(userId: string, condition: string, subject: string): boolean {
    const badge = this.badge(condition);
    if (!badge) return false;
    const held = (
      this.db
        .prepare('SELECT count(*) AS n FROM user_badges WHERE user_id = ? AND badge_id = ?')
        .get(userId, badge.id) as {
        n: number;
      }
    ).n;
    if (held >= badge.max_awards) return false;
    // A clash with a unique key is ignored and reports zero changes, which is how a repeated award
    // is recognised.
    const res = this.db
      .prepare(
        'INSERT OR IGNORE INTO user_badges (user_id, badge_id, subject, awarded_at) VALUES (?, ?, ?, ?)',
      )
      .run(userId, badge.id, subject, this.clock());
    if (res.changes === 0) return false;
    // This adds to the balance instead of recomputing it, so it must stay behind the check above;
    // otherwise each settling would pay the bonus again.
    this.db
      .prepare('UPDATE users SET apples = apples + ? WHERE id = ?')
      .run(badge.bonus_apples, userId);
    this.notify(userId, NOTICE.badge(badge.name));
    return true;
  }

  /** Badges of counted achievements: one award at each multiple of the threshold, up to the badge's limit. */
  private awardCountBadges(userId: string): boolean {
    const one = (sql: string) => (this.db.prepare(sql).get(userId) as { n: number }).n;
    // LOVE_GET and REVIEW_GET leave out what publishers give their own tips, although
    // users.love_count includes such loves. SCORE_LEVEL uses the stored score, so USER_SQL must
    // have run.
    const counts: Record<string, number> = {
      TIP_POST: one('SELECT count(*) AS n FROM tips WHERE publisher_id = ?'),
      LOVE_GIVE: one('SELECT count(*) AS n FROM loves WHERE lover_id = ?'),
      REVIEW_GIVE: one('SELECT count(*) AS n FROM reviews WHERE reviewer_id = ?'),
      SCORE_LEVEL: one('SELECT score AS n FROM users WHERE id = ?'),
      LOVE_GET: one(
        'SELECT count(*) AS n FROM loves l JOIN tips t ON t.id = l.tip_id WHERE t.publisher_id = ? AND l.lover_id <> t.publisher_id',
      ),
      REVIEW_GET: one(
        'SELECT count(*) AS n FROM reviews r JOIN tips t ON t.id = r.tip_id WHERE t.publisher_id = ? AND r.reviewer_id <> t.publisher_id',
      ),
      SHARES_GIVE: one('SELECT count(*) AS n FROM shares WHERE user_id = ?'),
    };
    let any = false;
    for (const [condition, count] of Object.entries(counts)) {
      const badge = this.badge(condition);
      if (!badge || badge.condition_value <= 0) continue;
      // With a threshold of 10, a limit of 5 and a count of 37, levels 1 to 3 are tried; award()
      // turns down those already held.
      const levels = Math.min(Math.floor(count / badge.condition_value), badge.max_awards);
      for (let level = 1; level <= levels; level++) {
        if (this.award(userId, condition, `level:${level}`)) any = true;
      }
    }
    return any;
  }

  /** Top-10 badges: a tip in the overall top 10, a tip in its topic's top 10, a user in the top 10 ranks. */
  private awardTop10Badges(topicIds: Iterable<string>): Set<string> {
    const awarded = new Set<string>();
    // Tips without a score or publisher are left out, and on equal scores the newer tip comes
    // first.
    const top = this.db
      .prepare(
        'SELECT id, publisher_id FROM tips WHERE score > 0 AND publisher_id IS NOT NULL ORDER BY score DESC, created_at DESC LIMIT 10',
      )
      .all() as { id: string; publisher_id: string }[];
    for (const t of top)
      if (this.award(t.publisher_id, 'TOP10_ALL', `tip:${t.id}`)) awarded.add(t.publisher_id);

    const inTopic = this.db.prepare(
      `SELECT t.id, t.publisher_id FROM tip_topics tt JOIN tips t ON t.id = tt.tip_id
       WHERE tt.topic_id = ? AND t.score > 0 AND t.publisher_id IS NOT NULL
       ORDER BY t.score DESC, t.created_at DESC LIMIT 10`,
    );
    const size = this.db.prepare('SELECT count(*) AS n FROM tip_topics WHERE topic_id = ?');
    for (const topicId of topicIds) {
      // A topic with 10 tips is skipped, since every one of them would be in its top 10; 11 is
      // enough.
      if ((size.get(topicId) as { n: number }).n < TOP10_SUB_MIN_TIPS) continue;
      for (const t of inTopic.all(topicId) as { id: string; publisher_id: string }[]) {
        // The subject names tip and topic, so one tip can earn the badge once in each of its
        // topics.
        if (this.award(t.publisher_id, 'TOP10_SUB', `tip:${t.id}:topic:${topicId}`))
          awarded.add(t.publisher_id);
      }
    }

    const topUsers = this.db
      .prepare('SELECT id FROM users WHERE score > 0 ORDER BY score DESC, created_at, id LIMIT 10')
      .all() as { id: string }[];
    // The fixed subject means that a user who drops out of the top 10 and returns is not rewarded
    // again.
    for (const u of topUsers) if (this.award(u.id, 'TOP10_RANK', 'rank')) awarded.add(u.id);
    return awarded;
  }

  /** Position of every user in the ranking, 0 first: higher score first, then the earlier member. */
  ranks(): Map<string, number> {
    const rows = this.db
      .prepare('SELECT id FROM users ORDER BY score DESC, created_at, id')
      .all() as { id: string }[];
    // Rows arrive in ranking order, so the index is the rank. The final sort by id keeps ties in a
    // fixed order.
    return new Map(rows.map((r, i) => [r.id, i]));
  }

  /**
   * Unlike the badge query, this also lists tips with a zero score or without a publisher.
   */
  top10TipIds(): string[] {
    return (
      this.db
        .prepare('SELECT id FROM tips ORDER BY score DESC, created_at DESC LIMIT 10')
        .all() as { id: string }[]
    ).map((r) => r.id);
  }
}
