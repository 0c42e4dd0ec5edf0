/*
 * Checks the watch loaders against mocked queries, mutations, upload and storage calls, looking at
 * both the outcome they return and what they store or send. A test sets what the service would
 * answer, runs a loader with fresh setter spies, then compares the outcome and the recorded calls.
 * Tip updates take an extra step: the loaders call `updateTipAnswer`, whose fake asks `updateTip`
 * for the body and adds a status from `failedReplies`. That wiring is renewed before each test,
 * because the reset that keeps tests apart also removes it.
 */
import { FOREVER, type Lifetime, type Tip } from '@records';

import { deleteReview, updateReview, updateTip, updateTipAnswer } from './mutations';
import { getFavorites, getReviews, getTips } from './queries';
import { uploadFileByEmail } from './rest';
import { deleteTipFile, uploadFile2S3 } from './storage/attachments';
import {
  attachTipFile,
  changeMyReview,
  loadEditTip,
  loadWatchFavorites,
  loadWatchReviews,
  loadWatchTips,
  removeTipAttachment,
  saveTipEdits,
  sendTipReply,
  type TipEdits,
} from './watchLoaders';

// Jest's transform lifts these `jest.mock` calls above the imports, so the loaders already receive
// the fakes when they are imported.
jest.mock('./queries', () => ({
  getTips: jest.fn(),
  getReviews: jest.fn(),
  getFavorites: jest.fn(),
}));
jest.mock('./mutations', () => ({
  updateTip: jest.fn(),
  updateTipAnswer: jest.fn(),
  updateReview: jest.fn(),
  deleteReview: jest.fn(),
}));
jest.mock('./rest', () => ({ uploadFileByEmail: jest.fn() }));
jest.mock('./storage/attachments', () => ({ uploadFile2S3: jest.fn(), deleteTipFile: jest.fn() }));
// A plain function rather than a `jest.fn()`, so `resetAllMocks` leaves it working. Its `me` is
// the user id expected in the list filters and in the review input below.
jest.mock('./sessionState', () => ({ currentSetting: () => ({ token: 't', userid: 'me' }) }));
// The replies answered with HTTP 500; every other reply came with 200.
const failedReplies = new WeakSet<object>();

/**
 * `jest.mocked` only changes the type: these are the same functions the loaders import.
 * `updateTipAnswer` is left out because tests steer it through `updateTip`.
 */
const m = {
  getTips: jest.mocked(getTips),
  getReviews: jest.mocked(getReviews),
  getFavorites: jest.mocked(getFavorites),
  updateTip: jest.mocked(updateTip),
  updateReview: jest.mocked(updateReview),
  deleteReview: jest.mocked(deleteReview),
  uploadFileByEmail: jest.mocked(uploadFileByEmail),
  uploadFile2S3: jest.mocked(uploadFile2S3),
  deleteTipFile: jest.mocked(deleteTipFile),
};

const tip: Tip = { _id: 'tip-1', name: 'A', description: 'B', reply: 'Thanks' };
/**
 * `errors: null` beside a filled `data` reads as success in `judged`, which refuses on truthy
 * `errors` or missing `data`.
 */
const saved = { data: { updateTip: { errors: null, tip } } } as never;
/**
 * An asker that has already moved on: loaders still return their outcome but must not call a
 * setter.
 */
const STALE: Lifetime = { isCurrent: () => false };
const creators = () => ({
  setMyTips: jest.fn(),
  setMyReviews: jest.fn(),
  setMyFavorites: jest.fn(),
  setEditTip: jest.fn(),
});
/**
 * Zero, `false` and an empty string are included on purpose of the comparison: the save has to
 * pass them on unchanged, not drop them as empty.
 */
const edits: TipEdits = {
  name: 'A',
  description: 'B',
  topics: ['t1'],
  referenceUrl: '',
  underAll: true,
  underMinAge: 0,
  underMaxAge: 21,
  underMinYear: 0,
  underMaxYear: 12,
  hasAttachments: false,
};

beforeEach(() => {
  // Clears recorded calls, implementations and unused `Once` values, so it has to run before the
  // fake below is installed.
  jest.resetAllMocks();
  // The tables give the reply `updateTip` would hand back; the loaders read it with its status.
  jest.mocked(updateTipAnswer).mockImplementation(async (id, members) => {
    const body = (await m.updateTip(id, members)) as object | undefined;
    // No body stays no answer, which becomes `offline`. The status lookup goes by object identity,
    // so a test must add to `failedReplies` the very object that `updateTip` resolves to.
    return body && { status: failedReplies.has(body) ? 500 : 200, body: body as never };
  });
});

