/**
 * Builds the app's launcher icons, splash logo, notification icon and web favicon from the logo
 * outline (assets/icons/velora.svg, the `velora` glyph of the icon font) and the brand colour:
 *   npm run build:icons [-- --out DIR]
 * writes assets/app/<name>.png, or into DIR; `iconSvg` composes each picture's SVG from the logo. The same inputs give the same bytes, so a rebuild shows no diff unless the logo, the
 * colour or a layout below changed (scripts/build-icons.test.ts holds the committed files to it).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { Colors } from '../src/kit/theme/Colors';

const root = join(__dirname, '..');
export const iconsOutDir = join(root, 'assets', 'app');
const logoFile = join(root, 'assets', 'icons', 'velora.svg');

interface Layout {
  /** Edge of the square picture in pixels. */
  size: number;
  /** The logo's height as a share of the edge. */
  logo: number;
  /** What lies behind the logo: nothing (transparent), the full square, or a rounded square. */
  background: 'none' | 'square' | 'rounded';
}

/** The logo is white on every picture (a notification icon and a monochrome layer must be). */
const WHITE = '#FFFFFF';

/**
 * Each picture and why it is laid out so. Android crops adaptive layers to a shape inside the
 * middle 66 of 108 units, so the foreground keeps the whole logo inside that circle; the legacy
 * icon is also cut round (ic_launcher_round), and the splash icon sits in a circle of 2/3 of its box.
 */
export const layouts = {
  /** Legacy launcher icon (and, cut round by the build, the round one): logo on the brand red. */
  icon: { size: 1024, logo: 0.6, background: 'square' },
  /**
   * Adaptive icon foreground, on a background layer of the brand colour itself; also the
   * themed-icon (monochrome) layer, of which the launcher keeps only the shape and tints it.
   */
  'adaptive-foreground': { size: 1024, logo: 0.46, background: 'none' },
  /** The native splash screen's logo, drawn on the brand colour. */
  'splash-logo': { size: 1024, logo: 0.5, background: 'none' },
  /** Status-bar notification icon: Android draws only its shape, in white. */
  'notification-icon': { size: 96, logo: 0.84, background: 'none' },
  /** Web favicon. */
  favicon: { size: 48, logo: 0.68, background: 'rounded' },
} as const satisfies Record<string, Layout>;

export type IconName = keyof typeof layouts;
export const iconNames = Object.keys(layouts) as IconName[];

interface Logo {
  /** The outline data, the one path of the glyph's SVG. */
  path: string;
  /** The outline's box in the glyph's units. */
  box: { x: number; y: number; width: number; height: number };
}

function readLogo(): Logo {
  const svg = readFileSync(logoFile, 'utf8');
  const paths = [...svg.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)];
  if (paths.length !== 1) throw new Error(`${logoFile}: expected exactly one <path>`);
  const box = new Resvg(svg).getBBox();
  if (!box) throw new Error(`${logoFile}: the outline draws nothing`);
  return { path: paths[0][1], box };
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The SVG source of one picture. */
export function iconSvg(layout: Layout, { path, box }: Logo): string {
  const { size } = layout;
  const scale = (layout.logo * size) / box.height;
  const dx = size / 2 - (box.x + box.width / 2) * scale;
  const dy = size / 2 - (box.y + box.height / 2) * scale;
  const corner = layout.background === 'rounded' ? ` rx="${round(size * 0.2)}"` : '';
  const background =
    layout.background === 'none'
      ? ''
      : `  <rect width="${size}" height="${size}"${corner} fill="${Colors.brandPrimary}"/>\n`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">\n` +
    background +
    `  <path transform="translate(${round(dx)} ${round(dy)}) scale(${round(scale)})" fill="${WHITE}" d="${path}"/>\n` +
    `</svg>\n`
  );
}

export function renderPng(svg: string): Buffer {
  // No text is drawn, so no fonts are loaded: the output depends on the SVG alone.
  return Buffer.from(
    new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: 'original' } })
      .render()
      .asPng(),
  );
}

/** Every picture: its SVG source and its PNG. */
export function buildIcons(): { name: IconName; svg: string; png: Buffer }[] {
  const logo = readLogo();
  return iconNames.map((name) => {
    const svg = iconSvg(layouts[name], logo);
    return { name, svg, png: renderPng(svg) };
  });
}

function main() {
  const outFlag = process.argv.indexOf('--out');
  const outDir = outFlag > 0 && process.argv[outFlag + 1] ? process.argv[outFlag + 1] : iconsOutDir;
  mkdirSync(outDir, { recursive: true });
  for (const { name, png } of buildIcons()) {
    writeFileSync(join(outDir, `${name}.png`), png);
    process.stdout.write(`${name}.png: ${layouts[name].size} px, ${png.length} bytes\n`);
  }
}

if (require.main === module) main();
