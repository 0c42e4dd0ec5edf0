/**
 * The Latin letters and punctuation beyond Basic Latin that the web's text faces carry in a second
 * file each (Latin-1, Latin Extended-A: č, š, ž, ő, ł, …; typeset punctuation; the euro), fetched
 * only by a page that shows one of them. `npm run build:web-fonts` cuts the files to these ranges,
 * and the web's font rules give them as each file's `unicode-range`.
 */
export const MORE_LATIN_RANGES: readonly (readonly [from: number, to: number])[] = [
  [0xa0, 0x17f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
];

const hex = (code: number) => code.toString(16).toUpperCase();

/** The ranges as CSS writes them: `U+A0-17F, …`. */
export const moreLatinUnicodeRange = () =>
  MORE_LATIN_RANGES.map(([from, to]) =>
    from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`,
  ).join(', ');
