// A TCP pass-through in front of the service. Taking it "down" closes its port and drops every
// open connection, so the browser sees exactly what it would see if the service had stopped,
// while the service itself (and its data) keeps running for the journeys that follow.
import http from 'node:http';
import net from 'node:net';

export interface SwitchableProxy {
  url: string;
  port: number;
  isUp(): boolean;
  setUp(up: boolean): Promise<void>;
  close(): Promise<void>;
}

export interface ProxyTarget {
  host: string;
  port: number;
}

/** `target` may be a function: the proxy can start before the service it fronts. */
export async function startSwitchableProxy(
  target: ProxyTarget | (() => ProxyTarget),
): Promise<SwitchableProxy> {
  const targetNow = typeof target === 'function' ? target : () => target;
  const open = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const { host, port: targetPort } = targetNow();
    const upstream = net.connect(targetPort, host);
    open.add(client);
    open.add(upstream);
    const drop = () => {
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
    client.pipe(upstream);
    upstream.pipe(client);
  });

  let port = 0;
  let up = false;
  const listen = () =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        port = (server.address() as net.AddressInfo).port;
        up = true;
        resolve();
      });
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      up = false;
      for (const socket of open) socket.destroy();
      open.clear();
      if (!server.listening) return resolve();
      server.close(() => resolve());
    });

  await listen();
  return {
    url: `http://localhost:${port}`,
    port,
    isUp: () => up,
    async setUp(next) {
      if (next === up) return;
      await (next ? listen() : stop());
    },
    close: stop,
  };
}

export interface UploadGate {
  url: string;
  /** Refuse browser POST uploads whose object key matches; null lets every upload through again. */
  refuseUploads(pattern: RegExp | null): void;
  close(): Promise<void>;
}

const KEY_FIELD = /name="key"\r\n\r\n([^\r\n]*)\r\n/;

/**
 * An HTTP pass-through in front of the storage emulator that can refuse uploads by key, as a
 * storage service that denies the write would (403 AccessDenied). Everything else passes
 * untouched; bodies are only read while a pattern is set.
 */
export async function startUploadGate(target: () => ProxyTarget): Promise<UploadGate> {
  let refused: RegExp | null = null;
  const forward = (req: http.IncomingMessage, res: http.ServerResponse, body?: Buffer) => {
    const { host, port } = target();
    const upstream = http.request(
      { host, port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    if (body) upstream.end(body);
    else req.pipe(upstream);
  };
  const server = http.createServer((req, res) => {
    if (!refused || req.method !== 'POST') return forward(req, res);
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const key = KEY_FIELD.exec(body.toString('latin1'))?.[1];
      if (key !== undefined && refused?.test(key)) {
        res.writeHead(403, {
          'content-type': 'application/xml',
          'access-control-allow-origin': req.headers.origin ?? '*',
        });
        res.end('<Error><Code>AccessDenied</Code><Message>Access Denied</Message></Error>');
        return;
      }
      forward(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://localhost:${port}`,
    refuseUploads(pattern) {
      refused = pattern;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
