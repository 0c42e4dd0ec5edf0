/*
 * Checks submitTopic and postTip from their answers and from the calls they make, with the
 * mutations, the REST call, the upload and the loaders all replaced by mocks. beforeEach sets the
 * answers of a post in which everything succeeds, and a case then overrides the answer it is about
 * before it calls postTip. The returned outcome shows how a failure is reported, while the
 * recorded calls show which later steps still ran and which were skipped.
 */
import { FOREVER } from '@records';
import { postTip, submitTopic, type TipPost } from './authoringLoaders';
import { loadMyInfo, loadMyTips } from './loaders';
import { addTip, addTopic, updateTip } from './mutations';
import { uploadFileByEmail } from './rest';
import { uploadFile2S3 } from './storage/attachments';

// Jest lifts these mock calls above the imports, so authoringLoaders receives the mocks when it
// loads. A bare jest.fn() returns undefined until it is given an answer.
jest.mock('./mutations', () => ({ addTip: jest.fn(), addTopic: jest.fn(), updateTip: jest.fn() }));
jest.mock('./rest', () => ({ uploadFileByEmail: jest.fn() }));
jest.mock('./storage/attachments', () => ({ uploadFile2S3: jest.fn() }));
jest.mock('./loaders', () => ({ loadMyTips: jest.fn(), loadMyInfo: jest.fn() }));

/**
 * jest.mocked returns the same function with a mock's type, so an answer set through this object
 * is the one authoringLoaders gets.
 */
const mocked = {
  addTip: jest.mocked(addTip),
  addTopic: jest.mocked(addTopic),
  updateTip: jest.mocked(updateTip),
  uploadFileByEmail: jest.mocked(uploadFileByEmail),
  uploadFile2S3: jest.mocked(uploadFile2S3),
  loadMyTips: jest.mocked(loadMyTips),
  loadMyInfo: jest.mocked(loadMyInfo),
};

const context = { setMyTips: jest.fn(), setMe: jest.fn() };
/**
 * hasAttachments has to be true here: with false, postTip would skip both the uploads and the
 * e-mail request, and most cases would have nothing to observe.
 */
const tip = {
  name: 'Exit tickets',
  description: 'Three questions',
  apples: 0,
  topics: ['t1'],
  referenceUrl: '',
  underAll: true,
  underMinAge: 0,
  underMaxAge: 21,
  underMinYear: 0,
  underMaxYear: 12,
  hasAttachments: true,
};
const files = [
  { uri: 'blob:a', name: 'plan.pdf' },
  { uri: 'blob:b', name: 'chart.png' },
];
/**
 * The override is shallow: passing a tip replaces the whole tip, so a case that changes one of its
 * fields spreads the original tip itself.
 */
const post = (over: Partial<TipPost> = {}): TipPost => ({
  tip,
  files,
  attachLater: false,
  ...over,
});
const postedTip = { _id: 'tip9', name: 'x', description: 'y', publisher: null, createdAt: null };
/**
 * The two answers differ in shape because postTip reads addTip directly on the first, while for
 * updateTip it looks under data and also at a top-level errors member.
 */
const created = { addTip: { errors: [], tip: postedTip } };
const updated = { data: { updateTip: { errors: [], tip: postedTip } } };
const base = 'https://s3/velora/TipFilesDev/tip9/';

// clearAllMocks forgets the calls but keeps the implementations, so the answers are set again to
// undo what the previous case changed. uploadFile2S3 and loadMyInfo must return promises, since
// postTip calls catch on their results directly.
beforeEach(() => {
  jest.clearAllMocks();
  mocked.addTip.mockResolvedValue(created);
  mocked.updateTip.mockResolvedValue(updated);
  mocked.uploadFile2S3.mockImplementation(async (_uri, name) => base + name);
  mocked.loadMyInfo.mockResolvedValue({ _id: 'u1' } as never);
});

describe('submitTopic', () => {
  // The last two rows are both refusals: one has a message to pass on, the other has no error but
  // no topic either. toEqual ignores members that are undefined, so the last outcome needs no
  // message.
  it.each([
    [
      'a stored topic',
      { addTopic: { errors: [], topic: { _id: 'n1', name: 'T' } } },
      { ok: true, value: undefined },
    ],
    ['nothing', undefined, { ok: false, reason: 'offline' }],
    [
      'errors only',
      { addTopic: { errors: ['Name taken'] } },
      { ok: false, reason: 'refused', message: 'Name taken' },
    ],
    ['no topic', { addTopic: { errors: [] } }, { ok: false, reason: 'refused' }],
  ])('answered with %s', async (_case, answer, outcome) => {
    mocked.addTopic.mockResolvedValue(answer as never);
    await expect(submitTopic('T', 'D')).resolves.toEqual(outcome);
  });
});

