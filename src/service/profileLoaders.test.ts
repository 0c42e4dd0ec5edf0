/*
 * Runs the profile save and the logout against a real Store and real session state, with the
 * service calls, file storage, session storage and analytics mocked. A save reads `me` from the
 * Store, uploads a picture if it is new, sends the update, deletes a replaced file and reloads;
 * each test breaks or varies one of these steps and checks that the later ones did or did not run.
 * The mocks are shared, so their calls are cleared and their usual answers set again before each
 * test.
 */
import type { Me } from '@records';
import { makeStore, bindCreators } from '@store';
import { logEvent } from './analytics';
import { S3_URL_LONG } from './endpoints';
import { loadMyInfo } from './loaders';
import { logout, updateMyProfile } from './mutations';
import { saveMyProfile, signOut } from './profileLoaders';
import { storeSession } from './session';
import { currentSetting, replaceSetting } from './sessionState';
import { deleteFileFromS3, uploadFile2S3 } from './storage/attachments';

jest.mock('./analytics', () => ({ logEvent: jest.fn() }));
// The code under test compares old addresses with this same constant, so it decides which pictures
// count as lying in storage.
jest.mock('./endpoints', () => ({ S3_URL_LONG: 'https://s3.test/velora' }));
jest.mock('./loaders', () => ({ loadMyInfo: jest.fn() }));
jest.mock('./mutations', () => ({ updateMyProfile: jest.fn(), logout: jest.fn() }));
jest.mock('./session', () => ({ storeSession: jest.fn() }));
jest.mock('./storage/attachments', () => ({
  uploadFile2S3: jest.fn(),
  deleteFileFromS3: jest.fn(),
}));

const upload = jest.mocked(uploadFile2S3);
const remove = jest.mocked(deleteFileFromS3);
const update = jest.mocked(updateMyProfile);
const reload = jest.mocked(loadMyInfo);

const STORED = `${S3_URL_LONG}/AvatarsDev/u1.png`;
const CHOSEN = 'blob:http://localhost/picked';
/**
 * `avatar` and `tmpAvatar` are equal here, so a save from this record has no old file to delete.
 */
const SAVED: Me = { _id: 'u1', bio: 'Saved', avatar: STORED, tmpAvatar: STORED };
const savedUser = {
  avatar: null,
  name: null,
  location: null,
  occupation: null,
  bio: 'Saved',
  showPush: null,
  getNews: null,
};
/**
 * A save passes only with no errors and a `user` present; the values inside `user` are not read,
 * as `me` comes from the reload.
 */
const updated = { data: { updateUser: { errors: null, user: savedUser } } };

function setUp(me: Me) {
  const store = makeStore({});
  const context = bindCreators(store.dispatch as never);
  context.setMe(me);
  // Reads the Store on each call, so the save sees edits made while it is waiting.
  const currentMe = () => store.getState().globals.me;
  return { store, context, currentMe };
}

const sentRecords = () => update.mock.calls.map(([user]) => user);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the usual answers are set again below.
  // `upload` gets none: a test with a new picture arranges its own.
  jest.clearAllMocks();
  update.mockResolvedValue(updated);
  reload.mockResolvedValue(SAVED);
  remove.mockResolvedValue({ status: 200 });
});

