// Stops the stack and points at the artifacts of any failed journey.
import fs from 'node:fs';
import path from 'node:path';

import { ARTIFACTS_DIR } from './env';

export default async function globalTeardown() {
  await globalThis.__VELORA_E2E_STACK__?.close();
  globalThis.__VELORA_E2E_STACK__ = undefined;
  const started = Number(process.env.VELORA_E2E_STARTED ?? 0);
  const failedDir = path.join(ARTIFACTS_DIR, 'failed');
  const failed = fs.existsSync(failedDir)
    ? fs
        .readdirSync(failedDir)
        .filter((d) => fs.statSync(path.join(failedDir, d)).mtimeMs >= started)
    : [];
  if (failed.length > 0) {
    process.stdout.write(
      `\ne2e: screenshots and console of ${failed.length} failed journey(s) are in ${failedDir}:\n` +
        failed.map((d) => `  ${d}\n`).join(''),
    );
  }
}
