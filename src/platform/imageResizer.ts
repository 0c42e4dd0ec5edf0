import type { SaveFormat } from 'expo-image-manipulator';

import { lazyModule } from './lazyModule';

export type ResizeFormat = 'JPEG' | 'PNG' | 'WEBP';

// Fetched once the user starts on the page, not by the first page, and evaluated only when a
// picture is first resized.
const loadManipulator = lazyModule(() => import('expo-image-manipulator'));

// The manipulator's own values (its SaveFormat enum), written out so its module is evaluated only
// when a picture is resized.
const FORMATS: Record<ResizeFormat, `${SaveFormat}`> = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' };

/**
 * The size that fits `width` × `height` inside the box, keeping the proportions. A picture that
 * already fits keeps its size: enlarging would only add blur and bytes.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Makes a new picture from the one at `uri`, scaled to fit within maxWidth × maxHeight, saved in
 * the format at the quality given from 0 to 100, and returns the new picture's address.
 */
export async function resizeImage(
  uri: string,
  maxWidth: number,
  maxHeight: number,
  format: ResizeFormat = 'JPEG',
  quality = 80,
): Promise<string> {
  const { ImageManipulator } = await loadManipulator();
  const source = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fitWithin(source.width, source.height, maxWidth, maxHeight);
  const image =
    size.width === source.width && size.height === source.height
      ? source
      : await ImageManipulator.manipulate(source).resize(size).renderAsync();
  const result = await image.saveAsync({
    format: FORMATS[format] as SaveFormat,
    compress: Math.min(100, Math.max(0, quality)) / 100,
  });
  return result.uri;
}
