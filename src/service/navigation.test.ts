/*
 * Builds the reset action for one route name and compares the whole resulting object.
 */
import { getResetAction } from './navigation';

describe('getResetAction', () => {
  it('resets to one screen of the route, index 0, no parameters', () => {
    expect(getResetAction('login')).toEqual({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'login' }] },
    });
  });
});
