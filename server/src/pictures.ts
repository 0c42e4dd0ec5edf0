// Small PNG pictures drawn by the service itself: topic group icons, badge images and the demo
// users' avatars. PNG (not SVG) because the phone's image view does not draw SVG.
import zlib from 'node:zlib';

// 5×7 capitals and digits, one row per text, '#' set.
const FONT: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.####', '#....', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '?': ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'],
  '!': ['..#..', '..#..', '..#..', '..#..', '..#..', '.....', '..#..'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
};

type RGB = [number, number, number];

/** A colour from a hue (degrees) at fixed saturation and lightness, so the set looks of a piece. */
export function hueColor(hue: number, s = 0.55, l = 0.5): RGB {
  // The usual HSL to RGB conversion, one call of f per channel. Hue 0 at the defaults gives a =
  // 0.275 and the channels 0.775, 0.225 and 0.225, which is [198, 57, 57], a red. The modulo makes
  // hue 360 equal to hue 0.
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

export function hashHue(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the product to 32 bits; an ordinary product could exceed the exact range of a
  // number and lose its low bits.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // The hash may be negative here, and a negative remainder would be no hue, so it is made
  // unsigned first. The same text gives the same hue each time.
  return (h >>> 0) % 360;
}

export type Shape = 'rounded' | 'circle';

/** Draws the label in white on a shape of the colour, antialiased by 4× supersampling. */
export function labelPicture(label: string, color: RGB, shape: Shape, size = 128): Buffer {
  // Characters without a glyph are dropped before the cut to three, so "a-b1" becomes "AB1".
  const chars = [...label.toUpperCase()].filter((c) => FONT[c]).slice(0, 3);
  // A glyph is 5 cells wide plus a gap of 1, with no gap after the last, so two letters take 11
  // cells. At size 128 that is 84.48 / 11, rounded down to 7 pixels per cell. Math.max covers a
  // label with nothing to draw, which leaves a plain shape.
  const scale = Math.floor(
    (size * (chars.length > 2 ? 0.6 : 0.66)) / Math.max(1, chars.length * 6 - 1),
  );
  const textW = (chars.length * 6 - 1) * scale;
  const textH = 7 * scale;
  const x0 = Math.floor((size - textW) / 2);
  const y0 = Math.floor((size - textH) / 2);
  const inText = (x: number, y: number) => {
    const gx = Math.floor((x - x0) / scale);
    const gy = Math.floor((y - y0) / scale);
    if (gy < 0 || gy >= 7 || gx < 0) return false;
    const ci = Math.floor(gx / 6);
    const cx = gx % 6;
    // The sixth column of each group is the gap between letters. With x0 = 25 and 7 pixels per
    // cell, x = 70.1 falls in cell 6, the first column of the second letter.
    return ci < chars.length && cx < 5 && FONT[chars[ci]][gy][cx] === '#';
  };
  const r = size / 2;
  const corner = size * 0.22;
  const inShape = (x: number, y: number) => {
    // One pixel less than the half size, so the smoothed edge is not cut off at the border of the
    // picture.
    if (shape === 'circle') return (x - r) ** 2 + (y - r) ** 2 <= (r - 1) ** 2;
    // Both distances are zero along the straight sides, so only points beyond the inner rectangle
    // in both directions can be cut off, which rounds the corners.
    const dx = Math.max(corner - x, 0, x - (size - corner));
    const dy = Math.max(corner - y, 0, y - (size - corner));
    return dx * dx + dy * dy <= corner * corner;
  };
  const rgba = Buffer.alloc(size * size * 4);
  const SS = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let cover = 0;
      let white = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          // Samples the middle of each sub-cell, at offsets 0.125, 0.375, 0.625 and 0.875.
          const px = x + (sx + 0.5) / SS;
          const py = y + (sy + 0.5) / SS;
          if (inShape(px, py)) {
            cover++;
            if (inText(px, py)) white++;
          }
        }
      }
      const i = (y * size + x) * 4;
      // Divided by the covered samples, not all 16, so edge pixels keep their full colour and fade
      // through alpha alone. With 8 covered and 4 of them white, w is 0.5 and alpha 128. The check
      // avoids 0 / 0 outside the shape.
      const w = cover ? white / cover : 0;
      rgba[i] = Math.round(color[0] * (1 - w) + 255 * w);
      rgba[i + 1] = Math.round(color[1] * (1 - w) + 255 * w);
      rgba[i + 2] = Math.round(color[2] * (1 - w) + 255 * w);
      rgba[i + 3] = Math.round((cover / (SS * SS)) * 255);
    }
  }
  return encodePng(size, size, rgba);
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned, as writeUInt32BE rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the checksum also covers the four type letters, as PNG
  // requires.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  // The last three bytes stay zero, which selects the standard compression and filtering and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row needs one extra byte in front for its filter type; the zero left by alloc means
  // unfiltered. The copy below skips that byte, so 128 × 128 pixels take 513 × 128 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Initials of a name: the first letter of its first two words (digits count as words). */
export function initials(name: string): string {
  // Only A to Z and digits form words, so "Anna 5b" gives "A5" and an accented letter acts as a
  // separator. A name with neither gives "?", which the font can draw.
  const words = name.toUpperCase().match(/[A-Z0-9]+/g) ?? ['?'];
  return words
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
}

/**
 * A whole run of other characters becomes one dash, so trimming a single dash at each end is
 * enough: "Maths & Games!" becomes "maths-games". Different names can end up with the same slug.
 */
export function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Renders the pictures of /static/<kind>/<name>.png on first use and keeps them. */
export class PictureCache {
  /**
   * Only paths found in labels are rendered, so requests for unknown names cannot make it grow.
   */
  private readonly cache = new Map<string, Buffer>();
  constructor(private readonly labels: Map<string, { label: string; hue: number; shape: Shape }>) {}

  get(path: string): Buffer | undefined {
    const entry = this.labels.get(path);
    if (!entry) return undefined;
    let png = this.cache.get(path);
    // Later calls return this same buffer, so callers must not write to it, and a label changed
    // after the first drawing has no effect.
    if (!png) {
      png = labelPicture(entry.label, hueColor(entry.hue), entry.shape);
      this.cache.set(path, png);
    }
    return png;
  }
}
