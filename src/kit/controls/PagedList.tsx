import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { Colors } from '../theme';
import { END_REACHED_THRESHOLD } from '../paging';

export interface PagedListProps<T extends { _id: string }> {
  /** The rows shown so far (from `usePagedRows`). */
  rows: readonly T[];
  /** A page is being appended: a large activity indicator stands below the last row. */
  loading: boolean;
  /** The list's end is near; `usePagedRows`'s `handleLoadMore` guards itself with its loading flag. */
  onEndReached: () => void;
  renderRow: (row: T, index: number) => ReactElement;
  /** From `usePagedRows`: changes when the rows start again from a first page. */
  generation?: number;
  testID?: string;
  /** 'on-drag' hides the keyboard as soon as the list is scrolled. */
  keyboardDismissMode?: 'none' | 'on-drag';
}

export type ListKind = 'flash' | 'flat';

/**
 * The recycling list is the default: it draws only the rows near the window and reports its end
 * from the scroll distance alone, so pages keep following one another up to the threshold. The
 * benchmark builds the app once with EXPO_PUBLIC_VELORA_LIST=flat to compare the tuned FlatList.
 */
export const LIST_KIND: ListKind =
  process.env.EXPO_PUBLIC_VELORA_LIST === 'flat' ? 'flat' : 'flash';

const keyOf = (row: { _id: string }) => row._id;

/** A virtualised vertical list of rows that are appended page by page. */
export function PagedList<T extends { _id: string }>({
  rows,
  loading,
  onEndReached,
  renderRow,
  generation = 0,
  testID,
  keyboardDismissMode = 'none',
}: PagedListProps<T>) {
  const footer = loading ? (
    <View style={styles.footer}>
      <ActivityIndicator size="large" color={Colors.brandPrimary} testID="list-loading" />
    </View>
  ) : null;
  const renderItem = ({ item, index }: { item: T; index: number }) => renderRow(item, index);
  // What both list kinds are given alike.
  const common = {
    testID,
    data: rows,
    keyExtractor: keyOf,
    renderItem,
    onEndReached,
    onEndReachedThreshold: END_REACHED_THRESHOLD,
    ListFooterComponent: footer,
    keyboardDismissMode,
    keyboardShouldPersistTaps: 'handled' as const,
    style: styles.list,
  };

  if (LIST_KIND === 'flat') {
    return (
      <FlatList
        // FlatList reports its end once per content length: a new first page as long as the old
        // one would never be followed by a second. A fresh list forgets what it reported.
        key={generation}
        {...common}
        // A page is 13 rows: draw the first one whole, then grow in pages.
        initialNumToRender={13}
        maxToRenderPerBatch={13}
        windowSize={11}
        removeClippedSubviews
      />
    );
  }
  return <FlashList {...common} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { paddingVertical: 10, alignItems: 'center' },
});
