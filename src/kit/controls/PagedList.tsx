import { lookupText } from '../../i18n';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import { END_REACHED_THRESHOLD } from '../paging';
import { RowList } from './RowList';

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
  const { colors } = useTheme();
  const footer = loading ? (
    <View style={styles.footer}>
      <ActivityIndicator
        accessibilityLabel={lookupText('A11Y_LOADING')}
        size="large"
        color={colors.brand}
        testID="list-loading"
      />
    </View>
  ) : null;
  const renderItem = ({ item, index }: { item: T; index: number }) => renderRow(item, index);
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

  return <RowList {...common} generation={generation} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { paddingVertical: 10, alignItems: 'center' },
});
