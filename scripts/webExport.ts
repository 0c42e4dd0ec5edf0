// Builds the web export with development settings that point at a running stand-in service.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..');

export interface WebAppSettings {
  /** Base address of the service as the browser reaches it, e.g. http://localhost:3000. */
  serviceUrl: string;
  /** Base address of the storage emulator, without the bucket. */
  s3Url: string;
  bucket: string;
  region?: string;
  /** Builds the development gallery in (`?gallery=kit`, `?gallery=glyphs`). */
  gallery?: boolean;
  /**
   * The key pair the storage emulator checks uploads against (the running service's
   * `s3Credentials`). Without it the build gets a random pair and its uploads are refused.
   */
  s3Credentials?: { accessKey: string; secretKey: string };
  /** The request time of the build, in seconds (the app's own default when left out). */
  requestTimeoutSeconds?: number;
}

const trimSlash = (url: string) => url.replace(/\/+$/, '');

/**
 * The build environment of the app's settings. The storage keys are the development pair of the
 * running emulator (made at its start unless set): nothing real is ever baked into a bundle.
 */
export function webAppEnv(settings: WebAppSettings): Record<string, string> {
  const service = trimSlash(settings.serviceUrl);
  const bucketUrl = `${trimSlash(settings.s3Url)}/${settings.bucket}`;
  return {
    VELORA_MODE: 'DEVELOPMENT',
    VELORA_DEV_API_URL: service,
    // The terms page is read from the production base address, so both lead to the stand-in.
    VELORA_API_URL: service,
    VELORA_S3_BUCKET: settings.bucket,
    VELORA_S3_REGION: settings.region ?? 'us-west-1',
    VELORA_S3_ACCESS_KEY:
      settings.s3Credentials?.accessKey ??
      `DEV${crypto.randomBytes(8).toString('hex').toUpperCase()}`,
    VELORA_S3_SECRET_KEY:
      settings.s3Credentials?.secretKey ?? crypto.randomBytes(30).toString('base64'),
    VELORA_S3_URL: bucketUrl,
    VELORA_S3_URL_LONG: bucketUrl,
    VELORA_DEV_GALLERY: settings.gallery ? 'true' : 'false',
    ...(settings.requestTimeoutSeconds === undefined
      ? {}
      : { VELORA_REQUEST_TIMEOUT_SECONDS: String(settings.requestTimeoutSeconds) }),
  };
}

/** Environment for running Expo's CLI offline with the given app settings. */
export function expoEnv(appEnv: Record<string, string>, metroTmp: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...appEnv,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Metro keeps its transform cache under the temp folder, and that cache holds the app's
    // settings inlined into expo-constants: a private folder keeps one build's settings from
    // leaking into another's.
    TMPDIR: metroTmp,
  };
}

/**
 * How the exported builds are optimised beyond Expo's defaults: the module graph is bundled whole
 * before it is minified, and the exports nobody imports are dropped (a library's index files
 * included). The web export and `npm run export:android` run with it, and so do the release
 * profiles of eas.json; `scripts/androidBundle.ts` checks that Android's bundle keeps the modules
 * that work by being run.
 */
export const OPTIMISED_BUILD_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

export interface ExportResult {
  outDir: string;
  ms: number;
}

/** Runs `expo export -p web` into outDir; on failure the error carries the tail of Expo's output. */
export async function exportWeb(
  outDir: string,
  settings: WebAppSettings,
  { log, minify = false }: { log?: (line: string) => void; minify?: boolean } = {},
): Promise<ExportResult> {
  const started = Date.now();
  const metroTmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-metro-'));
  const env = { ...expoEnv(webAppEnv(settings), metroTmp), ...OPTIMISED_BUILD_ENV };
  const cli = require.resolve('expo/bin/cli', { paths: [REPO_ROOT] });
  const output: string[] = [];
  try {
    const code = await new Promise<number | null>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [cli, 'export', '-p', 'web', '--output-dir', outDir, ...(minify ? [] : ['--no-minify'])],
        { cwd: REPO_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      const collect = (chunk: Buffer) => {
        for (const line of chunk.toString().split('\n')) {
          if (!line.trim()) continue;
          output.push(line);
          if (output.length > 200) output.shift();
          log?.(line);
        }
      };
      child.stdout.on('data', collect);
      child.stderr.on('data', collect);
      child.once('error', reject);
      child.once('close', resolve);
    });
    if (code !== 0) {
      throw new Error(`expo export -p web failed (exit ${code}):\n${output.slice(-40).join('\n')}`);
    }
    assertExportCarries(outDir, settings.serviceUrl);
    assertFirstPageLean(outDir);
    return { outDir, ms: Date.now() - started };
  } finally {
    fs.rmSync(metroTmp, { recursive: true, force: true });
  }
}

/** A stale transform cache would silently keep another service address: refuse such a bundle. */
export function assertExportCarries(outDir: string, serviceUrl: string) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.js')) : [];
  const wanted = trimSlash(serviceUrl);
  const found = files.some((f) => fs.readFileSync(path.join(jsDir, f), 'utf8').includes(wanted));
  if (!found) throw new Error(`the web export does not carry the service address ${wanted}`);
}

/**
 * What the first page must not load, by a text each carries even when minified: they come with
 * the tab layout's chunk. React Native's list machinery (`VirtualizedList`) reached the first
 * script once through react-native-web's Animated, which imports its FlatList and SectionList
 * (see the stand-ins in metro.config.js).
 */
export const KEPT_OUT_OF_FIRST_PAGE = ['VirtualizedList'];

/** The scripts the export's page loads itself, as paths under outDir. */
export function firstPageScripts(outDir: string): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
}

/** Refuses an export whose first page loads what should come later (KEPT_OUT_OF_FIRST_PAGE). */
export function assertFirstPageLean(outDir: string, keptOut = KEPT_OUT_OF_FIRST_PAGE) {
  const scripts = firstPageScripts(outDir);
  if (scripts.length === 0) throw new Error("the web export's page loads no script");
  for (const script of scripts) {
    const text = fs.readFileSync(path.join(outDir, script), 'utf8');
    const found = keptOut.filter((marker) => text.includes(marker));
    if (found.length > 0) {
      throw new Error(
        `the web export's first script ${script} carries ${found.join(', ')}, which belongs in a later chunk`,
      );
    }
  }
}
