// What the browser benchmarks share: their command-line numbers, the median, the seeded service
// they measure against, and how they end.
import crypto from 'node:crypto';
import path from 'node:path';

import { DEFAULT_SEED_PASSWORD } from '../server/src/config';
import { startService, type RunningService } from '../server/src/index';

/** `--name N` from the command line, or the fallback when it is missing or not a positive number. */
export function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Runs the benchmark; a failure is printed and ends it with exit code 1. */
export function run(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    process.stderr.write(
      `bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exitCode = 1;
  });
}

/**
 * The harness key of this run's service: sent in `x-velora-test-key` on the development channels
 * that stand in for a moderator (the seed has no moderator account), as the journeys' harness does.
 */
export const BENCH_TEST_KEY = crypto.randomBytes(24).toString('base64url');

/** A fresh seeded stand-in service on free ports, its data under `root`. */
export function startSeededService(root: string): Promise<RunningService> {
  return startService({
    testKey: BENCH_TEST_KEY,
    port: 0,
    dataDir: path.join(root, 'data'),
    s3Port: 0,
    seed: true,
    seedPassword: DEFAULT_SEED_PASSWORD,
    quiet: true,
  });
}
