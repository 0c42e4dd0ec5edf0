import type { AppleKind } from '../../kit/logic/appleKind';
import type { Tip } from '@records';

/** How many of a topic's first tips get the green apple. */
const FIRST_TIPS = 10;

/**
 * The apple kind of a tip at a row position counted across pages: 0 (red) for a top-10 tip,
 * 1 (green) among the first ten rows, 2 (grey) after them.
 */
export function appleKindFor(tip: Pick<Tip, 'isTop10'>, position: number): AppleKind {
  if (tip.isTop10 === true) return 0;
  return position < FIRST_TIPS ? 1 : 2;
}
