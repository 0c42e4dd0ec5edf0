// Accounts: sign-up, login, sessions, and the one-time links sent by e-mail (verification, reset,
// attachment upload). Tokens and link secrets are stored only as SHA-256 hashes.
import type { Model, UserRow } from './model';
import { NEW_USER_APPLES } from './model';
import {
  dummyPasswordHash,
  hashPassword,
  hashToken,
  InputError,
  isEmail,
  newId,
  newToken,
  text,
  verifyPassword,
} from './security';

export const MIN_PASSWORD = 6;
export const MAX_PASSWORD = 200;
const SESSION_DAYS = 180;
const LINK_HOURS = { verify: 72, reset: 1, upload: 24 * 7 } as const;
export type LinkKind = keyof typeof LINK_HOURS;

/** Failed logins (or reset requests) of one address within the window before it is refused. */
export const MAX_ATTEMPTS = 10;
export const ATTEMPT_WINDOW_MS = 15 * 60_000;
export const TOO_MANY_ATTEMPTS = 'Too many attempts, try again later.';

/** Counts events per address within a sliding window; kept in memory, bounded in addresses. */
export class AttemptLimiter {
  private readonly seen = new Map<string, number[]>();

  constructor(
    private readonly max = MAX_ATTEMPTS,
    private readonly windowMs = ATTEMPT_WINDOW_MS,
    private readonly maxAddresses = 100_000,
  ) {}

  private recent(key: string, now: number): number[] {
    const times = (this.seen.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (times.length) this.seen.set(key, times);
    else this.seen.delete(key);
    return times;
  }

  blocked(address: string, now = Date.now()): boolean {
    return this.recent(address.toLowerCase(), now).length >= this.max;
  }

  record(address: string, now = Date.now()): void {
    const key = address.toLowerCase();
    const times = this.recent(key, now);
    if (!this.seen.has(key) && this.seen.size >= this.maxAddresses)
      this.seen.delete(this.seen.keys().next().value!); // the oldest address first
    this.seen.set(key, [...times, now]);
  }

  /**
   * Counts an attempt before its outcome is known, so that attempts running at once are counted
   * as a sequence is: false when the address is blocked. `release` takes back this one attempt
   * (a success), never the others, which may still be running.
   */
  reserve(address: string, now = Date.now()): { release(): void } | undefined {
    if (this.blocked(address, now)) return undefined;
    this.record(address, now);
    return {
      release: () => {
        const key = address.toLowerCase();
        const times = this.seen.get(key);
        const at = times?.indexOf(now) ?? -1;
        if (at >= 0) times!.splice(at, 1);
        if (times && times.length === 0) this.seen.delete(key);
      },
    };
  }
}

export interface MailSink {
  /** Delivers (in development: records and prints) a message holding one link. */
  send(to: string, subject: string, link: string): void;
}

const addHours = (h: number) => new Date(Date.now() + h * 3600_000).toISOString();

/** The push token arrives as a text once the device has one, else as the empty list. */
function pushTokenOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value.length > 0 && value.length <= 4096) return value;
  return undefined;
}

export class Accounts {
  private readonly failedLogins = new AttemptLimiter();
  private readonly resetRequests = new AttemptLimiter();

  constructor(
    private readonly model: Model,
    private readonly mail: MailSink,
    private readonly publicUrl: () => string,
  ) {}

  private get db() {
    return this.model.db;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as
      UserRow | undefined;
  }

