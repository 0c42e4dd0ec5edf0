import { FlashList } from '@shopify/flash-list';

import type { RowListProps } from './RowList.types';

/**
 * Android: the recycling list draws only the rows near the window and reports its end from the
 * scroll distance alone, so pages keep following one another up to the threshold.
 */
export function RowList<T>({ generation: _generation, ...props }: RowListProps<T>) {
  return <FlashList {...props} />;
}
