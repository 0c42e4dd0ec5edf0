/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startWebServer, type WebServer } from './webServer';

// Plain node:http: the app project's setup replaces fetch.
function request(port: number, urlPath: string, method = 'GET') {
  // Resolves for every status, 4xx and 5xx included, and rejects only when the request itself
  // fails. The path goes out as written, so the escaped dots and slashes below reach the server
  // intact.
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: urlPath, method }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server of the web export', () => {
  let base: string;
  let root: string;
  let server: WebServer;

  beforeAll(async () => {
    base = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-web-test-'));
    root = path.join(base, 'web');
    fs.mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'index-1.js'), 'run()');
    // Lies beside the root, so a path that did climb out would find a real file and answer 200.
    fs.writeFileSync(path.join(base, 'secret.txt'), 'outside the root');
    server = await startWebServer({ root, port: 0 });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(base, { recursive: true, force: true });
  });

  // Reads the port at call time: server is unset until beforeAll has run.
  const get = (urlPath: string, method?: string) => request(server.port, urlPath, method);

  // Paths without an extension fall back to index.html, while a missing .js is a 404. Both
  // climbing paths end up inside the root: URL parsing folds /%2e%2e/ away, and ..%2f is decoded
  // and then normalised to /secret.txt, which the root does not hold. The null byte makes
  // resolveInRoot return null, hence 400.
  it.each([
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/login', 200, 'text/html', '<html>app</html>'],
    ['/some/deep/route?gallery=kit', 200, 'text/html', '<html>app</html>'],
    ['/_expo/static/js/index-1.js', 200, 'text/javascript', 'run()'],
    ['/_expo/static/js/missing.js', 404, 'text/plain', 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'text/plain', 'Not found'],
    ['/..%2fsecret.txt', 404, 'text/plain', 'Not found'],
    ['/bad%00name', 400, 'text/plain', 'Bad path'],
  ])('GET %s answers %i', async (urlPath, status, type, body) => {
    const reply = await get(urlPath);
    expect(reply.status).toBe(status);
    expect(reply.type).toContain(type);
    expect(reply.body).toBe(body);
  });

  it('sends a bundle gzipped to a browser that asks, as it is to one that does not', async () => {
    const bundle = 'function run() { return "the same words, again and again"; }\n'.repeat(200);
    fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'index-2.js'), bundle);
    // Collects raw buffers, since decoding gzip bytes as UTF-8, as request does, would corrupt
    // them. node:http neither asks for gzip nor unpacks it by itself.
    const fetchWith = (accept?: string) =>
      new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        const headers = accept ? { 'accept-encoding': accept } : {};
        http
          .get(
            { host: '127.0.0.1', port: server.port, path: '/_expo/static/js/index-2.js', headers },
            (res) => {
              const chunks: Buffer[] = [];
              res.on('data', (c: Buffer) => chunks.push(c));
              res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
            },
          )
          .on('error', reject);
      });
    const zipped = await fetchWith('gzip, deflate');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(zipped.body).toString()).toBe(bundle);
    const plain = await fetchWith();
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(bundle);
  });

  it('refuses to change anything', async () => {
    expect((await get('/', 'POST')).status).toBe(405);
  });

  it('says so while the export is not built yet', async () => {
    // The folder exists but has no index.html, so both the directory lookup and the fallback fail,
    // which gives 503 rather than 404.
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-web-empty-'));
    const early = await startWebServer({ root: empty, port: 0 });
    try {
      expect((await request(early.port, '/')).status).toBe(503);
    } finally {
      await early.close();
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });

  it('serves the text files of one export with its own addresses, other files as they are', async () => {
    // Text under a .png name: the extension, not the content, decides whether a file is rewritten.
    fs.writeFileSync(path.join(root, 'logo.png'), 'http://svc.invalid');
    // The key is the bare host, so it matches after plain and escaped slashes alike. The é takes
    // two bytes, which sets the byte length apart from the character count.
    fs.writeFileSync(
      path.join(root, '_expo', 'static', 'js', 'settings-1.js'),
      'get("http://svc.invalid/a", "http:\\/\\/svc.invalid", "é")',
    );
    const own = await startWebServer({
      root,
      port: 0,
      rewrite: { 'svc.invalid': 'localhost:4100' },
    });
    try {
      const js = await request(own.port, '/_expo/static/js/settings-1.js');
      expect(js.body).toBe('get("http://localhost:4100/a", "http:\\/\\/localhost:4100", "é")');
      expect((await request(own.port, '/logo.png')).body).toBe('http://svc.invalid');
      // The length sent is the rewritten one, in bytes.
      const head = await new Promise<http.IncomingMessage>((resolve) =>
        http.get({ port: own.port, path: '/_expo/static/js/settings-1.js' }, (res) => {
          // Drains the unread body; left paused, the response would never end and would hold its
          // connection.
          res.resume();
          resolve(res);
        }),
      );
      // Two replacements of 11 characters by 14 make the body 6 bytes longer than the file on
      // disk, so the file's own size would fail here.
      expect(Number(head.headers['content-length'])).toBe(Buffer.byteLength(js.body));
    } finally {
      await own.close();
    }
  });

  it('reports a port in use as the listen error', async () => {
    // The shared server still holds this port on the same host. The failed start leaves nothing to
    // close.
    await expect(startWebServer({ root, port: server.port })).rejects.toMatchObject({
      code: 'EADDRINUSE',
    });
  });
});
