// Starts the stack once for the whole run and hands its addresses to the journeys.
import { findChromium } from './chromium';
import { ARTIFACTS_DIR, type HarnessInfo } from './env';
import { startStack, type Stack } from './stack';

declare global {
  var __VELORA_E2E_STACK__: Stack | undefined;
}

export default async function globalSetup() {
  // Before the slow build: without a browser nothing can run, and the message says how to fix it.
  const chromiumPath = findChromium();
  const started = Date.now();
  // Failed journeys of this run are the folders written after this moment.
  process.env.VELORA_E2E_STARTED = String(started);
  const stack = await startStack({ gallery: true });
  globalThis.__VELORA_E2E_STACK__ = stack;
  const info: HarnessInfo = { ...stack.info, chromiumPath, artifactsDir: ARTIFACTS_DIR };
  process.env.VELORA_E2E = JSON.stringify(info);
  process.stdout.write(
    `\ne2e: web app ${info.appUrl}, service ${info.serviceUrl} (via proxy), ` +
      `storage ${info.s3Url}; export ${Math.round(info.exportMs / 100) / 10} s, ` +
      `stack ready in ${Math.round((Date.now() - started) / 100) / 10} s\n`,
  );
}
