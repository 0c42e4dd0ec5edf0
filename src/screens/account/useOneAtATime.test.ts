/*
 * Checks how the guard opens and closes around an action whose promise the test settles by hand.
 * The second call is made while the first is still pending; the call after it settles shows
 * whether the guard opened again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneAtATime, type ActionEnd } from './useOneAtATime';

describe('useOneAtATime', () => {
  const pending = () => {
    // The promise executor replaces this no-op once the action is called, so the returned `finish`
    // has to look the variable up at call time instead of handing out its first value.
    let finish: (end: ActionEnd) => void = () => undefined;
    const action = jest.fn(() => new Promise<ActionEnd>((resolve) => (finish = resolve)));
    return { action, finish: (end: ActionEnd) => finish(end) };
  };

  it.each([
    ['a failed action opens the guard again', undefined, 2],
    ['an action whose screen is leaving keeps it closed', 'leaving' as const, 1],
  ])('%s', async (_, end, runsAfter) => {
    const { result } = renderHook(() => useOneAtATime());
    const { action, finish } = pending();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current(action);
      void result.current(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish(end);
      await first;
    });
    act(() => void result.current(action));
    expect(action).toHaveBeenCalledTimes(runsAfter);
  });

  it('a throwing action opens the guard again', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const action = jest.fn(() => Promise.reject(new Error('no')));
    await act(() => expect(result.current(action)).rejects.toThrow('no'));
    await act(() => expect(result.current(action)).rejects.toThrow('no'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
