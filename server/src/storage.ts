// The storage emulator (s3rver) with the bucket and its CORS rules, and the parsing of object URLs
// that the deletion endpoints receive.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import S3rver from 's3rver';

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
}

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
  // Clients may read and upload by browser POST; deleting, overwriting by PUT and changing the
  // bucket go only through the service, which applies its rules first and proves itself with this key.
  const internalKey = crypto.randomBytes(24).toString('base64url');
  const httpServer = http.createServer((req, res) => {
    const query = (req.url ?? '').split('?')[1] ?? '';
    const changes =
      req.method === 'DELETE' ||
      req.method === 'PUT' ||
      (req.method === 'POST' && /(^|&)delete(=|&|$)/.test(query));
    if (changes && req.headers['x-velora-internal'] !== internalKey) {
      res.writeHead(403, { 'content-type': 'application/xml' });
      res.end(
        '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>',
      );
      return;
    }
    handle(req, res);
  });
  const port = await listenOn(httpServer, opts.port, opts.host);
  httpServer.on('error', (err) => console.error(`Storage emulator error: ${err.message}`));
  const publicUrl = (opts.publicUrl || `http://localhost:${port}`).replace(/\/+$/, '');
  const internal = `http://${opts.host.includes(':') ? `[${opts.host}]` : opts.host}:${port}/${opts.bucket}`;
  return {
    port,
    publicUrl,
    bucket: opts.bucket,
    async exists(key) {
      const res = await fetch(`${internal}/${encodeKey(key)}`, { method: 'HEAD' });
      return res.status === 200;
    },
    async remove(key) {
      const res = await fetch(`${internal}/${encodeKey(key)}`, {
        method: 'DELETE',
        headers: { 'x-velora-internal': internalKey },
      });
      if (res.status >= 300) throw new Error(`storage refused the deletion (${res.status})`);
    },
    async put(key, body, contentType) {
      const res = await fetch(`${internal}/${encodeKey(key)}`, {
        method: 'PUT',
        body: new Uint8Array(body),
        headers: { 'content-type': contentType, 'x-velora-internal': internalKey },
      });
      if (res.status >= 300) throw new Error(`storage refused the upload (${res.status})`);
    },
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
