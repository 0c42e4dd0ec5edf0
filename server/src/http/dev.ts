// Development-only channels: the mail outbox, a push stream (Server-Sent Events), a way to send a
// push, the analytics sink and topic moderation. Mounted only when the service runs in development.
import crypto from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Accounts } from '../accounts';
import { UNVERIFIED_MESSAGE } from '../resolvers';
import { answerDeadline } from './clientBounds';
import { bearer, HttpError, readJsonObject, sendJson } from './io';
import type { Model, PushEvent } from '../model';
import { Changes } from '../changes';
import { id, InputError, text } from '../security';

export const MAX_ANALYTICS = 10_000;
/** Bytes of one event's JSON text; the app's events are a few hundred. */
export const MAX_EVENT_BYTES = 8 * 1024;
/** Bytes of all kept events together; the oldest go first. */
export const MAX_ANALYTICS_BYTES = 8 * 1024 * 1024;
export const TEST_KEY_HEADER = 'x-velora-test-key';
/** The role of accounts that may moderate topics and push to anyone (set in the database). */
export const MODERATOR = 'moderator';

/** Resolves once the answer takes more bytes again, or its connection is gone. */
const drained = (res: ServerResponse) =>
  new Promise<void>((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });

export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
  userId: string | null;
  createdAt: string;
}

/** A kept event: what readers are chosen by, and its JSON text as it is sent. */
interface KeptEvent {
  name: string;
  userId: string | null;
  text: string;
}

export class DevChannels {
  private readonly analytics: KeptEvent[] = [];
  /** The number of the oldest kept event: readers walk by number while the oldest go. */
  private firstEvent = 0;
  private analyticsBytes = 0;
  private readonly streams = new Set<ServerResponse>();

  constructor(
    private readonly model: Model,
    private readonly accounts: Accounts,
    /** Set only by test harnesses: lets them read any outbox and push to anyone. */
    private readonly testKey: string | undefined,
    /** Time a reader has to take the analytics list. */
    private readonly answerDeadlineMs: number,
  ) {}

  private caller(req: IncomingMessage) {
    const auth = this.accounts.authenticate(bearer(req));
    if (!auth) throw new HttpError(401, 'A valid bearer token is required.');
    return auth.user;
  }

  /** A caller who may change things: verified, as for the GraphQL mutations. */
  private verifiedCaller(req: IncomingMessage) {
    const user = this.caller(req);
    if (user.is_verified !== 1) throw new HttpError(403, UNVERIFIED_MESSAGE);
    return user;
  }

  private isTest(req: IncomingMessage): boolean {
    const given = req.headers[TEST_KEY_HEADER];
    if (!this.testKey || typeof given !== 'string') return false;
    const a = Buffer.from(given);
    const b = Buffer.from(this.testKey);
    return a.length === b.length && crypto.timingSafeEqual(a, b);
  }

  /** The caller's own mail (a reset link must reach only its owner); any address in tests. */
  outbox(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const asked = url.searchParams.get('to')?.trim();
    const to = this.isTest(req) ? asked : this.caller(req).email;
    if (asked && to !== asked)
      throw new HttpError(403, 'Only the mail of your own address can be read.');
    const rows = (
      to
        ? this.model.db.prepare('SELECT * FROM outbox WHERE recipient = ? ORDER BY id').all(to)
        : this.model.db.prepare('SELECT * FROM outbox ORDER BY id').all()
    ) as { recipient: string; subject: string; link: string; created_at: string }[];
    sendJson(
      res,
      200,
      rows.map((r) => ({
        to: r.recipient,
        subject: r.subject,
        link: r.link,
        createdAt: r.created_at,
      })),
    );
  }

  /** One event per new notification of the caller; a comment every 15 s keeps proxies from closing it. */
  pushStream(req: IncomingMessage, res: ServerResponse): void {
    const user = this.caller(req);
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write(': connected\n\n');
    const onPush = (e: PushEvent) => {
      if (e.userId !== user.id) return;
      const fresh = this.model.user(user.id);
      if (!fresh || fresh.show_push !== 1) return;
      res.write(
        `data: ${JSON.stringify({ title: e.title, body: e.body, createdAt: e.createdAt })}\n\n`,
      );
    };
    const ping = setInterval(() => res.write(': ping\n\n'), 15_000);
    this.model.events.on('push', onPush);
    this.streams.add(res);
    const end = () => {
      clearInterval(ping);
      this.model.events.off('push', onPush);
      this.streams.delete(res);
    };
    req.on('close', end);
    res.on('close', end);
  }

