/**
 * Renders the app's pictures from their SVG sources in assets/images/src/ to files of the same
 * name in assets/images/, at the size each SVG declares:
 *   npm run build:images
 * Needs a Chromium from the system's packages (CHROMIUM_PATH, default /usr/bin/chromium).
 * The full-screen background is a WebP on the brand colour, at a phone's full width in device
 * pixels: Android and every browser draw WebP, and its soft gradient costs 15 KB instead of a
 * PNG's 519 KB; the web page (public/index.html) paints its own copy before the script runs.
 * The rest stay PNG (the avatar is see-through and a few KB).
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { Colors } from '../src/kit/theme/Colors';

/** High enough that the gradient shows no bands on a phone. */
const WEBP_QUALITY = 85;
/** The pictures written as WebP; any other is written as PNG. */
const AS_WEBP = new Set(['bkgSplash']);

/** The rendered PNG in the picture's own format: WebP ones flattened onto the brand colour. */
async function encoded(name: string, png: Buffer): Promise<{ file: string; bytes: Buffer }> {
  if (!AS_WEBP.has(name)) return { file: `${name}.png`, bytes: png };
  const bytes = await sharp(png)
    .flatten({ background: Colors.brandPrimary })
    .webp({ quality: WEBP_QUALITY, effort: 6 })
    .toBuffer();
  return { file: `${name}.webp`, bytes };
}

const root = join(__dirname, '..');
const sourceDir = join(root, 'assets', 'images', 'src');
const outputDir = join(root, 'assets', 'images');
/** The web page's own copy of the splash picture, which it paints before the script runs. */
const PAGE_COPIES: Record<string, string> = { 'bkgSplash.webp': join(root, 'public') };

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
      const png = await page.locator('svg').first().screenshot();
      await page.close();
      const picture = await encoded(basename(file, '.svg'), png);
      const out = join(outputDir, picture.file);
      writeFileSync(out, picture.bytes);
      const pageDir = PAGE_COPIES[picture.file];
      if (pageDir) writeFileSync(join(pageDir, picture.file), picture.bytes);
      process.stdout.write(
        `${out}: ${size.width} × ${size.height}, ${picture.bytes.length} bytes\n`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
