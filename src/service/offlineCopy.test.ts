/*
 * Records go into the saved copy through Store changes or `keepSaved`, and `readSaved` shows what
 * stayed. Saves and reads both wait for the setting before they touch the copy, so a read asked
 * after a save sees its result. The tests share one copy and one on/off setting, so what one
 * leaves behind reaches the next.
 */
import { initialState, makeStore, setMe, setTipList } from '../store';
import {
  keepSavedCopyOf,
  keepSaved,
  readSaved,
  savedRecordsOf,
  SAVE_DELAY_MS,
  SAVED,
  setKeepOfflineCopy,
} from './offlineCopy';
import { storeSession } from './session';
import { replaceSetting } from './sessionState';

const topic = { _id: 'topic1', name: 'Maths' };
const tip = { _id: 'tip1', title: 'Counting with conkers' } as never;

// Saves are queued; a read after them is answered after them.
const settled = () => readSaved(SAVED.me);

// `keepSaved` drops a record while the session has no token, so each test starts signed in.
beforeEach(() => replaceSetting({ token: 'secret-token', userid: 'u1' }));
afterEach(() => replaceSetting(null));

describe('the saved copy follows the Store', () => {
  it('saves the answers it holds a moment later, not a tip list emptied while its topic opens', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const store = makeStore();
    const stop = keepSavedCopyOf(store);
    try {
      store.dispatch(setMe({ _id: 'u1', name: 'Ana' }));
      store.dispatch(setTipList({ tips: [tip], topic }));
      // An empty list yields no record, so the filled one queued for `topic1` stays pending and is
      // what gets saved.
      store.dispatch(setTipList({ tips: [], topic }));
      expect(await readSaved(SAVED.me)).toBeUndefined();
      jest.advanceTimersByTime(SAVE_DELAY_MS);
      expect(await readSaved(SAVED.me)).toEqual({ _id: 'u1', name: 'Ana' });
      expect(await readSaved(SAVED.topicTips, 'topic1')).toEqual({ tips: [tip], topic });
    } finally {
      stop();
      jest.useRealTimers();
    }
  });

  it("the user's lists are saved once loaded, even empty, never as the Store starts them", () => {
    const categories = (watch: typeof initialState.watch) =>
      savedRecordsOf({ ...initialState, watch }).map(([category]) => category);
    expect(categories(initialState.watch)).toEqual([]);
    // A new empty array is not the Store's starting one, so it counts as loaded; `undefined`
    // stands for a failed load.
    expect(categories({ ...initialState.watch, tips: [], reviews: undefined })).toEqual([
      SAVED.myTips,
    ]);
  });

  it('saves nothing while nobody is signed in', async () => {
    await storeSession(null);
    const store = makeStore();
    const stop = keepSavedCopyOf(store);
    store.dispatch(setMe({ _id: 'u2' }));
    // Stopping flushes what is pending at once, so the test need not wait out the delay.
    stop();
    expect(await settled()).toBeUndefined();
  });
});

it('with the setting off the copy is deleted and nothing more is saved; on again, saves resume', async () => {
  await keepSaved(SAVED.tip, 'tip1', tip);
  await setKeepOfflineCopy(false);
  expect(await readSaved(SAVED.tip, 'tip1')).toBeUndefined();
  await keepSaved(SAVED.tip, 'tip1', tip);
  expect(await readSaved(SAVED.tip, 'tip1')).toBeUndefined();
  // Must end switched on, since the next test saves too.
  await setKeepOfflineCopy(true);
  await keepSaved(SAVED.tip, 'tip1', tip);
  expect(await readSaved(SAVED.tip, 'tip1')).toEqual(tip);
});

it('logging out deletes the saved copy', async () => {
  await keepSaved(SAVED.tip, 'tip1', tip);
  await storeSession(null);
  expect(await readSaved(SAVED.tip, 'tip1')).toBeUndefined();
});
