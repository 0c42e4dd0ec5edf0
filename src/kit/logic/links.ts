import LinkifyIt from 'linkify-it';

import { isSafeUrl } from '../../platform/openUrl';

export type TextSegment =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

const linkify = new LinkifyIt();

/**
 * The text cut into plain runs and links. Only addresses that may be handed to the system's
 * opener (http, https, mailto) become links; anything else the finder reports stays plain text,
 * so user text cannot smuggle another scheme into a tap.
 */
export function findLinks(text: string | null | undefined): TextSegment[] {
  const source = text ?? '';
  if (source === '') return [];
  const segments: TextSegment[] = [];
  let plain = '';
  let last = 0;
  for (const match of linkify.match(source) ?? []) {
    if (!isSafeUrl(match.url)) continue;
    plain += source.slice(last, match.index);
    if (plain) segments.push({ kind: 'text', text: plain });
    plain = '';
    segments.push({ kind: 'link', text: match.raw, url: match.url });
    last = match.lastIndex;
  }
  plain += source.slice(last);
  if (plain) segments.push({ kind: 'text', text: plain });
  return segments;
}
