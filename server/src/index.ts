// Starts the whole stand-in service: database, storage emulator and the HTTP server.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { Accounts, type MailSink } from './accounts';
import { DEFAULT_SEED_PASSWORD, trimSlash } from './config';
import { isEmpty, nowIso, openDatabase, type DB } from './db';
import { DevChannels } from './dev';
import { graphHandler } from './graph';
import {
  applyCors,
  HttpError,
  JSON_LIMIT,
  readBody,
  sendBytes,
  sendHtml,
  sendJson,
  sendRest,
  type CorsPolicy,
} from './http';
import { Model } from './model';
import { HOME, LEGAL, message } from './pages';
import { hueColor, labelPicture, PictureCache, slug, type Shape } from './pictures';
import { linkPages, restEndpoint, restRoutes } from './rest';
import { BADGES, GROUPS } from './seed/catalogue';
import { seedDatabase } from './seed/seed';
import { InputError } from './security';
import { AnswerGate } from './gate';
import type { Credentials } from './postPolicy';
import { isServedHost, listenOn, PortInUseError, startStorage, type Storage } from './storage';
import crypto from 'node:crypto';

export { PortInUseError };

export interface StartOptions {
  /** HTTP port; 0 (the default here) picks a free one. */
  port?: number;
  host?: string;
  /** Folder of the database; created when missing. */
  dataDir: string;
  /** Folder of the stored objects; default `<dataDir>/s3`. */
  s3Dir?: string;
  /** Port of the storage emulator; 0 (the default here) picks a free one. */
  s3Port?: number;
  bucket?: string;
  /** Load the demo data when the database is empty (default true). */
  seed?: boolean;
  seedPassword?: string;
  /** Print nothing but failures (default false). */
  quiet?: boolean;
  /** Origins allowed by CORS; in development any localhost origin is allowed too. */
  webOrigins?: string[];
  /** Development mode: /dev routes, console outbox, "Dev" storage folders (default true). */
  development?: boolean;
  /** Address of the service as clients reach it (default http://localhost:<port>). */
  publicUrl?: string;
  /** Address of the storage emulator as clients reach it (default http://localhost:<s3Port>). */
  s3PublicUrl?: string;
  /** Key pair browser uploads are signed with (default: a fresh random pair, see s3Credentials). */
  s3Credentials?: Credentials;
  /**
   * For test harnesses: a request carrying this value in `x-velora-test-key` may read any
   * address's outbox and push to any user. Never set from the environment.
   */
  testKey?: string;
  /** Bytes of GraphQL answers being sent at once before requests wait (default 128 MB). */
  answerBytesAtOnce?: number;
}

/** A development key pair made at start: nothing fixed is ever built into the code. */
export function freshCredentials(): Credentials {
  return {
    accessKey: `DEV${crypto.randomBytes(8).toString('hex').toUpperCase()}`,
    secretKey: crypto.randomBytes(30).toString('base64'),
  };
}

export interface RunningService {
  url: string;
  s3Url: string;
  port: number;
  s3Port: number;
  bucket: string;
  /** The key pair the storage emulator checks uploads against; hand it to the app's build. */
  s3Credentials: Credentials;
  db: DB;
  close(): Promise<void>;
}

function pictureRegistry(): Map<string, { label: string; hue: number; shape: Shape }> {
  const map = new Map<string, { label: string; hue: number; shape: Shape }>();
  for (const g of GROUPS)
    map.set(`chunks/${slug(g.name)}.png`, { label: g.label, hue: g.hue, shape: 'rounded' });
  for (const b of BADGES)
    map.set(`badges/${slug(b.condition)}.png`, { label: b.label, hue: b.hue, shape: 'circle' });
  return map;
}

