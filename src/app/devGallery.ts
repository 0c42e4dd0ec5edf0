import type { ComponentType } from 'react';

/** Native builds have no development gallery. */
export function devGalleryFor(): ComponentType | null {
  return null;
}
