// `npm start`: the stand-in service (with its storage emulator) and the web app in development,
// pointed at each other. `npm run start:android`: the same service where an Android emulator
// (`--lan`: a phone on this network) reaches it, and Metro for the app's development build
// (`--build`: built, installed and opened first). Ctrl-C stops everything.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DEVELOPMENT_S3_CREDENTIALS, settingsFromEnv } from '../server/src/config';
import { PortInUseError, startService } from '../server/src/index';
import { startCompressingProxy } from './compressingProxy';
import { expoEnv, REPO_ROOT, webAppEnv } from './webExport';

/** The Android emulator reaches the computer's own localhost at this address. */
const EMULATOR_HOST = '10.0.2.2';

const DEMO_ACCOUNTS = [
  ['teacher@velora.test', 'complete profile: opens on the home tab'],
  ['new@velora.test', 'incomplete profile: invited to complete it, opens on the me tab'],
  ['unverified@velora.test', 'e-mail address not verified yet'],
];

type Target =
  | { kind: 'web' }
  | {
      kind: 'android';
      /** The address the device reaches this computer at. */
      deviceHost: string;
      /** A phone on the network, not the emulator. */
      lan: boolean;
      /** Build, install and open the development build before serving it. */
      build: boolean;
    };

class StartError extends Error {}

/** This computer's first IPv4 address on a network (not the loopback). */
function lanAddress(): string | undefined {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return undefined;
}

function targetFrom(args: string[], env: NodeJS.ProcessEnv): Target {
  const known = new Set(['android', '--lan', '--build']);
  const unknown = args.filter((arg) => !known.has(arg));
  if (unknown.length > 0)
    throw new StartError(
      `Unknown option ${unknown.join(' ')}. Use: npm start, or npm run start:android [-- --lan] [-- --build]`,
    );
  if (!args.includes('android')) {
    if (args.length > 0) throw new StartError('--lan and --build are options of start:android.');
    return { kind: 'web' };
  }
  const lan = args.includes('--lan');
  const deviceHost = env.VELORA_DEVICE_HOST || (lan ? lanAddress() : EMULATOR_HOST);
  if (!deviceHost)
    throw new StartError(
      'This computer has no network address a phone could reach. Connect to the network the ' +
        'phone is on, or set VELORA_DEVICE_HOST to the address the phone reaches this computer at.',
    );
  return { kind: 'android', deviceHost, lan, build: args.includes('--build') };
}

function metroPort(env: NodeJS.ProcessEnv): number {
  const port = Number(env.RCT_METRO_PORT || 8081);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new StartError('RCT_METRO_PORT must be a port number');
  return port;
}

/** A port nothing listens on now, on the loopback. */
function freeLoopbackPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host: '127.0.0.1' }, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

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
    if (child.exitCode !== null) throw new Error(`Metro stopped (exit ${child.exitCode})`);
    try {
      const response = await fetch(url);
      await response.arrayBuffer();
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 300));
  }
  throw new Error(`Metro did not answer at ${url} within ${timeoutMs / 1000} s`);
}

function prefixLines(stream: NodeJS.ReadableStream, prefix: string, out: NodeJS.WriteStream) {
  let rest = '';
  stream.on('data', (chunk: Buffer) => {
    const lines = (rest + chunk.toString()).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) if (line.trim()) out.write(`${prefix} ${line}\n`);
  });
}

/**
 * The app's settings as this command builds it, one `NAME=value` a line, with what they replace
 * from the caller's environment. The storage secret shows only when it is the published
 * development one.
 */
function describeAppSettings(appEnv: Record<string, string>, env: NodeJS.ProcessEnv): string[] {
  const width = Math.max(...Object.keys(appEnv).map((name) => name.length));
  return Object.entries(appEnv).map(([name, value]) => {
    const shown =
      name === 'VELORA_S3_SECRET_KEY' && value !== DEVELOPMENT_S3_CREDENTIALS.secretKey
        ? '(your S3_SECRET_KEY, not shown)'
        : value;
    const before = env[name];
    const replaced =
      before !== undefined && before !== value
        ? name === 'VELORA_S3_SECRET_KEY'
          ? '  (replaces yours)'
          : `  (replaces ${before})`
        : '';
    return `  ${name.padEnd(width)}  ${shown}${replaced}`;
  });
}

