/*
 * Checks that the info requests turn service replies into outcomes, and when they reload or log.
 * The analytics, push, mutation and query modules are replaced by mocks, while infoLoaders and the
 * loaders beneath it run for real. A case sets what addShare, addContactor or readUsers answers,
 * calls the operation, then compares the outcome and the calls that setMe, logEvent and readUsers
 * received. The mocks are shared by all cases, so their recorded calls are cleared before each
 * one.
 */
import { logEvent } from './analytics';
import { creditAppShare, reloadMyInfo, sendContactMessage } from './infoLoaders';
import { addContactor, addShare } from './mutations';
import { offline, success, type User } from '@records';
import { readUsers } from './queries';

jest.mock('./analytics', () => ({ logEvent: jest.fn() }));
jest.mock('../platform/push', () => ({ push: { setBadgeNumber: jest.fn() } }));
jest.mock('./mutations', () => ({ addShare: jest.fn(), addContactor: jest.fn() }));
jest.mock('./queries', () => ({ readUsers: jest.fn() }));

/**
 * These are the same functions the operations import; jest.mocked only gives them their mock
 * types, so setting an answer here changes what the operations receive.
 */
const addShareMock = jest.mocked(addShare);
const addContactorMock = jest.mocked(addContactor);
const readUsersMock = jest.mocked(readUsers);
/**
 * An empty list is truthy, so it becomes success([]) and not offline(). The real loader then finds
 * no first user, which lets a case tell "no answer" from "no user".
 */
const usersFound = (users: User[] | undefined) => (users ? success(users) : offline());
/**
 * Lets the cases speak in plain user lists while the mocked readUsers gives the Outcome that the
 * loader expects.
 */
const getUserInfoMock = {
  mockResolvedValue: (users: User[] | undefined) =>
    readUsersMock.mockResolvedValue(usersFound(users)),
  // The callback runs only when readUsers is called, so anything it records falls at the moment of
  // the reload.
  mockImplementation: (run: () => Promise<User[] | undefined>) =>
    readUsersMock.mockImplementation(async () => usersFound(await run())),
};

const USER = { _id: 'u1', name: 'Ann', email: 'ann@x.test', avatar: 'https://x/a.png', apples: 20 };
const MESSAGE = {
  _id: 'c1',
  title: '  ',
  description: 'Hi',
  contactor: { _id: 'u1', name: 'Ann', email: 'a@x' },
  state: 'Received',
  createdAt: '2026-01-01',
};

/**
 * The lifetime is asked inside the setMe wrapper of reloadMyInfo, once the user has arrived, and
 * not before the query is sent.
 */
const current = { isCurrent: () => true };
const stale = { isCurrent: () => false };

// Clearing forgets recorded calls but keeps implementations, so an answer set in one case survives
// into the next. A case must set each answer it depends on.
beforeEach(() => jest.clearAllMocks());

describe('reloadMyInfo', () => {
  it('puts the loaded user into me, with the avatar as the picture being edited', async () => {
    getUserInfoMock.mockResolvedValue([USER]);
    const setMe = jest.fn();
    expect(await reloadMyInfo({ setMe }, current)).toEqual({
      ok: true,
      value: { ...USER, tmpAvatar: USER.avatar },
    });
    expect(setMe).toHaveBeenCalledWith({ ...USER, tmpAvatar: USER.avatar });
  });

  // Only the dispatch is withheld: loadMyInfo still returns the user, so the outcome stays a
  // success.
  it('drops the user once the asking screen has moved on', async () => {
    getUserInfoMock.mockResolvedValue([USER]);
    const setMe = jest.fn();
    expect((await reloadMyInfo({ setMe }, stale)).ok).toBe(true);
    expect(setMe).not.toHaveBeenCalled();
  });

  // The two rows fail at different points in the loader, one on the outcome itself and one on the
  // missing first element. Both make loadMyInfo throw, and reloadMyInfo's catch turns that into
  // offline.
  it.each([
    ['no answer', undefined],
    ['no user', []],
  ])('is offline with %s, and me is left alone', async (_, users) => {
    getUserInfoMock.mockResolvedValue(users);
    const setMe = jest.fn();
    expect(await reloadMyInfo({ setMe }, current)).toEqual({ ok: false, reason: 'offline' });
    expect(setMe).not.toHaveBeenCalled();
  });
});

