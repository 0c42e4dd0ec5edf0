/*
 * Checks when loadSavedData and savedTipList use the device's saved records and when they refuse
 * them. Connectivity and the reading of the copy are mocked, so a case sets both by hand, while
 * the session is the real one and its user id decides whether a saved user counts.
 */
import { loadSavedData, savedTipList } from './savedReads';
import { replaceSetting } from './sessionState';

jest.mock('./connectivity', () => ({ isOffline: jest.fn(() => true) }));
jest.mock('./offlineCopy', () => ({
  SAVED: jest.requireActual('./offlineCopy').SAVED,
  readSaved: jest.fn(),
}));
const { isOffline } = jest.requireMock('./connectivity') as { isOffline: jest.Mock };
const { readSaved } = jest.requireMock('./offlineCopy') as { readSaved: jest.Mock };

// What the saved copy may stand in for, and what of it is not used.

const ME = { _id: 'u1', name: 'Ana', isVerified: true };
const TOPICS = [{ _id: 'p1', name: 'Fractions' }];
const CHUNKS = [{ _id: 'c1', name: 'Math(s)', icon: 'math', topics: TOPICS }];

const context = () => ({ setMe: jest.fn(), setTopics: jest.fn(), setChunks: jest.fn() });
/**
 * Records are looked up as category, slash, key: the list of topic p1 is `topicTips/p1`, and a
 * record saved without a key is `me/`. One left out reads as undefined, as if never saved.
 */
const saving = (saved: Record<string, unknown>) =>
  readSaved.mockImplementation(async (category: string, key = '') => saved[`${category}/${key}`]);

// Cases below switch the offline flag to false, so it is set again before each test.
beforeEach(() => {
  replaceSetting({ token: 'tok', userid: 'u1' });
  isOffline.mockReturnValue(true);
});

describe('starting from the saved copy', () => {
  it('puts the saved user, topics and groups into the Store and gives the user', async () => {
    saving({ 'me/': ME, 'topics/': TOPICS, 'chunks/': CHUNKS });
    const creators = context();
    expect(await loadSavedData(creators)).toEqual({ ok: true, value: ME });
    expect(creators.setMe).toHaveBeenCalledWith(ME);
    expect(creators.setTopics).toHaveBeenCalledWith(TOPICS);
    expect(creators.setChunks).toHaveBeenCalledWith(CHUNKS);
  });

  // The last column is what isOffline gives; only the first row is online, with a complete copy
  // that must still be ignored.
  it.each([
    ['the app is online', { 'me/': ME, 'topics/': TOPICS, 'chunks/': CHUNKS }, false],
    ['no groups are saved', { 'me/': ME, 'topics/': TOPICS }, true],
    ['another user is saved', { 'me/': { _id: 'u2' }, 'topics/': TOPICS, 'chunks/': CHUNKS }, true],
    [
      'the user is not verified',
      { 'me/': { ...ME, isVerified: false }, 'topics/': TOPICS, 'chunks/': CHUNKS },
      true,
    ],
    [
      'a group lacks its topics',
      { 'me/': ME, 'topics/': TOPICS, 'chunks/': [{ _id: 'c1', name: 'x' }] },
      true,
    ],
    ['the topics are not a list', { 'me/': ME, 'topics/': { _id: 'p1' }, 'chunks/': CHUNKS }, true],
  ])('is offline, and leaves the Store alone, when %s', async (_case, saved, offline) => {
    isOffline.mockReturnValue(offline);
    saving(saved);
    const creators = context();
    expect(await loadSavedData(creators)).toEqual({ ok: false, reason: 'offline' });
    // All three records are checked before the first creator runs, so a refusal cannot leave the
    // Store half filled.
    for (const creator of Object.values(creators)) expect(creator).not.toHaveBeenCalled();
  });

  // The same list is saved under p2 too, but its topic is p1, so asking for p2 gives nothing.
  it('a saved tip list stands in only for its own topic', async () => {
    const list = { topic: { _id: 'p1', name: 'Fractions' }, tips: [{ _id: 't1' }] };
    saving({ 'topicTips/p1': list, 'topicTips/p2': list });
    expect(await savedTipList('p1')).toEqual(list);
    expect(await savedTipList('p2')).toBeUndefined();
    isOffline.mockReturnValue(false);
    expect(await savedTipList('p1')).toBeUndefined();
  });
});
