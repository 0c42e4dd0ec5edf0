import type { Insets } from 'react-native';

/** The smallest touch area a control should offer, in layout units. */
export const MIN_TOUCH = 44;

/** The hit slop that grows a `width` × `height` control to the minimum touch area. */
export function hitSlopFor(width: number, height: number = width): Insets {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return { top: y, bottom: y, left: x, right: x };
}
