import type { TextKey } from '@i18n/en';
import type { Tip, TopicRef } from '@records';
import { AppUtils } from '@service/AppUtils';
import type { TipEdits } from '@service/watchLoaders';

/** What the edit form holds of the tip, filled from the stored tip. */
export interface TipForm {
  tipTitle: string;
  explanation: string;
  url: string;
  hasRestriction: boolean;
  ageMin: number;
  ageMax: number;
  yearMin: number;
  yearMax: number;
  hasAttachments: boolean;
  attachmentUrls: string[];
  isAttachLater: boolean;
  reply: string;
}

export function formFromTip(tip: Tip): TipForm {
  return {
    tipTitle: tip.name ?? '',
    explanation: tip.description ?? '',
    url: tip.referenceUrl ?? '',
    hasRestriction: !tip.underAll,
    ageMin: tip.underMinAge ?? 0,
    ageMax: tip.underMaxAge ?? 0,
    yearMin: tip.underMinYear ?? 0,
    yearMax: tip.underMaxYear ?? 0,
    hasAttachments: Boolean(tip.hasAttachments),
    attachmentUrls: [...(tip.attachments ?? [])],
    isAttachLater: false,
    reply: tip.reply ?? '',
  };
}

/** The first failed check of the update, in the order the user is told them. */
export function updateProblem(form: TipForm, topics: readonly TopicRef[]): TextKey | undefined {
  if (topics.length === 0) return 'NO_TOPICS_SLECTED';
  if (form.tipTitle === '') return 'NO_TIP_TITLE';
  if (form.explanation === '') return 'NO_TIP_EXPLANATION';
  if (form.hasAttachments && !form.isAttachLater && form.attachmentUrls.length === 0)
    return 'NO_ATTACHMENTS';
  return undefined;
}

/** The members the update button sends; the ranges go also when the tip suits everyone. */
export function editsOf(form: TipForm, topics: readonly TopicRef[]): TipEdits {
  return {
    name: form.tipTitle,
    description: form.explanation,
    topics: topics.map((topic) => topic._id),
    referenceUrl: form.url,
    underAll: !form.hasRestriction,
    underMinAge: form.ageMin,
    underMaxAge: form.ageMax,
    underMinYear: form.yearMin,
    underMaxYear: form.yearMax,
    hasAttachments: form.hasAttachments,
  };
}

/** The average rate of the tip's reviews, 0 when there are none. */
export function averageRate(tip: Tip): number {
  const reviews = tip.reviews ?? [];
  if (reviews.length === 0) return 0;
  return reviews.reduce((sum, review) => sum + (review.rate ?? 0), 0) / reviews.length;
}

/** "3 Reviews, 12 Apples , 4 Loves": the texts as they are, so the blank of APPLES stays. */
export function countsLine(tip: Tip, text: (key: TextKey) => string): string {
  const reviews = tip.reviews?.length ?? 0;
  const loves = tip.loves?.length ?? 0;
  return `${reviews} ${text('REVIEWS')}, ${tip.apples ?? 0} ${text('APPLES')}, ${loves} ${text('LOVES')}`;
}

/** The address "Visit this link->" opens: "http://" goes in front of a link typed without it. */
export const visitAddress = (url: string) => (url.startsWith('http') ? url : `http://${url}`);

/** The topic field's hint: none, the one topic's name, or how many. */
export function topicsHint(topics: readonly TopicRef[], text: (key: TextKey) => string): string {
  if (topics.length === 0) return text('SELECT_YOUR_TOPICS');
  if (topics.length === 1) return topics[0].name ?? '';
  return `${topics.length}${text('TOPICS_SELECTED')}`;
}

/**
 * The attachment a tap on its tag asks to remove: the first current file name missing from the
 * names left, with the addresses to keep. Nothing when no name is missing.
 */
export function removedAttachment(
  urls: readonly string[],
  namesLeft: readonly string[],
): { removed: string; kept: string[] } | undefined {
  const index = urls.findIndex((url) => !namesLeft.includes(AppUtils.getFileNameFromUrl(url)));
  if (index < 0) return undefined;
  return { removed: urls[index], kept: urls.filter((_, i) => i !== index) };
}

/** An attached file already carries this name. */
export const isAttached = (urls: readonly string[], fileName: string) =>
  urls.some((url) => AppUtils.getFileNameFromUrl(url) === fileName);

export const MAX_ATTACHMENTS = 5;
