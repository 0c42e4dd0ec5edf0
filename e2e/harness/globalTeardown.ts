// Removes the run's export and points at the artifacts of any failed journey.
import fs from 'node:fs';
import path from 'node:path';

import { ARTIFACTS_DIR, type RunInfo } from './env';

/**
 * Depends on the environment variables set by the global setup. The run variable is set only once
 * the export is built.
 */
export default async function globalTeardown() {
  const run = process.env.VELORA_E2E_RUN;
  if (run) fs.rmSync((JSON.parse(run) as RunInfo).dir, { recursive: true, force: true });
  // Folders last modified before this start time belong to earlier runs and are not reported;
  // without a start time, every folder counts.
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
