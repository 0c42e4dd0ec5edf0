/*
 * Follows account creation from the sign-up through the picture upload to the avatar record, with
 * the network and analytics calls replaced by mocks. The cases stop the chain at different steps
 * and check both the outcome and which later calls were not made. The dividing line is the
 * sign-up: a failure there fails the whole, while a failed upload afterwards only sets
 * withoutPicture.
 */
import type { Lifetime } from '@records';
import { createAccount } from './accountLoaders';
import { logEvent } from './analytics';
import { changeUserAvatar, signUp } from './rest';
import { uploadFile2S3 } from './storage/attachments';

jest.mock('./rest', () => ({ signUp: jest.fn(), changeUserAvatar: jest.fn() }));
jest.mock('./storage/attachments', () => ({ uploadFile2S3: jest.fn() }));
jest.mock('./analytics', () => ({ logEvent: jest.fn() }));

/**
 * The loader asks this after its awaits, so a constant answer is enough to stand for an open or a
 * closed form.
 */
const CURRENT: Lifetime = { isCurrent: () => true };
const GONE: Lifetime = { isCurrent: () => false };
const FORM = {
  name: 'Ann',
  email: 'a@b.cd',
  password: 'pw',
  avatarUri: 'file:///a.png',
  pushToken: '',
};
const OK = { status: 200, userid: 'u1', message: 'Check your e-mail.' };

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the working upload and avatar
  // replies are set again below; otherwise a rejected upload would carry over into the next case.
  // The sign-up has no default here, and each case sets its own.
  jest.clearAllMocks();
  jest.mocked(uploadFile2S3).mockResolvedValue('https://s3/Avatars/u1.png');
  jest.mocked(changeUserAvatar).mockResolvedValue({ status: 200 });
});

describe('createAccount', () => {
  it('signs up, uploads the picture under the new id, records it and gives the confirmation', async () => {
    jest.mocked(signUp).mockResolvedValue(OK);
    expect(await createAccount(FORM, CURRENT)).toEqual({
      ok: true,
      value: { message: OK.message, withoutPicture: false },
    });
    expect(signUp).toHaveBeenCalledWith('Ann', 'a@b.cd', 'pw', '');
    // The stored name comes from the id in the sign-up reply, so the upload cannot start before
    // that reply.
    expect(uploadFile2S3).toHaveBeenCalledWith('file:///a.png', 'u1.png', 'Avatars');
    expect(changeUserAvatar).toHaveBeenCalledWith('u1', 'https://s3/Avatars/u1.png');
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no answer', undefined, { ok: false, reason: 'offline' }],
    [
      'a refusal',
      { status: 400, message: 'Taken.' },
      { ok: false, reason: 'refused', message: 'Taken.' },
    ],
    ['a refusal without a reason', { status: 400 }, { ok: false, reason: 'offline' }],
    ['a success without an id', { status: 200 }, { ok: false, reason: 'offline' }],
  ])('with %s from the sign-up uploads nothing', async (_, reply, outcome) => {
    jest.mocked(signUp).mockResolvedValue(reply);
    expect(await createAccount(FORM, CURRENT)).toEqual(outcome);
    // A success without an id also stops here, since the picture would have no name.
    expect(uploadFile2S3).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed transfer', () => jest.mocked(uploadFile2S3).mockRejectedValue(new Error('reset'))],
    ['no address', () => jest.mocked(uploadFile2S3).mockResolvedValue(undefined as never)],
    // What the upload gives when the storage answers with a refusal (a 403).
    ['a refused upload', () => jest.mocked(uploadFile2S3).mockResolvedValue('')],
  ])('%s of the picture still creates the account, without a picture', async (_, arrange) => {
    jest.mocked(signUp).mockResolvedValue(OK);
    // Runs after beforeEach and so replaces the working upload. A rejection, undefined and an
    // empty address all end up as a falsy avatar.
    arrange();
    expect(await createAccount(FORM, CURRENT)).toEqual({
      ok: true,
      value: { message: OK.message, withoutPicture: true },
    });
    expect(changeUserAvatar).not.toHaveBeenCalled();
  });

  // Every request succeeds here, so the stale result comes from the lifetime alone.
  it('an answer after the form closed is dropped', async () => {
    jest.mocked(signUp).mockResolvedValue(OK);
    expect(await createAccount(FORM, GONE)).toEqual({ ok: false, reason: 'stale' });
  });
});
