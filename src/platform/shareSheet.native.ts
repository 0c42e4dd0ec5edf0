import { Share } from 'react-native';

import type { ShareSheet, ShareSheetModule } from './shareSheet.types';

export type { ShareContent, ShareOutcome, ShareSheet } from './shareSheet.types';

// Android's chooser reports `sharedAction` once a target was picked; backing out reports
// `dismissedAction`. A failure to open the sheet counts as not shared.
export const shareContent = (async (content) => {
  try {
    const result = await Share.share(
      { title: content.title, message: `${content.message}${content.url}`, url: content.url },
      { subject: content.subject, dialogTitle: content.title },
    );
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  } catch {
    return 'dismissed';
  }
}) satisfies ShareSheet;

// The module every platform's variant offers.
({ shareContent }) satisfies ShareSheetModule;
