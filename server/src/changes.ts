// What users change: every function checks that the acting user its input names is the caller and
// that only the caller's own records are touched; a refusal throws InputError and changes nothing.
import type { Model, TipRow, UserRow } from './model';
import { CONTACT_APPLES, NOTICE, SHARE_APPLES } from './model';
import { AGE, YEAR } from './search';
import { id, InputError, newId, text, webAddress, wholeNumber } from './security';
import type { ContactRow, FlagRow, LoveRow, ReviewRow, TopicRow, WatchRow } from './records';

/**
 * Size limits handed to `text` as `max`, except the last two, which are counts: `attachmentList`
 * and `topicIds` compare list lengths with them. A new limit has no effect until a method here
 * passes it on.
 */
export const LIMITS = {
  name: 100,
  location: 200,
  occupation: 200,
  bio: 2000,
  topicName: 100,
  topicDescription: 2000,
  tipName: 200,
  tipDescription: 10000,
  referenceUrl: 2048,
  reply: 5000,
  comments: 5000,
  flagDetails: 2000,
  contactTitle: 200,
  contactDescription: 5000,
  attachments: 5,
  topicsPerTip: 10,
};
/**
 * Reasons are numbered from 0, so `addFlag` accepts 0 to 5 and refuses 6.
 */
export const FLAG_REASONS = 6;
/** Credits per user and day (a day runs from midnight UTC): shares past them are refused, and
 * messages past them are kept without an apple. */
export interface DailyCredits {
  sharesCreditedPerDay: number;
  contactsCreditedPerDay: number;
}
/**
 * Used when the constructor gets no credits. DEFAULT_BOUNDS in bounds.ts carries the same two
 * numbers under the same names, so a Bounds object also fits DailyCredits; keep the two in step
 * when changing a default.
 */
const ONE_SHARE_A_DAY: DailyCredits = { sharesCreditedPerDay: 1, contactsCreditedPerDay: 3 };
export const shareLimitMessage = (shares: number) =>
  shares === 1
    ? "Thanks for sharing VELORA! Only one share a day earns free apples; you have had today's."
    : `Thanks for sharing VELORA! Only ${shares} shares a day earn free apples; you have had today's.`;

/** An address the user may set as their avatar. */
export type AvatarCheck = (address: string, actor: UserRow) => boolean;
/**
 * Shared by suggested topics and flags. It is stored in their rows and compared literally in
 * `moderateTopic`, so changing the text would leave rows already stored under the old text
 * undecidable.
 */
export const REVIEW_STATE = 'In Review';

/**
 * Request data as received: no member has a known type until one of the checks below has passed
 * it.
 */
type Input = Record<string, unknown>;

/**
 * Strict comparison with the caller's id, so an id of another type is refused too. A missing field
 * gets its own message, which tells a malformed request from one made in another user's name.
 */
function actingUser(value: unknown, field: string, actor: UserRow): void {
  if (value === undefined || value === null) throw new InputError(`${field} is required`);
  if (value !== actor.id) throw new InputError(`${field} must be the signed-in user`);
}

/**
 * Only real booleans pass; "false" and 1 are refused instead of being read by truthiness. Callers
 * turn the result into 1 or 0 because SQLite keeps flags as integers.
 */
function bool(value: unknown, field: string): boolean {
  if (typeof value !== 'boolean') throw new InputError(`${field} must be true or false`);
  return value;
}

/**
 * Null counts as absent, the same as undefined. In an update, null therefore leaves a column as it
 * was and cannot clear it. False, 0 and an empty string count as present and reach the validation.
 */
const has = (data: Input, key: string) => data[key] !== undefined && data[key] !== null;

/**
 * The methods share one pattern: check the untyped input against the signed-in user's row, write
 * with bound parameters, hand the ids of touched tips and users to `model.settle` where needed,
 * then return the resulting row. Row ids and timestamps come from `newId` and `model.clock()`,
 * never from the input.
 */
