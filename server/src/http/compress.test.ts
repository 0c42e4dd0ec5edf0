/*
 * Checks the compression of answers at two levels. The choice of coding is tested as a pure
 * function, one header value at a time. Sending is tested over a real connection: a loopback
 * server passes a buffer or a stream to `sendAnswer`, and a bare client collects the raw headers
 * and bytes, so the tests see what went over the wire and decode it themselves. The server is
 * shared by the sending tests, so it must be listening before the first and is closed after the
 * last.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import zlib from 'node:zlib';

import { chooseCoding, MIN_COMPRESSED_BYTES, sendAnswer } from './compress';

describe('the coding chosen for an Accept-Encoding header', () => {
  // A missing `q` counts as 1, and a named coding overrides `*`. So `br;q=0.5, gzip` compares 0.5
  // with 1 and gives gzip, `*` gives both 1 and the tie goes to br, and `br;q=0, *` leaves br at 0
  // while gzip takes 1 from the star.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['GZIP;Q=0.8', 'gzip'],
    ['gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['deflate', undefined],
    [['gzip', 'br'], 'br'],
  ])('%j → %s', (accept, coding) => {
    expect(chooseCoding(accept as string | string[] | undefined)).toBe(coding);
  });
});

describe('an answer sent through sendAnswer', () => {
  // Like a list of tips: the same names and words row after row.
  const rows = Array.from({ length: 400 }, (_, i) => ({ _id: i, name: `Tip ${i}`, apples: 0 }));
  const big = Buffer.from(JSON.stringify({ data: { allTips: rows } }));
  const small = Buffer.from('{"ok":true}');
  let server: http.Server;
  let port: number;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const body = req.url === '/small' ? small : big;
      // Set on the response, not in the head passed on, so `sendAnswer` has to merge it from
      // there; otherwise its own `vary` would replace it.
      res.setHeader('vary', 'Origin');
      const head = {
        status: 200,
        headers: { 'content-type': 'application/json', 'content-length': body.length },
      };
      // A stream can be read only once, so each request gets a new one.
      sendAnswer(req, res, head, req.url === '/stream' ? Readable.from([body]) : body);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Plain node:http: it neither asks for a coding nor undoes one by itself.
  const get = (path: string, accept?: string, method = 'GET') =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const headers = accept === undefined ? {} : { 'accept-encoding': accept };
      http
        .request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject)
        .end();
    });

  const decode = (coding: string | undefined, body: Buffer) =>
    coding === 'br'
      ? zlib.brotliDecompressSync(body)
      : coding === 'gzip'
        ? zlib.gunzipSync(body)
        : body;

  it.each([
    ['/big', 'gzip, deflate, br', 'br'],
    ['/big', 'gzip', 'gzip'],
    ['/stream', 'gzip', 'gzip'],
    ['/stream', 'br', 'br'],
    ['/big', undefined, undefined],
    ['/big', 'identity', undefined],
    ['/small', 'gzip, br', undefined],
  ])('GET %s asking %j comes as %s, the same bytes once decoded', async (path, accept, coding) => {
    const reply = await get(path, accept);
    const expected = path === '/small' ? small : big;
    expect(reply.headers['content-encoding']).toBe(coding);
    expect(decode(coding, reply.body).equals(expected)).toBe(true);
    if (coding) {
      // Its length is known only once sent: no length is announced, and far fewer bytes go.
      expect(reply.headers['content-length']).toBeUndefined();
      expect(reply.body.length).toBeLessThan(expected.length / 4);
    } else {
      expect(reply.headers['content-length']).toBe(String(expected.length));
    }
  });

  it('tells caches that the coding varies, besides what the answer varied on already', async () => {
    expect(big.length).toBeGreaterThan(MIN_COMPRESSED_BYTES);
    expect((await get('/big', 'gzip')).headers.vary).toBe('Origin, Accept-Encoding');
    // The plain answer varies too: a cache could otherwise give it to clients that accept a
    // coding.
    expect((await get('/big')).headers.vary).toBe('Origin, Accept-Encoding');
    // At 11 bytes this body is under the minimum, is never compressed, and keeps its `vary`
    // unchanged.
    expect((await get('/small', 'gzip')).headers.vary).toBe('Origin');
  });

  it('answers HEAD with the head of its GET and no body', async () => {
    const reply = await get('/stream', 'gzip', 'HEAD');
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.body.length).toBe(0);
  });
});
