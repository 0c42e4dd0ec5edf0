/** The colour role of each apple kind: 0 overall top 10, 1 first ten of a topic, 2 any other tip. */
const APPLE_KIND_ROLES = ['brandPrimary', 'brandSecondary', 'greycolor'] as const;

export type AppleKindRole = (typeof APPLE_KIND_ROLES)[number];
export type AppleKind = 0 | 1 | 2;

/** Unknown kinds fall back to the grey of an ordinary tip. */
export function appleKindRole(kind: number): AppleKindRole {
  return APPLE_KIND_ROLES[kind] ?? 'greycolor';
}

export type AppleSizeName = 'big' | 'medium' | 'small' | string;

/** The apple glyph's size for a size name, in units of the theme's apple size. */
export function appleSizeFactor(sizeName: AppleSizeName): number {
  if (sizeName === 'medium') return 1 / 2;
  if (sizeName === 'small') return 1 / 4;
  return 1;
}
