import type { Badge } from '@records';

export interface BadgeEntry {
  badge: Badge;
  count: number;
}

/**
 * One entry per distinct badge `_id`, in the order each first appears; the entry keeps that
 * first occurrence and counts how often the badge was earned.
 */
export function groupBadges(badges: readonly Badge[] | null | undefined): BadgeEntry[] {
  const entries: BadgeEntry[] = [];
  const byId = new Map<string, BadgeEntry>();
  for (const badge of badges ?? []) {
    const found = byId.get(badge._id);
    if (found) {
      found.count += 1;
    } else {
      const entry = { badge, count: 1 };
      byId.set(badge._id, entry);
      entries.push(entry);
    }
  }
  return entries;
}

export type BadgeConditionName =
  | 'TIP_POST'
  | 'LOVE_GIVE'
  | 'REVIEW_GIVE'
  | 'SCORE_LEVEL'
  | 'TOP10_ALL'
  | 'TOP10_RANK'
  | 'TOP10_SUB'
  | 'LOVE_GET'
  | 'REVIEW_GET'
  | 'SHARES_GIVE';

export type BadgeGlyph = 'tip' | 'heart' | 'review' | 'star' | 'velora' | 'score' | 'share';
export type ConditionVariant = 'primary' | 'secondary';

export interface BadgeConditionRow {
  glyph: BadgeGlyph;
  /** The threshold shown after the label; fixed in the app, not read from the badge. */
  threshold?: string;
  variant: ConditionVariant;
}

/** The label of each row is the string-table text under the condition's own name. */
export const BADGE_CONDITIONS: Record<BadgeConditionName, BadgeConditionRow> = {
  TIP_POST: { glyph: 'tip', threshold: '10', variant: 'primary' },
  LOVE_GIVE: { glyph: 'heart', threshold: '15', variant: 'primary' },
  REVIEW_GIVE: { glyph: 'review', threshold: '10', variant: 'primary' },
  SCORE_LEVEL: { glyph: 'star', threshold: '1000', variant: 'primary' },
  TOP10_ALL: { glyph: 'velora', variant: 'primary' },
  TOP10_RANK: { glyph: 'score', variant: 'primary' },
  TOP10_SUB: { glyph: 'velora', variant: 'secondary' },
  LOVE_GET: { glyph: 'heart', threshold: '10', variant: 'secondary' },
  REVIEW_GET: { glyph: 'review', threshold: '20', variant: 'secondary' },
  SHARES_GIVE: { glyph: 'share', threshold: '1', variant: 'secondary' },
};

export function isBadgeConditionName(name: unknown): name is BadgeConditionName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(BADGE_CONDITIONS, name);
}

/** The text of a condition row: the label, a blank, then the threshold when there is one. */
export function conditionText(label: string, threshold?: string | null): string {
  return `${label} ${threshold ?? ''}`;
}
