import { createScreenAsks } from './lifetime';

describe('screen asks', () => {
  it('a newer ask makes the earlier one stale; an open-screen token stays current', () => {
    const asks = createScreenAsks();
    const first = asks.begin();
    const open = asks.whileOpen();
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
    jest.advanceTimersByTime(20);
    expect([ask.isCurrent(), open.isCurrent(), later.mock.calls.length]).toEqual([false, false, 0]);
    jest.useRealTimers();
  });
});
