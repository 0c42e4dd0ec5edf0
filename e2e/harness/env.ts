// The running stack as the global setup described it to the journeys (in VELORA_E2E).
import path from 'node:path';

import type { SharedExport } from './stack';

/** What a journey needs to know about the running stack (kept in the environment as JSON). */
export interface StackInfo {
  /** The web app, e.g. http://localhost:41234 */
  appUrl: string;
  /** The service as the app reaches it: through the switchable proxy. */
  serviceUrl: string;
  /** The service itself, for the harness's own calls (they work while the proxy is down). */
  directServiceUrl: string;
  /** The storage emulator, without the bucket. */
  s3Url: string;
  bucket: string;
  /** Switches the proxy: POST /service/down, POST /service/up. */
  controlUrl: string;
  s3Dir: string;
  /** The export's request time: a hanging request counts as no result after it. */
  requestTimeoutMs: number;
  /** The storage secret built into the export: never in any request. */
  s3SecretKey: string;
  exportMs: number;
  /** Sent by the harness's own development calls (outbox of any address, push to anyone). */
  testKey: string;
}

export interface HarnessInfo extends StackInfo {
  chromiumPath: string;
  /** Where a failed journey leaves its screenshot and console. */
  artifactsDir: string;
}

/**
 * What the global setup hands every worker (in VELORA_E2E_RUN): the shared export, the browser
 * and the artifacts' folder.
 */
export interface RunInfo extends SharedExport {
  chromiumPath: string;
  artifactsDir: string;
}

export const ARTIFACTS_DIR = path.resolve(__dirname, '..', '..', 'e2e-artifacts');

let cached: HarnessInfo | undefined;

export function harness(): HarnessInfo {
  if (cached) return cached;
  const text = process.env.VELORA_E2E;
  if (!text) {
    throw new Error(
      'The end-to-end stack is not running: run the journeys with `npm run test:e2e`.',
    );
  }
  cached = JSON.parse(text) as HarnessInfo;
  return cached;
}
