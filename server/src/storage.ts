// The storage emulator (s3rver) with the bucket and its CORS rules, and the parsing of object URLs
// that the deletion endpoints receive.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import Busboy, { type FileStream } from 'busboy';
import S3rver from 's3rver';
import { checkPostPolicy, type Credentials } from './postPolicy';

export class PortInUseError extends Error {
  constructor(readonly port: number) {
    super(`Port ${port} is already in use.`);
  }
}

/** Listens and resolves with the port, or rejects with PortInUseError for a taken port. */
export function listenOn(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      reject(err.code === 'EADDRINUSE' ? new PortInUseError(port) : err);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

export interface Storage {
  port: number;
  /** Address of the emulator as clients reach it, without trailing slash. */
  publicUrl: string;
  bucket: string;
  exists(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  put(key: string, body: Buffer, contentType: string): Promise<void>;
  objectUrl(key: string): string;
  close(): Promise<void>;
}

export interface StorageOptions {
  dir: string;
  port: number;
  host: string;
  bucket: string;
  publicUrl: string;
  allowedOrigins: string[];
  development: boolean;
  /** The key pair browser POST uploads must be signed with. */
  credentials: Credentials;
  /** Host names the emulator answers to besides localhost and 127.0.0.1. */
  hostNames?: string[];
}

/** No upload is larger, whatever its policy allows. */
export const MAX_UPLOAD = 25 * 1024 * 1024;

/**
 * Types a stored object may be served with: inert ones only. Anything else (HTML, SVG, XML,
 * scripts) is stored and served as application/octet-stream, so the bucket never hosts a page.
 */
const SAFE_TYPE =
  /^(image\/(png|jpeg|gif|webp|heic|heif|bmp)|application\/(pdf|zip|msword|octet-stream|vnd\.[a-z0-9.+-]+)|text\/(plain|csv)|audio\/[a-z0-9.+-]+|video\/[a-z0-9.+-]+)$/;

export function safeContentType(type: string | undefined): string {
  const bare = (type ?? '').split(';')[0].trim().toLowerCase();
  return SAFE_TYPE.test(bare) ? bare : 'application/octet-stream';
}

/** Whether a request's Host is one this server answers to (a rebinding page names its own). */
export function isServedHost(host: string | undefined, names: string[]): boolean {
  if (!host) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  return ['localhost', '127.0.0.1', '[::1]', ...names].includes(hostname.toLowerCase());
}

const xmlError = (res: http.ServerResponse, status: number, code: string, message: string) => {
  if (res.headersSent) return;
  res.writeHead(status, { 'content-type': 'application/xml', connection: 'close' });
  res.end(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${xmlEscape(message)}</Message></Error>`,
  );
};

const xmlEscape = (s: string) => s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

export function corsXml(origins: string[], development: boolean): string {
  const all = [...origins, ...(development ? ['http://localhost:*', 'http://127.0.0.1:*'] : [])];
  return [
    '<CORSConfiguration><CORSRule>',
    ...[...new Set(all)].map((o) => `<AllowedOrigin>${xmlEscape(o)}</AllowedOrigin>`),
    ...['GET', 'HEAD', 'POST', 'PUT'].map((m) => `<AllowedMethod>${m}</AllowedMethod>`),
    '<AllowedHeader>*</AllowedHeader>',
    '<ExposeHeader>ETag</ExposeHeader><ExposeHeader>Location</ExposeHeader>',
    '<MaxAgeSeconds>3000</MaxAgeSeconds>',
    '</CORSRule></CORSConfiguration>',
  ].join('');
}

/** A key segment that would step outside its folder, or hide a separator, is never stored or read. */
export function isSafeKey(key: string): boolean {
  if (!key || key.length > 1024) return false;
  return key
    .split('/')
    .every((seg) => seg !== '' && seg !== '.' && seg !== '..' && !/[\\\0]/.test(seg));
}

interface StoreLike {
  rootDirectory: string;
  getResourcePath(bucket: string, key?: string, resource?: string): string;
}

/**
 * s3rver maps keys straight onto file paths; a key such as "../../x" from any upload would be
 * written outside its folder. Every path it builds is checked to stay inside the bucket.
 */
function confineStore(store: StoreLike): void {
  const original = store.getResourcePath.bind(store);
  store.getResourcePath = (bucket, key = '', resource) => {
    if (key !== '' && !isSafeKey(key))
      throw Object.assign(new Error('Invalid object key'), { status: 400 });
    const result = original(bucket, key, resource);
    const root = path.resolve(store.rootDirectory, bucket);
    const resolved = path.resolve(result);
    if (resolved !== root && !resolved.startsWith(root + path.sep)) {
      throw Object.assign(new Error('Invalid object key'), { status: 400 });
    }
    return result;
  };
}

const encodeKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');

export async function startStorage(opts: StorageOptions): Promise<Storage> {
  fs.mkdirSync(opts.dir, { recursive: true });
  const server = new S3rver({
    port: opts.port,
    address: opts.host,
    directory: opts.dir,
    silent: true,
    configureBuckets: [
      { name: opts.bucket, configs: [corsXml(opts.allowedOrigins, opts.development)] },
    ],
  });
  confineStore((server as unknown as { store: StoreLike }).store);
  // Served from our own HTTP server: s3rver's own listen leaves a taken port as an unhandled error.
  await server.configureBuckets();
  const handle = server.callback();
  // Clients may read objects and upload by signed browser POST; everything else (deleting, PUT,
  // listing, bucket settings) goes only through the service, which applies its rules first and
  // proves itself with this key. Decided on the parsed, decoded request, as s3rver's router sees it.
  const internalKey = crypto.randomBytes(24).toString('base64url');
  let publicUrl = '';
  const isOrigin = (origin: string) =>
    opts.allowedOrigins.includes(origin) ||
    (opts.development && /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin));
  let internal = '';
  const put = async (key: string, body: Buffer, contentType: string) => {
    const res = await fetch(`${internal}/${encodeKey(key)}`, {
      method: 'PUT',
      body: new Uint8Array(body),
      headers: { 'content-type': contentType, 'x-velora-internal': internalKey },
    });
    await res.arrayBuffer();
    if (res.status >= 300) throw new Error(`storage refused the upload (${res.status})`);
  };

  const upload = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const origin = req.headers.origin;
    if (origin && isOrigin(origin)) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'Origin');
      res.setHeader('access-control-expose-headers', 'ETag, Location');
    }
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > MAX_UPLOAD + 64 * 1024) {
      xmlError(
        res,
        400,
        'EntityTooLarge',
        'Your proposed upload exceeds the maximum allowed size.',
      );
      req.resume();
      return;
    }
    let form: Busboy;
    try {
      form = new Busboy({
        headers: req.headers,
        limits: { fields: 40, fieldSize: 16 * 1024, files: 1, parts: 50, fileSize: MAX_UPLOAD + 1 },
      });
    } catch {
      xmlError(res, 400, 'MalformedPOSTRequest', 'The body is not multipart/form-data.');
      req.resume();
      return;
    }
    const fields = new Map<string, string>();
    let failed = false;
    let file: { chunks: Buffer[]; size: number; type: string; done: boolean } | undefined;
    let accepted: ReturnType<typeof checkPostPolicy> | undefined;
    const fail = (status: number, code: string, message: string) => {
      if (failed) return;
      failed = true;
      xmlError(res, status, code, message);
      req.unpipe(form);
      req.resume();
    };
    req.on('error', () => fail(400, 'IncompleteBody', 'The upload was cut short.'));
    form.on('error', () =>
      fail(400, 'MalformedPOSTRequest', 'The body is not well-formed multipart/form-data.'),
    );
    form.on('field', (name, value) => {
      if (file) return; // S3 ignores what follows the file
      fields.set(name.toLowerCase(), value);
    });
    form.on(
      'file',
      (name: string, stream: FileStream, _filename: string, _enc: string, mime: string) => {
        stream.on('error', () => fail(400, 'IncompleteBody', 'The upload was cut short.'));
        if (name !== 'file' || file || failed) {
          stream.resume();
          return;
        }
        const current = { chunks: [] as Buffer[], size: 0, type: mime, done: false };
        file = current;
        accepted = checkPostPolicy(fields, opts.bucket, opts.credentials);
        if (!accepted.ok) {
          fail(403, accepted.code, accepted.message);
          stream.resume();
          return;
        }
        const max = Math.min(MAX_UPLOAD, accepted.range?.[1] ?? MAX_UPLOAD);
        stream.on('data', (chunk: Buffer) => {
          if (failed) return;
          current.size += chunk.length;
          if (current.size > max) {
            fail(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
            return;
          }
          current.chunks.push(chunk);
        });
        stream.on('end', () => {
          current.done = !stream.truncated;
        });
      },
    );
    form.on('finish', () => {
      if (failed) return;
      if (!file || !accepted) {
        fail(400, 'InvalidArgument', 'POST requires exactly one file upload per request.');
        return;
      }
      if (!accepted.ok) return;
      if (!file.done) {
        fail(400, 'IncompleteBody', 'The upload was cut short.');
        return;
      }
      if (accepted.range && file.size < accepted.range[0]) {
        fail(
          400,
          'EntityTooSmall',
          'Your proposed upload is smaller than the minimum allowed size.',
        );
        return;
      }
      const key = fields.get('key')!;
      if (!isSafeKey(key)) {
        fail(400, 'InvalidArgument', 'Invalid object key');
        return;
      }
      const body = Buffer.concat(file.chunks);
      const status = accepted.status;
      put(key, body, safeContentType(fields.get('content-type') ?? file.type)).then(
        () => {
          const etag = `"${crypto.createHash('md5').update(body).digest('hex')}"`;
          const location = `${publicUrl}/${opts.bucket}/${encodeKey(key)}`;
          res.setHeader('etag', etag);
          res.setHeader('location', location);
          if (status !== 201) {
            res.writeHead(status).end();
            return;
          }
          const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${xmlEscape(location)}</Location><Bucket>${xmlEscape(opts.bucket)}</Bucket><Key>${xmlEscape(key)}</Key><ETag>${xmlEscape(etag)}</ETag></PostResponse>`;
          res.writeHead(201, { 'content-type': 'application/xml' }).end(xml);
        },
        () => fail(500, 'InternalError', 'The object could not be stored.'),
      );
    });
    req.pipe(form);
  };

  /** Objects are served with their inert type only, never sniffed, never run as a page. */
  const serveObject = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const writeHead = res.writeHead.bind(res) as (...a: unknown[]) => http.ServerResponse;
    res.writeHead = ((...args: unknown[]) => {
      if (res.statusCode < 300 || (typeof args[0] === 'number' && args[0] < 300)) {
        res.setHeader('content-type', safeContentType(String(res.getHeader('content-type') ?? '')));
      }
      res.setHeader('x-content-type-options', 'nosniff');
      res.setHeader('content-security-policy', "default-src 'none'; sandbox");
      return writeHead(...args);
    }) as typeof res.writeHead;
    handle(req, res);
  };

  const httpServer = http.createServer((req, res) => {
    if (req.headers['x-velora-internal'] === internalKey) return handle(req, res);
    if (!isServedHost(req.headers.host, opts.hostNames ?? [])) {
      xmlError(res, 421, 'InvalidHost', 'This server does not answer to that host name.');
      req.resume();
      return;
    }
    let url: URL;
    let segments: string[];
    try {
      url = new URL(req.url ?? '/', 'http://storage.invalid');
      segments = url.pathname.split('/').slice(1).map(decodeURIComponent);
    } catch {
      xmlError(res, 400, 'InvalidURI', 'The address could not be parsed.');
      req.resume();
      return;
    }
    const inBucket = segments[0] === opts.bucket;
    const hasKey = inBucket && segments.length > 1 && segments.slice(1).join('/') !== '';
    const plain = url.search === '' || url.search === '?';
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') return handle(req, res); // CORS preflight
    if ((method === 'GET' || method === 'HEAD') && hasKey) {
      // As S3 ignores a query it does not know (a cache-buster), the query goes: no sub-resource
      // (acl, tagging) or response-content-type override reaches the emulator from outside.
      req.url = url.pathname;
      return serveObject(req, res);
    }
    if (method === 'POST' && inBucket && !hasKey && plain) return upload(req, res);
    req.resume();
    xmlError(res, 403, 'AccessDenied', 'Access Denied');
  });
  const port = await listenOn(httpServer, opts.port, opts.host);
  httpServer.on('error', (err) => console.error(`Storage emulator error: ${err.message}`));
  publicUrl = (opts.publicUrl || `http://localhost:${port}`).replace(/\/+$/, '');
  // The service's own calls: over loopback when the emulator listens on every interface.
  const target =
    opts.host === '0.0.0.0'
      ? '127.0.0.1'
      : opts.host === '::'
        ? '[::1]'
        : opts.host.includes(':')
          ? `[${opts.host}]`
          : opts.host;
  internal = `http://${target}:${port}/${opts.bucket}`;
  return {
    port,
    publicUrl,
    bucket: opts.bucket,
    async exists(key) {
      const res = await fetch(`${internal}/${encodeKey(key)}`, {
        method: 'HEAD',
        headers: { 'x-velora-internal': internalKey },
      });
      return res.status === 200;
    },
    async remove(key) {
      const res = await fetch(`${internal}/${encodeKey(key)}`, {
        method: 'DELETE',
        headers: { 'x-velora-internal': internalKey },
      });
      if (res.status >= 300) throw new Error(`storage refused the deletion (${res.status})`);
    },
    put,
    objectUrl: (key) => `${publicUrl}/${opts.bucket}/${encodeKey(key)}`,
    close: () =>
      new Promise<void>((resolve) => {
        httpServer.close(() => resolve());
        httpServer.closeAllConnections();
      }),
  };
}

/**
 * The object key named by a stored file's URL: path-style `<base>/<bucket>/<key>`, or
 * virtual-hosted `<bucket>.<host>/<key>`. Undefined for any URL that is not plainly one of ours.
 */
export function keyFromUrl(value: unknown, bucket: string): string | undefined {
  if (typeof value !== 'string' || value.length > 2048) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.search || url.hash || url.username || url.password) return undefined;
  const raw = url.pathname.split('/').slice(1);
  const segments: string[] = [];
  for (const part of raw) {
    let seg: string;
    try {
      seg = decodeURIComponent(part);
    } catch {
      return undefined;
    }
    // An encoded "/" or "\" would let one segment name a different folder.
    if (seg.includes('/') || seg.includes('\\')) return undefined;
    segments.push(seg);
  }
  let keySegments: string[];
  if (segments[0] === bucket) keySegments = segments.slice(1);
  else if (url.hostname.startsWith(`${bucket}.`)) keySegments = segments;
  else return undefined;
  const key = keySegments.join('/');
  return isSafeKey(key) ? key : undefined;
}
