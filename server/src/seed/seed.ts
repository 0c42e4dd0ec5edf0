// Loads the demo data: deterministic (a seeded generator decides everything but password salts),
// written in one transaction, then counters, scores and badges are settled by the normal rules.
import type { DB } from '../db';
import { Model, NEW_USER_APPLES, NOTICE, SHARE_APPLES, CONTACT_APPLES } from '../model';
import { slug } from '../pictures';
import { hashPassword } from '../security';
import {
  BADGES,
  BIOS,
  BUSY_TOPIC,
  BUSY_TOPIC_TIPS,
  DEMO,
  DEMO_PEOPLE,
  EMPTY_TOPIC,
  FIRST_NAMES,
  GROUPS,
  LAST_NAMES,
  LOCATIONS,
  OCCUPATIONS,
  TOPICS_IN_REVIEW,
  type PersonSeed,
  type TopicKind,
} from './catalogue';
import {
  CLASS_PATTERNS,
  CONTACT_MESSAGES,
  FLAG_DETAILS,
  PRACTICE_PATTERNS,
  REPLIES,
  REVIEW_COMMENTS,
  WRITTEN_TIPS,
} from './tips';

/**
 * Default for the tips option. The spacing of the demo teacher's tips is derived from the total,
 * so another value moves those tips to other entries.
 */
export const SEED_TIPS = 800;
/**
 * Counts the hand-made DEMO_PEOPLE too; generated people only fill the gap up to this number.
 */
export const SEED_USERS = 40;
/** Every seeded record is dated before this moment. */
export const SEED_NOW = Date.UTC(2025, 9, 1, 12, 0, 0);
const DAY = 86400_000;

