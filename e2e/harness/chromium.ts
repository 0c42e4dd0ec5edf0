// Finds the machine's Chromium and starts it headless. The harness never downloads a browser.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

export const CHROMIUM_HELP =
  "The end-to-end journeys need Chromium and none was found. Install Debian's with " +
  '`apt-get install -y chromium`, or set CHROMIUM_PATH to a Chromium or Chrome executable.';

const NAMES = ['chromium', 'chromium-browser'];

const isExecutable = (file: string) => {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
};

/** CHROMIUM_PATH when set (it must then be right), else the first chromium on PATH. */
export function findChromium(env: Record<string, string | undefined> = process.env): string {
  const setting = env.CHROMIUM_PATH?.trim();
  if (setting) {
    if (isExecutable(setting)) return setting;
    throw new Error(
      `CHROMIUM_PATH is set to ${setting}, which is not an executable file. ${CHROMIUM_HELP}`,
    );
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error(CHROMIUM_HELP);
}

// Without the background-networking switches Chromium keeps dialling Google's hosts, which a
// closed network refuses over and over. Playwright adds --no-sandbox by itself.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}
