import { Fragment, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { chunkRows } from '../logic/layout';

export interface GridListProps<T> {
  data: readonly T[];
  /** How many cells a full row holds. */
  itemsPerRow: number;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  /** false draws the rows in place, for a grid that sits inside another scrolling view. */
  scrollEnabled?: boolean;
}

/**
 * Items in rows of a fixed count, in order, scrolling vertically; each row spreads its cells with
 * equal space around them. A short last row holds only its own items: no blank cells are added,
 * so cells that stretch (flex: 1) share that row's width and grow wider there.
 */
export function GridList<T>({
  data,
  itemsPerRow,
  renderItem,
  keyExtractor = (_item, index) => String(index),
  style,
  rowStyle,
  scrollEnabled = true,
}: GridListProps<T>) {
  const perRow = Math.max(1, Math.floor(itemsPerRow));
  const rows = chunkRows(data, perRow);
  const drawRow = (row: T[], r: number) => (
    <View style={[styles.row, rowStyle]} testID="grid-row">
      {row.map((item, i) => {
        const index = r * perRow + i;
        return <Fragment key={keyExtractor(item, index)}>{renderItem(item, index)}</Fragment>;
      })}
    </View>
  );
  const rowKey = (row: T[], r: number) =>
    row.map((item, i) => keyExtractor(item, r * perRow + i)).join('|');

  if (!scrollEnabled) {
    return (
      <View style={style}>
        {rows.map((row, r) => (
          <Fragment key={rowKey(row, r)}>{drawRow(row, r)}</Fragment>
        ))}
      </View>
    );
  }
  // A grid holds a few dozen cells: drawn whole in a plain scroll view, without the virtual
  // list's measuring of every row after the first paint.
  return (
    <ScrollView style={style}>
      {rows.map((row, r) => (
        <Fragment key={rowKey(row, r)}>{drawRow(row, r)}</Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
});
