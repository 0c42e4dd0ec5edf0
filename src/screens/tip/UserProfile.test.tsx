/*
 * Tests the profile screen along its two ways in: with the user's record in the route params, and
 * with only an id, where the record has to be loaded. Analytics, the alert and the network error
 * are replaced by mocks, and the load is spied on with a fixed outcome. The tests then read the
 * rendered texts and the recorded calls to tell which path the screen took.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@platform/alert';
import { offline, refused, success, type Badge, type Outcome, type User } from '@records';
import { logEvent } from '@service/analytics';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import { preloadIconFont, renderWithProviders } from '@testing/render';
import { springsSettleAtOnce } from '@testing/springs';
import { UserProfile } from './UserProfile';

// Jest hoists these mock calls above the imports, so the screen gets the mocked modules when it is
// first loaded.
jest.mock('@service/analytics', () => ({ logEvent: jest.fn() }));
jest.mock('@service/showNetworkError', () => ({ showNetworkError: jest.fn() }));
jest.mock('@platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The description is built from the name, so a test can tell which badge is open: 'Helper' gives
 * 'Helper description'.
 */
const badge = (id: string, name: string): Badge => ({
  _id: id,
  name,
  description: `${name} description`,
  motto: 'Keep going',
  image: `https://x/${id}.png`,
  bonusApples: 5,
  bonusScore: 50,
  conditionName: 'SCORE_LEVEL',
});

/**
 * Renders with a passed record. The given fields are spread last and so override the defaults, and
 * a given `_id` also becomes `userId`. The two ids therefore match, which is what makes the screen
 * use the record instead of loading one.
 */
function renderProfile(user: Partial<User>) {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
  renderWithProviders(
    <UserProfile
      navigation={navigation as never}
      route={
        {
          key: 'u',
          name: 'UserProfile',
          params: { userId: user._id ?? 'u', user: { _id: 'u', email: '', name: 'Ann', ...user } },
        } as never
      }
    />,
  );
}

beforeAll(async () => {
  await preloadIconFont();
  springsSettleAtOnce();
});

// Clears recorded calls but keeps mock implementations. The checks that something was not called
// depend on this, since calls from an earlier test would otherwise still count.
beforeEach(() => jest.clearAllMocks());

describe('UserProfile', () => {
  // Rank counts from zero, so 2 reads '3rd', and 12.6 rounds to 13. `tipCount` is left out and
  // shows as 0. The two 'Not specified' texts are location and bio; a missing occupation has its
  // own wording.
  it('shows the record as passed: stats, rounded score, and "not specified" texts', () => {
    renderProfile({ rank: 2, loveCount: 4, score: 12.6, createdAt: '2024-03-05T10:00:00Z' });
    expect(logEvent).toHaveBeenCalledWith('VIEW_OTHERS_PROFILE');
    for (const text of ['Rank: 3rd', 'Tips: 0', 'Loves: 4', 'Score: 13', 'Mar 2024'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Craft | calling | speciality not specified')).toBeTruthy();
    expect(screen.getAllByText('Not specified')).toHaveLength(2);
    expect(screen.getByText('No badges earned yet')).toBeTruthy();
  });

  it('groups badges with their counts and opens a badge in its window', () => {
    const a = badge('a', 'Scholar');
    // The three copies of `a` are not all adjacent, yet they must end up as one button with '3
    // times'. The single 'Helper' is found by its bare name, without a count.
    renderProfile({ badges: [a, badge('b', 'Helper'), a, a] });
    expect(screen.getByRole('button', { name: 'Scholar, 3 times' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Helper' }));
    expect(logEvent).toHaveBeenCalledWith('VIEW_OTHERS_BADGE');
    expect(screen.getByText('Helper description')).toBeTruthy();
    expect(screen.getByText('Your score is over: 1000')).toBeTruthy();
  });

  describe('opened by its address, with only the id', () => {
    const openById = (userId: string) => {
      const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
      renderWithProviders(
        <UserProfile
          navigation={navigation as never}
          route={{ key: 'u', name: 'UserProfile', params: { userId } } as never}
        />,
      );
      return navigation;
    };

    // The last column names the one result expected for each outcome. Every check below compares
    // with it, so a row also proves that the other two results did not occur.
    it.each<[string, Outcome<User>, 'shown' | 'missing' | 'offline']>([
      ['loads and shows the user', success({ _id: 'u7', email: '', name: 'Bea' }), 'shown'],
      ['an unknown user says so and shows the home tab', refused(), 'missing'],
      ['no answer shows the network error', offline(), 'offline'],
    ])('%s', async (_name, outcome, seen) => {
      // Must be set before rendering, because the screen starts the load as it opens.
      const load = jest.spyOn(ServiceClient.tip, 'loadLinkedUser').mockResolvedValue(outcome);
      const navigation = openById('u7');
      // Lets the resolved promise run its handler and the state updates settle before anything is
      // checked.
      await act(async () => {});
      expect(load).toHaveBeenCalledWith('u7', expect.anything());
      expect(screen.queryByText('Bea') !== null).toBe(seen === 'shown');
      expect(jest.mocked(showAlert).mock.calls.length > 0).toBe(seen === 'missing');
      expect(navigation.dispatch.mock.calls.length > 0).toBe(seen === 'missing');
      // The screen gets to this error only while `isOffline()` is false, so this row covers a
      // failed request on a phone not known to be offline.
      expect(jest.mocked(showNetworkError).mock.calls.length > 0).toBe(seen === 'offline');
    });
  });
});