export class Changes {
  constructor(
    readonly model: Model,
    /** Without one, an avatar can only be kept or removed. */
    private readonly ownAvatar: AvatarCheck = (address, actor) => address === actor.avatar,
    private readonly credits: DailyCredits = ONE_SHARE_A_DAY,
  ) {}

  /** How many rows of `table` the user made today (UTC), by `created_at`. */
  private today(table: 'shares' | 'contacts', column: string, userId: string): number {
    // Keeps the date part of the clock and sets the time to zero: 2024-05-01T13:20:00.000Z becomes
    // 2024-05-01T00:00:00.000Z. The query compares text, which gives time order only while
    // `clock()` returns UTC stamps in this same ISO form. A row made exactly at midnight counts
    // for the new day.
    const midnight = `${this.model.clock().slice(0, 10)}T00:00:00.000Z`;
    // Table and column names cannot be bound as parameters, so they are written into the SQL. They
    // must stay literals from this class, as in `addContactor` and `addShare`, and never come from
    // input.
    return (
      this.db
        .prepare(`SELECT count(*) AS n FROM ${table} WHERE ${column} = ? AND created_at >= ?`)
        .get(userId, midnight) as { n: number }
    ).n;
  }

  private get db() {
    return this.model.db;
  }

  /**
   * Loads a tip for changing. A tip whose publisher_id is null belongs to nobody, so it fails the
   * ownership check for every caller.
   */
  private ownTip(tipId: unknown, actor: UserRow, field = 'tip'): TipRow {
    const tip = this.model.tip(id(tipId, field));
    if (!tip) throw new InputError('This tip does not exist');
    if (tip.publisher_id !== actor.id) throw new InputError('You can only change your own tips');
    return tip;
  }

  /**
   * Counterpart of `ownTip` for flags, loves and reviews, which publishers may not put on their
   * own tips. A tip without a publisher passes, which is why the callers test `publisher_id`
   * before they notify anyone.
   */
  private othersTip(tipId: unknown, actor: UserRow, field: string, what: string): TipRow {
    const tip = this.model.tip(id(tipId, field));
    if (!tip) throw new InputError('This tip does not exist');
    if (tip.publisher_id === actor.id) throw new InputError(`You cannot ${what} your own tip`);
    return tip;
  }

