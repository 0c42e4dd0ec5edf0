// Keyword search over the tips' names and descriptions (SQLite FTS5).
import type { DB } from './db';
import type { TipRow } from './model';
import { InputError, isWellFormed } from './security';

export const AGE = { min: 0, max: 21 };
export const YEAR = { min: 0, max: 12 };
export const MAX_KEYWORDS = 10;
export const MAX_KEYWORD_LENGTH = 100;
export const MAX_RESULTS = 100;

export interface SearchArgs {
  QueryArray?: readonly string[] | null;
  ageMin?: number | null;
  ageMax?: number | null;
  yearMin?: number | null;
  yearMax?: number | null;
}

/**
 * Turns the user's keywords into an FTS5 query. Each keyword becomes quoted phrase terms with a
 * prefix star, so no character the user typed can act as query syntax; all keywords must match.
 */
export function ftsQuery(keywords: readonly string[]): string {
  if (keywords.length > MAX_KEYWORDS)
    throw new InputError(`At most ${MAX_KEYWORDS} keywords are allowed`);
  const terms: string[] = [];
  for (const k of keywords) {
    if (typeof k !== 'string' || !isWellFormed(k))
      throw new InputError('A keyword holds an invalid character');
    if (k.length > MAX_KEYWORD_LENGTH) throw new InputError('A keyword is too long');
    // The tokenizer's own notion of a word: letters and digits; anything else separates words.
    for (const word of k.split(/[^\p{L}\p{N}]+/u)) {
      if (word) terms.push(`"${word}"*`);
    }
  }
  return terms.join(' AND ');
}

function range(
  lo: number | null | undefined,
  hi: number | null | undefined,
  bounds: { min: number; max: number },
) {
  const clamp = (v: number) => Math.min(bounds.max, Math.max(bounds.min, v));
  let a = clamp(lo ?? bounds.min);
  let b = clamp(hi ?? bounds.max);
  if (a > b) [a, b] = [b, a];
  return [a, b] as const;
}

export const SEARCH_SQL = `
  SELECT t.* FROM tips_fts f JOIN tips t ON t.rowid = f.rowid
  WHERE tips_fts MATCH ?
    AND (t.under_all = 1 OR (t.min_age <= ? AND t.max_age >= ? AND t.min_year <= ? AND t.max_year >= ?))
  ORDER BY bm25(tips_fts, 2.0, 1.0), t.score DESC
  LIMIT ${MAX_RESULTS}`;

/** Tips holding every keyword (prefix match) whose ranges overlap the asked ones; best match first. */
export function searchTips(db: DB, args: SearchArgs): TipRow[] {
  const query = ftsQuery(args.QueryArray ?? []);
  if (!query) return [];
  const [ageMin, ageMax] = range(args.ageMin, args.ageMax, AGE);
  const [yearMin, yearMax] = range(args.yearMin, args.yearMax, YEAR);
  return db.prepare(SEARCH_SQL).all(query, ageMax, ageMin, yearMax, yearMin) as TipRow[];
}
