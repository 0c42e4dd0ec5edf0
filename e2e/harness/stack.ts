// Everything a journey runs against: the web export, built once per run, and per jest worker a
// stack of its own: the stand-in service on fresh folders, a switchable proxy in front of it and
// a static server that serves the export with that stack's addresses.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { freshCredentials, startService } from '../../server/src/index';
import { assertExportCarries, exportWeb } from '../../scripts/webExport';
import { startWebServer } from '../../scripts/webServer';
import type { StackInfo } from './env';
import { startFaultProxy, startSwitchableProxy, startUploadGate, type FaultRule } from './proxy';

export interface Stack {
  info: StackInfo;
  /** The stack's own folder (data, storage). */
  root: string;
  close(): Promise<void>;
}

/**
 * The web export every stack of a run serves. It is built once for addresses no stack has (a
 * host name made for this build alone); each stack's static server puts its own service and
 * storage addresses in their place as it serves the files.
 */
export interface SharedExport {
  dir: string;
  /** The stand-ins for the service's and the storage emulator's base addresses in the bundle. */
  serviceUrl: string;
  s3Url: string;
  bucket: string;
  /** The storage key pair built in; every stack's emulator checks uploads against it. */
  s3Credentials: { accessKey: string; secretKey: string };
  requestTimeoutMs: number;
  exportMs: number;
}

export interface ExportOptions {
  /** Build the development gallery into the export. */
  gallery?: boolean;
  /**
   * The export's request time, in seconds: short enough that a hanging service ends a journey's
   * wait quickly, well above the fault proxy's delay so a delayed answer still arrives.
   */
  requestTimeoutSeconds?: number;
  log?: (line: string) => void;
}

/** Builds the shared export into `dir` (created when missing). */
export async function buildSharedExport(
  dir: string,
  { gallery = true, requestTimeoutSeconds = 8, log }: ExportOptions = {},
): Promise<SharedExport> {
  fs.mkdirSync(dir, { recursive: true });
  // Made for this build only: a bundle from a stale cache carries another one and is refused.
  const build = crypto.randomBytes(6).toString('hex');
  const shared = {
    dir,
    serviceUrl: `http://service-${build}.velora.invalid`,
    s3Url: `http://storage-${build}.velora.invalid`,
    bucket: 'velora',
    s3Credentials: freshCredentials(),
    requestTimeoutMs: requestTimeoutSeconds * 1000,
  };
  log?.('building the web export…');
  const { ms } = await exportWeb(dir, {
    serviceUrl: shared.serviceUrl,
    s3Url: shared.s3Url,
    bucket: shared.bucket,
    gallery,
    s3Credentials: shared.s3Credentials,
    requestTimeoutSeconds,
  });
  return { ...shared, exportMs: ms };
}

function startControl(
  setUp: (up: boolean) => Promise<void>,
  isUp: () => boolean,
  refuseUploads: (pattern: RegExp | null) => void,
  setFaults: (rules: FaultRule[]) => void,
) {
  const server = http.createServer((req, res) => {
    const reply = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    const route = `${req.method} ${req.url}`;
    if (route === 'GET /service') return reply(200, { up: isUp() });
    if (route === 'POST /service/down' || route === 'POST /service/up') {
      setUp(route.endsWith('/up')).then(
        () => reply(200, { up: isUp() }),
        (error: Error) => reply(500, { error: error.message }),
      );
      return;
    }
    if (route === 'POST /service/faults') {
      let text = '';
      req.on('data', (chunk: Buffer) => (text += chunk.toString()));
      req.on('end', () => {
        const { rules = [] } = JSON.parse(text || '{}') as { rules?: FaultRule[] };
        setFaults(rules);
        reply(200, { rules });
      });
      return;
    }
    if (route === 'POST /storage/refuse-uploads') {
      let text = '';
      req.on('data', (chunk: Buffer) => (text += chunk.toString()));
      req.on('end', () => {
        const { pattern } = JSON.parse(text || '{}') as { pattern?: string | null };
        refuseUploads(pattern ? new RegExp(pattern) : null);
        reply(200, { pattern: pattern ?? null });
      });
      return;
    }
    reply(404, { error: 'unknown control' });
  });
  return new Promise<{ url: string; close(): Promise<void> }>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

/**
 * One stack of its own: the service on fresh data and storage folders, the switch and the fault
 * proxy in front of it, the upload gate in front of its storage, the control that switches them,
 * and a static server that serves the shared export with this stack's addresses.
 */
export async function startStack(shared: SharedExport): Promise<Stack> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-e2e-'));
  const dataDir = path.join(root, 'data');
  const s3Dir = path.join(root, 's3');
  for (const dir of [dataDir, s3Dir]) fs.mkdirSync(dir, { recursive: true });

  const closers: (() => Promise<void>)[] = [];
  const close = async () => {
    for (const closeOne of closers.reverse()) await closeOne().catch(() => undefined);
    fs.rmSync(root, { recursive: true, force: true });
  };

  try {
    // The switch fronts the fault proxy, which fronts the service: taking the service down and
    // answering one request badly work the same way whatever the other does. Both start before
    // the service: it gets the switch's address as its public one, so the links it hands out
    // (pictures, e-mails) go through the proxies too and stop with them.
    let servicePort = 0;
    const faults = await startFaultProxy(() => ({ host: '127.0.0.1', port: servicePort }));
    closers.push(faults.close);
    const proxy = await startSwitchableProxy(() => ({ host: '127.0.0.1', port: faults.port }));
    closers.push(proxy.close);
    // Uploads from the browser pass a gate that a journey can make refuse them.
    let storagePort = 0;
    const gate = await startUploadGate(() => ({ host: '127.0.0.1', port: storagePort }));
    closers.push(gate.close);
    // The export as this stack's browser must see it; the service gets its origin for CORS.
    assertExportCarries(shared.dir, shared.serviceUrl);
    const web = await startWebServer({
      root: shared.dir,
      port: 0,
      rewrite: { [shared.serviceUrl]: proxy.url, [shared.s3Url]: gate.url },
    });
    closers.push(web.close);
    // The harness's own calls read any outbox and push to anyone with this key; nothing else can.
    const testKey = crypto.randomBytes(24).toString('base64url');
    const service = await startService({
      testKey,
      port: 0,
      dataDir,
      s3Dir,
      s3Port: 0,
      bucket: shared.bucket,
      s3Credentials: shared.s3Credentials,
      seed: true,
      quiet: true,
      webOrigins: [web.url],
      publicUrl: proxy.url,
      s3PublicUrl: gate.url,
      // The journeys of a run share the seeded teacher: each may have a share credited.
      limits: { sharesCreditedPerDay: 1000 },
    });
    servicePort = service.port;
    storagePort = service.s3Port;
    closers.push(service.close);
    const control = await startControl(
      proxy.setUp,
      proxy.isUp,
      gate.refuseUploads,
      faults.setFaults,
    );
    closers.push(control.close);
    return {
      info: {
        appUrl: web.url,
        serviceUrl: proxy.url,
        directServiceUrl: `http://127.0.0.1:${service.port}`,
        s3Url: service.s3Url,
        bucket: service.bucket,
        controlUrl: control.url,
        s3Dir,
        requestTimeoutMs: shared.requestTimeoutMs,
        // Kept only to check that no request ever carries it.
        s3SecretKey: service.s3Credentials.secretKey,
        exportMs: shared.exportMs,
        testKey,
      },
      root,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