  /** Profile fields; `isOnline` alone is the app's logout, handled by the caller. */
  updateUser(userId: unknown, data: Input, actor: UserRow): UserRow {
    // The id only confirms who is meant; the UPDATE below uses `actor.id`.
    if (userId !== actor.id) throw new InputError('You can only change your own profile');
    // Columns and values are collected in parallel, so each placeholder meets its own value.
    // Column names are literals of this method; a member of `data` not listed here is ignored.
    const sets: string[] = [];
    const params: unknown[] = [];
    const put = (column: string, value: unknown) => {
      sets.push(`${column} = ?`);
      params.push(value);
    };
    if (has(data, 'name'))
      put('name', text(data.name, 'name', { max: LIMITS.name, required: true, trim: true }));
    if (has(data, 'avatar')) {
      const avatar = webAddress(data.avatar, 'avatar');
      if (avatar !== '' && !this.ownAvatar(avatar, actor))
        throw new InputError('avatar must be a picture stored by VELORA');
      put('avatar', avatar);
    }
    if (has(data, 'location'))
      put('location', text(data.location, 'location', { max: LIMITS.location }));
    if (has(data, 'occupation'))
      put('occupation', text(data.occupation, 'occupation', { max: LIMITS.occupation }));
    if (has(data, 'bio')) put('bio', text(data.bio, 'bio', { max: LIMITS.bio }));
    if (has(data, 'showPush')) put('show_push', bool(data.showPush, 'showPush') ? 1 : 0);
    if (has(data, 'getNews')) put('get_news', bool(data.getNews, 'getNews') ? 1 : 0);
    if (has(data, 'isOnline')) put('is_online', bool(data.isOnline, 'isOnline') ? 1 : 0);
    // With no known field present there is nothing to set, and an UPDATE with an empty SET list
    // would be a syntax error. The id is bound last because its placeholder stands after all the
    // columns.
    if (sets.length) {
      this.db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = ?`).run(...params, actor.id);
    }
    // Read again after the update, since `actor` still holds the values from before it.
    return this.model.user(actor.id)!;
  }

  addContactor(data: Input, actor: UserRow): ContactRow {
    actingUser(data.contactor, 'contactor', actor);
    const title = text(data.title, 'title', { max: LIMITS.contactTitle, required: true });
    const description = text(data.description, 'description', {
      max: LIMITS.contactDescription,
      required: true,
    });
    // Must be counted before the INSERT below, or the new message would count against itself. With
    // a limit of 3, the first three messages of a day see 0, 1 and 2 and are credited; the fourth
    // sees 3 and is not. Uncredited messages count as well.
    const credited =
      this.today('contacts', 'contactor_id', actor.id) < this.credits.contactsCreditedPerDay;
    const row: ContactRow = {
      id: newId(),
      title,
      description,
      contactor_id: actor.id,
      state: 'Received',
      created_at: this.model.clock(),
    };
    this.db
      .prepare(
        'INSERT INTO contacts (id, title, description, contactor_id, state, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(row.id, row.title, row.description, row.contactor_id, row.state, row.created_at);
    // The message is already stored at this point, so reaching the daily limit costs the user the
    // apples but not the message.
    if (credited)
      this.db
        .prepare('UPDATE users SET apples = apples + ? WHERE id = ?')
        .run(CONTACT_APPLES, actor.id);
    return row;
  }

  addShare(userId: unknown, actor: UserRow): UserRow {
    if (userId !== actor.id) throw new InputError('You can only record your own shares');
    const shares = this.credits.sharesCreditedPerDay;
    // With a limit of 1, the first share of the day finds 0 rows and goes on; the second finds 1
    // and is refused. Unlike a message, a share past the limit leaves no row.
    if (this.today('shares', 'user_id', actor.id) >= shares)
      throw new InputError(shareLimitMessage(shares));
    // This row is what `today` counts on the next call, so it has to be written whenever apples
    // are credited.
    this.db
      .prepare('INSERT INTO shares (user_id, created_at) VALUES (?, ?)')
      .run(actor.id, this.model.clock());
    this.db
      .prepare('UPDATE users SET apples = apples + ? WHERE id = ?')
      .run(SHARE_APPLES, actor.id);
    // Runs after the credit so that the model works from the new balance; the user is read only
    // afterwards.
    this.model.settle([], [actor.id]);
    return this.model.user(actor.id)!;
  }

  /** A suggested topic always waits for review; nobody approves their own suggestion. */
  addTopic(data: Input, actor: UserRow): TopicRow {
    actingUser(data.publisher, 'publisher', actor);
    const name = text(data.name, 'name', { max: LIMITS.topicName, required: true, trim: true });
    const description = text(data.description, 'description', {
      max: LIMITS.topicDescription,
      required: true,
    });
    // A client may send the state, but only the one the row gets anyway. The topic cannot be
    // chosen for a tip until `moderateTopic` has approved it, because `topicIds` looks for
    // approved topics only.
    if (has(data, 'state') && data.state !== REVIEW_STATE)
      throw new InputError(`state must be "${REVIEW_STATE}"`);
    const row: TopicRow = {
      id: newId(),
      name,
      description,
      publisher_id: actor.id,
      state: REVIEW_STATE,
      created_at: this.model.clock(),
    };
    this.db
      .prepare(
        'INSERT INTO topics (id, name, description, publisher_id, state, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(row.id, row.name, row.description, row.publisher_id, row.state, row.created_at);
    return row;
  }

  private topicIds(value: unknown): string[] {
    if (!Array.isArray(value)) throw new InputError('topics must be a list of topic ids');
    // Duplicates go before the limits are applied: twelve entries naming three topics count as
    // three. A Set keeps the order of first appearance, and that order becomes `position` in
    // tip_topics.
    const ids = [...new Set(value.map((v) => id(v, 'topics')))];
    if (ids.length === 0) throw new InputError('Choose at least one topic');
    if (ids.length > LIMITS.topicsPerTip)
      throw new InputError(`At most ${LIMITS.topicsPerTip} topics per tip`);
    // One prepared statement serves every id. A topic in review or rejected gets the same message
    // as an unknown one.
    const known = this.db.prepare("SELECT 1 FROM topics WHERE id = ? AND state = 'Approved'");
    for (const t of ids) if (!known.get(t)) throw new InputError('A chosen topic does not exist');
    return ids;
  }

  private attachmentList(value: unknown): string[] {
    if (!Array.isArray(value)) throw new InputError('attachments must be a list of addresses');
    // The limit below counts what is left after this filter, not the entries sent. Repeated
    // addresses are kept and each one counts.
    const list = value.map((v) => webAddress(v, 'attachments')).filter((v) => v !== '');
    if (list.length > LIMITS.attachments)
      throw new InputError(`At most ${LIMITS.attachments} attachments`);
    return list;
  }

  /** Validated tip members present in data, as column → value. */
  private tipColumns(data: Input, current: TipRow | undefined): Record<string, unknown> {
    const cols: Record<string, unknown> = {};
    if (has(data, 'name'))
      cols.name = text(data.name, 'name', { max: LIMITS.tipName, required: true, trim: true });
    if (has(data, 'description'))
      cols.description = text(data.description, 'description', {
        max: LIMITS.tipDescription,
        required: true,
      });
    if (has(data, 'referenceUrl'))
      cols.reference_url = text(data.referenceUrl, 'referenceUrl', {
        max: LIMITS.referenceUrl,
        trim: true,
      });
    if (has(data, 'underAll')) cols.under_all = bool(data.underAll, 'underAll') ? 1 : 0;
    if (has(data, 'underMinAge'))
      cols.min_age = wholeNumber(data.underMinAge, 'underMinAge', AGE.min, AGE.max);
    if (has(data, 'underMaxAge'))
      cols.max_age = wholeNumber(data.underMaxAge, 'underMaxAge', AGE.min, AGE.max);
    if (has(data, 'underMinYear'))
      cols.min_year = wholeNumber(data.underMinYear, 'underMinYear', YEAR.min, YEAR.max);
    if (has(data, 'underMaxYear'))
      cols.max_year = wholeNumber(data.underMaxYear, 'underMaxYear', YEAR.min, YEAR.max);
    if (has(data, 'hasAttachments'))
      cols.has_attachments = bool(data.hasAttachments, 'hasAttachments') ? 1 : 0;
    if (has(data, 'attachments'))
      cols.attachments = JSON.stringify(this.attachmentList(data.attachments));
    if (has(data, 'reply')) cols.reply = text(data.reply, 'reply', { max: LIMITS.reply });
    // The limits are checked as they will stand after the write: the new value first, then the
    // stored one, then the widest limit. If a tip has max_age 40 and an update sends only
    // underMinAge 50, the check compares 50 with 40 and refuses. `??` is needed so that a limit of
    // 0 is not taken for a missing one.
    const minAge = (cols.min_age ?? current?.min_age ?? AGE.min) as number;
    const maxAge = (cols.max_age ?? current?.max_age ?? AGE.max) as number;
    const minYear = (cols.min_year ?? current?.min_year ?? YEAR.min) as number;
    const maxYear = (cols.max_year ?? current?.max_year ?? YEAR.max) as number;
    if (minAge > maxAge) throw new InputError('underMinAge must not be above underMaxAge');
    if (minYear > maxYear) throw new InputError('underMinYear must not be above underMaxYear');
    return cols;
  }

  addTip(data: Input, actor: UserRow): TipRow {
    actingUser(data.publisher, 'publisher', actor);
    if (!has(data, 'name')) throw new InputError('name is required');
    if (!has(data, 'description')) throw new InputError('description is required');
    // Apples reach a tip only through loves.
    if (has(data, 'apples') && data.apples !== 0)
      throw new InputError('A new tip starts with 0 apples');
    if (has(data, 'reply')) throw new InputError('A new tip has no reply yet');
    // Topics and columns are both validated before the first INSERT, so a refused tip leaves
    // neither a row nor links.
    const topics = this.topicIds(data.topics);
    const cols = this.tipColumns(data, undefined);
    const tipId = newId();
    const now = this.model.clock();
    // `cols` is spread last and would win over the fixed members, so `tipColumns` must never
    // return id, publisher_id or created_at. Columns not sent are left out of the INSERT and get
    // the table's defaults.
    const all = { id: tipId, publisher_id: actor.id, created_at: now, updated_at: now, ...cols };
    const names = Object.keys(all);
    // Object.keys and Object.values run in the same order, which pairs each column with its value.
    this.db
      .prepare(`INSERT INTO tips (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`)
      .run(...Object.values(all));
    const link = this.db.prepare(
      'INSERT INTO tip_topics (tip_id, topic_id, position) VALUES (?, ?, ?)',
    );
    // The tip row has to exist before its links. `i` numbers the topics from 0 in the order
    // chosen.
    topics.forEach((t, i) => link.run(tipId, t, i));
    this.model.settle([tipId], [actor.id]);
    return this.model.tip(tipId)!;
  }

  updateTip(tipId: unknown, data: Input, actor: UserRow): TipRow {
    const tip = this.ownTip(tipId, actor, 'id');
    // Clients may send the whole tip back: publisher and apples are accepted if unchanged and
    // refused otherwise, not silently dropped.
    if (has(data, 'publisher') && data.publisher !== actor.id)
      throw new InputError('A tip keeps its publisher');
    if (has(data, 'apples') && data.apples !== tip.apples)
      throw new InputError('Apples reach a tip only through loves');
    // Undefined means that topics were not sent and the links stay as they are. An empty list is
    // refused by `topicIds`, so an update cannot leave a tip without topics.
    const topics = has(data, 'topics') ? this.topicIds(data.topics) : undefined;
    const cols = this.tipColumns(data, tip);
    // Set on every update, which also keeps the SET list from being empty when `data` holds no
    // known field.
    cols.updated_at = this.model.clock();
    const names = Object.keys(cols);
    this.db
      .prepare(`UPDATE tips SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE id = ?`)
      .run(...Object.values(cols), tip.id);
    if (topics) {
      // The links are replaced as a whole, so positions start at 0 again without gaps. The new
      // list was validated above, before the old links go.
      this.db.prepare('DELETE FROM tip_topics WHERE tip_id = ?').run(tip.id);
      const link = this.db.prepare(
        'INSERT INTO tip_topics (tip_id, topic_id, position) VALUES (?, ?, ?)',
      );
      topics.forEach((t, i) => link.run(tip.id, t, i));
      this.model.settle([tip.id], []);
    }
    return this.model.tip(tip.id)!;
  }

  addFlag(data: Input, actor: UserRow): FlagRow {
    actingUser(data.flagger, 'flagger', actor);
    const tip = this.othersTip(data.tip, actor, 'tip', 'flag');
    const reason = wholeNumber(data.reason, 'reason', 0, FLAG_REASONS - 1);
    const details = text(data.details, 'details', { max: LIMITS.flagDetails, required: true });
    if (has(data, 'state') && data.state !== REVIEW_STATE)
      throw new InputError(`state must be "${REVIEW_STATE}"`);
    // One flag per user and tip, whatever its state: a flag that has been dealt with still blocks
    // a second one.
    if (
      this.db
        .prepare('SELECT 1 FROM flags WHERE tip_id = ? AND flagger_id = ?')
        .get(tip.id, actor.id)
    ) {
      throw new InputError('You have already flagged this tip');
    }
    const row: FlagRow = {
      id: newId(),
      tip_id: tip.id,
      flagger_id: actor.id,
      reason,
      details,
      state: REVIEW_STATE,
      created_at: this.model.clock(),
    };
    this.db
      .prepare(
        'INSERT INTO flags (id, tip_id, flagger_id, reason, details, state, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(row.id, row.tip_id, row.flagger_id, row.reason, row.details, row.state, row.created_at);
    if (tip.publisher_id) this.model.notify(tip.publisher_id, NOTICE.flagged(tip.name));
    return row;
  }

  /** Moves the chosen apples from the lover to the tip, never more than the lover holds; once per tip. */
  addLove(data: Input, actor: UserRow): LoveRow {
    actingUser(data.lover, 'lover', actor);
    const tip = this.othersTip(data.tipId, actor, 'tipId', 'love');
    // A missing amount means 0. Such a love moves no apples but is recorded, and so uses up the
    // user's one love for this tip.
    const asked = wholeNumber(data.apples ?? 0, 'apples', 0, Number.MAX_SAFE_INTEGER);
    if (
      this.db.prepare('SELECT 1 FROM loves WHERE tip_id = ? AND lover_id = ?').get(tip.id, actor.id)
    ) {
      throw new InputError('You have already loved this tip');
    }
    // The balance is asked for now instead of taken from `actor`, which was loaded before this
    // call.
    const lover = this.model.user(actor.id)!;
    // Asking for 10 while holding 4 moves 4. The inner max turns a negative balance into 0, which
    // would otherwise become a negative transfer from tip to lover.
    const apples = Math.min(asked, Math.max(0, lover.apples));
    const row: LoveRow = {
      id: newId(),
      tip_id: tip.id,
      lover_id: actor.id,
      apples,
      created_at: this.model.clock(),
    };
    this.db
      .prepare(
        'INSERT INTO loves (id, tip_id, lover_id, apples, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(row.id, row.tip_id, row.lover_id, row.apples, row.created_at);
    // The lover loses exactly what the tip gains. Both updates use the capped `apples`, not
    // `asked`, and the love row records the same number.
    this.db.prepare('UPDATE users SET apples = apples - ? WHERE id = ?').run(apples, actor.id);
    this.db.prepare('UPDATE tips SET apples = apples + ? WHERE id = ?').run(apples, tip.id);
    if (tip.publisher_id)
      this.model.notify(tip.publisher_id, NOTICE.loved(lover.name, tip.name, apples));
    this.model.settle([tip.id], [actor.id]);
    return row;
  }

  /**
   * Used for new and edited reviews alike, so both follow the same rules; the rate is a whole
   * number from 1 to 5.
   */
  private reviewFields(data: Input) {
    return {
      rate: wholeNumber(data.rate, 'rate', 1, 5),
      comments: text(data.comments, 'comments', { max: LIMITS.comments, required: true }),
    };
  }

  addReview(data: Input, actor: UserRow): ReviewRow {
    // `reviwer` is the spelling clients send; correcting it here alone would make their requests
    // fail as missing the field.
    actingUser(data.reviwer, 'reviwer', actor);
    const tip = this.othersTip(data.tipId, actor, 'tipId', 'review');
    const { rate, comments } = this.reviewFields(data);
    if (
      this.db
        .prepare('SELECT 1 FROM reviews WHERE tip_id = ? AND reviewer_id = ?')
        .get(tip.id, actor.id)
    ) {
      throw new InputError('You have already reviewed this tip; edit your review instead');
    }
    const now = this.model.clock();
    const row: ReviewRow = {
      id: newId(),
      tip_id: tip.id,
      reviewer_id: actor.id,
      rate,
      comments,
      created_at: now,
    };
    this.db
      .prepare(
        'INSERT INTO reviews (id, tip_id, reviewer_id, rate, comments, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(row.id, row.tip_id, row.reviewer_id, row.rate, row.comments, now, now);
    if (tip.publisher_id)
      this.model.notify(tip.publisher_id, NOTICE.reviewedPublisher(actor.name, tip.name));
    // The reviewer is left out in the query, so nobody is told about their own review.
    const watchers = this.db
      .prepare('SELECT watcher_id FROM watches WHERE tip_id = ? AND watcher_id <> ?')
      .all(tip.id, actor.id) as { watcher_id: string }[];
    for (const w of watchers) {
      // Publishers may watch their own tips and have already had their notice above; without this
      // test they would get two.
      if (w.watcher_id !== tip.publisher_id)
        this.model.notify(w.watcher_id, NOTICE.reviewedWatcher(actor.name, tip.name));
    }
    this.model.settle([tip.id], [actor.id]);
    return row;
  }

  /**
   * Gate for editing and deleting: a review can be changed only by the user who wrote it.
   */
  private ownReview(reviewId: unknown, actor: UserRow): ReviewRow {
    const row = this.db.prepare('SELECT * FROM reviews WHERE id = ?').get(id(reviewId, 'id')) as
      ReviewRow | undefined;
    if (!row) throw new InputError('This review does not exist');
    if (row.reviewer_id !== actor.id) throw new InputError('You can only change your own reviews');
    return row;
  }

  updateReview(reviewId: unknown, data: Input, actor: UserRow): ReviewRow {
    const review = this.ownReview(reviewId, actor);
    // Both members are optional here, but if sent they must match the stored review: an edit can
    // change neither the author nor the tip.
    if (has(data, 'reviwer') && data.reviwer !== actor.id)
      throw new InputError('reviwer must be the signed-in user');
    if (has(data, 'tipId') && data.tipId !== review.tip_id)
      throw new InputError('A review stays with its tip');
    // Rate and comments are checked and written as a pair. Nobody is notified of an edit, unlike a
    // new review.
    const { rate, comments } = this.reviewFields(data);
    this.db
      .prepare('UPDATE reviews SET rate = ?, comments = ?, updated_at = ? WHERE id = ?')
      .run(rate, comments, this.model.clock(), review.id);
    this.model.settle([review.tip_id], [actor.id]);
    return { ...review, rate, comments };
  }

  deleteReview(reviewId: unknown, actor: UserRow): ReviewRow {
    const review = this.ownReview(reviewId, actor);
    this.db.prepare('DELETE FROM reviews WHERE id = ?').run(review.id);
    // The tip id comes from the row read before the delete. Once the row is gone, the user may
    // review this tip again through `addReview`.
    this.model.settle([review.tip_id], [actor.id]);
    return review;
  }

  addWatch(data: Input, actor: UserRow): WatchRow {
    actingUser(data.watcher, 'watcher', actor);
    // Loaded directly and not through `othersTip`, because users may watch their own tips.
    const tip = this.model.tip(id(data.tip, 'tip'));
    if (!tip) throw new InputError('This tip does not exist');
    if (
      this.db
        .prepare('SELECT 1 FROM watches WHERE tip_id = ? AND watcher_id = ?')
        .get(tip.id, actor.id)
    ) {
      throw new InputError('You already watch this tip');
    }
    const row: WatchRow = {
      id: newId(),
      tip_id: tip.id,
      watcher_id: actor.id,
      created_at: this.model.clock(),
    };
    this.db
      .prepare('INSERT INTO watches (id, tip_id, watcher_id, created_at) VALUES (?, ?, ?, ?)')
      .run(row.id, row.tip_id, row.watcher_id, row.created_at);
    // Only the tip is passed on; the watcher is not, here or in `deleteWatch`.
    this.model.settle([tip.id], []);
    return row;
  }

  deleteWatch(watchId: unknown, actor: UserRow): WatchRow {
    const row = this.db.prepare('SELECT * FROM watches WHERE id = ?').get(id(watchId, 'id')) as
      WatchRow | undefined;
    if (!row) throw new InputError('This watch does not exist');
    if (row.watcher_id !== actor.id) throw new InputError('You can only remove your own watches');
    this.db.prepare('DELETE FROM watches WHERE id = ?').run(row.id);
    this.model.settle([row.tip_id], []);
    return row;
  }

  /** Moderation (development route): approve or reject a suggested topic and tell its publisher. */
  moderateTopic(topicId: unknown, decision: unknown, chunkId: unknown): TopicRow {
    const topic = this.db
      .prepare('SELECT * FROM topics WHERE id = ?')
      .get(id(topicId, 'topicId')) as TopicRow | undefined;
    if (!topic) throw new InputError('This topic does not exist');
    if (decision !== 'Approved' && decision !== 'Rejected')
      throw new InputError('decision must be Approved or Rejected');
    // Each topic is decided once. This also keeps it from being added to a group, and its
    // publisher from being notified, a second time.
    if (topic.state !== REVIEW_STATE) throw new InputError('This topic has already been decided');
    this.db.prepare('UPDATE topics SET state = ? WHERE id = ?').run(decision, topic.id);
    // The group is optional, and ignored when the topic is rejected.
    if (decision === 'Approved' && chunkId !== undefined && chunkId !== null) {
      const chunk = id(chunkId, 'chunkId');
      if (!this.db.prepare('SELECT 1 FROM chunks WHERE id = ?').get(chunk))
        throw new InputError('This group does not exist');
      // Appends at the end of the group: with positions 0 to 2 in use the next is 3. For an empty
      // group max() is null, coalesce makes it -1, and the first topic gets 0.
      const next = this.db
        .prepare('SELECT coalesce(max(position), -1) + 1 AS p FROM chunk_topics WHERE chunk_id = ?')
        .get(chunk) as { p: number };
      this.db
        .prepare('INSERT INTO chunk_topics (chunk_id, topic_id, position) VALUES (?, ?, ?)')
        .run(chunk, topic.id, next.p);
    }
    if (topic.publisher_id) {
      this.model.notify(
        topic.publisher_id,
        decision === 'Approved'
          ? NOTICE.topicApproved(topic.name)
          : NOTICE.topicRejected(topic.name),
      );
    }
    // `topic` was read before the UPDATE and still says it is in review, so the decision is laid
    // over it.
    return { ...topic, state: decision };
  }

  userTipState(userId: unknown, tipId: unknown, actor: UserRow) {
    if (userId !== actor.id) throw new InputError('You can only read your own state of a tip');
    const tip = id(tipId, 'tipId');
    // Binds the tip first and the user second, so every query passed in must have its placeholders
    // in that order.
    const idOf = (sql: string) =>
      (this.db.prepare(sql).get(tip, actor.id) as { id: string } | undefined)?.id ?? '';
    // Reviews and watches come back as ids, since the client needs those to edit or remove them;
    // loves and flags cannot be undone here, so a boolean is enough. The tip itself is not looked
    // up: an unknown id reads like a tip the user has not touched.
    return {
      isLove: idOf('SELECT id FROM loves WHERE tip_id = ? AND lover_id = ?') !== '',
      isReview: idOf('SELECT id FROM reviews WHERE tip_id = ? AND reviewer_id = ?'),
      isWatch: idOf('SELECT id FROM watches WHERE tip_id = ? AND watcher_id = ?'),
      isFlag: idOf('SELECT id FROM flags WHERE tip_id = ? AND flagger_id = ?') !== '',
    };
  }
}
