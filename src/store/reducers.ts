import type { Reducer } from 'redux';

import { catalogue } from './catalogue';
import { initialState, SLICE_NAMES, type RootState } from './state';

type SliceName = keyof RootState;
type Row = { slice: SliceName; field: string; payload: string };

/**
 * A slice's handler replaces exactly its one field with the action's payload; for any other
 * type it returns the very same record.
 */
function sliceReducer<S extends SliceName>(name: S): Reducer<RootState[S]> {
  const rows = new Map<string, Row>();
  for (const [type, row] of Object.entries(catalogue) as [string, Row][]) {
    if (row.slice === name) rows.set(type, row);
  }
  return (state = initialState[name], action) => {
    const row = rows.get(action.type);
    if (!row) return state;
    return { ...state, [row.field]: (action as unknown as Record<string, unknown>)[row.payload] };
  };
}

export const sliceReducers = Object.fromEntries(
  SLICE_NAMES.map((name) => [name, sliceReducer(name)]),
) as { [S in SliceName]: Reducer<RootState[S]> };
