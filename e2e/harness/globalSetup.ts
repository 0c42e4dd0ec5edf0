// Builds the web export once for the whole run; the stack of every journey file serves it
// (environment.ts).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';
import { ARTIFACTS_DIR, type RunInfo } from './env';
import { buildSharedExport } from './stack';

export default async function globalSetup() {
  // Before the slow build: without a browser nothing can run, and the message says how to fix it.
  const chromiumPath = findChromium();
  const started = Date.now();
  // Failed journeys of this run are the folders written after this moment.
  process.env.VELORA_E2E_STARTED = String(started);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-e2e-web-'));
  try {
    const shared = await buildSharedExport(dir, { gallery: true });
    const run: RunInfo = { ...shared, chromiumPath, artifactsDir: ARTIFACTS_DIR };
    // Set before jest starts its workers, so each of them inherits it.
    process.env.VELORA_E2E_RUN = JSON.stringify(run);
    process.stdout.write(
      `\ne2e: web export built in ${Math.round(shared.exportMs / 100) / 10} s; ` +
        'each journey file gets a service, proxies and browser of its own\n',
    );
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}
