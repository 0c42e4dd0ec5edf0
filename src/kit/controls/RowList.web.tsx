import { FlatList } from 'react-native';

import type { RowListProps } from './RowList.types';

/**
 * The web: react-native-web's FlatList, tuned for pages of 13 rows, keeps the recycling list
 * (and its share of the bundle) off the page.
 */
export function RowList<T>({ generation, ...props }: RowListProps<T>) {
  return (
    <FlatList
      // FlatList reports its end once per content length: a new first page as long as the old
      // one would never be followed by a second. A fresh list forgets what it reported.
      key={generation}
      {...props}
      // A page is 13 rows: draw the first one whole, then grow in pages.
      initialNumToRender={13}
      maxToRenderPerBatch={13}
      windowSize={11}
      removeClippedSubviews
    />
  );
}
