// Starts a real service (SQLite in a temporary folder, free ports) for a test file, with small
// helpers to log in and post documents.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startService, type RunningService, type StartOptions } from '../src/index';

export const PASSWORD = 'velora-demo';
export const TEACHER = 'teacher@velora.test';

export interface Harness {
  service: RunningService;
  dir: string;
  /** Lets the tests' own development calls read any outbox (header `x-velora-test-key`). */
  testKey: string;
  post(pathname: string, body: unknown, token?: string): Promise<{ http: number; json: any }>;
  login(email: string, password?: string): Promise<{ token: string; userId: string }>;
  /** Follows the newest mailed link of this address whose path matches, as the mail's reader would. */
  followMail(email: string, pathPrefix: string): Promise<{ http: number; text: string }>;
  gql(
    token: string | undefined,
    query: string,
    variables?: Record<string, unknown>,
  ): Promise<{ http: number; json: any }>;
  /** One row count per table: a cheap fingerprint to show that nothing changed. */
  fingerprint(): Record<string, number | string>;
  stop(): Promise<void>;
}

/** `options` replace the test defaults (small limits for one file, production mode, …). */
export async function startHarness(options: Partial<StartOptions> = {}): Promise<Harness> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-test-'));
  const testKey = crypto.randomBytes(24).toString('base64url');
  const service = await startService({
    dataDir: dir,
    port: 0,
    s3Port: 0,
    quiet: true,
    seed: true,
    testKey,
    ...options,
  });
  const post = async (pathname: string, body: unknown, token?: string) => {
    const res = await fetch(`${service.url}${pathname}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    let json: any;
    try {
      json = JSON.parse(text);
    } catch {
      json = text;
    }
    return { http: res.status, json };
  };
  return {
    service,
    dir,
    testKey,
    post,
    async login(email, password = PASSWORD) {
      const { json } = await post('/rest-api/login', { email, password, pushToken: [] });
      if (json.status !== 200) throw new Error(`login of ${email} failed: ${json.message}`);
      return { token: json.token, userId: json._id };
    },
    async followMail(email, pathPrefix) {
      const row = service.db
        .prepare(
          "SELECT link FROM outbox WHERE recipient = ? AND link LIKE ? || '%' ORDER BY id DESC LIMIT 1",
        )
        .get(email, `${service.url}${pathPrefix}`) as { link: string } | undefined;
      if (!row) throw new Error(`no mail to ${email} with a ${pathPrefix} link`);
      const res = await fetch(row.link);
      return { http: res.status, text: await res.text() };
    },
    gql: (token, query, variables) => post('/rest-api/graphql', { query, variables }, token),
    fingerprint() {
      const tables = [
        'users',
        'tips',
        'tip_topics',
        'topics',
        'reviews',
        'loves',
        'watches',
        'flags',
        'contacts',
        'shares',
        'user_badges',
        'notifications',
        'sessions',
      ];
      const out: Record<string, number | string> = {};
      for (const t of tables)
        out[t] = (service.db.prepare(`SELECT count(*) AS n FROM ${t}`).get() as { n: number }).n;
      // Every value that a change could touch, folded into one text per table.
      out.userState = JSON.stringify(
        service.db
          .prepare(
            'SELECT id, name, avatar, apples, bio, location, occupation, show_push, is_online FROM users ORDER BY id',
          )
          .all(),
      );
      out.tipState = JSON.stringify(
        service.db
          .prepare(
            'SELECT id, name, description, apples, attachments, reply, publisher_id FROM tips ORDER BY id',
          )
          .all(),
      );
      out.reviewState = JSON.stringify(
        service.db.prepare('SELECT id, rate, comments FROM reviews ORDER BY id').all(),
      );
      return out;
    },
    async stop() {
      await service.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Ids the tests need, read straight from the database. */
export function lookup(h: Harness) {
  const db = h.service.db;
  const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
  return {
    userId: (email: string) =>
      one<{ id: string }>('SELECT id FROM users WHERE email = ?', email).id,
    topicId: (name: string) => one<{ id: string }>('SELECT id FROM topics WHERE name = ?', name).id,
    tipOf: (userId: string) =>
      one<{ id: string }>('SELECT id FROM tips WHERE publisher_id = ? ORDER BY id LIMIT 1', userId)
        .id,
    /** Tips by someone else that this user has not loved, reviewed, watched or flagged. */
    freshTipsFor: (userId: string, n = 1) =>
      (
        db
          .prepare(
            `SELECT id FROM tips t WHERE publisher_id IS NOT NULL AND publisher_id <> @user
         AND NOT EXISTS (SELECT 1 FROM loves WHERE tip_id = t.id AND lover_id = @user)
         AND NOT EXISTS (SELECT 1 FROM reviews WHERE tip_id = t.id AND reviewer_id = @user)
         AND NOT EXISTS (SELECT 1 FROM watches WHERE tip_id = t.id AND watcher_id = @user)
         AND NOT EXISTS (SELECT 1 FROM flags WHERE tip_id = t.id AND flagger_id = @user)
         ORDER BY id LIMIT @n`,
          )
          .all({ user: userId, n }) as { id: string }[]
      ).map((r) => r.id),
    user: (id: string) => one<Record<string, any>>('SELECT * FROM users WHERE id = ?', id),
    tip: (id: string) => one<Record<string, any>>('SELECT * FROM tips WHERE id = ?', id),
  };
}
