import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ScreenReaderModule } from './screenReader.types';

type Target = Parameters<typeof findNodeHandle>[0];

// The control pressed last: the one that opened whatever takes the focus next.
let lastPressed: Target = null;

/** The reader's focus on the view, when it is still drawn. */
function focusOn(target: Target) {
  if (target == null) return;
  let tag: number | null = null;
  try {
    tag = findNodeHandle(target);
  } catch {
    // The view has gone since: there is nothing to return to.
  }
  if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
}

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

export function notePressed(target: unknown): void {
  if (target != null && (typeof target === 'number' || typeof target === 'object'))
    lastPressed = target as Target;
}

export function captureFocus(): () => void {
  const origin = lastPressed;
  return () => focusOn(origin);
}

export function focusInto(node: unknown): void {
  if (node != null && typeof node === 'object') focusOn(node as Target);
}

// TalkBack is moved into each window as it opens; nothing beneath is switched off.
export function markBeneath(_node: unknown): () => void {
  return () => undefined;
}

export function coverBeneath(): () => void {
  return () => undefined;
}

({
  announce,
  notePressed,
  captureFocus,
  focusInto,
  markBeneath,
  coverBeneath,
}) satisfies ScreenReaderModule;
