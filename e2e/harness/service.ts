// The harness's own calls to the stand-in service: its development routes, a login for a stored
// session, and the proxy switch. They go to the service directly, so they work while it is "down".
import { harness } from './env';
import type { FaultRule } from './proxy';

export interface Session {
  token: string;
  userid: string;
}

/** One e-mail the service would have sent (verification, password reset, uploads by e-mail). */
export interface OutboxMail {
  to: string;
  subject: string;
  link: string;
  createdAt: string;
}

/** One analytics event the app reported. */
export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
  userId: string | null;
  createdAt: string;
}

export interface PushMessage {
  title: string;
  body: string;
  /** The receiving user's id; the sender's own when left out. */
  userId?: string;
}

async function call<T>(method: string, route: string, body?: unknown, token?: string): Promise<T> {
  const url = `${harness().directServiceUrl}${route}`;
  const headers: Record<string, string> = { 'x-velora-test-key': harness().testKey };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok)
    throw new Error(`${method} ${route}: HTTP ${response.status} ${text.slice(0, 300)}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

/** The e-mails the service has sent to an address, oldest first. */
export async function outbox(to: string): Promise<OutboxMail[]> {
  return call<OutboxMail[]>('GET', `/dev/outbox?to=${encodeURIComponent(to)}`);
}

/** The link of the newest e-mail to an address whose subject or link matches, or a failure. */
export async function latestLink(to: string, match: RegExp = /./): Promise<string> {
  const mails = (await outbox(to)).filter((m) => match.test(m.subject) || match.test(m.link));
  const mail = mails[mails.length - 1];
  if (!mail) throw new Error(`no e-mail to ${to} matching ${match}`);
  return mail.link;
}

/** The analytics events the app has reported so far (only those of one name, if given), oldest first. */
export async function analytics(name?: string): Promise<AnalyticsEvent[]> {
  const query = name === undefined ? '' : `?name=${encodeURIComponent(name)}`;
  return call<AnalyticsEvent[]>('GET', `/dev/analytics${query}`);
}

export async function clearAnalytics(): Promise<void> {
  await call('DELETE', '/dev/analytics');
}

/** Sends a push notification through the service, as its own events would, signed in as `from`. */
export async function sendPush(from: Session, message: PushMessage): Promise<void> {
  await call('POST', '/dev/push', message, from.token);
}

/** Logs in through the service's REST endpoint, for journeys that start with a stored session. */
export async function serviceLogin(email: string, password: string): Promise<Session> {
  const reply = await call<{ status?: number; token?: string; _id?: string; message?: string }>(
    'POST',
    '/rest-api/login',
    { email, password, pushToken: [] },
  );
  if (reply.status !== 200 || !reply.token || !reply._id) {
    throw new Error(`login of ${email} refused: ${reply.message ?? JSON.stringify(reply.status)}`);
  }
  return { token: reply.token, userid: reply._id };
}

/** Takes the service "down" for the app (its port refuses connections) or brings it back. */
export async function setServiceUp(up: boolean): Promise<void> {
  const response = await fetch(`${harness().controlUrl}/service/${up ? 'up' : 'down'}`, {
    method: 'POST',
  });
  if (!response.ok) throw new Error(`could not switch the service ${up ? 'up' : 'down'}`);
}

/**
 * Makes the service answer the requests matched by the rules with their faults (see FaultRule:
 * a REST path, or a GraphQL operation or root field name); an empty list ends every fault.
 */
export async function setFaults(rules: readonly FaultRule[]): Promise<void> {
  const response = await fetch(`${harness().controlUrl}/service/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules }),
  });
  if (!response.ok) throw new Error('could not set the service faults');
}

/**
 * Makes the storage emulator refuse the browser's uploads whose object key matches `pattern`
 * (403 AccessDenied); `null` lets every upload through again. Journeys that refuse undo it.
 */
export async function refuseUploads(pattern: RegExp | null): Promise<void> {
  const response = await fetch(`${harness().controlUrl}/storage/refuse-uploads`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pattern: pattern ? pattern.source : null }),
  });
  if (!response.ok) throw new Error('could not switch the refusal of uploads');
}
