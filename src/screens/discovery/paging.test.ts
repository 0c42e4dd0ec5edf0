/*
 * Pins down how a list held in memory is shown 13 rows at a time, first on Pager itself and then
 * through the usePagedRows hook. A pager is created, started, told of end reports through
 * handleLoadMore and given new lists through setList, while its snapshot tells how many rows are
 * shown and whether a page is on its way. Time is faked throughout, so a waiting step runs only
 * when a case advances the clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { Pager, usePagedRows, type PagingOptions } from './paging';

/**
 * Consecutive numbers make it visible which list a row came from: numbers(5, 100) is 100 to 104.
 */
const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Pager runs its waiting steps only between start and stop, so a new one has to be started before
 * its timers count.
 */
function started<T>(list: readonly T[] | undefined, options?: PagingOptions) {
  const pager = new Pager(list, options);
  pager.start();
  return pager;
}

const shown = (pager: Pager<unknown>) => pager.getSnapshot().shown;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Pager', () => {
  it('shows 27 rows as 13, 26, 27; further end reports add nothing', () => {
    const pager = started(numbers(27));
    expect(shown(pager)).toBe(13);
    // A later page arrives on the next frame, so each report is followed by 16 ms. The counts are
    // 13 + 13 = 26, then 27 with the single row left.
    const counts = [1, 2, 3, 4, 5].map(() => {
      pager.handleLoadMore();
      jest.advanceTimersByTime(16);
      return shown(pager);
    });
    expect(counts).toEqual([26, 27, 27, 27, 27]);
    // The page number kept growing, so a longer list stored in place would not be re-paged.
    expect(pager.getSnapshot().list).toHaveLength(27);
  });

  it('takes the first page only after the first delay and ignores end reports until then', () => {
    const pager = started(numbers(30), { delays: { first: 100 } });
    // This report falls inside the first delay. It must neither bring the page forward nor add a
    // second one, so exactly 13 rows stand at 100 ms.
    pager.handleLoadMore();
    jest.advanceTimersByTime(99);
    expect(shown(pager)).toBe(0);
    jest.advanceTimersByTime(1);
    expect(pager.getSnapshot().list?.slice(0, shown(pager))).toEqual(numbers(13));
  });

  it('keeps its rows for the same list object and starts again for a different one', () => {
    const list = numbers(30);
    const pager = started(list);
    pager.handleLoadMore();
    jest.advanceTimersByTime(16);
    // The same object is handed in again, so the 26 rows already shown must stay.
    pager.setList(list);
    expect(shown(pager)).toBe(26);

    const other = numbers(5, 100);
    // A different list starts again from its first page at once, without a frame in between; all 5
    // rows fit on it.
    pager.setList(other);
    expect(pager.getSnapshot()).toMatchObject({ list: other, shown: 5 });
    pager.handleLoadMore();
    jest.advanceTimersByTime(16);
    expect(shown(pager)).toBe(5);
  });

  it('appends a later page on the next frame and ignores end reports until then', () => {
    const pager = started(numbers(40));
    pager.handleLoadMore();
    expect(pager.getSnapshot()).toMatchObject({ shown: 13, loading: true });
    // The page asked for above is still waiting, so this second report must be lost: one frame
    // later there are 26 rows, not 39.
    pager.handleLoadMore();
    jest.advanceTimersByTime(16);
    expect(pager.getSnapshot()).toMatchObject({ shown: 26, loading: false });
  });

  describe('with the waits of the search results', () => {
    // A null first delay means that the list given at creation is not shown at all. The reset wait
    // runs after a new list is set, and the append wait before each of its pages appears.
    const options: PagingOptions = { delays: { first: null, reset: 50, append: 100 } };

    it('does not show the list it was created with', () => {
      const pager = started(numbers(20), options);
      pager.handleLoadMore();
      jest.advanceTimersByTime(1000);
      expect(shown(pager)).toBe(0);
    });

    it('rebuilds 50 ms after a new list, each page 100 ms after it is taken', () => {
      const pager = started<number>([], options);
      // Counted from here, the rebuild starts at 50 ms and the first 13 rows appear at 150 ms. The
      // next page, asked for then, brings the remaining 7 at 250 ms.
      pager.setList(numbers(20));
      jest.advanceTimersByTime(49);
      expect(pager.getSnapshot().loading).toBe(false);
      jest.advanceTimersByTime(1);
      expect(pager.getSnapshot()).toMatchObject({ shown: 0, loading: true });

      pager.handleLoadMore(); // guarded: a page is on its way
      jest.advanceTimersByTime(100);
      expect(pager.getSnapshot()).toMatchObject({ shown: 13, loading: false });

      pager.handleLoadMore();
      expect(pager.getSnapshot().loading).toBe(true);
      jest.advanceTimersByTime(100);
      expect(shown(pager)).toBe(20);
      // All 20 rows are shown, so there is no page to take and loading must not be switched on
      // again.
      pager.handleLoadMore();
      expect(pager.getSnapshot().loading).toBe(false);
    });

    it('shows nothing for absent results', () => {
      const pager = started<number>([], options);
      // An absent list is not an error: it stays undefined in the snapshot, and end reports on it
      // start nothing.
      pager.setList(undefined);
      jest.advanceTimersByTime(1000);
      pager.handleLoadMore();
      expect(pager.getSnapshot()).toMatchObject({ list: undefined, shown: 0, loading: false });
    });

    it('drops a page of the old list that is still on its way', () => {
      const pager = started<number>([], options);
      pager.setList(numbers(20));
      // At 110 ms the rebuild is over and the old list's first page is due at 150 ms. The new list
      // set now moves the rebuild to 160 ms and its page to 260 ms. The check at 155 ms would
      // therefore see old rows if the pending page had not been dropped.
      jest.advanceTimersByTime(50 + 60);
      const fresh = numbers(3, 500);
      pager.setList(fresh);
      jest.advanceTimersByTime(45);
      expect(shown(pager)).toBe(0);
      jest.advanceTimersByTime(5 + 100);
      expect(pager.getSnapshot()).toMatchObject({ list: fresh, shown: 3, loading: false });
    });
  });

  it('runs no step while stopped and resumes it when started again', () => {
    const pager = started(numbers(30), { delays: { first: 100 } });
    // 60 of the 100 ms are used up before the stop. After the restart a full 100 ms is allowed, so
    // the case does not settle whether the earlier 60 count.
    jest.advanceTimersByTime(60);
    pager.stop();
    jest.advanceTimersByTime(1000);
    expect(shown(pager)).toBe(0);
    pager.start();
    jest.advanceTimersByTime(100);
    expect(shown(pager)).toBe(13);
  });
});

