import type { ReviewSummary } from '@records';

// Dates come as ISO texts or as milliseconds (numbers, or digits in a text).
const time = ({ createdAt }: ReviewSummary) => {
  const value =
    typeof createdAt === 'string' && /^-?\d+$/.test(createdAt.trim())
      ? Number(createdAt)
      : createdAt;
  return new Date(value ?? 0).getTime() || 0;
};

/** A copy of the list sorted by `createdAt`, newest first (the tip's own list stays as it is). */
export function newestFirst(reviews: readonly ReviewSummary[] | null | undefined): ReviewSummary[] {
  return [...(reviews ?? [])].sort((a, b) => time(b) - time(a));
}
