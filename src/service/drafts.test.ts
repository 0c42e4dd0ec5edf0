/*
 * Runs the draft keeping over real Stores, with a map in place of the device's storage. The map
 * outlives each Store, so a second `newApp` on it acts as a restart of the app. Changes go through
 * the creators to the Store's subscription and on to the draft store, and the tests await `flush`
 * before they look at the map. Each test begins signed in and with no drafts.
 */
import { bindCreators, initialState, makeStore } from '../store';
import { DRAFT, forgetDrafts, keepDraftsOf } from './drafts';
import { replaceSetting } from './sessionState';

// The device's key-value store stands in as a map; the drafts over it are the app's own.
const mockDevice = new Map<string, unknown>();
// The factory runs while the imports load, before `mockDevice` is initialised, so it may touch the
// map only inside `read` and `write`. Jest lets a hoisted factory name an outer variable only when
// it starts with `mock`.
jest.mock('../platform/draftStore', () => {
  const actual = jest.requireActual('../platform/draftStore');
  return {
    ...actual,
    drafts: actual.createDraftStore({
      read: async (key: string) => mockDevice.get(key) ?? null,
      write: async (key: string, value: unknown) => void mockDevice.set(key, value),
    }),
  };
});
/**
 * This is the same instance that the drafts module imports, so `flush` waits for the writes made
 * through it.
 */
const { drafts, DRAFTS_KEY } = jest.requireMock('../platform/draftStore') as {
  drafts: { flush(): Promise<void>; keep(key: string, value: unknown): void };
  DRAFTS_KEY: string;
};

const TOPIC = { _id: 'p1', name: 'Fractions' };
const start = initialState.globals;

/** A new app: a fresh Store that keeps its drafts, once what was kept is read back. */
async function newApp() {
  const store = makeStore();
  const creators = bindCreators(store.dispatch);
  const stop = keepDraftsOf(store, creators);
  // Lets the restore finish: until then `keepDraftsOf` ignores changes, so a text typed earlier
  // would not be written.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { store, creators, stop };
}
const kept = () =>
  Object.keys((mockDevice.get(DRAFTS_KEY) as Record<string, unknown> | null) ?? {});

beforeEach(async () => {
  replaceSetting({ token: 'tok', userid: 'u1' });
  await forgetDrafts();
});

describe('the write forms’ drafts on the device', () => {
  it('a new app starts from what was typed: texts, switches, ranges and topics', async () => {
    const first = await newApp();
    const draft = {
      ...start.tipDraft,
      tipTitle: 'Exit tickets',
      hasRestriction: true,
      age: [5, 9],
    };
    first.creators.setTipDraft(draft);
    first.creators.selectTopics([TOPIC]);
    first.creators.setTopicDraft({ title: 'Fractions', description: '' });
    await drafts.flush();
    // Stop before the next `newApp`: stopping clears the module's single reset hook, even one that
    // a later Store has set.
    first.stop();
    // Three changes make two keys, because the chosen topics are kept together with the tip draft.
    expect(kept().sort()).toEqual([DRAFT.newTip, DRAFT.newTopic]);

    const { store } = await newApp();
    expect(store.getState().globals.tipDraft).toEqual(draft);
    expect(store.getState().globals.selectedTopics).toEqual([TOPIC]);
    expect(store.getState().globals.topicDraft).toEqual({ title: 'Fractions', description: '' });
  });

  it('a kept draft with members of the wrong kind keeps the start values for those', async () => {
    // Only `url` and the first topic survive: 42 is no string, `[1]` is not a pair, 'yes' is no
    // boolean and the id 7 is no string.
    drafts.keep(DRAFT.newTip, {
      draft: { tipTitle: 42, url: 'https://x.org', age: [1], hasAttachments: 'yes' },
      topics: [TOPIC, { _id: 7 }],
    });
    await drafts.flush();
    const { store } = await newApp();
    expect(store.getState().globals.tipDraft).toEqual({ ...start.tipDraft, url: 'https://x.org' });
    expect(store.getState().globals.selectedTopics).toEqual([TOPIC]);
  });

  it('a form back at its start (sent) drops its draft; logout drops all, in the Store too', async () => {
    const app = await newApp();
    app.creators.setTipDraft({ ...start.tipDraft, tipTitle: 'Posted soon' });
    app.creators.setTopicDraft({ title: 'A topic', description: 'Why' });
    await drafts.flush();
    // With no topics chosen, a draft equal to the start counts as untouched, so its key is
    // dropped.
    app.creators.setTipDraft(start.tipDraft);
    await drafts.flush();
    expect(kept()).toEqual([DRAFT.newTopic]);

    // The app must still be running here, since the Store is reset through the hook that `stop`
    // removes.
    await forgetDrafts();
    expect(app.store.getState().globals.topicDraft).toEqual(start.topicDraft);
    // `toBeNull` rejects undefined, so the wipe has to leave a stored null, which `kept` reads as
    // no drafts.
    expect(mockDevice.get(DRAFTS_KEY)).toBeNull();
    app.stop();
  });

  it('keeps nothing while nobody is signed in', async () => {
    replaceSetting(null);
    const app = await newApp();
    // The Store takes the text as usual; without a token `keepDraft` returns before anything
    // reaches the device.
    app.creators.setTopicDraft({ title: 'Typed at the door', description: '' });
    await drafts.flush();
    expect(kept()).toEqual([]);
    app.stop();
  });
});
