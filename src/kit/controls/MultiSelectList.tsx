import { memo, useLayoutEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { CheckboxTopicListItem } from '../renderers/rows';
import {
  isSelected,
  toggleSelection,
  toSelectable,
  type SelectableInput,
  type SelectableItem,
} from '../logic/selection';

export interface MultiSelectListProps<T extends SelectableInput> {
  items: readonly T[];
  selected?: readonly T[];
  /** Called with the new selection and the tapped item; the owner passes the selection back in. */
  onSelectionChange: (selection: T[], tapped: T) => void;
  style?: StyleProp<ViewStyle>;
}

interface RowProps {
  item: SelectableItem;
  checked: boolean;
  onPress: () => void;
}

// A row redraws only when its item's id or its checked state changes.
const Row = memo(
  function Row({ item, checked, onPress }: RowProps) {
    return (
      <CheckboxTopicListItem
        topic={item}
        onPress={onPress}
        glyph={checked ? 'checked' : 'unchecked'}
      />
    );
  },
  (prev, next) => prev.item._id === next.item._id && prev.checked === next.checked,
);

/** A list of items with a check mark each, for choosing several. */
export function MultiSelectList<T extends SelectableInput>({
  items,
  selected = [],
  onSelectionChange,
  style,
}: MultiSelectListProps<T>) {
  // Rows keep their first tap handler while their id and state stay, so the handler reads the
  // current selection and callback from here when pressed.
  const latest = useRef({ selected, onSelectionChange });
  useLayoutEffect(() => {
    latest.current = { selected, onSelectionChange };
  });
  // Plain rows, not a virtualised list: the list sits inside the caller's own scrolling list.
  return (
    <View style={style}>
      {items.map((item) => {
        const normal = toSelectable(item);
        return (
          <Row
            key={normal._id}
            item={normal}
            checked={isSelected(selected, normal._id)}
            onPress={() =>
              latest.current.onSelectionChange(toggleSelection(latest.current.selected, item), item)
            }
          />
        );
      })}
    </View>
  );
}
