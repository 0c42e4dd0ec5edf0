import type { ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

/** What the paged list hands to the platform's virtualised list. */
export interface RowListProps<T> {
  testID?: string;
  data: readonly T[];
  keyExtractor: (row: T) => string;
  renderItem: (info: { item: T; index: number }) => ReactElement;
  onEndReached: () => void;
  onEndReachedThreshold: number;
  ListFooterComponent: ReactElement | null;
  keyboardDismissMode: 'none' | 'on-drag';
  keyboardShouldPersistTaps: 'handled';
  style: ViewStyle;
  /** Changes when the rows start again from a first page. */
  generation: number;
}
