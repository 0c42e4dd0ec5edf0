// Settings of the service. The CLI reads them from the environment; startService takes them as options.
import path from 'node:path';

export interface ServiceSettings {
  /** HTTP port of the service; 0 picks a free port. */
  port: number;
  /** Interface both servers listen on. */
  host: string;
  /** Folder of the SQLite database. */
  dataDir: string;
  /** Folder of the storage emulator's objects. */
  s3Dir: string;
  /** Port of the storage emulator; 0 picks a free port. */
  s3Port: number;
  bucket: string;
  /** Origins allowed by CORS besides any localhost origin in development. */
  webOrigins: string[];
  /** Development mode enables the /dev routes and the console outbox. */
  development: boolean;
  /** Base address of the service as clients reach it; empty means http://localhost:<port>. */
  publicUrl: string;
  /** Base address of the storage emulator as clients reach it; empty means http://localhost:<s3Port>. */
  s3PublicUrl: string;
  /** Load the demo data into an empty database at start. */
  seed: boolean;
  /** Password of the seeded demo accounts (development data only). */
  seedPassword: string;
  /** Print nothing but failures. */
  quiet: boolean;
  /**
   * Key pair browser uploads are signed with. From the environment a development service defaults
   * to DEVELOPMENT_S3_CREDENTIALS; unset otherwise, a fresh one is made at start.
   */
  s3Credentials?: { accessKey: string; secretKey: string };
}

export const DEFAULT_SEED_PASSWORD = 'velora-demo';

/**
 * The storage key pair of a development service started from the environment (`npm start`,
 * `npm run service`) when S3_ACCESS_KEY / S3_SECRET_KEY are unset. Published on purpose, like the
 * demo password: a development build installed on a device keeps the pair it was built with, so
 * the stand-in must check the same pair at every start. It is no secret and guards nothing real.
 */
export const DEVELOPMENT_S3_CREDENTIALS = Object.freeze({
  accessKey: 'VELORADEVELOPMENTKEY',
  secretKey: 'velora-development-secret-not-a-secret',
});

function intSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  const dataDir = path.resolve(env.DATA_DIR || './.data');
  const development = (env.SERVICE_ENV || 'development') === 'development';
  return {
    port: intSetting(env.PORT, 3000, 'PORT'),
    host: env.HOST || '127.0.0.1',
    dataDir,
    s3Dir: path.resolve(env.S3_DIR || path.join(dataDir, 's3')),
    s3Port: intSetting(env.S3_PORT, 4569, 'S3_PORT'),
    bucket: env.S3_BUCKET || 'velora',
    webOrigins: (env.WEB_ORIGIN || 'http://localhost:8081')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
    development,
    publicUrl: env.PUBLIC_URL || '',
    s3PublicUrl: env.S3_PUBLIC_URL || '',
    seed: env.SEED !== 'false',
    seedPassword: env.SEED_PASSWORD || DEFAULT_SEED_PASSWORD,
    quiet: env.QUIET === 'true',
    s3Credentials:
      credentialsSetting(env.S3_ACCESS_KEY, env.S3_SECRET_KEY) ??
      (development ? { ...DEVELOPMENT_S3_CREDENTIALS } : undefined),
  };
}

function credentialsSetting(accessKey = '', secretKey = '') {
  if (!accessKey && !secretKey) return undefined;
  if (!/^[A-Za-z0-9]{8,128}$/.test(accessKey) || secretKey.length < 16)
    throw new Error(
      'S3_ACCESS_KEY (8+ letters and digits) and S3_SECRET_KEY (16+ characters) go together',
    );
  return { accessKey, secretKey };
}

export function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
