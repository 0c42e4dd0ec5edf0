import { lazy, type ComponentType } from 'react';

import { settings } from '../service/settings';

// Loaded only when asked for, so the galleries add nothing to the app's own start.
const kitModule = settings.devGallery ? import('../kit/gallery/KitGallery') : undefined;
const glyphModule = settings.devGallery ? import('../kit/theme/GlyphGallery') : undefined;
const KitGallery = lazy(() => kitModule!.then((module) => ({ default: module.KitGallery })));
const GlyphGallery = lazy(() => glyphModule!.then((module) => ({ default: module.GlyphGallery })));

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
