// `npm start`: the stand-in service (with its storage emulator) and the web app in development,
// pointed at each other. Ctrl-C stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { settingsFromEnv } from '../server/src/config';
import { PortInUseError, startService } from '../server/src/index';
import { expoEnv, REPO_ROOT, webAppEnv } from './webExport';

const WEB_PORT = 8081;
const WEB_URL = `http://localhost:${WEB_PORT}`;

const DEMO_ACCOUNTS = [
  ['teacher@velora.test', 'complete profile: opens on the home tab'],
  ['new@velora.test', 'incomplete profile: invited to complete it, opens on the me tab'],
  ['unverified@velora.test', 'e-mail address not verified yet'],
];

/** Whether nothing listens on the port yet (on the given interface, or on any). */
function portIsFree(port: number, host?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host }, () => probe.close(() => resolve(true)));
  });
}

// What to undo on the way out, newest first.
const cleanups: (() => Promise<void> | void)[] = [];
let stopping = false;

async function stop(code: number, message?: string): Promise<never> {
  if (!stopping) {
    stopping = true;
    if (message) process.stderr.write(`\n${message}\n\n`);
    for (const cleanup of cleanups.reverse())
      await Promise.resolve(cleanup()).catch(() => undefined);
  }
  process.exit(code);
}

async function waitForHttp(url: string, child: ChildProcess, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the web server stopped (exit ${child.exitCode})`);
    try {
      const response = await fetch(url);
      await response.arrayBuffer();
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`the web app did not answer at ${url} within ${timeoutMs / 1000} s`);
}

function prefixLines(stream: NodeJS.ReadableStream, prefix: string, out: NodeJS.WriteStream) {
  let rest = '';
  stream.on('data', (chunk: Buffer) => {
    const lines = (rest + chunk.toString()).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) if (line.trim()) out.write(`${prefix} ${line}\n`);
  });
}

async function main() {
  const settings = settingsFromEnv();
  const ports: [number, string][] = [
    [settings.port, 'the service (PORT)'],
    [settings.s3Port, 'the storage emulator (S3_PORT)'],
    [WEB_PORT, 'the web app'],
  ];
  for (const [port, what] of ports) {
    if (!(await portIsFree(port, port === WEB_PORT ? undefined : settings.host))) {
      await stop(
        1,
        `Port ${port}, needed for ${what}, is already in use. Is another \`npm start\` running? ` +
          `Stop whatever listens there (for example: lsof -i :${port}) and try again.`,
      );
    }
  }

  fs.mkdirSync(settings.dataDir, { recursive: true });
  const service = await startService({
    ...settings,
    // The service seeds only an empty database: the first run, or after .data was removed.
    quiet: false,
    webOrigins: [...new Set([WEB_URL, ...settings.webOrigins])],
  });
  cleanups.push(() => service.close());

  // A private temp folder gives Metro a cache of its own, so these settings are never mixed up
  // with a cached build made with other ones.
  const metroTmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-start-'));
  cleanups.push(() => fs.rmSync(metroTmp, { recursive: true, force: true }));
  const env = expoEnv(
    webAppEnv({
      serviceUrl: service.url,
      s3Url: service.s3Url,
      bucket: settings.bucket,
      gallery: true,
      s3Credentials: service.s3Credentials,
    }),
    metroTmp,
  );
  // Not CI: with CI set Metro stops watching the sources. stdin is closed, so Expo asks nothing.
  delete env.CI;
  const cli = require.resolve('expo/bin/cli', { paths: [REPO_ROOT] });
  const web = spawn(
    process.execPath,
    [cli, 'start', '--web', '--port', String(WEB_PORT), '--localhost'],
    {
      cwd: REPO_ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  prefixLines(web.stdout!, '[web]', process.stdout);
  prefixLines(web.stderr!, '[web]', process.stderr);

  cleanups.push(() => {
    // Expo runs in a process group of its own: end it with everything it started.
    if (web.exitCode === null && web.pid) {
      try {
        process.kill(-web.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  });
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  web.on('exit', (code) => {
    if (!stopping)
      void stop(code || 1, `The web app's server stopped (exit ${code}); the service stops too.`);
  });

  await waitForHttp(WEB_URL, web, 120_000);
  const width = Math.max(...DEMO_ACCOUNTS.map(([email]) => email.length));
  process.stdout.write(
    [
      '',
      'VELORA is running (Ctrl-C stops it):',
      `  web app          ${WEB_URL}  (the first page load bundles the app)`,
      `  service          ${service.url}`,
      `  storage emulator ${service.s3Url}`,
      `  data             ${settings.dataDir}`,
      `  gallery          ${WEB_URL}/?gallery=kit  ${WEB_URL}/?gallery=glyphs`,
      '',
      `Demo accounts (development seed data), password "${settings.seedPassword}":`,
      ...DEMO_ACCOUNTS.map(([email, what]) => `  ${email.padEnd(width)}  ${what}`),
      '',
      'E-mails the service would send are printed below as [mail] lines, links included',
      `(and ${service.url}/dev/outbox answers each account's own with its bearer token).`,
      '',
    ].join('\n'),
  );
}

main().catch((error: NodeJS.ErrnoException) =>
  stop(
    1,
    error instanceof PortInUseError || error.code === 'EADDRINUSE'
      ? `A port VELORA needs is already in use (${error.message}). Is another \`npm start\` running?`
      : `npm start failed: ${error.stack ?? error.message}`,
  ),
);