/** mulberry32: small, fast and good enough to make demo data repeatable. */
export function prng(seed: number): () => number {
  // The whole state is this one unsigned 32-bit number, so the same seed replays the same sequence
  // from the start.
  let a = seed >>> 0;
  return () => {
    // The state moves by a fixed step and wraps at 32 bits; the mixing below works on a copy and
    // never feeds back into it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly, which a plain multiplication would
    // lose to floating-point rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    // Dice relies on that upper bound to keep its list indexes in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All randomness goes through one shared stream, so the order and number of draws are part of the
 * data. One extra call anywhere shifts every later id, date and choice.
 */
class Dice {
  constructor(private readonly next: () => number) {}
  float = () => this.next();
  /**
   * Both ends are included: int(1, 4) with a draw of 0.99 gives 1 + floor(3.96) = 4.
   */
  int = (lo: number, hi: number) => lo + Math.floor(this.next() * (hi - lo + 1));
  /**
   * An empty list still uses up a draw and gives undefined, so callers pass lists that have
   * entries.
   */
  pick = <T>(list: readonly T[]): T => list[Math.floor(this.next() * list.length)];
  chance = (p: number) => this.next() < p;
  /**
   * Shuffles a copy and takes the first n, so the result has no repeated positions and the input
   * list keeps its order. It draws length - 1 times whatever n is; asking for more than the list
   * holds returns the whole list.
   */
  sample<T>(list: readonly T[], n: number): T[] {
    const copy = [...list];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy.slice(0, Math.min(n, copy.length));
  }
  /**
   * Twenty-four hex digits, one draw each. Ids come from the seeded stream too, which keeps them
   * the same between runs.
   */
  id = () => Array.from({ length: 24 }, () => Math.floor(this.next() * 16).toString(16)).join('');
}

const iso = (ms: number) => new Date(ms).toISOString();

/** The phrase of a topic inside running text: lower case unless it is a name. */
function phrase(topic: string): string {
  // These names keep their capital, as in "Spanish" or "ESL for Adults". The test looks only at
  // the start of the topic.
  if (/^(Spanish|French|IEP|ESL)/.test(topic)) return topic;
  // Changes just the first letter, and only when a lower-case letter follows: "Fractions" becomes
  // "fractions", "Mental Math" becomes "mental Math", and a leading abbreviation stays as it is.
  return topic.replace(/^[A-Z](?=[a-z])/, (c) => c.toLowerCase());
}

/**
 * Each row is minimum age, maximum age, minimum year, maximum year. The first row doubles as the
 * fixed band of the Youngsters group, so it has to stay first.
 */
const AGE_BANDS: [number, number, number, number][] = [
  [3, 6, 0, 1],
  [5, 8, 0, 3],
  [7, 11, 2, 6],
  [10, 14, 5, 9],
  [13, 18, 8, 12],
  [16, 21, 11, 12],
];

/**
 * In-memory partner of a users row. The apples field is the running balance while shares, messages
 * and loves are made; the database gets it once, near the end. Code below compares these objects
 * by identity, so they must not be copied.
 */
interface SeedUser {
  id: string;
  person: PersonSeed;
  createdMs: number;
  apples: number;
}

export interface SeedOptions {
  password: string;
  /** Seed of the generator; the default gives the documented demo data. */
  seed?: number;
  /**
   * A lower total cuts from the end of the plan, where the random pattern tips are; written tips
   * go first.
   */
  tips?: number;
}

/**
 * Takes the first letter of the first two runs of A to Z: "Anna Smith" with hue 90 gives
 * /static/avatars/AS-90.png. A single word gives one letter, and a name without any such letter
 * throws. Other characters split a run, so "Éva Lane" gives VL.
 */
export function avatarPath(name: string, hue: number): string {
  const letters = name
    .toUpperCase()
    .match(/[A-Z]+/g)!
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
  return `/static/avatars/${letters}-${hue}.png`;
}

/** Fills an empty database with the demo data. */
export async function seedDatabase(db: DB, opts: SeedOptions): Promise<void> {
  // Only null or undefined selects the default, so 0 is a usable seed.
  const dice = new Dice(prng(opts.seed ?? 20251001));
  const model = new Model(db);
  // Fixes the model's clock at SEED_NOW, so a time the model reads from it does not depend on when
  // the seeding runs.
  model.clock = () => iso(SEED_NOW);
  const tipTotal = opts.tips ?? SEED_TIPS;

  // People first: their hashes are computed before the transaction, in parallel.
  const people: PersonSeed[] = [...DEMO_PEOPLE];
  // i starts at 0 however many demo people there are. The last name moves in steps of 7 while the
  // first name moves by 1, so neighbours in the list do not simply pair up entries with equal
  // indexes.
  for (let i = 0; people.length < SEED_USERS; i++) {
    const first = FIRST_NAMES[i % FIRST_NAMES.length];
    const last = LAST_NAMES[(i * 7) % LAST_NAMES.length];
    people.push({
      email: `${first}.${last}@velora.test`.toLowerCase(),
      name: `${first} ${last}`,
      location: dice.chance(0.85) ? dice.pick(LOCATIONS) : '',
      occupation: dice.pick(OCCUPATIONS),
      bio: dice.chance(0.8) ? dice.pick(BIOS) : '',
      verified: true,
    });
  }
  // The same password is hashed once per person, so each row has its own salt. The result keeps
  // the order of people, and hashes[i] below depends on that.
  const hashes = await Promise.all(people.map(() => hashPassword(opts.password)));

  // The callback runs without awaiting anything, which is why the asynchronous hashing had to
  // finish first.
  model.tx(() => {
    const insertBadge = db.prepare(
      `INSERT INTO badges (id, name, avatar, description, motto, image, bonus_apples, bonus_score, condition_name,
       condition_value, max_awards) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const b of BADGES) {
      // The file name follows the condition, not the display name, so renaming a badge keeps its
      // picture. The same path fills both avatar and image.
      const image = `/static/badges/${slug(b.condition)}.png`;
      insertBadge.run(
        dice.id(),
        b.name,
        image,
        b.description,
        b.motto,
        image,
        b.bonusApples,
        b.bonusScore,
        b.condition,
        b.threshold,
        b.maxAwards,
      );
    }

    // Users.
    const users: SeedUser[] = people.map((person, i) => {
      const isDemo = i < DEMO_PEOPLE.length;
      // The named demo accounts get fixed ages of 400, 3 and 1 days. Everybody else is 60 to 561
      // days old, the last draw spreading the time within a day. The fixed cases use no dice.
      const createdMs =
        person.email === DEMO.teacher
          ? SEED_NOW - 400 * DAY
          : person.email === DEMO.fresh
            ? SEED_NOW - 3 * DAY
            : person.email === DEMO.unverified
              ? SEED_NOW - 1 * DAY
              : SEED_NOW - dice.int(60, 560) * DAY - dice.int(0, DAY);
      // Spreads the hues evenly round the colour circle: with 40 people the step is 9 degrees, so
      // person 10 gets 90.
      const hue = Math.floor((i * 360) / people.length);
      // A demo person without a location and anybody unverified have no picture; an empty string
      // is stored for them.
      const avatar =
        isDemo && !person.location ? '' : person.verified ? avatarPath(person.name, hue) : '';
      const id = dice.id();
      db.prepare(
        `INSERT INTO users (id, email, name, password_hash, avatar, location, bio, occupation, apples, is_verified,
         get_news, show_push, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      ).run(
        id,
        person.email,
        person.name,
        hashes[i],
        avatar,
        person.location,
        person.bio,
        person.occupation,
        NEW_USER_APPLES,
        person.verified ? 1 : 0,
        dice.chance(0.7) ? 1 : 0,
        iso(createdMs),
      );
      return { id, person, createdMs, apples: NEW_USER_APPLES };
    });
    // The teacher's address must be present in DEMO_PEOPLE, as the result is used without a check.
    const teacher = users.find((u) => u.person.email === DEMO.teacher)!;
    // The fresh and the unverified accounts stay out of all activity below: no tips, shares,
    // reviews or loves.
    const active = users.filter((u) => u.person.verified && u.person.email !== DEMO.fresh);
    const authors = active.filter((u) => u !== teacher);

    // Topic groups and topics.
    const topicIds = new Map<string, string>();
    const topicKind = new Map<string, TopicKind>();
    const topicGroup = new Map<string, string>();
    const insertTopic = db.prepare(
      'INSERT INTO topics (id, name, description, publisher_id, state, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // All topics are created before any group list is filled, because alsoShows may point to a
    // topic of a later group.
    for (const g of GROUPS) {
      for (const [name, kind] of g.topics) {
        const id = dice.id();
        topicIds.set(name, id);
        topicKind.set(name, kind);
        topicGroup.set(name, g.name);
        // The one approved topic with a publisher; the teacher's topicApproved notice further down
        // refers to it.
        const publisher = name === 'Quick Wins' ? teacher.id : null;
        insertTopic.run(
          id,
          name,
          `Tips about ${phrase(name)}.`,
          publisher,
          'Approved',
          iso(SEED_NOW - 600 * DAY),
        );
      }
    }
    GROUPS.forEach((g, position) => {
      const chunkId = dice.id();
      db.prepare('INSERT INTO chunks (id, name, icon, position) VALUES (?, ?, ?, ?)').run(
        chunkId,
        g.name,
        `/static/chunks/${slug(g.name)}.png`,
        position,
      );
      // A group's own topics come first and borrowed ones after them; the index becomes the stored
      // position.
      const names = [...g.topics.map(([n]) => n), ...(g.alsoShows ?? [])];
      names.forEach((n, i) => {
        const topicId = topicIds.get(n);
        // A misspelt name in alsoShows stops the seeding here instead of leaving a link without a
        // topic.
        if (!topicId) throw new Error(`seed: unknown topic ${n}`);
        db.prepare('INSERT INTO chunk_topics (chunk_id, topic_id, position) VALUES (?, ?, ?)').run(
          chunkId,
          topicId,
          i,
        );
      });
    });
    // These topics are not entered in topicIds, so no tip or group list can refer to them. The
    // third value is an index into active and wraps round: with 38 active people, 40 means entry
    // 2.
    for (const [name, description, who] of TOPICS_IN_REVIEW) {
      insertTopic.run(
        dice.id(),
        name,
        description,
        active[who % active.length].id,
        'In Review',
        iso(SEED_NOW - dice.int(1, 20) * DAY),
      );
    }

    // Tips: the written ones, then patterns until the total is reached.
    interface PlannedTip {
      name: string;
      description: string;
      topics: string[];
      referenceUrl: string;
    }
    // The main topic is always at index 0. It later decides the tip's group, its age band and the
    // key for duplicates.
    const planned: PlannedTip[] = WRITTEN_TIPS.map((w) => ({
      name: w.name,
      description: w.description,
      topics: [w.topic, ...(w.more ?? [])],
      referenceUrl: w.referenceUrl ?? '',
    }));
    // The key joins main topic and title, so the same title may appear under different topics but
    // not twice under one.
    const used = new Set(planned.map((p) => `${p.topics[0]}|${p.name}`));
    // Tries up to eight random patterns and gives up with false if all of them are already used
    // for the topic. Each failed try still uses a draw.
    const addPattern = (topic: string): boolean => {
      const patterns = topicKind.get(topic) === 'class' ? CLASS_PATTERNS : PRACTICE_PATTERNS;
      for (let attempt = 0; attempt < 8; attempt++) {
        const pattern = dice.pick(patterns);
        const name = pattern.name(topic, phrase(topic));
        if (used.has(`${topic}|${name}`)) continue;
        used.add(`${topic}|${name}`);
        planned.push({
          name,
          description: pattern.description(phrase(topic)),
          topics: [topic],
          referenceUrl: '',
        });
        return true;
      }
      return false;
    };
    // Counts secondary topics as well, so a written tip that lists the topic under "more" counts
    // towards the target.
    const countIn = (topic: string) => planned.filter((p) => p.topics.includes(topic)).length;
    // Fills the busy topic in list order without dice, practice patterns before class patterns.
    // Each pattern is usable once here, so 15 + 25 = 40 is the most this loop can add.
    for (const pattern of [...PRACTICE_PATTERNS, ...CLASS_PATTERNS]) {
      if (countIn(BUSY_TOPIC) >= BUSY_TOPIC_TIPS) break;
      const name = pattern.name(BUSY_TOPIC, phrase(BUSY_TOPIC));
      if (used.has(`${BUSY_TOPIC}|${name}`)) continue;
      used.add(`${BUSY_TOPIC}|${name}`);
      planned.push({
        name,
        description: pattern.description(phrase(BUSY_TOPIC)),
        topics: [BUSY_TOPIC],
        referenceUrl: '',
      });
    }
    // The busy topic already has its number and the empty one is meant to show no tips, so neither
    // receives random patterns.
    const others = [...topicIds.keys()].filter((t) => t !== BUSY_TOPIC && t !== EMPTY_TOPIC);
    // addPattern can fail, so the guard ends the loop after 20 tries per wanted tip, 16,000 for
    // 800. If it runs out, there are simply fewer tips.
    for (let guard = 0; planned.length < tipTotal && guard < tipTotal * 20; guard++)
      addPattern(dice.pick(others));
    // A few pattern tips are filed under a second topic of the same group.
    for (const p of planned) {
      // The length test comes first, so tips that already have two topics use no draw. Fewer than
      // 12% gain a topic, because the pick below may hit the same topic or an excluded one.
      if (p.topics.length === 1 && dice.chance(0.12)) {
        const group = GROUPS.find((g) => g.name === topicGroup.get(p.topics[0]))!;
        // pick returns a [name, kind] pair; the index takes the name.
        const second = dice.pick(group.topics)[0];
        if (second !== p.topics[0] && second !== EMPTY_TOPIC && second !== BUSY_TOPIC)
          p.topics.push(second);
      }
    }

    const insertTip = db.prepare(
      `INSERT INTO tips (id, name, description, publisher_id, reference_url, under_all, min_age, max_age, min_year,
       max_year, has_attachments, attachments, reply, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, '[]', '', ?, ?)`,
    );
    const linkTopic = db.prepare(
      'INSERT INTO tip_topics (tip_id, topic_id, position) VALUES (?, ?, ?)',
    );
    interface SeedTip {
      id: string;
      publisher: SeedUser | null;
      createdMs: number;
      name: string;
    }
    const tips: SeedTip[] = [];
    const teacherTips = 12;
    // With 800 tips the step is floor(800 / 12) = 66, so the teacher gets indexes 3, 69, 135 and
    // so on to 729. Index 795 would fit too, but teacherCount has reached 12 by then.
    const teacherStep = Math.floor(tipTotal / teacherTips);
    let teacherCount = 0;
    // The slice matters when written tips and busy-topic tips alone exceed the total.
    planned.slice(0, tipTotal).forEach((p, i) => {
      // Every 66th tip is posted by VELORA itself; a dozen spread-out tips are the demo teacher's.
      let publisher: SeedUser | null = dice.pick(authors);
      // The author was drawn above even though it is dropped here, so each tip uses the same
      // number of draws for its publisher. With 800 tips, 13 have none.
      if (i % 66 === 5) publisher = null;
      else if (i % teacherStep === 3 && teacherCount < teacherTips) {
        publisher = teacher;
        teacherCount++;
      }
      // A tip may not be older than its publisher's account; tips without a publisher go back at
      // most 560 days.
      const earliest = publisher ? publisher.createdMs : SEED_NOW - 560 * DAY;
      // Spreads the date evenly between that start and one day before SEED_NOW, which leaves room
      // for later reviews and loves. An account 61 days old and a draw of 0.5 give a tip 30 days
      // after the account.
      const createdMs = earliest + Math.floor(dice.float() * (SEED_NOW - DAY - earliest));
      const group = topicGroup.get(p.topics[0]);
      // The catapult tip is matched by its exact title and always has a limited range. Youngsters
      // and Adult Ed tips never apply to all ages; the others do in 45% of cases.
      const underAll =
        p.name === 'Marshmallow catapult challenge'
          ? false
          : group !== 'Youngsters' && group !== 'Adult Ed' && dice.chance(0.45);
      // The cases go from most to least specific, and only the last one draws. A tip for everyone
      // still stores the full range, 0 to 21 and 0 to 12.
      const band =
        p.name === 'Marshmallow catapult challenge'
          ? ([8, 14, 3, 9] as const)
          : group === 'Youngsters'
            ? AGE_BANDS[0]
            : group === 'Adult Ed'
              ? ([18, 21, 12, 12] as const)
              : underAll
                ? ([0, 21, 0, 12] as const)
                : dice.pick(AGE_BANDS);
      const id = dice.id();
      insertTip.run(
        id,
        p.name,
        p.description,
        publisher?.id ?? null,
        p.referenceUrl,
        underAll ? 1 : 0,
        band[0],
        band[1],
        band[2],
        band[3],
        iso(createdMs),
        iso(createdMs),
      );
      // The position keeps the main topic first. Every topic name used by a tip must exist in
      // GROUPS, as the lookup is not checked.
      p.topics.forEach((t, pos) => linkTopic.run(id, topicIds.get(t)!, pos));
      tips.push({ id, publisher, createdMs, name: p.name });
    });

    // Shares and contact messages credit apples before any love is given.
    const insertShare = db.prepare('INSERT INTO shares (user_id, created_at) VALUES (?, ?)');
    // A share falls 1 to 50 days after the account was made, and the generated accounts are at
    // least 60 days old, so it stays before SEED_NOW. Zero shares add neither rows nor apples.
    for (const u of active) {
      const n = u === teacher ? 3 : dice.int(0, 6);
      for (let k = 0; k < n; k++) insertShare.run(u.id, iso(u.createdMs + dice.int(1, 50) * DAY));
      u.apples += n * SHARE_APPLES;
    }
    // The messages are dated 20 days apart, going back: the first is 30 days old, the second 50.
    CONTACT_MESSAGES.forEach(([title, description], k) => {
      db.prepare(
        'INSERT INTO contacts (id, title, description, contactor_id, state, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        dice.id(),
        title,
        description,
        teacher.id,
        'Received',
        iso(SEED_NOW - (30 + k * 20) * DAY),
      );
      teacher.apples += CONTACT_APPLES;
    });

    // Reviews, loves, watches and flags, with the notifications they caused.
    const insertReview = db.prepare(
      'INSERT INTO reviews (id, tip_id, reviewer_id, rate, comments, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const insertLove = db.prepare(
      'INSERT INTO loves (id, tip_id, lover_id, apples, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const insertWatch = db.prepare(
      'INSERT INTO watches (id, tip_id, watcher_id, created_at) VALUES (?, ?, ?, ?)',
    );
    // Writes the row directly so the notice carries the time of the event that caused it. It
    // leaves badge_count alone; that is set at the very end.
    const notifyAt = (userId: string, at: number, notice: { title: string; body: string }) => {
      db.prepare(
        'INSERT INTO notifications (user_id, title, body, created_at) VALUES (?, ?, ?, ?)',
      ).run(userId, notice.title, notice.body, iso(at));
    };
    // One to twenty hours after the later of tip and account, so nobody reacts to a tip before
    // both exist.
    const after = (t: SeedTip, u: SeedUser) =>
      Math.max(t.createdMs, u.createdMs) + dice.int(1, 20) * 3600_000;
    const reviewed = new Set<string>();
    // Skips a second review by the same person and a review of one's own tip. Returning early uses
    // no dice. A tip without a publisher can be reviewed by anyone and notifies nobody.
    const review = (t: SeedTip, u: SeedUser) => {
      if (reviewed.has(`${t.id}|${u.id}`) || t.publisher === u) return;
      reviewed.add(`${t.id}|${u.id}`);
      // Tips end a day before SEED_NOW and the delay is at most 20 hours, so the cap only guards
      // the rule that records come before that moment.
      const at = Math.min(after(t, u), SEED_NOW - 3600_000);
      // The repeated numbers in the rate list are weights: 5 comes up three times in seven, 4
      // twice, 3 and 2 once each, and 1 never.
      insertReview.run(
        dice.id(),
        t.id,
        u.id,
        dice.pick([3, 4, 4, 5, 5, 5, 2]),
        dice.pick(REVIEW_COMMENTS),
        iso(at),
        iso(at),
      );
      if (t.publisher)
        notifyAt(t.publisher.id, at, NOTICE.reviewedPublisher(u.person.name, t.name));
    };
    const loved = new Set<string>();
    const love = (t: SeedTip, u: SeedUser, wanted: number) => {
      if (loved.has(`${t.id}|${u.id}`) || t.publisher === u) return;
      loved.add(`${t.id}|${u.id}`);
      // Nobody gives more than they own: wanting 4 with a balance of 1 gives 1. With an empty
      // balance the love is still recorded, with 0 apples.
      const apples = Math.min(wanted, u.apples);
      u.apples -= apples;
      const at = Math.min(after(t, u), SEED_NOW - 3600_000);
      insertLove.run(dice.id(), t.id, u.id, apples, iso(at));
      // Adds to the tip's total as the giver's balance goes down, so the two sides stay equal.
      db.prepare('UPDATE tips SET apples = apples + ? WHERE id = ?').run(apples, t.id);
      if (t.publisher) notifyAt(t.publisher.id, at, NOTICE.loved(u.person.name, t.name, apples));
    };
    const others2 = active.filter((u) => u !== teacher);
    for (const t of tips) {
      // A sample holds different people, so one call makes no duplicates. The publisher may be
      // among them and is then skipped, which leaves one review fewer.
      for (const u of dice.sample(others2, dice.pick([0, 0, 1, 1, 2, 2, 3, 3, 4, 5, 6])))
        review(t, u);
      // The teacher's tips always draw 2 to 4 lovers, and since the teacher is not in this list
      // none of them is skipped.
      const lovers = dice.sample(
        others2,
        t.publisher === teacher ? dice.int(2, 4) : dice.pick([0, 0, 1, 1, 2, 3, 4, 6, 8]),
      );
      // Balances carry over from tip to tip, so tips late in the list are more likely to receive 0
      // apples.
      for (const u of lovers) love(t, u, dice.int(1, 4));
      for (const u of dice.sample(others2, dice.pick([0, 0, 0, 1, 1, 2, 3]))) {
        // The publisher check comes before any draw, so a skipped watch uses no dice.
        if (t.publisher !== u)
          insertWatch.run(dice.id(), t.id, u.id, iso(Math.min(after(t, u), SEED_NOW - 3600_000)));
      }
    }
    // The demo teacher's own activity, sized to earn some badges more than once.
    const notTeachers = tips.filter((t) => t.publisher !== teacher);
    for (const t of dice.sample(notTeachers, 24)) review(t, teacher);
    // One apple each, so these 16 loves cost at most 16 apples of the teacher's balance.
    for (const t of dice.sample(notTeachers, 16)) love(t, teacher, 1);
    for (const t of dice.sample(notTeachers, 8))
      insertWatch.run(dice.id(), t.id, teacher.id, iso(SEED_NOW - dice.int(2, 90) * DAY));
    const teacherTipList = tips.filter((t) => t.publisher === teacher);
    // The list follows planning order, so these are the teacher's two earliest entries in the
    // plan, not the two oldest by date.
    for (const t of teacherTipList.slice(0, 2)) {
      db.prepare('UPDATE tips SET reply = ? WHERE id = ?').run(dice.pick(REPLIES), t.id);
    }
    // Twelve tips by other people and the teacher's first one, so the teacher's account also has a
    // flagged tip to show.
    const flagged = [
      ...dice.sample(
        tips.filter((t) => t.publisher && t.publisher !== teacher),
        12,
      ),
      teacherTipList[0],
    ];
    for (const t of flagged) {
      // The flagger is never the tip's publisher and never the teacher.
      const u = dice.pick(others2.filter((o) => o !== t.publisher));
      const at = Math.min(after(t, u), SEED_NOW - 3600_000);
      db.prepare(
        'INSERT INTO flags (id, tip_id, flagger_id, reason, details, state, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(dice.id(), t.id, u.id, dice.int(0, 5), dice.pick(FLAG_DETAILS), 'In Review', iso(at));
      if (t.publisher) notifyAt(t.publisher.id, at, NOTICE.flagged(t.name));
    }
    notifyAt(teacher.id, SEED_NOW - 200 * DAY, NOTICE.topicApproved('Quick Wins'));

    // Writes the balances kept in memory for all users, including those without activity. It must
    // run before settleAll, since it would overwrite any change made to apples there.
    for (const u of users)
      db.prepare('UPDATE users SET apples = ? WHERE id = ?').run(Math.max(0, u.apples), u.id);
    // Runs after all records are in, because it works from what the tables hold.
    model.settleAll();
    // Unread notifications: a few for the demo teacher, none for everybody else.
    db.prepare('UPDATE users SET badge_count = 0').run();
    // The order counts: first everybody is set to 0, then the teacher to 3. Both follow settleAll
    // so that these values are the final ones. The 3 is fixed, not counted from the notification
    // rows.
    db.prepare('UPDATE users SET badge_count = 3 WHERE id = ?').run(teacher.id);
  });
}
