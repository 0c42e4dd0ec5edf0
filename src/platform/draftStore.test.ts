/*
 * Checks the draft store's delayed writes, immediate drops, wipe, limits and tolerance of bad
 * storage. Each test drives a store over an in-memory device under fake timers, then often opens a
 * second store on the same device. That second store has no drafts in memory, so what it reads
 * must have been written.
 */
import { createDraftStore, DRAFT_WRITE_DELAY_MS, DRAFTS_KEY } from './draftStore';

// The drafts over a key-value store standing in for the device's: what a new app (a restart, a
// reload of the page) finds there.

function deviceStore() {
  const entries = new Map<string, unknown>();
  const writes: unknown[] = [];
  return {
    entries,
    writes,
    failing: false,
    async read(key: string) {
      // The flag is looked up on each call, so a test can turn failure on after the device is
      // built.
      if (this.failing) throw new Error('the store failed');
      return entries.has(key) ? structuredClone(entries.get(key)) : null;
    },
    async write(key: string, value: unknown) {
      if (this.failing) throw new Error('the store failed');
      writes.push(value);
      // Copying here and on reading keeps stores from sharing objects through the device;
      // undefined is stored as null.
      entries.set(key, structuredClone(value ?? null));
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = async () => {
  // The async form also lets promise callbacks run, which the queued changes and writes depend on.
  await jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS);
};

describe('drafts on the device', () => {
  it('a burst of typing is written once, a moment later, and a new app reads it back', async () => {
    const device = deviceStore();
    const drafts = createDraftStore(device);
    drafts.keep('contact', { title: 'H' });
    drafts.keep('contact', { title: 'Hi' });
    drafts.keep('newTopic', { title: 'Fractions', description: '' });
    // At 499 ms of the 500 nothing may be written yet. Later keeps do not restart the timer, so
    // the burst ends in one write.
    await jest.advanceTimersByTimeAsync(DRAFT_WRITE_DELAY_MS - 1);
    expect(device.writes).toHaveLength(0);
    await settle();
    expect(device.writes).toHaveLength(1);

    const again = createDraftStore(device);
    expect(await again.read('contact')).toEqual({ title: 'Hi' });
    expect(await again.read('newTopic')).toEqual({ title: 'Fractions', description: '' });
    expect(await again.read('review/t1')).toBeUndefined();
  });

  it('undefined drops one draft at once; wipe drops all, on the device too, and no later write brings them back', async () => {
    const device = deviceStore();
    const drafts = createDraftStore(device);
    drafts.keep('contact', 'a');
    drafts.keep('newTopic', 'b');
    await settle();
    // A dropped draft (the form was sent) leaves the device at once, not a moment later.
    drafts.keep('contact', undefined);
    // No time passes, so the delayed timer cannot be what wrote; only promise work runs here.
    await jest.advanceTimersByTimeAsync(0);
    expect(await createDraftStore(device).read('contact')).toBeUndefined();
    expect(await createDraftStore(device).read('newTopic')).toBe('b');

    // This keep starts a timer that the wipe must cancel; settling afterwards passes the moment it
    // would have fired.
    drafts.keep('newTopic', 'c');
    await drafts.wipe();
    await settle();
    expect(device.entries.get(DRAFTS_KEY)).toBeNull();
    expect(await drafts.read('newTopic')).toBeUndefined();
    expect(await createDraftStore(device).read('newTopic')).toBeUndefined();
  });

  it('keeps at most the limit of review texts, the oldest out first', async () => {
    const device = deviceStore();
    const drafts = createDraftStore(device, { limits: { 'review/': 2 } });
    drafts.keep('review/t1', 'one');
    drafts.keep('newTip', 'form');
    drafts.keep('review/t2', 'two');
    // Keeping t1 again makes it newer than t2. With t3 there are three reviews against a limit of
    // two, so 3 - 2 = 1 goes, the oldest: t2. The form's key lacks the prefix and is not counted.
    drafts.keep('review/t1', 'one again');
    drafts.keep('review/t3', 'three');
    await drafts.flush();
    const again = createDraftStore(device);
    expect(await again.read('review/t2')).toBeUndefined();
    expect(await again.read('review/t1')).toBe('one again');
    expect(await again.read('review/t3')).toBe('three');
    expect(await again.read('newTip')).toBe('form');
  });

  it.each([
    ['a failing device store', () => Object.assign(deviceStore(), { failing: true })],
    [
      'a stored value not of drafts',
      () => {
        const device = deviceStore();
        // An array is an object too, so it needs its own check before its entries are read as
        // drafts.
        device.entries.set(DRAFTS_KEY, ['not', 'drafts']);
        return device;
      },
    ],
  ])('%s reads as no drafts and never rejects', async (_case, make) => {
    const drafts = createDraftStore(make());
    expect(await drafts.read('contact')).toBeUndefined();
    drafts.keep('contact', 'x');
    await expect(drafts.flush()).resolves.toBeUndefined();
    await expect(drafts.wipe()).resolves.toBeUndefined();
  });
});
