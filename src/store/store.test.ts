import { ActionTypes, creators, initialState, makeStore, SLICE_NAMES, type RootState } from '.';
import { catalogue } from './catalogue';

describe('the Store', () => {
  it('starts with every slice at its initial value, in order', () => {
    const state = makeStore().getState();
    expect(Object.keys(state)).toEqual([...SLICE_NAMES]);
    expect(state).toEqual({
      navigators: {
        mainNavigator: undefined,
        meNavigator: undefined,
        writeNavigator: undefined,
        homeNavigator: undefined,
        watchNavigator: undefined,
        infoNavigator: undefined,
      },
      globals: {
        pushToken: null,
        spinnerVisible: false,
        selectedTopics: [],
        selectedTopics4Edit: [],
        me: {},
        chunks: [],
        topics: [],
        acceptTerms: false,
        termsNextAction: '',
        zoomMode: 0,
        tipDraft: {
          tipTitle: '',
          url: '',
          explanation: '',
          hasRestriction: false,
          age: [0, 21],
          year: [0, 12],
          hasAttachments: false,
          isAttachLater: false,
        },
        topicDraft: { title: '', description: '' },
      },
      auth: { loginEmail: '' },
      search: { tipSearchResults: [] },
      top10: { data: { tips: [], users: [] } },
      tipList: { data: { tips: [], topic: {} } },
      tipDetails: {
        status: { isLove: false, isFlag: false, isWatch: '', isReview: '' },
        tip: {},
      },
      watch: { tips: [], favorites: [], reviews: [], editTip: undefined },
    });
  });

  it('names every action type after itself', () => {
    for (const [name, value] of Object.entries(ActionTypes)) expect(value).toBe(name);
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(ActionTypes).sort());
  });

  const rows = Object.entries(catalogue).map(([type, row]) => ({ type, ...row }));
  const creatorFor = (type: string) =>
    Object.values(creators).find(
      (c) => (c as (v: never) => { type: string })(undefined as never).type === type,
    )!;

  it.each(rows)(
    '$type replaces only the field $field of $slice',
    ({ type, slice, field, payload }) => {
      const store = makeStore();
      const before = store.getState();
      const value = { marker: type };
      const action = (creatorFor(type) as (v: unknown) => Record<string, unknown>)(value);
      expect(action).toEqual({ type, [payload]: value });
      store.dispatch(action as never);
      const after = store.getState() as unknown as Record<string, Record<string, unknown>>;
      for (const name of SLICE_NAMES) {
        if (name === slice) continue;
        expect(after[name]).toBe((before as unknown as Record<string, unknown>)[name]);
      }
      const changed = after[slice];
      expect(changed[field]).toBe(value);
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
    expect((initialState as RootState).globals.zoomMode).toBe(0);
  });
});
