// The storage emulator (s3rver) with the bucket and its CORS rules, and the parsing of object URLs
// that the deletion endpoints receive.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import Busboy, { type FileStream } from 'busboy';
import S3rver from 's3rver';
import { limitConnections, watchBodyRate } from './http/clientBounds';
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
  /** The key of an address of this storage as clients reach it; undefined for any other. */
  ownKey(url: unknown): string | undefined;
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
  /** Bytes all objects may take together. */
  storageQuotaBytes: number;
  /** Bytes one owner may upload an hour. */
  uploadBytesPerHour: number;
  /** The user an object key belongs to (an avatar's, a tip's publisher), if any. */
  ownerOf?: (key: string) => string | undefined;
  /** Open connections of one client address. */
  connectionsPerClient: number;
  bodyBytesPerSecond: number;
  bodyGraceMs: number;
}

export const QUOTA_MESSAGE = 'The storage is full; nothing more can be stored for now.';
export const RATE_MESSAGE = 'You have uploaded a lot in the last hour; please try again later.';

export class StorageFullError extends Error {
  constructor() {
    super(QUOTA_MESSAGE);
  }
}

/** Bytes of the stored objects under a folder (their metadata is not counted). */
function folderBytes(dir: string): number {
  let total = 0;
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('._S3rver_object')) total += fs.statSync(full).size;
    }
  };
  if (fs.existsSync(dir)) walk(dir);
  return total;
}

/** Bytes uploaded per owner within the last hour; owners idle for an hour are forgotten. */
class UploadRate {
  private readonly sent = new Map<string, { at: number; bytes: number }[]>();

  constructor(private readonly maxOwners = 100_000) {}

  spent(owner: string, now = Date.now()): number {
    const recent = (this.sent.get(owner) ?? []).filter((e) => e.at > now - 3600_000);
    if (recent.length) this.sent.set(owner, recent);
    else this.sent.delete(owner);
    return recent.reduce((n, e) => n + e.bytes, 0);
  }

  add(owner: string, bytes: number, now = Date.now()): void {
    if (bytes === 0) return;
    this.spent(owner, now);
    if (!this.sent.has(owner) && this.sent.size >= this.maxOwners)
      this.sent.delete(this.sent.keys().next().value!);
    this.sent.set(owner, [...(this.sent.get(owner) ?? []), { at: now, bytes }]);
  }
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
  const store = (server as unknown as { store: StoreLike }).store;
  confineStore(store);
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
  const incoming = path.join(opts.dir, '.incoming');
  fs.rmSync(incoming, { recursive: true, force: true }); // what a stopped service left half-written
  fs.mkdirSync(incoming, { recursive: true });
  const storedSize = (key: string) => {
    try {
      return fs.statSync(store.getResourcePath(opts.bucket, key, 'object')).size;
    } catch {
      return 0;
    }
  };
  let used = folderBytes(path.join(opts.dir, opts.bucket));
  const uploaded = new UploadRate(opts.uploadBytesPerHour);

  /** The service's own writes (the mailed upload page's files). */
  const put = async (key: string, body: Buffer, contentType: string) => {
    const before = storedSize(key);
    if (used + body.length - before > opts.storageQuotaBytes) throw new StorageFullError();
    const res = await fetch(`${internal}/${encodeKey(key)}`, {
      method: 'PUT',
      body: new Uint8Array(body),
      headers: { 'content-type': contentType, 'x-velora-internal': internalKey },
    });
    await res.arrayBuffer();
    if (res.status >= 300) throw new Error(`storage refused the upload (${res.status})`);
    used += body.length - before;
  };

