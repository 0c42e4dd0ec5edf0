import { useEffect, useState, useSyncExternalStore } from 'react';

/** Rows per page of every list held whole in memory (AppConstants.LIST_PAGE_SIZE reads it). */
export const LIST_PAGE_SIZE = 13;

/**
 * How close to its end (in visible list heights) a list reports that its end is near. Far more
 * than a screen, so the next page is asked for as soon as a page has been laid out.
 */
export const END_REACHED_THRESHOLD = 50;

export interface PagingDelays {
  /**
   * Milliseconds from the list's creation to its first page: 0 takes it at once (in the first
   * render), `null` takes none, so the rows wait for a different list to arrive.
   */
  first?: number | null;
  /** Milliseconds from a different list arriving to the rows starting again from its first page. */
  reset?: number;
  /**
   * Milliseconds from taking a page to showing it; meanwhile the list shows its loading mark.
   * With 0 the first page comes at once and each later one on the next display frame.
   */
  append?: number;
}

export interface PagingOptions {
  pageSize?: number;
  delays?: PagingDelays;
}

export interface PagerSnapshot<T> {
  /** The list the rows are taken from: the rows are always its first `shown` entries. */
  readonly list: readonly T[] | undefined;
  readonly shown: number;
  /** A page has been taken and is on its way. */
  readonly loading: boolean;
  /** Counts the times the rows started again from a first page. */
  readonly generation: number;
}

/** Wait for the next display frame rather than a number of milliseconds. */
const NEXT_FRAME = 'frame';
type Delay = number | typeof NEXT_FRAME;

interface Step {
  delay: Delay;
  run: () => void;
}

/**
 * Shows a list held whole in memory a page at a time. The rows are kept as a count of the
 * list's first entries rather than as copies, so a new list holding the same entries (one of
 * them replaced by its fresh record) is drawn in place, its rows and scroll position kept.
 */
export class Pager<T> {
  private page = 0;
  private loading = false;
  private shown = 0;
  /** The list the rows are taken from. */
  private list: readonly T[] | undefined;
  /** The latest list handed in; it becomes `list` when its restart runs. */
  private target: readonly T[] | undefined;
  /** End reports count only once the first page of the current list has been taken. */
  private ready = false;
  // The one step waiting for its time: the first page, a restart on a new list, or an append.
  private step: Step | null = null;
  private timer: { frame: number } | { timeout: ReturnType<typeof setTimeout> } | null = null;
  private active = false;
  private generation = 0;
  private snapshot: PagerSnapshot<T> = { list: undefined, shown: 0, loading: false, generation: 0 };
  private readonly listeners = new Set<() => void>();
  private readonly pageSize: number;
  private readonly delays: Required<PagingDelays>;

  constructor(list: readonly T[] | undefined, options: PagingOptions = {}) {
    this.list = list;
    this.target = list;
    this.pageSize = Math.max(1, options.pageSize ?? LIST_PAGE_SIZE);
    this.delays = { first: 0, reset: 0, append: 0, ...options.delays };
    const { first } = this.delays;
    if (first === 0) this.begin();
    else if (first !== null) this.step = { delay: first, run: () => this.begin() };
    this.snapshot = this.current();
  }

  getSnapshot = (): PagerSnapshot<T> => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The owner is on screen: waiting steps may run. Also after `stop`, for a remount. */
  start(): void {
    this.active = true;
    this.arm();
  }

  /** The owner has gone: nothing more happens until it starts again. */
  stop(): void {
    this.active = false;
    this.disarm();
  }

  /** A list arrived. The same list object again changes nothing; another one starts the rows again. */
  setList(list: readonly T[] | undefined): void {
    if (list === this.target) return;
    // The same entries delivered again as a new list (the same tips fetched twice, or one tip
    // refreshed) are drawn in place, keeping the rows and the scroll position.
    if (this.target === this.list && sameEntries(list, this.list)) {
      this.target = list;
      this.list = list;
      this.publish();
      return;
    }
    this.target = list;
    this.ready = false;
    // A page of the old list still on its way must never land among the new rows.
    this.loading = false;
    this.publish();
    this.schedule(this.delays.reset, () => {
      this.generation += 1;
      this.list = list;
      this.shown = 0;
      this.page = 0;
      this.begin();
    });
  }

