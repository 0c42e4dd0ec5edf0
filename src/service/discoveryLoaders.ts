import {
  offline,
  stale,
  success,
  type Lifetime,
  type Outcome,
  type Tip,
  type TopicRef,
} from '@records';
import type { LoaderContext } from './loaders';
import { getTop10Tips, getTop10Users, searchTips } from './queries';
import { topicTipsOrSaved } from './savedReads';

// The discovery screens' asks: each sequences its calls, stores what came, drops an answer that
// arrives after the user moved on (its `Lifetime` is no longer current) and says how it went.

/**
 * A topic's tips into `tipList`. Without a topic there is nothing to ask (an empty filter would
 * fetch every tip there is). Offline, the saved list stands in; offline when neither came, and
 * `tipList` then keeps what it holds.
 */
export async function loadTopicTipList(
  context: LoaderContext<'setTipList'>,
  topic: Partial<TopicRef> | undefined,
  life: Lifetime,
): Promise<Outcome<Tip[]>> {
  if (!topic?._id) return success([]);
  const tips = await topicTipsOrSaved(topic._id);
  if (!life.isCurrent()) return stale();
  if (!tips) return offline();
  context.setTipList({ tips, topic });
  return success(tips);
}

/** What the topic list draws while a topic opens. */
export interface OpenTopicSteps {
  /** Right after the tip list is emptied: the tip list screen opens (and asks for the tips too). */
  showTipList(): void;
  /** The topic has no tips yet; called before the empty list is stored. */
  announceNoTips(): void;
}

/** Opens a topic: its tip list is emptied at once, and the tips are stored when they come. */
export async function openTopic(
  context: LoaderContext<'setTipList'>,
  topic: TopicRef,
  steps: OpenTopicSteps,
  life: Lifetime,
): Promise<Outcome<Tip[]>> {
  context.setTipList({ tips: [], topic });
  steps.showTipList();
  const tips = await topicTipsOrSaved(topic._id);
  if (!life.isCurrent()) return stale();
  if (!tips) return offline();
  if (tips.length === 0) steps.announceNoTips();
  context.setTipList({ tips, topic });
  return success(tips);
}

/** Which of the two top-10 lists could not be fetched. */
export interface Top10Failures {
  tips: boolean;
  users: boolean;
}

/**
 * The ten best tips and users, asked together and stored at once (a failed list is stored
 * empty). Always a success: which lists failed is its value.
 */
export async function loadTop10(
  context: LoaderContext<'setTop10'>,
  life: Lifetime,
): Promise<Outcome<Top10Failures>> {
  context.setTop10({ tips: [], users: [] });
  const [tips, users] = await Promise.all([getTop10Tips(), getTop10Users()]);
  if (!life.isCurrent()) return stale();
  context.setTop10({ tips: tips ?? [], users: users ?? [] });
  return success({ tips: !tips, users: !users });
}

/** The ranges of a search, as the sliders hold them. */
export interface SearchRanges {
  ageMin: number;
  ageMax: number;
  yearMin: number;
  yearMax: number;
}

/**
 * Searches by keywords within the ranges: the results are emptied at once and the answer stored
 * when it comes, unless a newer search has been asked since (give it `asks.begin()`). No keywords:
 * nothing is asked. Offline when the query failed (the results stay empty).
 */
export async function runSearch(
  context: LoaderContext<'setTipSearchResults'>,
  keywords: readonly string[],
  { ageMin, ageMax, yearMin, yearMax }: SearchRanges,
  life: Lifetime,
): Promise<Outcome<Tip[]>> {
  context.setTipSearchResults([]);
  if (keywords.length === 0) return success([]);
  const results = await searchTips(keywords, ageMin, ageMax, yearMin, yearMax);
  if (!life.isCurrent()) return stale();
  // A failed search is stored as no results at all, not as an empty list.
  context.setTipSearchResults(results);
  return results ? success(results) : offline();
}
