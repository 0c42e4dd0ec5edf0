import { layoutFor, needsProfile } from './profile';
import { activeRouteName, stackResetFor } from './tabs';

describe('profile completeness', () => {
  it.each([
    [
      { isFullProfile: false, location: 'Leeds', occupation: 'Teacher', bio: '' },
      true,
      'MainNavigatorWho',
    ],
    [
      { isFullProfile: true, location: 'Leeds', occupation: 'Teacher', bio: '' },
      false,
      'MainNavigatorHome',
    ],
    [{ location: 'Leeds', occupation: 'Teacher', bio: 'Hi' }, false, 'MainNavigatorWho'],
    [{ location: 'Leeds', occupation: 'Teacher' }, true, 'MainNavigatorWho'],
    [
      { isFullProfile: 'true' as unknown as boolean, location: '', bio: '', occupation: '' },
      true,
      'MainNavigatorWho',
    ],
    [{}, true, 'MainNavigatorWho'],
  ])('%j: invite %s, layout %s', (me, invite, layout) => {
    expect(needsProfile(me)).toBe(invite);
    expect(layoutFor(me)).toBe(layout);
  });
});

describe('tab selection', () => {
  it('finds the innermost active route', () => {
    const state = {
      index: 2,
      routes: [
        { name: 'me' },
        { name: 'write' },
        { name: 'home', state: { index: 1, routes: [{ name: 'ChunkList' }, { name: 'TipList' }] } },
      ],
    };
    expect(activeRouteName(state)).toBe('TipList');
    expect(activeRouteName({ routes: [] })).toBeUndefined();
  });

  const deep = (first: string) => ({ index: 1, routes: [{ name: first }, { name: 'About' }] });

  it.each([
    ['me', 'meNavigator', 'Me'],
    ['write', 'writeNavigator', 'Write'],
    ['home', 'homeNavigator', 'ChunkList'],
    ['watch', 'watchNavigator', 'Watch'],
    ['info', 'infoNavigator', 'Info'],
  ])('%s resets %s to %s once it shows more than that screen', (tab, handle, first) => {
    const nav = { dispatch: jest.fn() };
    expect(stackResetFor(tab, { [handle]: nav }, deep(first))).toEqual({ handle: nav, first });
    expect(stackResetFor(tab, { [handle]: nav }, { routes: [{ name: 'About' }] })).toEqual({
      handle: nav,
      first,
    });
  });

  it.each([
    ['the stack is not built yet', 'home', undefined],
    ['it shows its first screen alone', 'home', { routes: [{ name: 'ChunkList' }] }],
    ['the route is no tab', 'ChunkList', deep('ChunkList')],
  ])('resets nothing when %s', (_case, tab, shown) => {
    expect(stackResetFor(tab, { homeNavigator: { dispatch: jest.fn() } }, shown)).toBeUndefined();
  });

  it('resets nothing before the stack registered', () => {
    expect(stackResetFor('home', {}, deep('ChunkList'))).toBeUndefined();
  });
});
