// Everything a value becomes when it is written into a GraphQL document. Values enter documents
// only through these functions, so no id, keyword or filter can change a document's structure.

const SHORT_ESCAPES: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

const hex4 = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

// Quote, backslash, C0 and C1 controls and DEL, and any UTF-16 surrogate (paired or lone).
const NEEDS_CARE = /["\\\u0000-\u001f\u007f-\u009f\ud800-\udfff]/g;

/**
 * A GraphQL string literal whose value is the given text. Quotes, backslashes and control
 * characters are escaped; characters beyond the Basic Multilingual Plane stay as they are. A lone
 * surrogate has no representation in GraphQL at all (neither raw nor as an escape), so it is
 * written as U+FFFD, the replacement character, and the document still parses.
 */
export function graphqlString(text: string): string {
  const body = String(text).replace(NEEDS_CARE, (ch, offset: number, whole: string) => {
    const short = SHORT_ESCAPES[ch];
    if (short) return short;
    const code = ch.charCodeAt(0);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = whole.charCodeAt(offset + 1);
      // A high surrogate followed by a low one: keep the high half, the low half follows.
      return next >= 0xdc00 && next <= 0xdfff ? ch : '\ufffd';
    }
    if (code >= 0xdc00 && code <= 0xdfff) {
      const previous = whole.charCodeAt(offset - 1);
      return previous >= 0xd800 && previous <= 0xdbff ? ch : '\ufffd';
    }
    return `\\u${hex4(code)}`;
  });
  return `"${body}"`;
}

/** A value a filter may compare a record's member with. */
export type FilterValue = string | number | boolean | null;

/** A filter object: a record's member name to the value it must have; {} means no filter. */
export type Filter = Readonly<Record<string, FilterValue>>;

/**
 * JSON text in which every surrogate stands escaped. Engines that predate well-formed
 * JSON.stringify emit lone surrogates raw; in JSON output those can only sit inside strings,
 * where the \u escape is exact, so the value reaches the service unchanged.
 */
export function jsonText(value: unknown): string {
  const text = JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError('value has no JSON text');
  return text.replace(/[\ud800-\udfff]/g, (ch, offset: number, whole: string) => {
    const code = ch.charCodeAt(0);
    const pairedHigh =
      code <= 0xdbff &&
      whole.charCodeAt(offset + 1) >= 0xdc00 &&
      whole.charCodeAt(offset + 1) <= 0xdfff;
    const pairedLow =
      code >= 0xdc00 &&
      whole.charCodeAt(offset - 1) >= 0xd800 &&
      whole.charCodeAt(offset - 1) <= 0xdbff;
    return pairedHigh || pairedLow ? ch : `\\u${hex4(code).toLowerCase()}`;
  });
}

/**
 * The `QueryStr` argument of a list field: the filter's JSON text written as a GraphQL string
 * literal, so {state: "Approved"} becomes QueryStr: "{\"state\":\"Approved\"}".
 */
export function QueryStr(filter: Filter): string {
  return `QueryStr: ${graphqlString(jsonText(filter))}`;
}

/** A GraphQL list literal of string literals, one per text: ["math", "games"]. */
export function stringListLiteral(texts: readonly string[]): string {
  return `[${texts.map(graphqlString).join(', ')}]`;
}

/**
 * A GraphQL integer literal. Whole numbers only; anything else (a fraction, NaN, a text) is
 * refused, so the operation fails like any other failed call instead of sending a document the
 * service cannot read.
 */
export function intLiteral(value: number): string {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError('not a whole number');
  }
  return String(value === 0 ? 0 : value);
}