  /** Hands a finished file to the emulator, streamed from the folder it was received into. */
  const putFile = async (key: string, file: string, size: number, contentType: string) => {
    const before = storedSize(key);
    await new Promise<void>((resolve, reject) => {
      const request = http.request(`${internal}/${encodeKey(key)}`, {
        method: 'PUT',
        headers: {
          'content-type': contentType,
          'content-length': size,
          'x-velora-internal': internalKey,
        },
      });
      request.once('response', (answer) => {
        answer.resume();
        answer.once('end', () =>
          answer.statusCode! < 300
            ? resolve()
            : reject(new Error(`storage refused the upload (${answer.statusCode})`)),
        );
      });
      request.once('error', reject);
      fs.createReadStream(file).once('error', reject).pipe(request);
    });
    used += size - before;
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
    if (used >= opts.storageQuotaBytes) {
      xmlError(res, 507, 'StorageQuotaExceeded', QUOTA_MESSAGE);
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
    // Answered once: whatever fails later (the client gone, the store refusing) answers nothing.
    let failed = false;
    let file:
      | {
          path: string;
          size: number;
          type: string;
          md5: crypto.Hash;
          sink: fs.WriteStream;
          written: Promise<void>;
          settle(): void;
        }
      | undefined;
    let accepted: ReturnType<typeof checkPostPolicy> | undefined;
    /** Drops the received file once its writing has stopped; counts its bytes to its owner. */
    const discard = () => {
      if (!file) return;
      const dropped = file;
      dropped.settle();
      dropped.sink.destroy();
      void dropped.written
        .catch(() => undefined)
        .then(() => fs.rm(dropped.path, { force: true }, () => undefined));
    };
    const fail = (status: number, code: string, message: string) => {
      if (failed) return;
      failed = true;
      xmlError(res, status, code, message);
      req.unpipe(form);
      req.resume();
      discard();
    };
    const cutShort = () => fail(400, 'IncompleteBody', 'The upload was cut short.');
    req.on('error', cutShort);
    req.once('close', () => {
      if (!req.complete) cutShort();
    });
    // The whole body, to its last byte: a form may be complete before its body ends.
    const ended = () =>
      req.complete
        ? Promise.resolve()
        : new Promise<void>((resolve, reject) => {
            req.once('end', resolve);
            req.once('close', () => (req.complete ? resolve() : reject(new Error('cut short'))));
          });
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
        stream.on('error', cutShort);
        if (name !== 'file' || file || failed) {
          stream.resume();
          return;
        }
        accepted = checkPostPolicy(fields, opts.bucket, opts.credentials);
        const key = fields.get('key') ?? '';
        const owner = opts.ownerOf?.(key) ?? `client ${req.socket.remoteAddress}`;
        const target = path.join(incoming, crypto.randomBytes(12).toString('hex'));
        const sink = fs.createWriteStream(target);
        let settled = false;
        const current = {
          path: target,
          size: 0,
          type: mime,
          md5: crypto.createHash('md5'),
          sink,
          written: new Promise<void>((resolve, reject) => {
            sink.once('close', resolve);
            sink.once('error', reject);
          }),
          settle: () => {
            if (!settled) uploaded.add(owner, current.size);
            settled = true;
          },
        };
        current.written.catch(() => fail(500, 'InternalError', 'The object could not be stored.'));
        file = current;
        if (!accepted.ok) {
          fail(403, accepted.code, accepted.message);
          stream.resume();
          return;
        }
        if (uploaded.spent(owner) >= opts.uploadBytesPerHour) {
          fail(503, 'SlowDown', RATE_MESSAGE);
          stream.resume();
          return;
        }
        const max = Math.min(MAX_UPLOAD, accepted.range?.[1] ?? MAX_UPLOAD);
        const spent = uploaded.spent(owner);
        stream.on('data', (chunk: Buffer) => {
          if (failed) return;
          current.size += chunk.length;
          current.md5.update(chunk);
          if (current.size > max)
            fail(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
          else if (spent + current.size > opts.uploadBytesPerHour)
            fail(503, 'SlowDown', RATE_MESSAGE);
          else if (used + current.size > opts.storageQuotaBytes)
            fail(507, 'StorageQuotaExceeded', QUOTA_MESSAGE);
        });
        stream.on('end', () => {
          current.settle();
          if (stream.truncated) cutShort();
        });
        // Written to the storage folder as it arrives: memory holds a few chunks, not the file.
        stream.pipe(sink);
      },
    );
    form.on('finish', () => {
      if (failed) return;
      if (!file || !accepted) {
        fail(400, 'InvalidArgument', 'POST requires exactly one file upload per request.');
        return;
      }
      if (!accepted.ok) return;
      // The form is read; what may follow it (the body's own end) is read past.
      req.unpipe(form);
      req.resume();
      const received = file;
      const range = accepted.range;
      const status = accepted.status;
      void Promise.all([received.written, ended()]).then(async () => {
        if (failed) return;
        if (range && received.size < range[0]) {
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
        try {
          const type = safeContentType(fields.get('content-type') ?? received.type);
          await putFile(key, received.path, received.size, type);
        } catch {
          fail(500, 'InternalError', 'The object could not be stored.');
          return;
        } finally {
          discard();
        }
        if (failed || res.headersSent || res.destroyed) return;
        const etag = `"${received.md5.digest('hex')}"`;
        const location = `${publicUrl}/${opts.bucket}/${encodeKey(key)}`;
        res.setHeader('etag', etag);
        res.setHeader('location', location);
        if (status !== 201) {
          res.writeHead(status).end();
          return;
        }
        const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${xmlEscape(location)}</Location><Bucket>${xmlEscape(opts.bucket)}</Bucket><Key>${xmlEscape(key)}</Key><ETag>${xmlEscape(etag)}</ETag></PostResponse>`;
        res.writeHead(201, { 'content-type': 'application/xml' }).end(xml);
      }, cutShort);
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
  limitConnections(httpServer, opts.connectionsPerClient);
  httpServer.on('request', (req, res) =>
    watchBodyRate(req, res, opts.bodyBytesPerSecond, opts.bodyGraceMs),
  );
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
      const size = storedSize(key);
      const res = await fetch(`${internal}/${encodeKey(key)}`, {
        method: 'DELETE',
        headers: { 'x-velora-internal': internalKey },
      });
      if (res.status >= 300) throw new Error(`storage refused the deletion (${res.status})`);
      used -= size;
    },
    put,
    objectUrl: (key) => `${publicUrl}/${opts.bucket}/${encodeKey(key)}`,
    ownKey(value) {
      const key = keyFromUrl(value, opts.bucket);
      if (!key) return undefined;
      const url = new URL(value as string);
      const base = new URL(publicUrl);
      const ours =
        url.protocol === base.protocol &&
        (url.host === base.host || url.host === `${opts.bucket}.${base.host}`);
      return ours ? key : undefined;
    },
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
