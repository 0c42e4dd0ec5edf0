// A small static server for the web export: the files as they are (text compressed for a
// browser that accepts it), and index.html for any address without a file extension, so the
// app's own routes survive a reload.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { sendAnswer } from '../server/src/http/compress';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface WebServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface WebServerOptions {
  /** Folder of the export (it may still be empty when the server starts). */
  root: string;
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /**
   * Texts replaced in the text files served (pages, scripts, styles, source maps), each `from`
   * by its `to`: one export serves several stacks, each with its own service address.
   */
  rewrite?: Readonly<Record<string, string>>;
}

const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map']);

/** Every key of `rewrite` in `text` replaced by its value. */
export function rewriteText(text: string, rewrite: Readonly<Record<string, string>>): string {
  let result = text;
  for (const [from, to] of Object.entries(rewrite)) result = result.split(from).join(to);
  return result;
}

/** The file a request path maps to, or null when it would leave the root. */
export function resolveInRoot(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const base = path.resolve(root);
  return file === base || file.startsWith(base + path.sep) ? file : null;
}

function statOf(file: string): fs.Stats | undefined {
  try {
    return fs.statSync(file, { throwIfNoEntry: false });
  } catch {
    return undefined; // e.g. a path that runs through a file
  }
}

function send(res: http.ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export function startWebServer({
  root,
  port,
  host = '127.0.0.1',
  rewrite,
}: WebServerOptions): Promise<WebServer> {
  // A rewritten file is read once per server; the export does not change while it is served.
  const rewritten = new Map<string, Buffer>();
  const rewrittenFile = (file: string) => {
    let bytes = rewritten.get(file);
    if (!bytes) {
      bytes = Buffer.from(rewriteText(fs.readFileSync(file, 'utf8'), rewrite!));
      rewritten.set(file, bytes);
    }
    return bytes;
  };
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      send(res, 405, 'Method not allowed');
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://static').pathname;
    let file = resolveInRoot(root, urlPath);
    if (file === null) {
      send(res, 400, 'Bad path');
      return;
    }
    let stat = statOf(file);
    if (stat?.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = statOf(file);
    }
    if (!stat?.isFile()) {
      if (path.extname(urlPath) !== '') {
        send(res, 404, 'Not found');
        return;
      }
      file = path.join(root, 'index.html');
      stat = statOf(file);
      if (!stat?.isFile()) {
        send(res, 503, 'The web export is not built yet');
        return;
      }
    }
    const extension = path.extname(file).toLowerCase();
    const isHtml = extension === '.html';
    const body = rewrite && TEXT_FILES.has(extension) ? rewrittenFile(file) : undefined;
    // Text goes compressed to a browser that accepts it, as a real host would send it.
    const head = {
      status: 200,
      headers: {
        'content-type': TYPES[extension] ?? 'application/octet-stream',
        'content-length': body?.length ?? stat.size,
        // The page must always be fresh; hashed bundles may be kept.
        'cache-control': isHtml ? 'no-store' : 'public, max-age=3600',
      },
    };
    sendAnswer(req, res, head, body ?? fs.createReadStream(file));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://localhost:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
