// Starts the whole stand-in service: database (seeded when empty), the HTTP server with its routes
// and the storage emulator; closes them in turn.
import http from 'node:http';
import path from 'node:path';
import crypto from 'node:crypto';
import { Accounts, type MailSink } from './accounts';
import { boundsWith, type Bounds } from './bounds';
import { DEFAULT_SEED_PASSWORD, trimSlash } from './config';
import { isEmpty, nowIso, openDatabase, type DB } from './db';
import type { CorsPolicy } from './http/io';
import { serveRoutes } from './http/routes';
import { Model } from './model';
import type { Credentials } from './postPolicy';
import { seedDatabase } from './seed/seed';
import { listenOn, PortInUseError, startStorage, type Storage } from './storage';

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
  /** Bytes of GraphQL answers being sent at once before requests wait (default 64 MB). */
  answerBytesAtOnce?: number;
  /** Bounds per client, on slow clients and on storage (defaults in bounds.ts). */
  limits?: Partial<Bounds>;
}

/** The user an uploaded key belongs to: an avatar's own user, or the publisher of a tip's file. */
function ownerOfKey(model: Model, key: string): string | undefined {
  const [folder, name] = key.split('/');
  if (!name) return undefined;
  if (folder === 'Avatars' || folder === 'AvatarsDev')
    return model.user(name.replace(/\.png$/, ''))?.id;
  if (folder === 'TipFiles' || folder === 'TipFilesDev')
    return model.tip(name)?.publisher_id ?? undefined;
  return undefined;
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
  const bounds = boundsWith(options.limits);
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
    const routes = serveRoutes(server, {
      model,
      accounts,
      cors,
      development,
      testKey: options.testKey,
      answerBytesAtOnce: options.answerBytesAtOnce,
      bounds,
      publicUrl: () => publicUrl,
      hostNames,
      storage: () => storage!,
      logError,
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
        storageQuotaBytes: bounds.storageQuotaBytes,
        uploadBytesPerHour: bounds.uploadBytesPerHour,
        connectionsPerClient: bounds.connectionsPerClient,
        bodyBytesPerSecond: bounds.bodyBytesPerSecond,
        bodyGraceMs: bounds.bodyGraceMs,
        ownerOf: (key) => ownerOfKey(model, key),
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
        routes.closeStreams();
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
