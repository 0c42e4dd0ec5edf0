import type { ComponentType } from 'react';

import { KitGallery } from '../kit/gallery/KitGallery';
import { GlyphGallery } from '../kit/theme/GlyphGallery';
import { settings } from '../service/settings';

/**
 * The development web build shows the kit gallery at `?gallery=kit` and the glyphs at
 * `?gallery=glyphs`; no route of the app leads there.
 */
export function devGalleryFor(): ComponentType | null {
  if (!settings.devGallery) return null;
  const which = new URLSearchParams(globalThis.location?.search ?? '').get('gallery');
  if (which === 'kit') return KitGallery;
  if (which === 'glyphs') return GlyphGallery;
  return null;
}
