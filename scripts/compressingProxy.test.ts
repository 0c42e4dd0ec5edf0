/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import zlib from 'node:zlib';

import { startCompressingProxy, type CompressingProxy } from './compressingProxy';

// What a development server sends: the page, a bundle streamed without a length, a small answer,
// a picture, an empty answer; and what it was asked, to see what the proxy passed on.
const bundle = 'var tip = "Use the first minutes of the lesson well";\n'.repeat(400);
/**
 * Filled by the request handler in arrival order for as long as the file runs, so a test that
 * reads an index has to empty it first.
 */
const asked: http.IncomingHttpHeaders[] = [];

/**
 * Returned without listening; the caller picks the port. Each path gives one kind of answer, and
 * the headers are recorded before the path is looked at.
 */
function behind(): http.Server {
  const server = http.createServer((req, res) => {
    asked.push(req.headers);
    if (req.url === '/index.bundle') {
      res.writeHead(200, { 'content-type': 'application/javascript; charset=UTF-8' });
      // In pieces, as Metro writes a bundle.
      res.write(bundle.slice(0, 1000));
      // The end waits for a later turn of the event loop, so the first 1000 characters leave on
      // their own. With no content-length the proxy has to pass on a length it doesn't know.
      setImmediate(() => res.end(bundle.slice(1000)));
      return;
    }
    if (req.url === '/status') {
      // The text is 24 bytes and padEnd adds 5 spaces, so the body fills exactly the 29 bytes
      // declared.
      res.writeHead(200, { 'content-type': 'text/plain', 'content-length': 29 });
      res.end('packager-status:running\n'.padEnd(29));
      return;
    }
    if (req.url === '/icon.png') {
      // At 4096 bytes this is larger than the 3336-byte page, which does get compressed, so size
      // can't be what keeps the picture plain.
      const png = Buffer.alloc(4096, 7);
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': png.length });
      res.end(png);
      return;
    }
    if (req.url === '/unchanged') {
      res.writeHead(304, { etag: '"1"' });
      res.end();
      return;
    }
    // Any other path lands here, '/' included. Unlike the bundle, the page declares its length, so
    // both kinds of answer are covered.
    const page = `<!doctype html><title>VELORA</title>${'<div></div>'.repeat(300)}`;
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': Buffer.byteLength(page),
    });
    res.end(page);
  });
  // The reload channel: answers the upgrade and echoes what it is sent.
  server.on('upgrade', (_req, socket: net.Socket) => {
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
    );
    socket.on('data', (data) => socket.write(data));
    // Sockets of an HTTP server stay half open when the peer ends, so this side has to end its own
    // half.
    socket.on('end', () => socket.end());
  });
  return server;
}

// Plain node:http: it neither asks for a coding nor undoes one by itself.
function get(port: number, path: string, accept?: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      // Leaving the argument out sends no Accept-Encoding at all, which is a different case from
      // sending 'identity'.
      const headers = accept === undefined ? {} : { 'accept-encoding': accept };
      http
        .request({ host: '127.0.0.1', port, path, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject)
        .end();
    },
  );
}

/**
 * The synchronous decoders throw on a damaged or cut-off stream, so a broken answer fails the test
 * here. Without a coding the bytes come back unchanged.
 */
const decode = (coding: string | undefined, body: Buffer) =>
  coding === 'gzip'
    ? zlib.gunzipSync(body)
    : coding === 'br'
      ? zlib.brotliDecompressSync(body)
      : body;

describe('the web server of npm start', () => {
  let server: http.Server;
  let proxy: CompressingProxy;

  beforeAll(async () => {
    server = behind();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    proxy = await startCompressingProxy({
      port: 0,
      host: '127.0.0.1',
      target: { host: '127.0.0.1', port },
    });
  });
  afterAll(async () => {
    await proxy.close();
    // The proxy keeps its connections to the server behind open for the next request.
    server.closeAllConnections();
    // The callback of close runs once no connection is left, which is why the connections are
    // dropped before it.
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  // Columns: path, Accept-Encoding sent, Content-Encoding expected. Brotli wins over gzip even
  // when listed last, and 'br;q=0' refuses it, leaving gzip.
  it.each([
    ['/', 'gzip', 'gzip'],
    ['/index.bundle', 'gzip', 'gzip'],
    ['/index.bundle', 'gzip, deflate, br', 'br'],
    ['/', 'br;q=0, gzip', 'gzip'],
    ['/index.bundle', undefined, undefined],
    ['/index.bundle', 'identity', undefined],
    // Too small to be worth it, and a picture that is compressed already.
    ['/status', 'gzip, br', undefined],
    ['/icon.png', 'gzip, br', undefined],
  ])('%s asked with Accept-Encoding %j comes as %s', async (path, accept, coding) => {
    const answer = await get(proxy.port, path, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // The same path asked for plainly gives the bytes to compare with, so no row needs its body
    // written out.
    const plain = await get(proxy.port, path, 'identity');
    expect(decode(coding, answer.body).equals(plain.body)).toBe(true);
    // Both answers came through the proxy; comparing with the source text also catches a piece
    // lost from both.
    if (path === '/index.bundle') expect(plain.body.toString()).toBe(bundle);
  });

  it('asks the server behind for plain answers and says what its answers vary on', async () => {
    // Emptied in place, because the handler keeps pushing to this same array; index 0 is then the
    // request made below.
    asked.length = 0;
    const answer = await get(proxy.port, '/', 'gzip');
    expect(asked[0]['accept-encoding']).toBe('identity');
    expect(answer.headers.vary).toMatch(/Accept-Encoding/);
    // The length the server declared counts the plain page and would be wrong for the gzip body,
    // so it must not be passed on.
    expect(answer.headers['content-length']).toBeUndefined();
  });

  it('passes an answer without a body on as it is', async () => {
    const answer = await get(proxy.port, '/unchanged', 'gzip');
    expect(answer.status).toBe(304);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.etag).toBe('"1"');
  });

  it('passes the reload channel’s upgrade and its messages through', async () => {
    const socket = net.connect(proxy.port, '127.0.0.1');
    const received: string[] = [];
    // Listening starts before anything is written, so no chunk is missed. The chunks are joined
    // before the search because TCP may split 'hello' between two of them.
    const echoed = new Promise<void>((resolve) => {
      socket.on('data', (data: Buffer) => {
        received.push(data.toString());
        if (received.join('').includes('hello')) resolve();
      });
    });
    socket.write(
      'GET /hot HTTP/1.1\r\nHost: localhost\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
    );
    // The first data is the 101 answer; 'hello' goes out only after it, as a message on the open
    // channel and not as part of the handshake.
    await new Promise<void>((resolve) => {
      socket.once('data', () => resolve());
    });
    socket.write('hello');
    await echoed;
    socket.destroy();
    expect(received.join('')).toMatch(/^HTTP\/1\.1 101 /);
  });
});
