/*
 * Runs the tip loaders on a real store while the service's queries and mutations are mocked. Each
 * test prepares the answers, calls a loader with a context bound to the store, and then looks at
 * the outcome, the requests sent and the state left behind. Much of it concerns late or partial
 * answers: what may still be stored when the screen has closed, another tip is shown or a request
 * gave nothing. The tests also check that state objects are replaced and not changed in place.
 */
import { FOREVER, success, type Lifetime, type Tip } from '@records';
import { bindCreators, makeStore, type RootState } from '@store';

import * as mutations from './mutations';
import * as queries from './queries';
import {
  creditShare,
  flagTip,
  giveLove,
  loadTopicTips,
  removeReview,
  submitReview,
  toggleWatch,
  updateChanges,
  updateTipStatus,
} from './tipLoaders';

jest.mock('../platform/push', () => ({ push: { setBadgeNumber: jest.fn() } }));
jest.mock('./queries');
jest.mock('./mutations');
// Fixes the logged-in user as "me", the id that the expected requests below carry.
jest.mock('./sessionState', () => ({ currentSetting: () => ({ token: 't', userid: 'me' }) }));

/**
 * jest.mocked changes the types alone; these are the same automatic mocks the loaders call.
 */
const q = jest.mocked(queries);
const m = jest.mocked(mutations);

const TIP = { _id: 'tip1', name: 'Old name', description: '' } as Tip;
const OTHER = { _id: 'tip2', name: 'Other', description: '' } as Tip;
/**
 * A lifetime that has already ended, as for a closed screen; FOREVER is its opposite.
 */
const STALE: Lifetime = { isCurrent: () => false };
const ACTION = { meId: 'me', tipId: 'tip1', from: 'SEARCH' as const };

/**
 * Builds a store with TIP open and old review and watch ids, so a test can tell a replaced member
 * from an untouched one. The search list holds a copy of TIP, not the same object. A slice passed
 * in `state` replaces the default slice whole.
 */
function setup(state: Partial<RootState> = {}) {
  const store = makeStore({
    tipDetails: {
      tip: TIP,
      status: { isLove: false, isReview: 'r-old', isWatch: 'w-old', isFlag: false },
    },
    search: { tipSearchResults: [OTHER, { ...TIP }] },
    ...state,
  });
  // The loaders get bound creators for writing and `readState` for the state at the moment they
  // ask, which matters once a request has been awaited.
  const context = { ...bindCreators(store.dispatch as never), readState: store.getState };
  return { store, context };
}

const MEMBERS = ['love', 'review', 'watch', 'flag'] as const;
const FIELDS = { love: 'isLove', review: 'isReview', watch: 'isWatch', flag: 'isFlag' } as const;

/** Answers getUserTipState with these members, in the order love, review, watch, flag. */
function tipStates(members: [boolean, string, string, boolean]) {
  // Each call answers with the one member asked for: with [true, 'r1', '', true], "review" has
  // index 1 and gives { isReview: 'r1' }.
  q.getUserTipState.mockImplementation(async (_u, _t, which) => ({
    [FIELDS[which]]: members[MEMBERS.indexOf(which)],
  }));
}

beforeEach(() => {
  // This reset drops implementations as well as calls, so the user's answer has to be set again
  // for each test.
  jest.resetAllMocks();
  q.readUsers.mockResolvedValue(success([{ _id: 'me', apples: 7 } as never]));
});

