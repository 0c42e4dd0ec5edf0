/*
 * Checks the decisions the app's shell makes from plain data: whether to invite a user to complete
 * the profile, which main layout to open, which route is showing and which stack a tab resets.
 * Small literal objects stand for the user record, the navigation state and the stack handles, so
 * nothing is rendered.
 */
import { layoutFor, needsProfile } from './profile';
import { activeRouteName, stackResetFor } from './tabs';

describe('profile completeness', () => {
  // Each row holds a partial user record, the expected invitation and the expected layout. The two
  // answers are independent: three filled texts without the flag give no invitation, yet still the
  // MainNavigatorWho layout. The row with the string 'true' pins the strict comparison, since only
  // the boolean true counts as full, and the empty record shows that missing texts count like
  // empty ones.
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
    // Two levels deep, with an active index other than 0 at both, so taking the first route or
    // stopping at the tab would give a wrong name.
    const state = {
      index: 2,
      routes: [
        { name: 'me' },
        { name: 'write' },
        { name: 'home', state: { index: 1, routes: [{ name: 'ChunkList' }, { name: 'TipList' }] } },
      ],
    };
    // Index 2 picks home, whose nested index 1 picks TipList; the tab's own name would be the
    // answer only if nothing were nested in it.
    expect(activeRouteName(state)).toBe('TipList');
    // An empty route list has to be caught before it is indexed, as there is no route to read a
    // name from.
    expect(activeRouteName({ routes: [] })).toBeUndefined();
  });

  it.each([
    ['me', 'meNavigator', 'Me'],
    ['write', 'writeNavigator', 'Write'],
    ['home', 'homeNavigator', 'ChunkList'],
    ['watch', 'watchNavigator', 'Watch'],
    ['info', 'infoNavigator', 'Info'],
  ])('%s resets %s to %s', (tab, handle, first) => {
    const nav = { dispatch: jest.fn() };
    expect(stackResetFor(tab, { [handle]: nav })).toEqual({ handle: nav, first });
  });

  it('resets nothing for a route that is no tab', () => {
    // ChunkList is a route inside the home stack and not a key of the tab table, so the lookup
    // ends there even though a home handle is present.
    expect(stackResetFor('ChunkList', { homeNavigator: { dispatch: jest.fn() } })).toBeUndefined();
  });

  it('resets nothing before the stack registered', () => {
    expect(stackResetFor('home', {})).toBeUndefined();
  });
});
