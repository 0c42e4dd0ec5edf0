import type { ReactElement } from 'react';
import { ListPlaceholder } from '@kit/controls/ListPlaceholder';
import { PagedList } from '@kit/controls/PagedList';
import { usePagedRows } from '@kit/paging';

/** Where the tab's own load of its list stands. */
export type LoadStatus = 'loading' | 'failed' | 'done';

/** A different list starts its rows again from the first page this long after it arrives. */
export const RESTART_DELAY_MS = 10;

export interface WatchListProps<T extends { _id: string }> {
  /** A tab body draws itself only while its tab is current; it keeps following its list. */
  current: boolean;
  list: readonly T[] | undefined;
  status: LoadStatus;
  renderRow: (row: T) => ReactElement;
  testID: string;
}

/**
 * One of the watch tab's lists, a page at a time: the spinner until the first answer, the
 * network-error text in its place when the load failed and nothing is shown.
 */
export function WatchList<T extends { _id: string }>({
  current,
  list,
  status,
  renderRow,
  testID,
}: WatchListProps<T>) {
  const { rows, loading, handleLoadMore, generation } = usePagedRows(list, {
    delays: { reset: RESTART_DELAY_MS },
  });

  if (!current) return null;
  if (rows.length === 0 && (status !== 'done' || !list)) {
    // A later load that failed (after a save or a post) leaves no list: said, not a spinner.
    const failed = status === 'failed' || (status === 'done' && !list);
    return <ListPlaceholder failed={failed} testID={testID} />;
  }
  return (
    <PagedList
      testID={testID}
      rows={rows}
      loading={loading}
      onEndReached={handleLoadMore}
      generation={generation}
      renderRow={renderRow}
    />
  );
}
