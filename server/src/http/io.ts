// Small helpers over node:http: bounded body reading, JSON and HTML answers, CORS.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const JSON_LIMIT = 1024 * 1024;

/**
 * Thrown to refuse a request: restEndpoint answers with this `status` and, unless it is 500, sends
 * `message` to the client, so the text must be fit for users.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Reads the whole body, refusing (413) as soon as it grows past the limit. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A body announced as too large is refused before any of it is kept. Without the header
    // Number(undefined) gives NaN, this check is skipped, and the count in the data listener
    // enforces the limit.
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new HttpError(413, 'The request body is too large.'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        req.resume();
        reject(new HttpError(413, 'The request body is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) resolve(Buffer.concat(chunks));
    });
    req.on('error', () => {
      if (!done) reject(new HttpError(400, 'The request body was cut short.'));
      done = true;
    });
    // A client gone before its body ended: answered by nobody, but no reading waits forever.
    req.on('close', () => {
      // `close` also follows a normal end, where `complete` is true and the promise has already
      // settled; only an unfinished message is refused here.
      if (!done && !req.complete) reject(new HttpError(400, 'The request body was cut short.'));
      done = true;
    });
  });
}

/** The body as a JSON object; anything else is a 400 with a plain message. */
export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = (await readBody(req, JSON_LIMIT)).toString('utf8');
  let parsed: unknown;
  try {
    // An empty body fails here too, so a request without parameters still has to send `{}`.
    parsed = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return parsed as Record<string, unknown>;
}

const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

export function sendJson(res: ServerResponse, httpStatus: number, body: unknown): void {
  // Once an answer has started, a second one is dropped: an error thrown after a handler has
  // answered cannot make writeHead throw.
  if (res.headersSent) return;
  // The length header must count UTF-8 bytes, not characters: `{"a":"é"}` is 9 characters but 10
  // bytes.
  const text = JSON.stringify(body);
  res.writeHead(httpStatus, {
    ...SECURITY_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

/** REST answers carry their outcome in `status`; the HTTP status says the same. */
export function sendRest(
  res: ServerResponse,
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): void {
  // `extra` is spread last, so a `status` or `message` key in it replaces the one given here.
  sendJson(res, status, { status, message, ...extra });
}

export function sendHtml(
  res: ServerResponse,
  httpStatus: number,
  html: string,
  allowScript = false,
): void {
  if (res.headersSent) return;
  res.writeHead(httpStatus, {
    ...SECURITY_HEADERS,
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; connect-src 'self'; script-src ${allowScript ? "'unsafe-inline'" : "'none'"}; frame-ancestors *`,
  });
  res.end(html);
}

export function sendBytes(res: ServerResponse, type: string, body: Buffer): void {
  // Caches may keep this for a day (86400 s), unlike the JSON and HTML answers. Headers given to
  // writeHead win over those set earlier, so `*` replaces an origin set by applyCors.
  res.writeHead(200, {
    ...SECURITY_HEADERS,
    'content-type': type,
    'content-length': body.length,
    'cache-control': 'public, max-age=86400',
    'access-control-allow-origin': '*',
  });
  res.end(body);
}

export interface CorsPolicy {
  origins: string[];
  anyLocalhost: boolean;
}

export function isAllowedOrigin(origin: string, policy: CorsPolicy): boolean {
  if (policy.origins.includes(origin)) return true;
  return policy.anyLocalhost && /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin);
}

/** Adds the CORS headers for an allowed origin; answers a preflight and says so. */
export function applyCors(req: IncomingMessage, res: ServerResponse, policy: CorsPolicy): boolean {
  const origin = req.headers.origin;
  if (origin && isAllowedOrigin(origin, policy)) {
    // The exact origin is echoed, so `vary` tells caches to keep answers for different origins
    // apart.
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'Origin');
    res.setHeader('access-control-expose-headers', 'content-type');
  }
  if (req.method === 'OPTIONS') {
    if (origin && isAllowedOrigin(origin, policy)) {
      res.setHeader('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
      res.setHeader('access-control-allow-headers', 'content-type, authorization, accept');
      res.setHeader('access-control-max-age', '600');
    }
    // An OPTIONS request ends here whatever its origin; one that is not allowed gets the 204
    // without the allow headers, and the browser then blocks the real call. After true the caller
    // must not write to `res`.
    res.writeHead(204);
    res.end();
    return true;
  }
  return false;
}

/**
 * Gives the whole header value, scheme word included, and leaves taking it apart to
 * `authenticate`.
 */
export function bearer(req: IncomingMessage): string | undefined {
  const v = req.headers.authorization;
  return typeof v === 'string' ? v : undefined;
}
