/*
 * Exercises `createScreenAsks` directly, without rendering a screen, so the tests call `close`
 * themselves where the hook would do it on unmount. The first suite covers tokens and timers on
 * their own; the second passes in a real Store's `getState` to show that a state change alone can
 * end a token.
 */
import { setTipList } from './creators';
import { createScreenAsks } from './lifetime';
import { makeStore } from './makeStore';
import type { RootState } from './state';

describe('screen asks', () => {
  it('a newer ask makes the earlier one stale; an open-screen token stays current', () => {
    const asks = createScreenAsks();
    const first = asks.begin();
    const open = asks.whileOpen();
    // Raises the generation from 1 to 2, so `first`, which holds 1, no longer matches; `open`
    // holds no generation.
    const second = asks.begin();
    expect([first.isCurrent(), second.isCurrent(), open.isCurrent()]).toEqual([false, true, true]);
  });

  it('closing the screen makes every token stale and drops its timers', () => {
    jest.useFakeTimers();
    const asks = createScreenAsks();
    const ask = asks.begin();
    const open = asks.whileOpen();
    const later = jest.fn();
    asks.later(later, 10);
    asks.close();
    // Goes past the 10 ms at which the callback was due, so zero calls means it was dropped, not
    // still waiting.
    jest.advanceTimersByTime(20);
    expect([ask.isCurrent(), open.isCurrent(), later.mock.calls.length]).toEqual([false, false, 0]);
    jest.useRealTimers();
  });
});

describe('asks tied to the Store', () => {
  it('stop being current once the Store no longer passes their test', () => {
    const store = makeStore();
    const asks = createScreenAsks(store.getState);
    const topicStill = (id: string) => (state: RootState) => state.tipList.data.topic?._id === id;
    store.dispatch(setTipList({ tips: [], topic: { _id: 't1', name: 'One' } }));
    const ask = asks.begin(topicStill('t1'));
    const open = asks.whileOpen(topicStill('t1'));
    expect([ask.isCurrent(), open.isCurrent()]).toEqual([true, true]);
    // No `begin` or `close` happens here: only the topic moves from t1 to t2, and each token
    // rereads the Store when asked.
    store.dispatch(setTipList({ tips: [], topic: { _id: 't2', name: 'Two' } }));
    expect([ask.isCurrent(), open.isCurrent()]).toEqual([false, false]);
  });
});
