import { showAlert } from './alert';
import type { ShareSheet, ShareSheetModule } from './shareSheet.types';

export type { ShareContent, ShareOutcome, ShareSheet } from './shareSheet.types';

/** Writes the text to the clipboard; false when the browser refuses both ways. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Older browsers and pages without the clipboard permission: the selection-copy command.
    try {
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.appendChild(area);
      area.select();
      const copied = document.execCommand('copy');
      area.remove();
      return copied;
    } catch {
      return false;
    }
  }
}

// Browsers with the Web Share API show the system's sheet; the others get an in-page box with the
// link and a Copy button. Copying counts as sharing; closing the box does not.
export const shareContent = (async (content) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.message, url: content.url });
      return 'shared';
    } catch {
      return 'dismissed';
    }
  }
  return new Promise((resolve) => {
    showAlert(
      content.title,
      `${content.message}${content.url}`,
      [
        { text: 'Close', style: 'cancel', onPress: () => resolve('dismissed') },
        {
          text: 'Copy',
          onPress: () => {
            void copyText(content.url).then((copied) => resolve(copied ? 'shared' : 'dismissed'));
          },
        },
      ],
      { cancelable: false },
    );
  });
}) satisfies ShareSheet;

// The module every platform's variant offers.
({ shareContent }) satisfies ShareSheetModule;