describe('creditAppShare', () => {
  it('credits, then reloads the user, then logs the share', async () => {
    const order: string[] = [];
    addShareMock.mockImplementation(async () => {
      order.push('addShare');
      return { addShare: { errors: null, user: { _id: 'u1', name: 'Ann' } } };
    });
    // The label stands for the whole reload, as readUsers is the first call loadMyInfo makes.
    getUserInfoMock.mockImplementation(async () => {
      order.push('loadMyInfo');
      return [USER];
    });
    // push returns the new array length; void discards it so that the mock returns nothing.
    jest.mocked(logEvent).mockImplementation((name) => void order.push(name));
    const setMe = jest.fn();

    expect(await creditAppShare({ setMe }, current)).toEqual({ ok: true, value: undefined });
    expect(order).toEqual(['addShare', 'loadMyInfo', 'ANO_SHARE_APP']);
    expect(setMe).toHaveBeenCalledTimes(1);
  });

  it('reloads without losing what the user has typed but not saved on the me tab', async () => {
    addShareMock.mockResolvedValue({
      addShare: { errors: null, user: { _id: 'u1', name: 'Ann' } },
    });
    getUserInfoMock.mockResolvedValue([USER]);
    const held = {
      ...USER,
      tmpAvatar: USER.avatar,
      apples: 10,
      bio: 'half typed',
      isChanged: true,
    };
    const setMe = jest.fn();
    await creditAppShare({ setMe, currentMe: () => held }, current);
    expect(setMe).toHaveBeenCalledWith(
      expect.objectContaining({ apples: 20, bio: 'half typed', isChanged: true }),
    );
  });

  // An undefined list becomes offline(), so the reload fails. creditAppShare awaits that outcome
  // without reading it and goes on to log.
  it('keeps the credit when the reload fails: the share is still logged', async () => {
    addShareMock.mockResolvedValue({
      addShare: { errors: null, user: { _id: 'u1', name: 'Ann' } },
    });
    getUserInfoMock.mockResolvedValue(undefined);
    expect((await creditAppShare({ setMe: jest.fn() }, current)).ok).toBe(true);
    expect(logEvent).toHaveBeenCalledWith('ANO_SHARE_APP');
  });

  // The last row shows that a user record is not enough: any entry in errors refuses the credit. A
  // null payload has no error text, and toEqual treats refused's undefined message like an absent
  // one.
  it.each([
    ['no answer', undefined, { ok: false, reason: 'offline' }],
    ['a null payload', { addShare: null }, { ok: false, reason: 'refused' }],
    [
      'errors',
      { addShare: { errors: ['not yours'], user: null } },
      { ok: false, reason: 'refused', message: 'not yours' },
    ],
    [
      'errors beside a user',
      { addShare: { errors: ['late'], user: { _id: 'u1', name: 'Ann' } } },
      { ok: false, reason: 'refused', message: 'late' },
    ],
  ])('with %s: not credited, nothing reloaded or logged', async (_, answer, outcome) => {
    // The cast lets malformed answers past the mock's declared type.
    addShareMock.mockResolvedValue(answer as never);
    expect(await creditAppShare({ setMe: jest.fn() }, current)).toEqual(outcome);
    expect(readUsersMock).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('sendContactMessage', () => {
  it('sends the texts as typed and gives the stored message', async () => {
    addContactorMock.mockResolvedValue({ errors: null, contactor: MESSAGE });
    expect(await sendContactMessage('  ', 'Hi')).toEqual({ ok: true, value: MESSAGE });
    expect(addContactorMock).toHaveBeenCalledWith('  ', 'Hi');
  });

  // Only undefined counts as no answer. A null payload passes that check and is refused for
  // lacking a record, while errors win even when the record came along.
  it.each([
    ['no answer', undefined, { ok: false, reason: 'offline' }],
    ['a null payload', null, { ok: false, reason: 'refused' }],
    [
      'errors',
      { errors: ['title must not be empty'], contactor: null },
      { ok: false, reason: 'refused', message: 'title must not be empty' },
    ],
    [
      'errors beside the record',
      { errors: ['x'], contactor: MESSAGE },
      { ok: false, reason: 'refused', message: 'x' },
    ],
  ])('with %s it fails', async (_, answer, outcome) => {
    addContactorMock.mockResolvedValue(answer as never);
    expect(await sendContactMessage('t', 'd')).toEqual(outcome);
  });
});
