// `npm run serve:web`: the web build in dist/web (from `npm run export:web`) as a host would serve
// it: every file as it is, and the page for any address without a file extension, so the app's
// own routes survive a reload. WEB_PORT (default 8080) and WEB_HOST (default 127.0.0.1) say where.
import fs from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from './webExport';
import { startWebServer } from './webServer';

async function main() {
  const root = path.resolve(REPO_ROOT, process.env.WEB_DIR || 'dist/web');
  const port = Number(process.env.WEB_PORT || 8080);
  const host = process.env.WEB_HOST || '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('WEB_PORT must be a port number');
  }
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`${root} holds no web build: run \`npm run export:web\` first.`);
  }
  const server = await startWebServer({ root, port, host });
  process.stdout.write(
    `The web build in ${path.relative(REPO_ROOT, root) || root} is served at ` +
      `http://${host === '0.0.0.0' ? 'localhost' : host}:${server.port} (Ctrl-C stops it).\n`,
  );
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: NodeJS.ErrnoException) => {
  process.stderr.write(
    error.code === 'EADDRINUSE'
      ? `Port ${process.env.WEB_PORT || 8080} is already in use: set WEB_PORT to another one.\n`
      : `serve:web: ${error.message}\n`,
  );
  process.exit(1);
});