describe('usePagedRows', () => {
  it('follows the list it is given', () => {
    const first = numbers(27);
    const { result, rerender } = renderHook(({ list }: { list: number[] }) => usePagedRows(list), {
      initialProps: { list: first },
    });
    expect(result.current.rows).toEqual(numbers(13));
    // The request and the frame are separate act calls, so React applies the loading state before
    // the page is appended.
    act(() => result.current.handleLoadMore());
    act(() => jest.advanceTimersByTime(16));
    expect(result.current.rows).toHaveLength(26);

    rerender({ list: numbers(4, 40) });
    expect(result.current.rows).toEqual([40, 41, 42, 43]);
  });

  it('draws a new list with one entry refreshed in place, its pages and generation kept', () => {
    const list = Array.from({ length: 30 }, (_, i) => ({ _id: `t${i}`, name: `tip ${i}` }));
    const { result, rerender } = renderHook(
      ({ list: l }: { list: { _id: string; name: string }[] }) => usePagedRows(l),
      { initialProps: { list } },
    );
    act(() => result.current.handleLoadMore());
    act(() => jest.advanceTimersByTime(16));
    const { generation } = result.current;
    // map makes a new array, but only t20 becomes a new object and the ids keep their order. Index
    // 20 lies within the 26 rows shown, so the change must be visible without going back to the
    // first page.
    const refreshed = list.map((tip) => (tip._id === 't20' ? { ...tip, name: 'loved' } : tip));
    rerender({ list: refreshed });
    expect(result.current.rows).toHaveLength(26);
    expect(result.current.rows[20]?.name).toBe('loved');
    expect(result.current.generation).toBe(generation);

    // Other entries are another list: the rows start again.
    rerender({ list: refreshed.slice(1) });
    // The list now begins at t1, so its ids no longer line up with the old ones; the generation
    // must rise by one.
    act(() => jest.advanceTimersByTime(16));
    expect(result.current.rows[0]?._id).toBe('t1');
    expect(result.current.generation).toBe(generation + 1);
  });

  it('survives a list that asks for the next page each time it has laid out the last one', () => {
    // As a virtualised list does while its end stays within the threshold: 1,000 rows make 77
    // pages, and none of them may be appended inside the render of the one before.
    function useGreedyList(list: readonly number[]) {
      const paged = usePagedRows(list);
      // The effect runs again whenever the number of rows grows and asks for more straight away.
      // Appending in the same pass would nest 77 updates, more than React allows before it throws.
      const { rows, handleLoadMore } = paged;
      useLayoutEffect(() => handleLoadMore(), [rows.length, handleLoadMore]);
      return paged;
    }
    const list = numbers(1000);
    const { result } = renderHook(() => useGreedyList(list));
    // 1000 / 13 rounds up to 77 pages, so 80 frames of one page each are enough.
    for (let frame = 0; frame < 80; frame++) act(() => jest.advanceTimersByTime(16));
    expect(result.current.rows).toHaveLength(1000);
  });

  it('cancels its waiting step when unmounted', () => {
    const { result, unmount } = renderHook(() =>
      usePagedRows(numbers(5), { delays: { first: 100 } }),
    );
    // Taken before the unmount, so the last check reads rows from when the hook was still alive:
    // none, as the 100 ms had not passed.
    const snapshot = result.current;
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(snapshot.rows).toEqual([]);
  });
});