describe('saveMyProfile', () => {
  it('without a new picture: no storage request, the texts and the unchanged address go out', async () => {
    const { context, currentMe } = setUp({ ...SAVED, bio: 'Typed', isChanged: true });
    await expect(saveMyProfile(context, currentMe)).resolves.toEqual({ ok: true, value: SAVED });
    expect(upload).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(sentRecords()).toEqual([expect.objectContaining({ bio: 'Typed', avatar: STORED })]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('ANO_UPDATE_MY_PROFILE');
  });

  it.each([
    ['the same address: nothing deleted', STORED, STORED, []],
    [
      'an old address elsewhere in storage: deleted after the save',
      STORED,
      `${S3_URL_LONG}/old.png`,
      [`${S3_URL_LONG}/old.png`],
    ],
    ['an old address outside storage: kept', STORED, 'https://elsewhere.test/a.png', []],
    ['no old picture', STORED, undefined, []],
  ])('a new picture, %s', async (_, uploadedTo, tmpAvatar, deleted) => {
    upload.mockResolvedValue(uploadedTo);
    const { context, currentMe } = setUp({ _id: 'u1', avatar: CHOSEN, tmpAvatar, isChanged: true });
    expect((await saveMyProfile(context, currentMe)).ok).toBe(true);
    // The file name comes from the user's id, so `u1` always uploads to `u1.png` whatever the
    // chosen file was called.
    expect(upload).toHaveBeenCalledWith(CHOSEN, 'u1.png', 'Avatars');
    expect(sentRecords()).toEqual([expect.objectContaining({ avatar: uploadedTo })]);
    // With `old.png` the old address differs from the uploaded one and begins with the storage
    // address, so it is deleted; `elsewhere.test` fails the second condition and is kept.
    expect(remove.mock.calls.map(([url]) => url)).toEqual(deleted);
    if (deleted.length) {
      // Jest numbers calls across all mocks, so the two orders can be compared: deleting before
      // the update could lose the picture the service still refers to.
      expect(remove.mock.invocationCallOrder[0]).toBeGreaterThan(
        update.mock.invocationCallOrder[0],
      );
    }
  });

  it.each([
    ['the transfer fails', () => upload.mockRejectedValue(new Error('offline'))],
    ['storage refuses it', () => upload.mockResolvedValue('')],
  ])('when %s: nothing sent or deleted, me keeps its edits', async (_, arrange) => {
    // A rejected upload is turned into an empty address, so both cases end in the same `offline`
    // return, before `me` is touched.
    arrange();
    const held: Me = {
      _id: 'u1',
      bio: 'Typed',
      avatar: CHOSEN,
      tmpAvatar: STORED,
      isChanged: true,
    };
    const { context, currentMe } = setUp(held);
    await expect(saveMyProfile(context, currentMe)).resolves.toEqual({
      ok: false,
      reason: 'offline',
    });
    expect(update).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(currentMe()).toEqual(held);
  });

  it.each([
    ['no answer', undefined, { ok: false, reason: 'offline' }],
    [
      'top-level errors',
      { errors: [{ message: 'Bad input' }] },
      { ok: false, reason: 'refused', message: 'Bad input' },
    ],
    [
      "the payload's errors",
      { data: { updateUser: { errors: ['Too long'], user: null } } },
      { ok: false, reason: 'refused', message: 'Too long' },
    ],
    ['no record', { data: { updateUser: null } }, { ok: false, reason: 'refused' }],
  ])('the update gives %s: a failure, no reload, no deletion', async (_, reply, outcome) => {
    // In the last case no error is found, yet the missing `user` alone makes it a refusal, without
    // a message.
    update.mockResolvedValue(reply as never);
    upload.mockResolvedValue(STORED);
    // The old address would qualify for deletion, so the check that nothing was removed proves
    // that the failure stopped the save first.
    const { context, currentMe } = setUp({
      _id: 'u1',
      avatar: CHOSEN,
      tmpAvatar: `${S3_URL_LONG}/old.png`,
      isChanged: true,
    });
    await expect(saveMyProfile(context, currentMe)).resolves.toEqual(outcome);
    expect(reload).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
    // The uploaded address replaces the local one, and the edits stay unsaved.
    expect(currentMe()).toEqual(expect.objectContaining({ avatar: STORED, isChanged: true }));
  });

  it('sends the texts as they are when the update goes out, after the upload', async () => {
    let finishUpload!: (address: string) => void;
    // The promise runs its callback at once, so `finishUpload` is set before the save starts, and
    // the upload stays open until the test resolves it.
    upload.mockReturnValue(new Promise((resolve) => (finishUpload = resolve)));
    const { context, currentMe } = setUp({
      _id: 'u1',
      bio: 'First',
      avatar: CHOSEN,
      isChanged: true,
    });
    const saving = saveMyProfile(context, currentMe);
    // By now the save has already read `me` with `First`; sending that earlier record instead of
    // reading the Store again would lose this edit.
    context.setMe({ ...currentMe(), bio: 'Typed meanwhile' });
    finishUpload(STORED);
    await saving;
    expect(sentRecords()).toEqual([
      expect.objectContaining({ bio: 'Typed meanwhile', avatar: STORED }),
    ]);
  });

  it('a failed reload after the save is a failure', async () => {
    // The update has succeeded by then, but without a reload there is no fresh `me` to return, so
    // the outcome is `offline`.
    reload.mockRejectedValue(new Error('offline'));
    const { context, currentMe } = setUp({ ...SAVED, isChanged: true });
    await expect(saveMyProfile(context, currentMe)).resolves.toEqual({
      ok: false,
      reason: 'offline',
    });
  });
});

describe('signOut', () => {
  it.each([
    ['answers', () => jest.mocked(logout).mockResolvedValue({})],
    ['fails', () => jest.mocked(logout).mockRejectedValue(new Error('offline'))],
  ])(
    'when the logout call %s: the session is emptied and the app goes to login',
    async (_, arrange) => {
      arrange();
      // Starts with a filled session, so the empty one checked below must come from `signOut`;
      // `storeSession` is mocked and empties nothing.
      replaceSetting({ token: 't', userid: 'u1' });
      const navigator = { dispatch: jest.fn() };
      // A failed logout call is swallowed, so both cases expect the same success.
      await expect(signOut(navigator)).resolves.toEqual({ ok: true, value: undefined });
      expect(logEvent).toHaveBeenCalledWith('AUTH_LOG_OUT');
      expect(storeSession).toHaveBeenCalledWith(null);
      expect(currentSetting()).toEqual({ token: '', userid: '' });
      // Takes the first argument of the first dispatch, which is the reset action itself.
      const [[reset]] = navigator.dispatch.mock.calls;
      expect(reset.payload.routes[0].name).toBe('login');
    },
  );
});