  /** The list reports that its end is near. */
  handleLoadMore = (): void => {
    if (this.loading || !this.ready) return;
    this.page += 1;
    this.loadData();
  };

  private begin(): void {
    this.ready = true;
    this.loading = false;
    this.loadData();
  }

  private loadData(): void {
    const list = this.list;
    const start = this.page * this.pageSize;
    if (!list || start >= list.length) {
      this.loading = false;
      this.publish();
      return;
    }
    const end = Math.min(list.length, start + this.pageSize);
    const append = () => {
      this.shown = end;
      this.loading = false;
      this.publish();
    };
    if (this.page === 0 && this.delays.append <= 0) {
      append();
      return;
    }
    // Later pages are asked for by the list while it lays out the page before; appending them
    // there and then would nest one render in another for as many pages as the list holds.
    this.loading = true;
    this.publish();
    this.schedule(this.delays.append > 0 ? this.delays.append : NEXT_FRAME, append);
  }

  private schedule(delay: Delay, run: () => void): void {
    this.disarm();
    if (delay !== NEXT_FRAME && delay <= 0) {
      this.step = null;
      run();
      return;
    }
    this.step = { delay, run };
    this.arm();
  }

  private arm(): void {
    if (!this.active || this.timer !== null || !this.step) return;
    const step = this.step;
    const fire = () => {
      this.timer = null;
      this.step = null;
      step.run();
    };
    this.timer =
      step.delay === NEXT_FRAME
        ? { frame: requestAnimationFrame(fire) }
        : { timeout: setTimeout(fire, step.delay) };
  }

  private disarm(): void {
    if (this.timer && 'frame' in this.timer) cancelAnimationFrame(this.timer.frame);
    if (this.timer && 'timeout' in this.timer) clearTimeout(this.timer.timeout);
    this.timer = null;
  }

  private current(): PagerSnapshot<T> {
    const { list, shown, loading, generation } = this;
    return { list, shown, loading, generation };
  }

  private publish(): void {
    const prev = this.snapshot;
    const next = this.current();
    if (
      prev.list === next.list &&
      prev.shown === next.shown &&
      prev.loading === next.loading &&
      prev.generation === next.generation
    )
      return;
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }
}

export interface PagedRows<T> {
  /** The rows shown so far. */
  rows: T[];
  /** A page is being appended: the list shows its large activity indicator below the last row. */
  loading: boolean;
  /** Hand to the list as its end-is-near callback; it is guarded by the loading flag. */
  handleLoadMore: () => void;
  /** Changes whenever the rows start again from a first page (a list can key itself on it). */
  generation: number;
}

/**
 * The rows of a list held whole in memory, `pageSize` (13) at a time. Hand `handleLoadMore` to
 * the list's end-is-near report (threshold `END_REACHED_THRESHOLD`). A different list object
 * starts the rows again from its first page; the same object stored again keeps them.
 */
export function usePagedRows<T>(
  list: readonly T[] | undefined,
  options: PagingOptions = {},
): PagedRows<T> {
  const [pager] = useState(() => new Pager(list, options));
  const snapshot = useSyncExternalStore(pager.subscribe, pager.getSnapshot, pager.getSnapshot);

  useEffect(() => {
    pager.start();
    return () => pager.stop();
  }, [pager]);

  useEffect(() => {
    pager.setList(list);
  }, [pager, list]);

  // Taken from the list being shown, so a refreshed entry is drawn with its new values.
  const rows = snapshot.list ? snapshot.list.slice(0, snapshot.shown) : [];
  return {
    rows,
    loading: snapshot.loading,
    handleLoadMore: pager.handleLoadMore,
    generation: snapshot.generation,
  };
}

const idOf = (record: unknown): unknown =>
  typeof record === 'object' && record !== null ? (record as { _id?: unknown })._id : undefined;

/**
 * Two lists of the same entries in the same order: record by record the same object, the same
 * service record (its `_id`), or the same content (the service sends plain JSON).
 */
function sameEntries<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (!a || !b || a.length !== b.length || a.length === 0) return false;
  return a.every((record, i) => {
    const other = b[i];
    if (record === other) return true;
    const id = idOf(record);
    if (typeof id === 'string' && id !== '') return id === idOf(other);
    return JSON.stringify(record) === JSON.stringify(other);
  });
}