describe('the watch lists', () => {
  // Each row pairs a loader with its query, setter and filter. `as const` keeps the setter names
  // literal, so `context[setter]` type-checks.
  it.each([
    ['tips', loadWatchTips, m.getTips, 'setMyTips', { publisher: 'me' }],
    ['reviews', loadWatchReviews, m.getReviews, 'setMyReviews', { reviwer: 'me' }],
    ['favorites', loadWatchFavorites, m.getFavorites, 'setMyFavorites', { watcher: 'me' }],
  ] as const)(
    '%s: stored when loaded, absent and offline when not',
    async (_, load, query, setter, filter) => {
      const context = creators();
      (query as jest.Mock).mockResolvedValueOnce([{ _id: 'x' }]).mockResolvedValueOnce(undefined);
      expect(await load(context, FOREVER)).toEqual({ ok: true, value: [{ _id: 'x' }] });
      expect(query).toHaveBeenCalledWith(filter);
      expect(await load(context, FOREVER)).toEqual({ ok: false, reason: 'offline' });
      // One inner array per call, holding its arguments: the failed second load still calls the
      // setter, with `undefined`, and so replaces the earlier list.
      expect(context[setter].mock.calls).toEqual([[[{ _id: 'x' }]], [undefined]]);
    },
  );

  it('drops a list that arrives after the asker moved on', async () => {
    const context = creators();
    m.getTips.mockResolvedValue([tip]);
    // The lifetime guards only the store, so the load itself still succeeds.
    expect((await loadWatchTips(context, STALE)).ok).toBe(true);
    expect(context.setMyTips).not.toHaveBeenCalled();
  });

  it('keeps editTip when the tip cannot be fetched or does not exist', async () => {
    const context = creators();
    // `undefined` means the query got nothing and gives `offline`; an empty list is an answer
    // without that tip and gives `refused`.
    m.getTips.mockResolvedValueOnce(undefined).mockResolvedValueOnce([]);
    expect(await loadEditTip(context, FOREVER, 'tip-1')).toMatchObject({ reason: 'offline' });
    expect(await loadEditTip(context, FOREVER, 'tip-1')).toMatchObject({ reason: 'refused' });
    expect(context.setEditTip).not.toHaveBeenCalled();
  });
});

describe('saving the edits', () => {
  it.each([
    ['no answer', undefined, { ok: false, reason: 'offline' }],
    [
      'an answer with errors',
      { data: { updateTip: null }, errors: [{ message: 'This tip does not exist' }] },
      { ok: false, reason: 'refused', message: 'This tip does not exist' },
    ],
    ['an answer without data', {}, { ok: false, reason: 'refused' }],
  ])('fails on %s and reloads nothing', async (_, reply, outcome) => {
    m.updateTip.mockResolvedValue(reply as never);
    const context = creators();
    // The mail is asked for here (`true`), so its absence below shows that the failed update ended
    // the save early. `toEqual` ignores keys holding `undefined`, so the row without a message
    // matches too.
    expect(await saveTipEdits(context, FOREVER, 'tip-1', edits, true)).toEqual(outcome);
    expect(m.uploadFileByEmail).not.toHaveBeenCalled();
    expect(m.getTips).not.toHaveBeenCalled();
  });

  it('asks for the attach-later mail only when asked, then reloads my tips', async () => {
    m.updateTip.mockResolvedValue(saved);
    m.getTips.mockResolvedValue([tip]);
    const context = creators();
    expect(await saveTipEdits(context, FOREVER, 'tip-1', edits, false)).toEqual({
      ok: true,
      value: undefined,
    });
    expect(m.updateTip).toHaveBeenCalledWith('tip-1', edits);
    // Has to stand before the second save, since calls add up within a test.
    expect(m.uploadFileByEmail).not.toHaveBeenCalled();
    await saveTipEdits(context, FOREVER, 'tip-1', edits, true);
    expect(m.uploadFileByEmail).toHaveBeenCalledWith('tip-1');
    expect(context.setMyTips).toHaveBeenCalledWith([tip]);
  });
});

