/**
 * Renders the app's pictures from their SVG sources in assets/images/src/ to PNG files of the
 * same name in assets/images/, at the size each SVG declares:
 *   npx tsx scripts/render-images.ts
 * Needs a Chromium from the system's packages (CHROMIUM_PATH, default /usr/bin/chromium).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium } from 'playwright-core';

const root = join(__dirname, '..');
const sourceDir = join(root, 'assets', 'images', 'src');
const outputDir = join(root, 'assets', 'images');

function declaredSize(svg: string, file: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="(\d+)"/.exec(tag)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(tag)?.[1]);
  if (!(width > 0 && height > 0))
    throw new Error(`${file}: the <svg> needs whole-number width and height`);
  return { width, height };
}

async function main() {
  const files = readdirSync(sourceDir).filter((f) => f.endsWith('.svg'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
  });
  try {
    for (const file of files) {
      const svg = readFileSync(join(sourceDir, file), 'utf8');
      const size = declaredSize(svg, file);
      const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
      await page.setContent(`<html><body style="margin:0;overflow:hidden">${svg}</body></html>`, {
        waitUntil: 'load',
      });
      const out = join(outputDir, `${basename(file, '.svg')}.png`);
      await page.locator('svg').first().screenshot({ path: out });
      await page.close();
      process.stdout.write(`${out}: ${size.width} × ${size.height}\n`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
