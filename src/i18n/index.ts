import { en, type TextKey } from './en';
import { sl } from './sl';
import { preferredLanguageTag } from './deviceLocale';

export type { TextKey } from './en';

export type LanguageCode = 'en' | 'sl';

type StringTable = Partial<Record<TextKey, string>>;

// Tables installed besides English, by language code. English is always there and answers
// every key the chosen language lacks.
const TABLES: Partial<Record<LanguageCode, StringTable>> = { sl };

// The table of the device's language, when one is installed; read on every lookup.
let current: StringTable | undefined;

function deviceLocale(): string {
  try {
    return preferredLanguageTag();
  } catch {
    // A platform that cannot report its locale gets English.
    return '';
  }
}

/**
 * Chooses the language once, at start-up, before anything that captures texts is built.
 * The first two characters of the locale decide, compared exactly: only "sl" has a table of
 * its own ("SL", "s" or "" stay English). Returns the language now answering first.
 */
export function selectLocale(locale: string = deviceLocale()): LanguageCode {
  const language = locale.slice(0, 2);
  if (language === 'sl') {
    current = TABLES.sl;
    return 'sl';
  }
  current = undefined;
  return 'en';
}

/**
 * The text of a key in the chosen language, else in English. The type only admits keys of the
 * English table; a key that still reaches here unknown (from untyped data) yields itself, so a
 * slip shows on screen instead of an empty label.
 */
export function lookupText(key: TextKey): string {
  const text = current?.[key];
  if (typeof text === 'string') return text;
  const fallback: unknown = en[key];
  return typeof fallback === 'string' ? fallback : key;
}