  /** To the caller; to anyone for the test key or a moderator. */
  async sendPush(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const test = this.isTest(req);
    const user = test ? this.accounts.authenticate(bearer(req))?.user : this.verifiedCaller(req);
    const body = await readJsonObject(req);
    const target = body.userId === undefined ? user?.id : id(body.userId, 'userId');
    if (!target) throw new HttpError(400, 'userId is required.');
    if (!test && target !== user?.id && user?.role !== MODERATOR)
      throw new HttpError(403, 'A notification can only be sent to yourself.');
    if (!this.model.user(target)) throw new HttpError(404, 'This user does not exist.');
    const title = text(body.title ?? 'VELORA', 'title', { max: 200, required: true });
    const message = text(body.body ?? '', 'body', { max: 1000 });
    this.model.tx(() => this.model.notify(target, { title, body: message }));
    sendJson(res, 200, { status: 200, message: 'Sent.' });
  }

  async addAnalytics(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readJsonObject(req);
    const name = text(body.name, 'name', { max: 100, required: true });
    const params = body.params ?? {};
    if (typeof params !== 'object' || params === null || Array.isArray(params)) {
      throw new InputError('params must be an object');
    }
    const userId = this.accounts.authenticate(bearer(req))?.user.id ?? null;
    const event = {
      name,
      params: params as Record<string, unknown>,
      userId,
      createdAt: new Date().toISOString(),
    };
    const kept = JSON.stringify(event);
    const bytes = Buffer.byteLength(kept);
    if (bytes > MAX_EVENT_BYTES)
      throw new HttpError(413, `An event may be at most ${MAX_EVENT_BYTES} bytes.`);
    this.analytics.push({ name, userId, text: kept });
    this.analyticsBytes += bytes;
    while (this.analytics.length > MAX_ANALYTICS || this.analyticsBytes > MAX_ANALYTICS_BYTES) {
      this.analyticsBytes -= Buffer.byteLength(this.analytics.shift()!.text);
      this.firstEvent++;
    }
    sendJson(res, 200, { status: 200, message: 'Stored.' });
  }

  /**
   * The kept events (of one name, if asked): all of them for the test key, a signed-in user's
   * own otherwise. Written as the reader takes them, so a reader that does not read holds a few
   * events, not a copy of the list, and only until the answer deadline.
   */
  async listAnalytics(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const userId = this.isTest(req) ? undefined : this.caller(req).id;
    const name = url.searchParams.get('name');
    const wanted = (e: KeptEvent) =>
      (!name || e.name === name) && (userId === undefined || e.userId === userId);
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
    answerDeadline(res, this.answerDeadlineMs, () => undefined);
    const end = this.firstEvent + this.analytics.length;
    let next = this.firstEvent;
    let separator = '[';
    while (next < end && !res.destroyed) {
      next = Math.max(next, this.firstEvent); // the oldest may have gone meanwhile
      const event = this.analytics[next - this.firstEvent];
      next++;
      if (!event || !wanted(event)) continue;
      const more = res.write(separator + event.text);
      separator = ',';
      if (!more) await drained(res);
    }
    if (!res.destroyed) res.end(separator === '[' ? '[]' : ']');
  }

  clearAnalytics(req: IncomingMessage, res: ServerResponse): void {
    if (!this.isTest(req)) this.caller(req);
    this.firstEvent += this.analytics.length;
    this.analytics.length = 0;
    this.analyticsBytes = 0;
    sendJson(res, 200, { status: 200, message: 'Cleared.' });
  }

  /** For the test key or a moderator: approve or reject a suggested topic. */
  async moderate(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!this.isTest(req) && this.verifiedCaller(req).role !== MODERATOR)
      throw new HttpError(403, 'Only a moderator can decide on a topic.');
    const body = await readJsonObject(req);
    const topic = this.model.tx(() =>
      new Changes(this.model).moderateTopic(body.topicId, body.decision, body.chunkId),
    );
    sendJson(res, 200, {
      status: 200,
      message: `Topic ${topic.state.toLowerCase()}.`,
      topic: { _id: topic.id, state: topic.state },
    });
  }

  closeStreams(): void {
    for (const res of this.streams) res.end();
    this.streams.clear();
  }
}