async function main() {
  const target = targetFrom(process.argv.slice(2), process.env);
  const port = metroPort(process.env);
  let settings;
  try {
    settings = settingsFromEnv();
  } catch (error) {
    throw new StartError((error as Error).message);
  }
  const android = target.kind === 'android' ? target : undefined;
  if (android) {
    // The device asks for the service by this address, and the service answers only to the host
    // names it knows; a phone on the network also needs it to listen beyond the loopback.
    settings.publicUrl ||= `http://${android.deviceHost}:${settings.port}`;
    settings.s3PublicUrl ||= `http://${android.deviceHost}:${settings.s3Port}`;
    if (android.lan && !process.env.HOST) settings.host = '0.0.0.0';
  }
  const metroUrl = `http://localhost:${port}`;
  const ports: [number, string][] = [
    [settings.port, 'the service (PORT)'],
    [settings.s3Port, 'the storage emulator (S3_PORT)'],
    [port, android ? 'Metro (RCT_METRO_PORT)' : 'the web app (RCT_METRO_PORT)'],
  ];
  for (const [taken, what] of ports) {
    if (!(await portIsFree(taken, taken === port ? undefined : settings.host))) {
      await stop(
        1,
        `Port ${taken}, needed for ${what}, is already in use. Is another \`npm start\` running? ` +
          `Stop whatever listens there (for example: lsof -i :${taken}) or choose another port ` +
          `with that setting, and try again.`,
      );
    }
  }

  fs.mkdirSync(settings.dataDir, { recursive: true });
  const service = await startService({
    ...settings,
    // The service seeds only an empty database: the first run, or after .data was removed.
    quiet: false,
    webOrigins: [...new Set([metroUrl, ...settings.webOrigins])],
  });
  cleanups.push(() => service.close());

  // A private temp folder gives Metro a cache of its own, so these settings are never mixed up
  // with a cached build made with other ones.
  const metroTmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-start-'));
  cleanups.push(() => fs.rmSync(metroTmp, { recursive: true, force: true }));
  const appEnv = webAppEnv({
    serviceUrl: service.url,
    s3Url: service.s3Url,
    bucket: settings.bucket,
    gallery: !android,
    s3Credentials: service.s3Credentials,
  });
  const env = expoEnv(appEnv, metroTmp);
  // Not CI: with CI set Metro stops watching the sources. stdin is closed, so Expo asks nothing.
  delete env.CI;
  // The web app's address is the compressing proxy's; Expo's server answers behind it, on a port
  // of its own on the loopback.
  const expoPort = android ? port : await freeLoopbackPort();
  if (!android) {
    const proxy = await startCompressingProxy({
      port,
      target: { host: 'localhost', port: expoPort },
    });
    cleanups.push(() => proxy.close());
  }
  env.RCT_METRO_PORT = String(expoPort);
  const cli = require.resolve('expo/bin/cli', { paths: [REPO_ROOT] });
  const expoArgs = !android
    ? ['start', '--web', '--port', String(expoPort), '--localhost']
    : android.build
      ? ['run:android', '--port', String(port)]
      : ['start', '--port', String(port), android.lan ? '--lan' : '--localhost'];
  const metro = spawn(process.execPath, [cli, ...expoArgs], {
    cwd: REPO_ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const prefix = android ? '[metro]' : '[web]';
  prefixLines(metro.stdout!, prefix, process.stdout);
  prefixLines(metro.stderr!, prefix, process.stderr);

  cleanups.push(() => {
    // Expo runs in a process group of its own: end it with everything it started.
    if (metro.exitCode === null && metro.pid) {
      try {
        process.kill(-metro.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  });
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  metro.on('exit', (code) => {
    if (!stopping)
      void stop(code || 1, `expo ${expoArgs[0]} stopped (exit ${code}); the service stops too.`);
  });

  // A native build first takes minutes; Metro alone, seconds.
  await waitForHttp(
    android ? `${metroUrl}/status` : metroUrl,
    metro,
    android?.build ? 1_800_000 : 120_000,
  );
  const width = Math.max(...DEMO_ACCOUNTS.map(([email]) => email.length));
  const credentials = service.s3Credentials;
  const publishedPair = credentials.secretKey === DEVELOPMENT_S3_CREDENTIALS.secretKey;
  const deviceMetro = android ? `http://${android.deviceHost}:${port}` : '';
  process.stdout.write(
    [
      '',
      'VELORA is running (Ctrl-C stops it):',
      ...(android
        ? [
            `  Metro            ${metroUrl}  (the ${android.lan ? 'phone' : 'emulator'} loads the app's code from ${deviceMetro})`,
            `  service          ${service.url}  (listening on ${settings.host}:${service.port})`,
          ]
        : [
            `  web app          ${metroUrl}  (the first page load bundles the app)`,
            `  service          ${service.url}`,
          ]),
      `  storage emulator ${service.s3Url}  (bucket ${settings.bucket})`,
      `  storage key pair ${credentials.accessKey} / ${publishedPair ? credentials.secretKey : '(S3_SECRET_KEY, not shown)'}` +
        (publishedPair ? '  (the published development pair, no secret)' : ''),
      `  data             ${settings.dataDir}`,
      ...(android
        ? []
        : [`  gallery          ${metroUrl}/?gallery=kit  ${metroUrl}/?gallery=glyphs`]),
      '',
      `The app is built with these settings (this command sets them, whatever your environment says):`,
      ...describeAppSettings(appEnv, process.env),
      '',
      ...(android
        ? [
            android.build
              ? 'The development client was built, installed and opened on Metro.'
              : 'The development client loads the code and these settings from Metro. Install it once with\n' +
                '`npm run start:android' +
                (android.lan ? ' -- --lan --build' : ' -- --build') +
                '` (Android SDK and a device needed), and again after a change to the native side.',
            `In the development client, open ${deviceMetro} (or the server it lists).`,
            android.lan
              ? 'The service and its storage emulator answer everyone on this network: use a network you trust.'
              : `The emulator reaches this computer at ${EMULATOR_HOST}; no port forwarding is needed.`,
            '',
          ]
        : []),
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
    error instanceof StartError
      ? error.message
      : error instanceof PortInUseError || error.code === 'EADDRINUSE'
        ? `A port VELORA needs is already in use (${error.message}). Is another \`npm start\` running?`
        : `npm start failed: ${error.stack ?? error.message}`,
  ),
);
