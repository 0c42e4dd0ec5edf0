/*
 * Checks how text is cut into plain runs and links, and that joining the runs gives the text back.
 */
import { findLinks } from './links';

describe('link finder', () => {
  it('marks web and mail addresses and keeps the text around them', () => {
    expect(findLinks('See https://example.org/a?b=1 or write to ann@example.org.')).toEqual([
      { kind: 'text', text: 'See ' },
      { kind: 'link', text: 'https://example.org/a?b=1', url: 'https://example.org/a?b=1' },
      { kind: 'text', text: ' or write to ' },
      { kind: 'link', text: 'ann@example.org', url: 'mailto:ann@example.org' },
      { kind: 'text', text: '.' },
    ]);
  });

  it('turns a bare domain into a web link', () => {
    expect(findLinks('www.example.org')).toEqual([
      { kind: 'link', text: 'www.example.org', url: 'http://www.example.org' },
    ]);
  });

  // An address that `isSafeUrl` refuses is skipped without moving the cut position, so its
  // characters stay in the plain run.
  it.each([
    'javascript:alert(1)',
    'ftp://files.example.org/x',
    '//example.org/protocol-relative',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
  ])('leaves %s as plain text', (text) => {
    expect(findLinks(text).every((s) => s.kind === 'text')).toBe(true);
    // `every` also holds for an empty list, so the joined text proves that nothing was dropped.
    expect(
      findLinks(text)
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });

  it('gives nothing for no text', () => {
    expect(findLinks('')).toEqual([]);
    expect(findLinks(null)).toEqual([]);
  });
});
