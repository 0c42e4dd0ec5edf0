import { DRAFT } from '../../platform/draftStore';
import { useDeviceDraft, type DeviceDraft } from './useDeviceDraft';

/**
 * Keeps the review text typed for a tip on the device until it is sent, and puts it back when a
 * review window for that tip opens again (this screen or another, after a restart too).
 */
export function useReviewDraft(
  tipId: string | undefined,
  comments: string,
  setComments: (comments: string) => void,
): DeviceDraft {
  return useDeviceDraft(tipId ? DRAFT.review(tipId) : undefined, comments, {
    isEmpty: (text) => text === '',
    restore: (kept) => {
      if (typeof kept === 'string') setComments(kept);
    },
  });
}
