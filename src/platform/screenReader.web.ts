import type { ScreenReaderModule } from './screenReader.types';

// What the keyboard can reach; react-native-web draws pressables as elements with tabindex 0.
const FOCUSABLE =
  'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"]):not([disabled])';

// Out of sight but read: the usual visually hidden box.
const HIDDEN =
  'position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap;';

let region: HTMLElement | null = null;

/** One polite live region for the whole page, out of sight, made on the first announcement. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcement');
  region.style.cssText = HIDDEN;
  document.body.appendChild(region);
  return region;
}

export function announce(text: string): void {
  const live = liveRegion();
  // Emptied first and filled on the next frame, so the same text twice in a row is read twice.
  live.textContent = '';
  requestAnimationFrame(() => {
    live.textContent = text;
  });
}

// The browser knows where the focus is; nothing to note.
export function notePressed(): void {}

export function captureFocus(): () => void {
  const origin = document.activeElement;
  return () => {
    if (origin instanceof HTMLElement && origin !== document.body && origin.isConnected)
      origin.focus({ preventScroll: true });
  };
}

export function focusInto(node: unknown): void {
  if (!(node instanceof HTMLElement) || node.contains(document.activeElement)) return;
  const first = node.querySelector<HTMLElement>(FOCUSABLE);
  if (first) first.focus({ preventScroll: true });
  else {
    node.tabIndex = -1;
    node.focus({ preventScroll: true });
  }
}

// What lies beneath the windows, and how many windows and boxes are over it now.
const beneath = new Set<HTMLElement>();
let covers = 0;

// Set at once rather than on a later render, so the focus can go back beneath as a window closes.
const setInert = (inert: boolean) => beneath.forEach((element) => (element.inert = inert));

export function markBeneath(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  beneath.add(node);
  node.inert = covers > 0;
  return () => {
    beneath.delete(node);
    node.inert = false;
  };
}

export function coverBeneath(): () => void {
  covers += 1;
  if (covers === 1) setInert(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    covers -= 1;
    if (covers === 0) setInert(false);
  };
}

({
  announce,
  notePressed,
  captureFocus,
  focusInto,
  markBeneath,
  coverBeneath,
}) satisfies ScreenReaderModule;
