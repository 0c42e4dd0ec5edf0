import type { ReviewSummary } from '@records';

// Dates come as ISO texts or as milliseconds (numbers, or digits in a text).
const time = ({ createdAt }: ReviewSummary) => {
  const value =
    typeof createdAt === 'string' && /^-?\d+$/.test(createdAt.trim())
      ? Number(createdAt)
      : createdAt;
  return new Date(value).getTime() || 0;
};

/** Sorts the list itself by `createdAt`, newest first, and returns it. */
export function newestFirst(
  reviews: ReviewSummary[] | null | undefined,
): ReviewSummary[] | null | undefined {
  return reviews?.sort((a, b) => time(b) - time(a));
}
