import { shallowEqual } from 'react-redux';

import { DRAFT, drafts } from '../platform/draftStore';
import type { TopicRef } from '@records';
import { initialState, type BoundCreators, type RootState, type TipDraft } from '../store';
import { currentSetting } from './sessionState';

// The signed-in user's unsent texts on the device: the new-tip and new-topic forms (held in the
// Store while the app runs), the contact form and each tip's review text. Restored when the app
// starts again, dropped once sent and at logout.

export { DRAFT };

/** The new-tip form's draft as kept: its texts, switches and ranges, and its chosen topics. */
interface KeptTipDraft {
  draft: TipDraft;
  topics: TopicRef[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isRange = (value: unknown): value is number[] =>
  Array.isArray(value) && value.length === 2 && value.every((n) => Number.isFinite(n));

function tipDraftOf(value: unknown): TipDraft | undefined {
  if (!isRecord(value)) return undefined;
  const start = initialState.globals.tipDraft;
  const text = (key: 'tipTitle' | 'url' | 'explanation') =>
    typeof value[key] === 'string' ? value[key] : start[key];
  const flag = (key: 'hasRestriction' | 'hasAttachments' | 'isAttachLater') =>
    typeof value[key] === 'boolean' ? value[key] : start[key];
  return {
    tipTitle: text('tipTitle'),
    url: text('url'),
    explanation: text('explanation'),
    hasRestriction: flag('hasRestriction'),
    age: isRange(value.age) ? value.age : start.age,
    year: isRange(value.year) ? value.year : start.year,
    hasAttachments: flag('hasAttachments'),
    isAttachLater: flag('isAttachLater'),
  };
}

const isTopic = (value: unknown): value is TopicRef =>
  isRecord(value) && typeof value._id === 'string' && typeof value.name === 'string';

/** The texts of a two-field form (new topic, contact), or undefined when not kept. */
export function textsOf(value: unknown): { title: string; description: string } | undefined {
  if (!isRecord(value)) return undefined;
  const { title, description } = value;
  return typeof title === 'string' && typeof description === 'string'
    ? { title, description }
    : undefined;
}

/** The draft under the key (undefined when none). */
export const readDraft = (key: string): Promise<unknown> => drafts.read(key);

/**
 * Keeps a draft while a user is signed in; undefined (or an empty draft, for the caller to pass as
 * undefined) drops it.
 */
export function keepDraft(key: string, value: unknown): void {
  if (!currentSetting().token) return;
  drafts.keep(key, value);
}

let resetStoreDrafts: (() => void) | undefined;

/** Drops every draft, on the device and in the Store (at logout). Never rejects. */
export async function forgetDrafts(): Promise<void> {
  resetStoreDrafts?.();
  await drafts.wipe();
}

type DraftSlices = Pick<RootState, 'globals'>;
type DraftCreators = Pick<BoundCreators, 'setTipDraft' | 'setTopicDraft' | 'selectTopics'>;

/**
 * Keeps the new-tip and new-topic forms' drafts (as the Store holds them) on the device: first
 * puts back what was kept (unless the forms hold something already), then writes each change. A
 * form back to its start (sent, or emptied) drops its draft. Returns the unsubscribe.
 */
export function keepDraftsOf(
  store: { getState(): DraftSlices; subscribe(listener: () => void): () => void },
  creators: DraftCreators,
): () => void {
  const start = initialState.globals;
  resetStoreDrafts = () => {
    creators.setTipDraft(start.tipDraft);
    creators.setTopicDraft(start.topicDraft);
    creators.selectTopics([]);
  };
  let restored = false;
  let last = store.getState().globals;

  const onChange = () => {
    const globals = store.getState().globals;
    const was = last;
    last = globals;
    if (!restored) return;
    if (globals.tipDraft !== was.tipDraft || globals.selectedTopics !== was.selectedTopics) {
      const untouched =
        shallowEqual(globals.tipDraft, start.tipDraft) && globals.selectedTopics.length === 0;
      const kept: KeptTipDraft = { draft: globals.tipDraft, topics: globals.selectedTopics };
      keepDraft(DRAFT.newTip, untouched ? undefined : kept);
    }
    if (globals.topicDraft !== was.topicDraft) {
      const { title, description } = globals.topicDraft;
      keepDraft(
        DRAFT.newTopic,
        title === '' && description === '' ? undefined : { title, description },
      );
    }
  };
  const unsubscribe = store.subscribe(onChange);

  void Promise.all([readDraft(DRAFT.newTip), readDraft(DRAFT.newTopic)]).then(([tip, topic]) => {
    const globals = store.getState().globals;
    if (isRecord(tip) && globals.tipDraft === start.tipDraft) {
      const draft = tipDraftOf(tip.draft);
      if (draft) creators.setTipDraft(draft);
      if (Array.isArray(tip.topics) && globals.selectedTopics.length === 0) {
        creators.selectTopics(tip.topics.filter(isTopic));
      }
    }
    const texts = textsOf(topic);
    if (texts && globals.topicDraft === start.topicDraft) creators.setTopicDraft(texts);
    last = store.getState().globals;
    restored = true;
  });

  return () => {
    unsubscribe();
    resetStoreDrafts = undefined;
  };
}