  async signUp(body: Record<string, unknown>): Promise<{ userid: string; message: string }> {
    const name = text(body.name, 'name', { max: 100, required: true, trim: true });
    const email = text(body.email, 'email', { max: 254, required: true, trim: true });
    if (!isEmail(email)) throw new InputError('This email address is not valid.');
    const password = text(body.password, 'password', { max: MAX_PASSWORD });
    if (password.length < MIN_PASSWORD)
      throw new InputError('Your password must be at least 6 characters.');
    if (this.byEmail(email))
      throw new ConflictError('An account with this email address already exists.');
    const hash = await hashPassword(password);
    const id = newId();
    const token = pushTokenOf(body.pushToken);
    this.model.tx(() => {
      // Checked again inside the transaction: two sign-ups may have raced past the first check.
      if (this.byEmail(email))
        throw new ConflictError('An account with this email address already exists.');
      this.db
        .prepare(
          `INSERT INTO users (id, email, name, password_hash, apples, push_tokens, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          email,
          name,
          hash,
          NEW_USER_APPLES,
          JSON.stringify(token ? [token] : []),
          this.model.clock(),
        );
      this.sendLink(id, email, 'verify', 'Please verify your VELORA email address', '/verify');
    });
    return {
      userid: id,
      message: `Welcome to VELORA! We sent a verification link to ${email}. Please verify your email address, then log in.`,
    };
  }

  async login(body: Record<string, unknown>): Promise<{ token: string; _id: string }> {
    const email = text(body.email, 'email', { max: 254, trim: true });
    const password = text(body.password, 'password', { max: MAX_PASSWORD });
    // Counted before the slow hash: a burst of guesses meets the bound as a sequence does.
    const attempt = email ? this.failedLogins.reserve(email) : undefined;
    if (email && !attempt) throw new AuthError(TOO_MANY_ATTEMPTS);
    const user = email ? this.byEmail(email) : undefined;
    const ok = await verifyPassword(
      password,
      user ? user.password_hash : await dummyPasswordHash(),
    );
    if (!user || !ok) throw new AuthError('The email or password you entered is incorrect.');
    attempt?.release();
    const token = newToken();
    const push = pushTokenOf(body.pushToken);
    this.model.tx(() => {
      const now = this.model.clock();
      this.db
        .prepare(
          'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
        )
        .run(hashToken(token), user.id, now, now);
      const tokens = new Set<string>(JSON.parse(user.push_tokens) as string[]);
      if (push) tokens.add(push);
      this.db
        .prepare('UPDATE users SET is_online = 1, push_tokens = ? WHERE id = ?')
        .run(JSON.stringify([...tokens].slice(-5)), user.id);
    });
    return { token, _id: user.id };
  }

  /** The user of a bearer token, or undefined for a missing, unknown or expired one. */
  authenticate(
    authorization: string | undefined,
  ): { user: UserRow; tokenHash: string } | undefined {
    const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(authorization ?? '');
    if (!m) return undefined;
    const tokenHash = hashToken(m[1]);
    const session = this.db
      .prepare('SELECT user_id, last_used_at FROM sessions WHERE token_hash = ?')
      .get(tokenHash) as { user_id: string; last_used_at: string } | undefined;
    if (!session) return undefined;
    if (Date.parse(session.last_used_at) < Date.now() - SESSION_DAYS * 86400_000) {
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
      return undefined;
    }
    const user = this.model.user(session.user_id);
    if (!user) return undefined;
    // Refreshed at most once a minute: a write on every request would cost more than the request.
    if (Date.parse(session.last_used_at) < Date.now() - 60_000) {
      this.db
        .prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?')
        .run(new Date().toISOString(), tokenHash);
    }
    return { user, tokenHash };
  }

  logout(tokenHash: string, userId: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
    const left = this.db.prepare('SELECT 1 FROM sessions WHERE user_id = ? LIMIT 1').get(userId);
    if (!left) this.db.prepare('UPDATE users SET is_online = 0 WHERE id = ?').run(userId);
  }

  forgot(body: Record<string, unknown>): { message: string } {
    const email = text(body.email, 'email', { max: 254, trim: true });
    if (!email) throw new InputError('Please enter your email address.');
    if (this.resetRequests.blocked(email)) throw new ThrottledError(TOO_MANY_ATTEMPTS);
    this.resetRequests.record(email);
    const user = this.byEmail(email);
    if (!user) throw new NotFoundError('We could not find an account with this email address.');
    this.model.tx(() => {
      // Only the newest reset link works: issuing one ends every earlier one.
      this.db
        .prepare(
          "UPDATE mail_tokens SET used_at = ? WHERE user_id = ? AND kind = 'reset' AND used_at IS NULL",
        )
        .run(new Date().toISOString(), user.id);
      this.sendLink(user.id, user.email, 'reset', 'Reset your VELORA password', '/reset');
    });
    return {
      message: `We sent password reset instructions to ${user.email}. The link is valid for one hour.`,
    };
  }

  /** Creates a one-time link and mails it; the secret travels only in the message. */
  sendLink(
    userId: string,
    to: string,
    kind: LinkKind,
    subject: string,
    path: string,
    subjectId?: string,
  ): void {
    const secret = newToken();
    this.db
      .prepare(
        'INSERT INTO mail_tokens (token_hash, user_id, kind, subject_id, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(hashToken(secret), userId, kind, subjectId ?? null, addHours(LINK_HOURS[kind]));
    this.mail.send(to, subject, `${this.publicUrl()}${path}?token=${secret}`);
  }

  /** The still valid link of this kind, without using it up. */
  peekLink(
    secret: unknown,
    kind: LinkKind,
  ): { userId: string; subjectId: string | null } | undefined {
    if (typeof secret !== 'string' || !/^[A-Za-z0-9_-]{20,200}$/.test(secret)) return undefined;
    const row = this.db
      .prepare(
        'SELECT user_id, subject_id, expires_at, used_at FROM mail_tokens WHERE token_hash = ? AND kind = ?',
      )
      .get(hashToken(secret), kind) as
      | { user_id: string; subject_id: string | null; expires_at: string; used_at: string | null }
      | undefined;
    if (!row || row.used_at || Date.parse(row.expires_at) < Date.now()) return undefined;
    return { userId: row.user_id, subjectId: row.subject_id };
  }

  private useLink(secret: string): void {
    this.db
      .prepare('UPDATE mail_tokens SET used_at = ? WHERE token_hash = ?')
      .run(new Date().toISOString(), hashToken(secret));
  }

  verifyEmail(secret: unknown): UserRow | undefined {
    const link = this.peekLink(secret, 'verify');
    if (!link) return undefined;
    this.model.tx(() => {
      this.useLink(secret as string);
      this.db.prepare('UPDATE users SET is_verified = 1 WHERE id = ?').run(link.userId);
    });
    return this.model.user(link.userId);
  }

  /** Sets a new password through a reset link; every session of the user ends. */
  async resetPassword(
    secret: unknown,
    password: unknown,
  ): Promise<'done' | 'invalid-link' | 'short'> {
    if (!this.peekLink(secret, 'reset')) return 'invalid-link';
    const pw = typeof password === 'string' ? password : '';
    if (pw.length < MIN_PASSWORD || pw.length > MAX_PASSWORD) return 'short';
    const hash = await hashPassword(pw);
    // Looked up again after the hash: the link may have been used meanwhile.
    const link = this.peekLink(secret, 'reset');
    if (!link) return 'invalid-link';
    this.model.tx(() => {
      // Every link still out for this account ends with it: an older reset link must not work.
      this.db
        .prepare('UPDATE mail_tokens SET used_at = ? WHERE user_id = ? AND used_at IS NULL')
        .run(new Date().toISOString(), link.userId);
      this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, link.userId);
      this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(link.userId);
      // Following the mailed link proves the address as well as the verification link would.
      this.db
        .prepare('UPDATE users SET is_online = 0, is_verified = 1 WHERE id = ?')
        .run(link.userId);
    });
    return 'done';
  }
}

export class ConflictError extends InputError {}
export class AuthError extends InputError {}
export class NotFoundError extends InputError {}
export class ThrottledError extends InputError {}
