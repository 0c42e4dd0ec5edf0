/**
 * The keywords of a search text: the pieces between single blanks (U+0020), empty ones dropped.
 * Tabs and line breaks stay inside their keyword.
 */
export function splitKeywords(text: string): string[] {
  return text.split(' ').filter((piece) => piece !== '');
}
