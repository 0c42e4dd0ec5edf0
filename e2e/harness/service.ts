// The harness's own calls to the stand-in service: its development routes, a login for a stored
// session, and the proxy switch. They go to the service directly, so they work while it is "down".
import { harness } from './env';

export interface Session {
  token: string;
  userid: string;
}

/** One e-mail the service would have sent (verification, password reset, uploads by e-mail). */
export interface OutboxMail {
  recipient?: string;
  to?: string;
  subject: string;
  link: string;
  createdAt?: string;
  [member: string]: unknown;
}

/** One analytics event the app reported. */
export interface AnalyticsEvent {
  name: string;
  [member: string]: unknown;
}

export interface PushMessage {
  /** The receiving user: an e-mail address or a user id, as the service's route takes it. */
  to: string;
  title: string;
  body: string;
}

async function call<T>(method: string, route: string, body?: unknown): Promise<T> {
  const url = `${harness().directServiceUrl}${route}`;
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok)
    throw new Error(`${method} ${route}: HTTP ${response.status} ${text.slice(0, 300)}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

const listOf = <T>(reply: unknown, member: string): T[] => {
  if (Array.isArray(reply)) return reply as T[];
  const inner = (reply as Record<string, unknown> | undefined)?.[member];
  return Array.isArray(inner) ? (inner as T[]) : [];
};

/** The e-mails the service has sent to an address, oldest first. */
export async function outbox(to: string): Promise<OutboxMail[]> {
  return listOf<OutboxMail>(await call('GET', `/dev/outbox?to=${encodeURIComponent(to)}`), 'mails');
}

/** The link of the newest e-mail to an address whose subject or link matches, or a failure. */
export async function latestLink(to: string, match: RegExp = /./): Promise<string> {
  const mails = (await outbox(to)).filter((m) => match.test(m.subject) || match.test(m.link));
  const mail = mails[mails.length - 1];
  if (!mail) throw new Error(`no e-mail to ${to} matching ${match}`);
  return mail.link;
}

/** The analytics events the app has reported so far, oldest first. */
export async function analytics(): Promise<AnalyticsEvent[]> {
  return listOf<AnalyticsEvent>(await call('GET', '/dev/analytics'), 'events');
}

export async function clearAnalytics(): Promise<void> {
  await call('DELETE', '/dev/analytics');
}

/** Sends a push notification through the service, as its own events would. */
export async function sendPush(message: PushMessage): Promise<void> {
  await call('POST', '/dev/push', message);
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
