// Everything a journey runs against: the stand-in service on fresh folders, a switchable proxy in
// front of it, the web export built for those addresses, and a static server for the export.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startService } from '../../server/src/index';
import { exportWeb } from '../../scripts/webExport';
import { startWebServer } from '../../scripts/webServer';
import type { StackInfo } from './env';
import { startFaultProxy, startSwitchableProxy, startUploadGate, type FaultRule } from './proxy';

export interface Stack {
  info: StackInfo;
  close(): Promise<void>;
}

export interface StackOptions {
  /** Build the development gallery into the export. */
  gallery?: boolean;
  /**
   * The export's request time, in seconds: short enough that a hanging service ends a journey's
   * wait quickly, well above the fault proxy's delay so a delayed answer still arrives.
   */
  requestTimeoutSeconds?: number;
  log?: (line: string) => void;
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

export async function startStack({
  gallery = true,
  requestTimeoutSeconds = 8,
  log,
}: StackOptions = {}): Promise<Stack> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-e2e-'));
  const dataDir = path.join(root, 'data');
  const s3Dir = path.join(root, 's3');
  const exportDir = path.join(root, 'web');
  for (const dir of [dataDir, s3Dir, exportDir]) fs.mkdirSync(dir, { recursive: true });

  const closers: (() => Promise<void>)[] = [];
  const close = async () => {
    for (const closeOne of closers.reverse()) await closeOne().catch(() => undefined);
    fs.rmSync(root, { recursive: true, force: true });
  };

  try {
    // The web server and the proxy start first: the service gets the web origin for its CORS
    // list, and the proxy's address as its public one, so the links it hands out (pictures,
    // e-mails) go through the proxy too and stop with it.
    const web = await startWebServer({ root: exportDir, port: 0 });
    closers.push(web.close);
    // The switch fronts the fault proxy, which fronts the service: taking the service down and
    // answering one request badly work the same way whatever the other does.
    let servicePort = 0;
    const faults = await startFaultProxy(() => ({ host: '127.0.0.1', port: servicePort }));
    closers.push(faults.close);
    const proxy = await startSwitchableProxy(() => ({ host: '127.0.0.1', port: faults.port }));
    closers.push(proxy.close);
    // Uploads from the browser pass a gate that a journey can make refuse them.
    let storagePort = 0;
    const gate = await startUploadGate(() => ({ host: '127.0.0.1', port: storagePort }));
    closers.push(gate.close);
    // The harness's own calls read any outbox and push to anyone with this key; nothing else can.
    const testKey = crypto.randomBytes(24).toString('base64url');
    const service = await startService({
      testKey,
      port: 0,
      dataDir,
      s3Dir,
      s3Port: 0,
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

    log?.('building the web export…');
    const { ms } = await exportWeb(exportDir, {
      serviceUrl: proxy.url,
      s3Url: service.s3Url,
      bucket: service.bucket,
      gallery,
      s3Credentials: service.s3Credentials,
      requestTimeoutSeconds,
    });
    return {
      info: {
        appUrl: web.url,
        serviceUrl: proxy.url,
        directServiceUrl: `http://127.0.0.1:${service.port}`,
        s3Url: service.s3Url,
        bucket: service.bucket,
        controlUrl: control.url,
        s3Dir,
        requestTimeoutMs: requestTimeoutSeconds * 1000,
        // Kept only to check that no request ever carries it.
        s3SecretKey: service.s3Credentials.secretKey,
        exportMs: ms,
        testKey,
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
