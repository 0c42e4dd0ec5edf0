// Pictures of a settled screen. A screen that a journey has just reached may still be moving: a
// window scaling in, a page tab swiping across (react-native-web's Animated runs on animation
// frames, outside the browser's own animations), a font or a picture still on its way. A picture
// is taken once fonts and pictures are loaded, no request of the page is in flight, no finite
// browser animation or transition runs, and the pictures have stayed alike for a while: a screen
// may also draw its first rows a moment after it opens (a list's first page comes 100 ms later).
import type { BrowserContext, Page, Request } from 'playwright-core';

import { poll } from './poll';

const SETTLE_TIMEOUT_MS = 20_000;
/** How long the pictures must stay alike, in time and in frames the page painted (a page slowed
 * by a loaded machine paints fewer). */
const QUIET_MS = 500;
const QUIET_FRAMES = 8;

// The development analytics sink's posts are sent and forgotten: the app never reads their answers,
// so the browser never finishes them.
const FORGOTTEN = /\/dev\/analytics$/;

/**
 * The context's requests that have not been answered in full yet, as `METHOD url`; an event
 * stream (the development service's push channel) stays open as long as the page, so it counts
 * only until its answer begins.
 */
export function trackRequestsInFlight(context: BrowserContext): () => string[] {
  const open = new Set<Request>();
  context.on('request', (request) => {
    if (!FORGOTTEN.test(new URL(request.url()).pathname)) open.add(request);
  });
  context.on('requestfinished', (request) => open.delete(request));
  context.on('requestfailed', (request) => open.delete(request));
  context.on('response', (response) => {
    if ((response.headers()['content-type'] ?? '').includes('text/event-stream'))
      open.delete(response.request());
  });
  return () => Array.from(open, (request) => `${request.method()} ${request.url()}`);
}

/** Runs in the page: whether everything the browser itself knows about has come to rest. */
function browserAtRest(): boolean {
  if (document.fonts.status !== 'loaded') return false;
  if (!Array.from(document.images).every((img) => img.complete)) return false;
  // A spinner's endless animation is not waited for (the pictures draw it at rest).
  return document
    .getAnimations()
    .every(
      (animation) =>
        animation.playState !== 'running' ||
        animation.effect?.getComputedTiming().iterations === Infinity,
    );
}

/** Runs in the page: resolves once two more frames have been painted. */
function twoFrames(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}

export interface SettleOptions {
  fullPage?: boolean;
  /** The page's requests still open (trackRequestsInFlight); none are waited for without it. */
  inFlight?: () => string[];
  timeout?: number;
}

/** The PNG of the page once it has settled; fails when it is still changing at the deadline. */
export async function settledPicture(
  page: Page,
  { fullPage = false, inFlight, timeout = SETTLE_TIMEOUT_MS }: SettleOptions = {},
): Promise<Buffer> {
  const deadline = Date.now() + timeout;
  const left = () => Math.max(deadline - Date.now(), 1);
  // A spinner shown on purpose (the gallery's) is drawn at its first turn in every picture.
  const shot = { fullPage, animations: 'disabled' as const };
  // The app's one endless animation (the pulse rings) rests when the user asks for less motion.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  try {
    let quiet: { picture: Buffer; since: number; frames: number } | undefined;
    for (let pictures = 1; ; pictures++) {
      if (inFlight) await poll(inFlight, { timeout: left() }).toEqual([]);
      await page.waitForFunction(browserAtRest, undefined, { polling: 'raf', timeout: left() });
      const picture = await page.screenshot(shot);
      if (!quiet?.picture.equals(picture)) quiet = { picture, since: Date.now(), frames: 0 };
      else if (Date.now() - quiet.since >= QUIET_MS && quiet.frames >= QUIET_FRAMES) return picture;
      if (Date.now() >= deadline)
        throw new Error(
          `the screen was still changing after ${timeout / 1000} s (${pictures} pictures taken)`,
        );
      await page.evaluate(twoFrames);
      quiet.frames += 2;
    }
  } finally {
    await page.emulateMedia({ reducedMotion: null });
  }
}