describe('updateTipStatus', () => {
  it('asks the four members one after another, each replacing only its own member', async () => {
    tipStates([true, 'r1', '', true]);
    const { store, context } = setup();
    await expect(updateTipStatus(context, 'tip1', 'all', FOREVER)).resolves.toEqual({
      ok: true,
      value: undefined,
    });
    // The third argument names the member asked for, so this list is the order of the requests.
    expect(q.getUserTipState.mock.calls.map((call) => call[2])).toEqual(MEMBERS);
    expect(store.getState().tipDetails.status).toEqual({
      isLove: true,
      isReview: 'r1',
      isWatch: '',
      isFlag: true,
    });
  });

  it('keeps a member that changed in the Store while the answers came in', async () => {
    const { store, context } = setup();
    // The watch id becomes w9 while the review request is still open. A loader that wrote back a
    // status copied before the request would bring w-old back; merging its own member into the
    // current state keeps w9.
    q.getUserTipState.mockImplementation(async (_u, _t, which) => {
      // Another refresh stores a new watch while the first answers are on their way.
      if (which === 'review')
        context.setTipUserStatus({ ...store.getState().tipDetails.status, isWatch: 'w9' });
      return which === 'love' ? { isLove: true } : which === 'review' ? { isReview: '' } : {};
    });
    await updateTipStatus(context, 'tip1', 'review', FOREVER);
    await updateTipStatus(context, 'tip1', 'love', FOREVER);
    expect(store.getState().tipDetails.status).toMatchObject({ isLove: true, isWatch: 'w9' });
  });

  // Each row breaks one condition: the first keeps the right tip but ends the lifetime, the second
  // keeps the lifetime but shows another tip.
  it.each([
    ['the screen has closed', STALE, TIP],
    ['another tip is shown', FOREVER, OTHER],
  ])('drops the answers when %s', async (_case, lifetime, shown) => {
    tipStates([true, 'r1', 'w1', true]);
    const { store, context } = setup();
    context.setTipData(shown);
    await updateTipStatus(context, 'tip1', 'all', lifetime);
    // The answer said true, so false proves that it was not stored.
    expect(store.getState().tipDetails.status.isLove).toBe(false);
  });

  it('stops at the first call that gives nothing', async () => {
    // Love is answered and review is not. The love already stored stays, the review keeps its old
    // id, and watch and flag are not asked for, hence two calls.
    q.getUserTipState.mockResolvedValueOnce({ isLove: true }).mockResolvedValueOnce(undefined);
    const { store, context } = setup();
    await expect(updateTipStatus(context, 'tip1', 'all', FOREVER)).resolves.toMatchObject({
      ok: false,
      reason: 'offline',
    });
    expect(q.getUserTipState).toHaveBeenCalledTimes(2);
    expect(store.getState().tipDetails.status).toMatchObject({ isLove: true, isReview: 'r-old' });
  });
});

describe('updateChanges', () => {
  // Has the same id as TIP but other content, so it should take TIP's place in a list.
  const fresh = { ...TIP, name: 'Fresh', loves: [{ _id: 'l1' }] } as Tip;
  const topic = { _id: 'top1', name: 'Physics' };
  // All three possible origin lists hold OTHER and a copy of TIP, so the same checks fit whichever
  // screen the user came from.
  const lists = {
    search: { tipSearchResults: [OTHER, { ...TIP }] },
    tipList: { data: { tips: [OTHER, { ...TIP }], topic } },
    watch: { tips: [], reviews: [], editTip: undefined, favorites: [OTHER, { ...TIP }] },
  };
  const originList = (state: RootState, from: 'SEARCH' | 'TipList' | 'Favorites') =>
    from === 'SEARCH'
      ? state.search.tipSearchResults
      : from === 'TipList'
        ? state.tipList.data.tips
        : state.watch.favorites;

  it.each(['SEARCH', 'TipList', 'Favorites'] as const)(
    'from %s: stores the fresh tip in a new origin list, the other entries and the old list untouched',
    async (from) => {
      tipStates([true, '', '', false]);
      q.getTips.mockResolvedValue([fresh]);
      const { store, context } = setup(lists);
      const before = originList(store.getState(), from);
      // Keeps hold of the old entry itself, to show later that it was not modified.
      const old = before?.[1];
      await updateChanges(context, 'tip1', from, 'love', FOREVER);
      expect(store.getState().tipDetails.tip).toBe(fresh);
      expect(store.getState().globals.me).toMatchObject({ _id: 'me', apples: 7 });
      const after = originList(store.getState(), from);
      // The list must be a new array, as readers of the store notice a change by identity.
      expect(after).not.toBe(before);
      expect(after).toEqual([OTHER, fresh]);
      // Entries other than the changed tip keep their identity, not just their content.
      expect(after?.[0]).toBe(OTHER);
      expect(old).toEqual(TIP);
      // The tip list's data also carries its topic, which must survive the replacement of the
      // tips.
      if (from === 'TipList') expect(store.getState().tipList.data.topic).toBe(topic);
    },
  );

  it('from the top 10, no list changes', async () => {
    tipStates([true, '', '', false]);
    q.getTips.mockResolvedValue([fresh]);
    const { store, context } = setup(lists);
    const before = store.getState();
    await updateChanges(context, 'tip1', 'Top10', 'love', FOREVER);
    expect(store.getState().tipDetails.tip).toBe(fresh);
    // Comparing by identity shows that these slices were not even rewritten with equal content.
    expect(store.getState().search).toBe(before.search);
    expect(store.getState().tipList).toBe(before.tipList);
    expect(store.getState().watch).toBe(before.watch);
  });

  it('reloads only the watch member when the watch changed', async () => {
    tipStates([false, '', 'w2', false]);
    const { store, context } = setup();
    await updateChanges(context, 'tip1', 'SEARCH', 'watch', FOREVER);
    expect(store.getState().tipDetails.status.isWatch).toBe('w2');
    // A watch change does not fetch the user or the tip again, unlike the love case above.
    expect(q.readUsers).not.toHaveBeenCalled();
    expect(q.getTips).not.toHaveBeenCalled();
  });
});

