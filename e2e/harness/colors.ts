// What colour a screen is drawn on, as the browser paints it.
import type { Locator } from 'playwright-core';

export type Rgb = [number, number, number];

/**
 * The background the element stands on: its own where it paints one, else the nearest painted
 * ancestor's (the page's at the last).
 */
export async function backgroundOf(element: Locator): Promise<Rgb> {
  return element.evaluate((start) => {
    for (let el: Element | null = start; el; el = el.parentElement) {
      const parts = getComputedStyle(el)
        .backgroundColor.match(/[\d.]+/g)
        ?.map(Number);
      if (parts && parts.length >= 3 && (parts.length < 4 || parts[3] > 0.5))
        return [parts[0], parts[1], parts[2]] as [number, number, number];
    }
    return [255, 255, 255] as [number, number, number];
  });
}

/** WCAG's relative luminance: 0 for black, 1 for white. */
export function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export const hex = ([r, g, b]: Rgb) =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
