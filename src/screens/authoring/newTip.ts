import { lookupText } from '@i18n';
import type { TopicRef } from '@records';
import type { PostedTip } from '@service/authoringLoaders';

/** How far the upload of the attachments has come: file `index` of `count`, `percent` of it. */
export interface Upload {
  index: number;
  count: number;
  percent: number;
}

/** The topic field's hint: the prompt, the one topic's name, or how many are chosen. */
export function topicHint(topics: readonly TopicRef[]): string {
  if (topics.length === 0) return lookupText('SELECT_YOUR_TOPICS');
  if (topics.length === 1) return topics[0].name ?? '';
  return `${topics.length}${lookupText('TOPICS_SELECTED')}`;
}

/** The first check a post fails, in the order the user is told of them. */
export function tipProblem(form: {
  topics: readonly TopicRef[];
  tipTitle: string;
  explanation: string;
  hasAttachments: boolean;
  isAttachLater: boolean;
  fileCount: number;
}) {
  if (form.topics.length === 0) return lookupText('NO_TOPICS_SLECTED');
  if (form.tipTitle === '') return lookupText('NO_TIP_TITLE');
  if (form.explanation === '') return lookupText('NO_TIP_EXPLANATION');
  if (form.hasAttachments && !form.isAttachLater && form.fileCount === 0) {
    return lookupText('NO_ATTACHMENTS');
  }
  return undefined;
}

/** What the user is told once the tip exists. */
export function postedMessage(posted: PostedTip) {
  if (!posted.attachmentsSaved) return lookupText('ATTACHMENTS_NOT_SAVED');
  if (posted.notUploaded.length > 0) {
    return `${lookupText('FILES_NOT_UPLOADED')}\n${posted.notUploaded.join('\n')}`;
  }
  return lookupText('THANK_YOU_SUBMIT_TIP');
}

export const uploadLine = ({ index, count, percent }: Upload) =>
  lookupText('UPLOAD_PROGRESS')
    .replace('{index}', String(index))
    .replace('{count}', String(count))
    .replace('{percent}', String(percent));
