/*
 * Checks the Store through its public entry point, with the catalogue as the source of cases: each
 * row is run through its creator and the reducers, so a new row is tested without new code here.
 * The remaining tests cover unknown actions, separate Stores, whole-list replacement and the
 * shared initial state.
 */
import { creators, initialState, makeStore, SLICE_NAMES, type RootState } from '.';
import { catalogue } from './catalogue';

describe('the Store', () => {
  const rows = Object.entries(catalogue).map(([type, row]) => ({ type, ...row }));
  // Finds a creator by calling each with undefined and comparing the type it returns, which works
  // because creators only wrap their value. A row whose creator is not in `creators` yields
  // undefined and fails when called.
  const creatorFor = (type: string) =>
    Object.values(creators).find(
      (c) => (c as (v: never) => { type: string })(undefined as never).type === type,
    )!;

  it.each(rows)(
    '$type replaces only the field $field of $slice',
    ({ type, slice, field, payload }) => {
      const store = makeStore();
      const before = store.getState();
      // A new object per case, so `toBe` below proves that this very value was stored, not a copy.
      const value = { marker: type };
      const action = (creatorFor(type) as (v: unknown) => Record<string, unknown>)(value);
      expect(action).toEqual({ type, [payload]: value });
      store.dispatch(action as never);
      const after = store.getState() as unknown as Record<string, Record<string, unknown>>;
      for (const name of SLICE_NAMES) {
        if (name === slice) continue;
        // Identity, not equality: an untouched slice must keep its record, since selectors compare
        // by reference.
        expect(after[name]).toBe((before as unknown as Record<string, unknown>)[name]);
      }
      const changed = after[slice];
      expect(changed[field]).toBe(value);
      // Covers unset fields too, because the initial state lists them explicitly as undefined.
      for (const other of Object.keys(changed)) {
        if (other !== field) {
          expect(changed[other]).toBe(
            (before as unknown as Record<string, Record<string, unknown>>)[slice][other],
          );
        }
      }
    },
  );

  it('keeps the very same records for a type no slice handles', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'NOT_AN_ACTION', value: 1 } as never);
    const after = store.getState();
    for (const name of SLICE_NAMES) expect(after[name]).toBe(before[name]);
  });

  it('gives each call a fresh Store', () => {
    const a = makeStore();
    const b = makeStore();
    a.dispatch(creators.setLoginEmail('a@b.co'));
    expect(b.getState().auth.loginEmail).toBe('');
  });

  it('replaces topic lists whole', () => {
    const store = makeStore();
    const all = [
      { _id: '1', name: 'Art' },
      { _id: '2', name: 'Biology' },
    ];
    store.dispatch(creators.setTopics(all));
    store.dispatch(creators.setTopics([all[1]]));
    expect(store.getState().globals.topics).toEqual([all[1]]);
  });

  it('leaves initialState untouched by dispatches', () => {
    const store = makeStore();
    store.dispatch(creators.setZoomMode(1));
    // Every Store starts from this one object, so a reducer that changed it in place would leak 1
    // into later Stores.
    expect((initialState as RootState).globals.zoomMode).toBe(0);
  });
});