describe('love, review and flag requests', () => {
  // Three ways to fail: no answer at all counts as offline, while an answer without the record
  // counts as refused, with the first error as message when there is one.
  it.each([
    ['no answer', undefined, { ok: false, reason: 'offline' }],
    [
      'errors without the record',
      { addLove: { errors: ['Not enough apples'], love: null } },
      { ok: false, reason: 'refused', message: 'Not enough apples' },
    ],
    ['no record and no message', { addLove: null }, { ok: false, reason: 'refused' }],
  ])('a love with %s is a failure and reloads nothing', async (_case, answer, outcome) => {
    m.addLove.mockResolvedValue(answer as never);
    const { context } = setup();
    await expect(giveLove(context, ACTION, 3, FOREVER)).resolves.toEqual(outcome);
    expect(q.getUserTipState).not.toHaveBeenCalled();
  });

  it('a stored love sends the chosen apples and refreshes the tip', async () => {
    m.addLove.mockResolvedValue({ addLove: { love: { _id: 'l1' } } } as never);
    tipStates([true, '', '', false]);
    q.getTips.mockResolvedValue([TIP]);
    const { store, context } = setup();
    // Zero apples is a valid choice and must be sent as 0, not dropped as an empty value.
    await expect(giveLove(context, ACTION, 0, FOREVER)).resolves.toMatchObject({ ok: true });
    expect(m.addLove).toHaveBeenCalledWith({ lover: 'me', tipId: 'tip1', apples: 0 });
    expect(store.getState().tipDetails.status.isLove).toBe(true);
  });

  // The review id decides the request: the empty text means no review exists yet, so one is added;
  // any other id is updated.
  it.each([
    ['', 'addReview'],
    ['r1', 'updateReview'],
  ] as const)('review id "%s" goes to %s', async (reviewId, sent) => {
    const answer = { [sent]: { review: { _id: 'r1' } } };
    // Both mutations can answer, so a wrong choice shows in the call check rather than as a
    // missing answer.
    m.addReview.mockResolvedValue(answer as never);
    m.updateReview.mockResolvedValue(answer as never);
    tipStates([false, 'r1', '', false]);
    q.getTips.mockResolvedValue([TIP]);
    const { context } = setup();
    await expect(
      submitReview(context, ACTION, reviewId, 4, 'Nice', FOREVER),
    ).resolves.toMatchObject({ ok: true });
    // The key `reviwer` is spelled this way in the request, so it must stay so here.
    const input = { reviwer: 'me', tipId: 'tip1', rate: 4, comments: 'Nice' };
    if (sent === 'addReview') expect(m.addReview).toHaveBeenCalledWith(input);
    else expect(m.updateReview).toHaveBeenCalledWith('r1', input);
  });

  it('a review the service refused keeps its message', async () => {
    m.addReview.mockResolvedValue({ addReview: { errors: ['Too short'], review: null } } as never);
    const { context } = setup();
    await expect(submitReview(context, ACTION, '', 4, 'x', FOREVER)).resolves.toEqual({
      ok: false,
      reason: 'refused',
      message: 'Too short',
    });
  });

  it('a deleted review reloads the own reviews before the tip', async () => {
    m.deleteReview.mockResolvedValue({ deleteReview: { deleted: true } } as never);
    q.getReviews.mockResolvedValue([]);
    tipStates([false, '', '', false]);
    q.getTips.mockResolvedValue([TIP]);
    const { store, context } = setup();
    // The status starts with r-old; after the deletion the reloaded review member must be empty.
    await expect(removeReview(context, ACTION, 'r-old', FOREVER)).resolves.toMatchObject({
      ok: true,
    });
    expect(q.getReviews).toHaveBeenCalledWith({ reviwer: 'me' });
    expect(store.getState().tipDetails.status.isReview).toBe('');
  });

  // The title uses the row's index because the answers are objects.
  it.each([
    [undefined, 'offline'],
    [{ addFlag: { errors: ['no'], flag: null } }, 'refused'],
  ])('a flag without its record is a failure (%#)', async (answer, reason) => {
    m.addFlag.mockResolvedValue(answer as never);
    await expect(
      flagTip({ flagger: 'me', tip: 'tip1', reason: 5, details: 'x' }),
    ).resolves.toMatchObject({ ok: false, reason });
  });
});

