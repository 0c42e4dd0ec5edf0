export interface SelectableItem {
  _id: string;
  name?: string | null;
}

export type SelectableInput = string | SelectableItem;

/** A text stands for the item whose `_id` and `name` are that text. */
export function toSelectable(item: SelectableInput): SelectableItem {
  return typeof item === 'string' ? { _id: item, name: item } : { _id: item._id, name: item.name };
}

export function isSelected(selected: readonly SelectableInput[], id: string): boolean {
  return selected.some((entry) => toSelectable(entry)._id === id);
}

/**
 * The selection after a tap: the tapped item is removed when an item of its `_id` is selected,
 * otherwise appended at the end. The other entries keep their order and form.
 */
export function toggleSelection<T extends SelectableInput>(selected: readonly T[], tapped: T): T[] {
  const id = toSelectable(tapped)._id;
  if (isSelected(selected, id)) {
    return selected.filter((entry) => toSelectable(entry)._id !== id);
  }
  return [...selected, tapped];
}
