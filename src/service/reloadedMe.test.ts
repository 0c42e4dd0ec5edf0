/*
 * Runs mergeReloadedMe on a held and a loaded record and compares the whole result. The first
 * table holds the cases where the loaded record wins outright; the two tests after it hold those
 * where unsaved edits outlive the reload.
 */
import type { Me } from '@records';
import { mergeReloadedMe } from './reloadedMe';

const LOADED: Me = {
  _id: 'u1',
  email: 'ann@school.test',
  name: 'Ann',
  location: 'Ljubljana',
  occupation: 'Teacher',
  bio: 'Stored bio',
  showPush: true,
  getNews: true,
  avatar: 'https://s3/AvatarsDev/u1.png',
  tmpAvatar: 'https://s3/AvatarsDev/u1.png',
  score: 42,
  pushNotifications: [{ title: 'New', body: 'badge', createdAt: '2024-05-01T10:00:00Z' }],
};

describe('mergeReloadedMe', () => {
  it.each<[string, Me | undefined, Me]>([
    ['nothing held', undefined, LOADED],
    ['an unchanged record', { ...LOADED, bio: 'old', score: 1 }, LOADED],
    ["another user's edits", { _id: 'u2', bio: 'theirs', isChanged: true }, LOADED],
  ])('%s: the loaded record replaces it whole', (_, held, expected) =>
    expect(mergeReloadedMe(held, LOADED)).toEqual(expected),
  );

  it('while changed: the edited members and the chosen picture stay, the rest is loaded', () => {
    // The empty name and the false `getNews` show that edits are copied even when falsy, and
    // `avatar` differs from `tmpAvatar`, which marks a chosen picture.
    const held: Me = {
      ...LOADED,
      name: '',
      bio: 'Typed, not saved',
      getNews: false,
      avatar: 'blob:chosen',
      score: 1,
      pushNotifications: [],
      isChanged: true,
    };
    expect(mergeReloadedMe(held, { ...LOADED, score: 50 })).toEqual({
      ...LOADED,
      score: 50,
      name: '',
      bio: 'Typed, not saved',
      getNews: false,
      avatar: 'blob:chosen',
      isChanged: true,
    });
  });

  it('while changed without a new picture, the avatar is the one the service gives', () => {
    // Both held addresses are equal, so the merge sees no chosen picture and keeps the loaded
    // avatar.
    const held: Me = { ...LOADED, bio: 'Typed', isChanged: true };
    const loaded = { ...LOADED, avatar: 'https://s3/x.png', tmpAvatar: 'https://s3/x.png' };
    expect(mergeReloadedMe(held, loaded)).toEqual({ ...loaded, bio: 'Typed', isChanged: true });
  });
});