describe('the reply', () => {
  it('sends only the reply and gives the refreshed tip', async () => {
    m.updateTip.mockResolvedValue(saved);
    m.getTips.mockResolvedValue([tip]);
    const context = creators();
    expect(await sendTipReply(context, FOREVER, 'tip-1', 'Thanks')).toEqual({
      ok: true,
      value: tip,
    });
    expect(m.updateTip).toHaveBeenCalledWith('tip-1', { reply: 'Thanks' });
    expect(context.setEditTip).toHaveBeenCalledWith(tip);
  });

  it('counts as sent when only the refresh fails', async () => {
    m.updateTip.mockResolvedValue(saved);
    // The reply is already saved by then, so a failed reload only leaves the value `undefined`.
    m.getTips.mockResolvedValue(undefined);
    expect(await sendTipReply(creators(), FOREVER, 'tip-1', 'Thanks')).toEqual({
      ok: true,
      value: undefined,
    });
  });

  it('takes a reply answered with HTTP 500 as a failure to reach the service', async () => {
    const failed = { errors: [{ message: 'Internal server error' }] };
    // With status 200 this same body would be `refused` with its message; at 500 `saveTip`
    // discards the body, leaving `offline` and no message.
    failedReplies.add(failed);
    m.updateTip.mockResolvedValue(failed as never);
    expect(await sendTipReply(creators(), FOREVER, 'tip-1', 'Thanks')).toEqual({
      ok: false,
      reason: 'offline',
    });
  });

  it('fails on a refused reply without refreshing', async () => {
    m.updateTip.mockResolvedValue({ errors: [{ message: 'No' }] } as never);
    expect(await sendTipReply(creators(), FOREVER, 'tip-1', 'Thanks')).toEqual({
      ok: false,
      reason: 'refused',
      message: 'No',
    });
    expect(m.getTips).not.toHaveBeenCalled();
  });
});

describe('attachments', () => {
  const file = { uri: 'blob:x', fileName: 'c.png' };
  const current = ['https://s3/TipFilesDev/tip-1/a.pdf'];

  it("uploads under the tip's folder and saves the whole new list", async () => {
    m.uploadFile2S3.mockResolvedValue('https://s3/TipFilesDev/tip-1/c.png');
    m.updateTip.mockResolvedValue(saved);
    const list = [...current, 'https://s3/TipFilesDev/tip-1/c.png'];
    expect(await attachTipFile('tip-1', current, file)).toEqual({ ok: true, value: list });
    expect(m.uploadFile2S3).toHaveBeenCalledWith('blob:x', 'c.png', 'TipFiles', 'tip-1');
    // The update carries the full list, the old address followed by the new one; sending only the
    // new one would lose the first.
    expect(m.updateTip).toHaveBeenCalledWith('tip-1', { attachments: list });
  });

  it.each([
    ['gives no address', () => m.uploadFile2S3.mockResolvedValue(''), 'refused'],
    ['fails', () => m.uploadFile2S3.mockRejectedValue(new Error('down')), 'offline'],
  ])('saves no list when the upload %s', async (_, arrange, reason) => {
    // Set up inside the test because the table is built before `beforeEach` runs, and the reset
    // would wipe anything arranged there.
    arrange();
    expect(await attachTipFile('tip-1', current, file)).toMatchObject({ ok: false, reason });
    expect(m.updateTip).not.toHaveBeenCalled();
  });

  it.each([
    ['no list saved', undefined],
    ['the list refused', { errors: [{ message: 'No' }] }],
  ])('removes the stored file again when %s', async (_, answer) => {
    m.uploadFile2S3.mockResolvedValue('https://s3/TipFilesDev/tip-1/c.png');
    m.updateTip.mockResolvedValue(answer as never);
    m.deleteTipFile.mockResolvedValue({ status: 200 });
    expect((await attachTipFile('tip-1', current, file)).ok).toBe(false);
    // Only the new upload's address is passed, not the one already in `current`.
    expect(m.deleteTipFile).toHaveBeenCalledWith('https://s3/TipFilesDev/tip-1/c.png');
  });

  // The 403 row fails by its status alone. The last row has no status, which the loader counts as
  // 200, so there `errors` decides.
  it.each([
    ['removed', { status: 200, message: 'Deleted' }, true],
    ['no answer', undefined, false],
    ['a refusal', { status: 403, message: 'You can only delete files of your own tips.' }, false],
    ['an HTTP 500', { errors: [{ message: 'Internal server error' }] }, false],
  ])('a removal answered with %s succeeds: %s', async (_, answer, ok) => {
    m.deleteTipFile.mockResolvedValue(answer);
    expect((await removeTipAttachment(current[0])).ok).toBe(ok);
    expect(m.deleteTipFile).toHaveBeenCalledWith(current[0]);
  });
});

describe('my reviews', () => {
  it('sends the change as the signed-in user and reloads, whatever the answer', async () => {
    m.updateReview.mockResolvedValue(undefined);
    // An empty list is still a loaded list: `??` does not fall back to the saved copy, and the
    // outcome is a success.
    m.getReviews.mockResolvedValue([]);
    const context = creators();
    const change = { reviewId: 'r1', tipId: 'tip-1', rate: 2, comments: 'Fine' };
    expect((await changeMyReview(context, FOREVER, change)).ok).toBe(true);
    // The review's id travels as the first argument and stays out of the input, while the user
    // comes from the session rather than from `change`.
    expect(m.updateReview).toHaveBeenCalledWith('r1', {
      reviwer: 'me',
      tipId: 'tip-1',
      rate: 2,
      comments: 'Fine',
    });
    expect(context.setMyReviews).toHaveBeenCalledWith([]);
  });
});
