export type AppleState = 'full' | 'half' | 'empty';

/** The rating rounded to the nearest half, a half going up (3.25 → 3.5, 3.75 → 4). */
export function roundToHalf(rating: number): number {
  if (!Number.isFinite(rating)) return 0;
  return Math.floor(2 * rating + 0.5) / 2;
}

/** What each of `count` apples shows for a rating: full, half or empty, apple 1 first. */
export function appleStates(rating: number, count = 5): AppleState[] {
  const r = roundToHalf(rating);
  const states: AppleState[] = [];
  for (let n = 1; n <= count; n += 1) {
    const rest = r - (n - 1);
    states.push(rest >= 1 ? 'full' : rest === 0.5 ? 'half' : 'empty');
  }
  return states;
}
