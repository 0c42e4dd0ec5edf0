// The web server of `npm start`: Expo's development server answers behind it, on a port of its
// own, and this sends its answers on as the stand-in service sends its own: text compressed for
// a client that accepts it (gzip; brotli when asked), above a small size, streamed as it comes.
// Expo's server compresses only the bundles; here the page, the assets and the fonts are too.
// WebSocket upgrades (the reload and debugging channels) pass through untouched.
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { sendAnswer } from '../server/src/http/compress';

export interface CompressingProxy {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface CompressingProxyOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The server answering behind the proxy. */
  target: { host: string; port: number };
}

/** Answers that carry no body whatever their headers say. */
const NO_BODY = new Set([204, 304]);
/** Headers of one connection, not of the answer. */
const HOP_BY_HOP = ['connection', 'keep-alive', 'transfer-encoding', 'upgrade'];

export function startCompressingProxy({
  port,
  host = 'localhost',
  target,
}: CompressingProxyOptions): Promise<CompressingProxy> {
  const server = http.createServer((req, res) => {
    // The server behind answers plainly; the coding is chosen here, for every kind of answer.
    const headers = { ...req.headers, 'accept-encoding': 'identity' };
    const upstream = http.request(
      { host: target.host, port: target.port, method: req.method, path: req.url, headers },
      (answer) => {
        const status = answer.statusCode ?? 502;
        const answerHeaders = { ...answer.headers };
        for (const name of HOP_BY_HOP) delete answerHeaders[name];
        if (NO_BODY.has(status) || answer.headers['content-encoding']) {
          res.writeHead(status, answer.statusMessage, answerHeaders);
          answer.pipe(res);
          return;
        }
        sendAnswer(
          req,
          res,
          {
            status,
            statusText: answer.statusMessage,
            headers: answerHeaders,
            lengthUnknown: answer.headers['content-length'] === undefined,
          },
          answer,
        );
      },
    );
    upstream.once('error', () => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('The development server is not answering yet.');
    });
    // A client that goes away takes its request to the server behind with it.
    res.once('close', () => upstream.destroy());
    req.pipe(upstream);
  });

  // Upgraded connections are no longer the HTTP server's to close.
  const channels = new Set<net.Socket>();
  server.on('upgrade', (req: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
    channels.add(socket);
    const upstream = net.connect(target.port, target.host, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    // Either side ending ends both: the HTTP server's sockets would stay half open.
    const end = () => {
      channels.delete(socket);
      socket.destroy();
      upstream.destroy();
    };
    for (const side of [socket, upstream]) {
      side.once('error', end);
      side.once('end', end);
      side.once('close', end);
    }
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            for (const channel of channels) channel.destroy();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
