/**
 * The velora icon font's glyphs: name → code point in the private use area. This table is the
 * source of truth; scripts/build-font.ts builds the font and its JSON glyph map from it.
 */
export const glyphs = {
  // Glyphs that screens draw.
  apple: 0xe800,
  share: 0xe801,
  trend: 0xe802,
  watch: 0xe803,
  what: 0xe804,
  who: 0xe805,
  checked: 0xe806,
  unchecked: 0xe807,
  tip: 0xe80f,
  velora: 0xe819,
  star: 0xe80e,
  score: 0xe81b,
  heart: 0xe821,
  review: 0xe81e,
  search: 0xe81a,
  home: 0xe81d,
  attach: 0xe818,
  'plus-circle': 0xe812,
  up: 0xe810,
  down: 0xe811,
  'left-open': 0xf007,
  'right-open': 0xf006,
  confirm: 0xe813,
  cancel: 0xe80b,
  'zoom-in-outline': 0xe80d,
  'zoom-out-outline': 0xe820,
  // Glyphs kept in the font that no screen draws yet.
  'half-apple': 0xe81c,
  logout: 0xe808,
  'dot-3': 0xe809,
  'cancel-circle': 0xe80a,
  flag: 0xe80c,
  bell: 0xe814,
  info: 0xe815,
  warn: 0xe816,
  help: 0xe817,
  filter: 0xf0b0,
  'bell-filled': 0xf0f3,
  'question-circle': 0xf29c,
  upload: 0xf014,
  download: 0xf015,
  'info-circled-alt': 0xf086,
  spin: 0xe834,
} as const satisfies Record<string, number>;

export type GlyphName = keyof typeof glyphs;

export const glyphNames = Object.keys(glyphs) as GlyphName[];

/** The glyphs that screens draw (the rest are in the font for later use). */
export const drawnGlyphNames: readonly GlyphName[] = glyphNames.slice(
  0,
  glyphNames.indexOf('half-apple'),
);

export function isGlyphName(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}
