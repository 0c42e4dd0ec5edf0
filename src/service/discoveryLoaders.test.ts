/*
 * Runs the loaders against mocked queries and hand-made creators, checking both the outcome
 * returned and the exact writes made to the Store. The answer a test gives a query, together with
 * a `Lifetime` that is fixed as current or gone, picks the branch taken: stored, offline or stale.
 * Topic tips still pass through the real saved-reads module on their way to the mocked `getTips`.
 */
import type { Lifetime, Tip } from '@records';
import { loadTop10, loadTopicTipList, openTopic, runSearch } from './discoveryLoaders';
import { getTips, getTop10Tips, getTop10Users, searchTips } from './queries';

// Jest hoists this call above the imports, so the loaders already receive these mocks when they
// load.
jest.mock('./queries', () => ({
  getTips: jest.fn(),
  getTop10Tips: jest.fn(),
  getTop10Users: jest.fn(),
  searchTips: jest.fn(),
}));

const CURRENT: Lifetime = { isCurrent: () => true };
const GONE: Lifetime = { isCurrent: () => false };
const topic = { _id: 't1', name: 'Algebra' };
const tips = [{ _id: 'a' }, { _id: 'b' }] as Tip[];
const RANGES = { ageMin: 1, ageMax: 99, yearMin: 1, yearMax: 12 };

// Stand-in creators; the loaders never use the actions they return.
const contextWith = () => ({
  setTipList: jest.fn(),
  setTop10: jest.fn(),
  setTipSearchResults: jest.fn(),
});

// Clears the recorded calls but not the answers set, so the `not.toHaveBeenCalled` checks hold
// whatever ran before, while each test must set the answers it relies on.
beforeEach(() => jest.clearAllMocks());

describe('the discovery loaders', () => {
  // Each row gives the query's answer, the lifetime, the outcome and the argument lists of every
  // `setTipList` call: `[[{ tips, topic }]]` is one call with one argument, `[]` is no call, so
  // the old list stays.
  it.each([
    ['tips', tips, CURRENT, { ok: true, value: tips }, [[{ tips, topic }]]],
    ['a failed query', undefined, CURRENT, { ok: false, reason: 'offline' }, []],
    ['an answer after the user moved on', tips, GONE, { ok: false, reason: 'stale' }, []],
  ])('loadTopicTipList with %s', async (_, answer, life, outcome, stored) => {
    jest.mocked(getTips).mockResolvedValue(answer);
    const context = contextWith();
    expect(await loadTopicTipList(context as never, topic, life)).toEqual(outcome);
    expect(getTips).toHaveBeenCalledWith({ topics: 't1' });
    expect(context.setTipList.mock.calls).toEqual(stored);
  });

  it('loadTopicTipList asks nothing without a topic', async () => {
    expect(await loadTopicTipList(contextWith() as never, {}, CURRENT)).toEqual({
      ok: true,
      value: [],
    });
    expect(getTips).not.toHaveBeenCalled();
  });

  it('openTopic empties the list, opens it, then announces an empty topic before storing it', async () => {
    const steps: string[] = [];
    const context = {
      setTipList: jest.fn(() => {
        steps.push('store');
      }),
    };
    // An empty array is truthy, so it passes the offline check and reaches the announcement;
    // undefined would end there.
    jest.mocked(getTips).mockImplementation(async () => {
      steps.push('ask');
      return [];
    });
    await openTopic(
      context as never,
      topic,
      { showTipList: () => steps.push('open'), announceNoTips: () => steps.push('announce') },
      CURRENT,
    );
    expect(steps).toEqual(['store', 'open', 'ask', 'announce', 'store']);
  });

  it('loadTop10 asks both lists together, stores them once, and names the failed one', async () => {
    // The `!` is sound because a Promise runs its executor at once, so the resolver is assigned
    // before it is called below.
    let answerTips!: (v: Tip[] | undefined) => void;
    jest.mocked(getTop10Tips).mockReturnValue(new Promise((resolve) => (answerTips = resolve)));
    jest.mocked(getTop10Users).mockResolvedValue(undefined);
    const context = contextWith();
    const loading = loadTop10(context as never, CURRENT);
    // The tips are still pending here, so this fails if the loader awaits one list before asking
    // for the other.
    expect(getTop10Users).toHaveBeenCalledTimes(1);
    answerTips(tips);
    // True marks a failed list: the users came back undefined, yet the outcome is still a success.
    expect(await loading).toEqual({ ok: true, value: { tips: false, users: true } });
    expect(context.setTop10.mock.calls).toEqual([[{ tips: [], users: [] }], [{ tips, users: [] }]]);
  });

  it('runSearch shows only the newest answer', async () => {
    const context = contextWith();
    jest.mocked(searchTips).mockResolvedValue(tips);
    expect(await runSearch(context as never, ['x'], RANGES, GONE)).toEqual({
      ok: false,
      reason: 'stale',
    });
    // One call with one empty list: the clearing at the start, with the stale answer never stored.
    expect(context.setTipSearchResults.mock.calls).toEqual([[[]]]);
    expect(searchTips).toHaveBeenCalledWith(['x'], 1, 99, 1, 12);
  });

  it('runSearch without keywords empties the results and asks nothing', async () => {
    const context = contextWith();
    expect(await runSearch(context as never, [], RANGES, CURRENT)).toEqual({ ok: true, value: [] });
    expect(searchTips).not.toHaveBeenCalled();
  });
});