describe('postTip', () => {
  it('creates the tip, uploads the files in order, records their addresses, then reloads', async () => {
    const steps: number[][] = [];
    mocked.uploadFile2S3.mockImplementation(async (_uri, name, _folder, _sub, onProgress) => {
      onProgress?.(50, 100);
      return base + name;
    });
    const outcome = await postTip(context, post(), FOREVER, (...step) => steps.push(step));

    expect(outcome).toEqual({
      ok: true,
      value: { tipId: 'tip9', notUploaded: [], attachmentsSaved: true },
    });
    // Only the first four arguments are compared; the fifth is the progress callback, created anew
    // for each file.
    expect(mocked.uploadFile2S3.mock.calls.map((c) => c.slice(0, 4))).toEqual([
      ['blob:a', 'plan.pdf', 'TipFiles', 'tip9'],
      ['blob:b', 'chart.png', 'TipFiles', 'tip9'],
    ]);
    // Each file is announced at 0 before its upload starts. The mock then reports 50 of 100 sent,
    // which becomes Math.round(100 * 50 / 100) = 50.
    expect(steps).toEqual([
      [1, 2, 0],
      [1, 2, 50],
      [2, 2, 0],
      [2, 2, 50],
    ]);
    expect(mocked.updateTip).toHaveBeenCalledWith('tip9', {
      attachments: [base + 'plan.pdf', base + 'chart.png'],
    });
    expect(mocked.loadMyTips).toHaveBeenCalledWith(context);
    expect(mocked.loadMyInfo).toHaveBeenCalledWith(context);
    expect(mocked.uploadFileByEmail).not.toHaveBeenCalled();
  });

  it.each([
    ['refused (no address)', () => Promise.resolve('')],
    ['failed in transfer', () => Promise.reject(new Error('offline'))],
  ])('keeps going when one upload is %s, and names that file', async (_case, failing) => {
    // One-time implementations are used up in call order, so the first file, plan.pdf, meets the
    // failure and chart.png is stored.
    mocked.uploadFile2S3
      .mockImplementationOnce(failing)
      .mockImplementationOnce(async (_uri, name) => base + name);
    const outcome = await postTip(context, post(), FOREVER);
    expect(outcome).toEqual({
      ok: true,
      value: { tipId: 'tip9', notUploaded: ['plan.pdf'], attachmentsSaved: true },
    });
    expect(mocked.updateTip).toHaveBeenCalledWith('tip9', { attachments: [base + 'chart.png'] });
  });

  it('records no empty list when every upload fails', async () => {
    // An empty address counts as not uploaded. With no address left, updateTip is skipped, because
    // it would only write an empty attachment list.
    mocked.uploadFile2S3.mockResolvedValue('');
    const outcome = await postTip(context, post(), FOREVER);
    // Testing ok first narrows the type so that value can be read; a failed outcome would give
    // false here and not match the list.
    expect(outcome.ok && outcome.value.notUploaded).toEqual(['plan.pdf', 'chart.png']);
    expect(mocked.updateTip).not.toHaveBeenCalled();
  });

  // Each row makes saveAttachments return false in its own way: no payload at all, errors beside
  // the data, or an error inside the payload. The reload still happens, as the tip itself was
  // created.
  it.each([
    ['nothing', undefined],
    ['top-level errors', { errors: [{ message: 'boom' }], data: null }],
    ['payload errors', { data: { updateTip: { errors: ['Not yours'] } } }],
  ])('reports the attachments unsaved when updateTip answers %s', async (_case, answer) => {
    mocked.updateTip.mockResolvedValue(answer as never);
    const outcome = await postTip(context, post(), FOREVER);
    expect(outcome.ok && outcome.value.attachmentsSaved).toBe(false);
    expect(mocked.loadMyTips).toHaveBeenCalled();
  });

  // Only status 200 counts as accepted. A missing answer has no status, so it is reported like a
  // refusal.
  it.each([
    [{ status: 200, message: 'sent' }, true],
    [{ status: 403, message: 'no' }, false],
    [undefined, false],
  ])('attach later: asks for the e-mail (answer %j), uploads nothing', async (answer, saved) => {
    mocked.uploadFileByEmail.mockResolvedValue(answer);
    const outcome = await postTip(context, post({ attachLater: true }), FOREVER);
    expect(mocked.uploadFileByEmail).toHaveBeenCalledWith('tip9');
    expect(mocked.uploadFile2S3).not.toHaveBeenCalled();
    expect(mocked.updateTip).not.toHaveBeenCalled();
    expect(outcome.ok && outcome.value.attachmentsSaved).toBe(saved);
  });

  // The default files are still in the post, so this shows that hasAttachments decides, not the
  // length of the list.
  it('with attachments off neither uploads nor announces the chosen files', async () => {
    await postTip(context, post({ tip: { ...tip, hasAttachments: false } }), FOREVER);
    expect(mocked.uploadFile2S3).not.toHaveBeenCalled();
    expect(mocked.uploadFileByEmail).not.toHaveBeenCalled();
    expect(mocked.updateTip).not.toHaveBeenCalled();
  });

  // Without a tip id there is no folder to upload into and nothing new to reload, so postTip
  // returns before either step.
  it.each([
    ['nothing', undefined, { ok: false, reason: 'offline' }],
    [
      'errors only',
      { addTip: { errors: ['Title too long'] } },
      { ok: false, reason: 'refused', message: 'Title too long' },
    ],
    ['no tip', { addTip: { errors: [] } }, { ok: false, reason: 'refused' }],
  ])('stops when addTip answers %s', async (_case, answer, outcome) => {
    mocked.addTip.mockResolvedValue(answer as never);
    await expect(postTip(context, post(), FOREVER)).resolves.toEqual(outcome);
    expect(mocked.uploadFile2S3).not.toHaveBeenCalled();
    expect(mocked.loadMyTips).not.toHaveBeenCalled();
  });

  // The user is reloaded last and a rejection is swallowed there, because the tip has been stored
  // by then.
  it('still succeeds when the user cannot be reloaded', async () => {
    mocked.loadMyInfo.mockRejectedValue(new Error('no user'));
    await expect(postTip(context, post(), FOREVER)).resolves.toMatchObject({ ok: true });
  });
});