export async function startService(options: StartOptions): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const development = options.development ?? true;
  const quiet = options.quiet ?? false;
  const log = (m: string) => {
    if (!quiet) console.log(m);
  };
  const logError = (m: string) => console.error(m);
  const bucket = options.bucket ?? 'velora';
  const dataDir = path.resolve(options.dataDir);
  const s3Credentials = options.s3Credentials ?? freshCredentials();
  let publicUrl = '';
  // Host names answered: a page that rebinds its own name to 127.0.0.1 still sends that name.
  const hostNames = () => [new URL(publicUrl).hostname];

  const db = openDatabase(dataDir);
  const model = new Model(db);
  const mail: MailSink = {
    send(to, subject, link) {
      if (development) {
        db.prepare(
          'INSERT INTO outbox (recipient, subject, link, created_at) VALUES (?, ?, ?, ?)',
        ).run(to, subject, link, nowIso());
        log(`[mail] to ${to}: ${subject}\n       ${link}`);
      } else {
        log(
          `[mail] to ${to}: ${subject} (mail delivery is not configured; the link is not shown outside development)`,
        );
      }
    },
  };
  const accounts = new Accounts(model, mail, () => publicUrl);

  let storage: Storage | undefined;
  const server = http.createServer();
  try {
    if ((options.seed ?? true) && isEmpty(db)) {
      const started = Date.now();
      await seedDatabase(db, { password: options.seedPassword ?? DEFAULT_SEED_PASSWORD });
      log(`Loaded the demo data in ${Date.now() - started} ms.`);
    }

    const cors: CorsPolicy = {
      origins: options.webOrigins ?? ['http://localhost:8081'],
      anyLocalhost: development,
    };
    const dev = development
      ? new DevChannels(model, accounts, options.testKey || undefined)
      : undefined;
    const gate = new AnswerGate(options.answerBytesAtOnce);
    const graph = graphHandler({ model, accounts, publicUrl: () => publicUrl, log: logError });
    const deps = {
      model,
      accounts,
      storage: () => storage!,
      folderSuffix: development ? 'Dev' : '',
      log: logError,
    };
    const rest = restRoutes(deps);
    const restHandlers = Object.fromEntries(
      Object.entries(rest).map(([k, fn]) => [k, restEndpoint(logError, fn)]),
    );
    const links = linkPages(deps);
    const pictures = new PictureCache(pictureRegistry());
    const avatarCache = new Map<string, Buffer>();
    const renderAvatar = (label: string, hue: number) =>
      labelPicture(label, hueColor(hue, 0.45, 0.55), 'circle', 200);

    const route = async (req: IncomingMessage, res: ServerResponse) => {
      if (!isServedHost(req.headers.host, hostNames())) {
        req.resume();
        sendJson(res, 421, {
          status: 421,
          message: 'This service does not answer to that host name.',
        });
        return;
      }
      if (applyCors(req, res, cors)) return;
      const url = new URL(req.url ?? '/', 'http://service.invalid');
      const p = url.pathname;
      const method = req.method ?? 'GET';

      if (p === '/rest-api/graphql') {
        if (method !== 'POST' && method !== 'GET') {
          res.writeHead(405, { allow: 'GET, POST' }).end();
          return;
        }
        let body = '';
        try {
          if (method === 'POST') body = (await readBody(req, JSON_LIMIT)).toString('utf8');
        } catch (err) {
          if (!(err instanceof HttpError)) throw err;
          sendJson(res, err.status, { errors: [{ message: err.message }] });
          return;
        }
        // Answers waiting to be sent are bounded in bytes: past the bound a request waits its
        // turn, and past the queue it is told to come back.
        if (!(await gate.enter())) {
          sendJson(res, 503, { errors: [{ message: 'The service is busy; try again shortly.' }] });
          return;
        }
        let answer: string | Buffer | null;
        let init: Awaited<ReturnType<typeof graph>>[1];
        try {
          [answer, init] = await graph({ method, url: req.url ?? '/', headers: req.headers, body });
        } catch (err) {
          gate.leave(0, false);
          throw err;
        }
        // The direct path hands over bytes ready to send; graphql-js's answers are encoded here.
        const sent = typeof answer === 'string' ? Buffer.from(answer) : (answer ?? Buffer.alloc(0));
        gate.sending(sent.length);
        res.once('close', () => gate.leave(sent.length));
        res.writeHead(init.status, init.statusText, {
          ...init.headers,
          'content-length': sent.length,
          'cache-control': 'no-store',
        });
        res.end(sent);
        return;
      }
      const restName = /^\/rest-api\/([A-Za-z0-9]+)$/.exec(p)?.[1];
      if (restName !== undefined && Object.prototype.hasOwnProperty.call(restHandlers, restName)) {
        if (method !== 'POST') {
          sendRest(res, 405, 'Use POST.');
          return;
        }
        await restHandlers[restName](req, res);
        return;
      }
      if (p === '/verify' && method === 'GET') return links.verify(req, res, url);
      if (p === '/reset' && (method === 'GET' || method === 'POST'))
        return links.reset(req, res, url);
      if (p === '/upload' && (method === 'GET' || method === 'POST'))
        return links.upload(req, res, url);

      const legal = /^\/legal\/(terms|policy|license)\/en\/?$/.exec(p)?.[1];
      if (legal && method === 'GET') {
        sendHtml(res, 200, LEGAL[legal]);
        return;
      }
      if (p === '/' && method === 'GET') {
        sendHtml(res, 200, HOME);
        return;
      }
      if (p === '/health') {
        sendJson(res, 200, { ok: true });
        return;
      }
      const picture = /^\/static\/((?:chunks|badges)\/[a-z0-9-]+\.png)$/.exec(p)?.[1];
      if (picture && method === 'GET') {
        const png = pictures.get(picture);
        if (png) return sendBytes(res, 'image/png', png);
      }
      const avatar = /^\/static\/avatars\/([A-Z]{1,2})-(\d{1,3})\.png$/.exec(p);
      if (avatar && method === 'GET') {
        const key = `avatars/${avatar[1]}-${avatar[2]}.png`;
        const png = avatarCache.get(key) ?? renderAvatar(avatar[1], Number(avatar[2]) % 360);
        avatarCache.set(key, png);
        return sendBytes(res, 'image/png', png);
      }

      if (dev && p.startsWith('/dev/')) {
        if (p === '/dev/outbox' && method === 'GET') return dev.outbox(req, res, url);
        if (p === '/dev/push' && method === 'GET') return dev.pushStream(req, res);
        if (p === '/dev/push' && method === 'POST') return dev.sendPush(req, res);
        if (p === '/dev/analytics' && method === 'POST') return dev.addAnalytics(req, res);
        if (p === '/dev/analytics' && method === 'GET') return dev.listAnalytics(res, url);
        if (p === '/dev/analytics' && method === 'DELETE') return dev.clearAnalytics(req, res);
        if (p === '/dev/moderate' && method === 'POST') return dev.moderate(req, res);
      }
      if (method === 'GET')
        sendHtml(res, 404, message('Not found', 'There is nothing at this address.'));
      else sendJson(res, 404, { status: 404, message: 'Not found.' });
    };

    server.requestTimeout = 60_000;
    server.headersTimeout = 20_000;
    // A kept-alive connection whose next request waits behind long answers must not be closed
    // under it: with Node's 5 s, clients queued behind a few large answers got connection resets.
    server.keepAliveTimeout = 65_000;
    server.on('request', (req, res) => {
      route(req, res).catch((err: unknown) => {
        if (err instanceof HttpError || err instanceof InputError) {
          const status = err instanceof HttpError ? err.status : 400;
          if (res.headersSent) res.end();
          else sendJson(res, status, { status, message: err.message });
          return;
        }
        logError(
          `Request ${req.method} ${req.url?.split('?')[0]} failed: ${(err as Error).stack ?? String(err)}`,
        );
        if (!res.headersSent)
          sendJson(res, 500, { status: 500, message: 'Something went wrong on our side.' });
        else res.end();
      });
    });
    server.on('clientError', (_err, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
    });

    const port = await listenOn(server, options.port ?? 0, host);
    server.on('error', (err) => logError(`HTTP server error: ${err.message}`));
    publicUrl = trimSlash(options.publicUrl || `http://localhost:${port}`);
    try {
      storage = await startStorage({
        dir: options.s3Dir ?? path.join(dataDir, 's3'),
        port: options.s3Port ?? 0,
        host,
        bucket,
        publicUrl: options.s3PublicUrl ?? '',
        allowedOrigins: cors.origins,
        development,
        credentials: s3Credentials,
        hostNames: options.s3PublicUrl ? [new URL(options.s3PublicUrl).hostname] : [],
      });
    } catch (err) {
      await new Promise<void>((r) => server.close(() => r()));
      throw err;
    }
    const running = storage;
    log(
      `VELORA service on ${publicUrl} (storage ${running.publicUrl}/${bucket})${development ? ', development mode' : ''}.`,
    );

    let closed = false;
    return {
      url: publicUrl,
      s3Url: running.publicUrl,
      port,
      s3Port: running.port,
      bucket,
      s3Credentials,
      db,
      async close() {
        if (closed) return;
        closed = true;
        dev?.closeStreams();
        await new Promise<void>((r) => {
          server.close(() => r());
          server.closeAllConnections();
        });
        await running.close();
        db.close();
      },
    };
  } catch (err) {
    if (server.listening) await new Promise<void>((r) => server.close(() => r()));
    if (db.open) db.close();
    throw err;
  }
}