describe('watch', () => {
  // As with reviews, the id chooses the request: empty adds a watch, an existing id deletes it.
  it.each([
    ['', 'addWatch'],
    ['w-old', 'deleteWatch'],
  ] as const)(
    'watch id "%s" goes to %s, then the favourites are reloaded',
    async (watchId, sent) => {
      m.addWatch.mockResolvedValue({ addWatch: { watch: { _id: 'w1' } } } as never);
      // This answer sits inside `data`, whereas the one for addWatch does not.
      m.deleteWatch.mockResolvedValue({ data: { deleteWatch: { deleted: true } } } as never);
      // What the service would report afterwards: the new id after adding, the empty text after
      // deleting.
      tipStates([false, '', watchId === '' ? 'w1' : '', false]);
      q.getFavorites.mockResolvedValue([TIP]);
      const { store, context } = setup();
      await toggleWatch(context, ACTION, watchId, FOREVER);
      if (sent === 'addWatch')
        expect(m.addWatch).toHaveBeenCalledWith({ watcher: 'me', tip: 'tip1' });
      else expect(m.deleteWatch).toHaveBeenCalledWith('w-old');
      expect(store.getState().watch.favorites).toEqual([TIP]);
    },
  );

  // The outcome is a failure, yet the watch member goes from w-old to the empty text, so the state
  // follows the service even when the request gave nothing.
  it('a watch request that gives nothing still reloads the watch member', async () => {
    m.addWatch.mockResolvedValue(undefined);
    tipStates([false, '', '', false]);
    const { store, context } = setup();
    await expect(toggleWatch(context, ACTION, '', FOREVER)).resolves.toMatchObject({ ok: false });
    expect(store.getState().tipDetails.status.isWatch).toBe('');
  });
});

describe('creditShare', () => {
  it('reloads the user for the new apples, keeping unsaved profile edits', async () => {
    m.addShare.mockResolvedValue({ addShare: { user: { _id: 'me' } } } as never);
    const { store, context } = setup();
    // Stands for a profile form with a typed location that has not been saved, marked by
    // `isChanged`.
    const held = { ...store.getState().globals.me, _id: 'me', location: 'typed', isChanged: true };
    context.setMe(held);
    await expect(
      creditShare({ ...context, currentMe: () => store.getState().globals.me }),
    ).resolves.toMatchObject({ ok: true });
    // The reloaded user brings 7 apples but no location, so both values together prove a merge and
    // not a plain replacement.
    expect(store.getState().globals.me).toMatchObject({ apples: 7, location: 'typed' });
  });

  it.each([
    ['no answer', undefined, 'offline'],
    ['no user', { addShare: { user: null } }, 'refused'],
    [
      'the day’s credit spent',
      { addShare: { errors: ['One share a day.'], user: null } },
      'refused',
    ],
  ])('with %s: nothing reloaded', async (_, answer, reason) => {
    m.addShare.mockResolvedValue(answer as never);
    // Just the last row has errors; there the first one must come back as the message, and the
    // other rows expect none.
    const errors = (answer as { addShare?: { errors?: string[] } } | undefined)?.addShare?.errors;
    await expect(creditShare(setup().context)).resolves.toMatchObject({
      ok: false,
      reason,
      ...(errors ? { message: errors[0] } : {}),
    });
    expect(q.readUsers).not.toHaveBeenCalled();
  });
});

describe('loadTopicTips', () => {
  // The first load matches the topic in the store and fills its empty list. Then the store moves
  // on to top2, and an answer for top1 must leave the new list empty, or one topic would show
  // another's tips.
  it('stores the tips only while that topic is still the one asked for', async () => {
    q.getTips.mockResolvedValue([TIP]);
    const topic = { _id: 'top1', name: 'Physics' };
    const { store, context } = setup({ tipList: { data: { tips: [], topic } } });
    await loadTopicTips(context, topic);
    expect(store.getState().tipList.data.tips).toEqual([TIP]);

    context.setTipList({ tips: [], topic: { _id: 'top2', name: 'Art' } });
    await loadTopicTips(context, topic);
    expect(store.getState().tipList.data.tips).toEqual([]);
  });
});
