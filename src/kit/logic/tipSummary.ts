import type { Tip } from '@records';

export interface TipCounts {
  loves: number;
  reviews: number;
  apples: number;
}

/** The three counts of a tip's summary; anything missing counts as 0. */
export function tipCounts(tip: Pick<Tip, 'loves' | 'reviews' | 'apples'>): TipCounts {
  return {
    loves: tip.loves?.length ?? 0,
    reviews: tip.reviews?.length ?? 0,
    apples: tip.apples || 0,
  };
}

/** The average of the reviews' rates; 0 for a tip nobody has reviewed. */
export function tipRating(tip: Pick<Tip, 'reviews'>): number {
  const reviews = tip.reviews ?? [];
  if (reviews.length === 0) return 0;
  const sum = reviews.reduce((total, review) => total + (Number(review.rate) || 0), 0);
  return sum / reviews.length;
}
