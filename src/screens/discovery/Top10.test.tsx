/*
 * Exercises the two-tab top-ten screen with a real store and real loaders over mocked queries and
 * a mocked event logger. Cases choose what the two queries answer before rendering, because the
 * screen asks for both lists on mount, and then check the store, the drawn rows, the navigation
 * calls and the logged events. Every render begins with old lists in the store, so a case also
 * passes through their clearing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Colors, Icon } from '../../kit/theme';
import { logEvent } from '../../service/analytics';
import type { Tip, User } from '@records';
import { getTop10Tips, getTop10Users } from '../../service/queries';
import { renderWithProviders } from '../../testing/render';
import { deferred, rowOf, settle } from '@testing/lists';
import { Top10 } from './Top10';

jest.mock('../../service/analytics', () => ({ logEvent: jest.fn() }));
// The loaders run for real over stand-in queries.
jest.mock('../../service/queries', () => ({ getTop10Tips: jest.fn(), getTop10Users: jest.fn() }));

const getTop10TipsMock = jest.mocked(getTop10Tips);
const getTop10UsersMock = jest.mocked(getTop10Users);

/**
 * Only the first three carry isTop10, which lets the colour case show that the apple on this
 * screen does not depend on that flag.
 */
const tips: (Tip & { name: string })[] = Array.from({ length: 10 }, (_, i) => ({
  _id: `tip-${i}`,
  name: `Best tip ${i}`,
  description: '',
  isTop10: i < 3,
}));
const users: User[] = ['Ana', 'Bo', 'Cy'].map((name, i) => ({
  _id: `user-${i}`,
  email: `${name}@velora.test`,
  name,
  rank: i,
}));

function renderTop10() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = renderWithProviders(
    <Top10 navigation={navigation as never} route={{ key: 'top10', name: 'Top10' }} />,
    // Lists left from an earlier opening are cleared before anything is fetched.
    { preloadedState: { top10: { data: { tips, users } } } },
  );
  return { ...view, navigation };
}

/**
 * Keeps the first argument of each logged call, in call order, so repeated events stay visible.
 */
const events = () => jest.mocked(logEvent).mock.calls.map(([name]) => name);

// The first render loads the whole screen tree; it is paid here, not by the first case.
beforeAll(() => {
  getTop10TipsMock.mockResolvedValue(undefined);
  getTop10UsersMock.mockResolvedValue(undefined);
  // Unmounted at once so that no second screen is left beside the one a case renders.
  renderTop10().unmount();
});

// Drops the calls recorded by the warm-up render and by earlier cases, which would upset the exact
// counts and event lists below. Resolved values survive it, so each case sets its own answers.
beforeEach(() => jest.clearAllMocks());

describe('Top10', () => {
  it('asks for both lists together and stores them at once, after both have come', async () => {
    const tipsAnswer = deferred<Tip[] | undefined>();
    const usersAnswer = deferred<User[] | undefined>();
    getTop10TipsMock.mockReturnValue(tipsAnswer.promise);
    getTop10UsersMock.mockReturnValue(usersAnswer.promise);
    const { store } = renderTop10();
    await settle();
    // The store was preloaded with full lists, so empty ones here prove that opening the screen
    // cleared them.
    expect(store.getState().top10.data).toEqual({ tips: [], users: [] });
    expect(screen.getByTestId('top10-tips-loading')).toBeTruthy();
    expect([getTop10Tips, getTop10Users].map((ask) => jest.mocked(ask).mock.calls.length)).toEqual([
      1, 1,
    ]);

    tipsAnswer.resolve(tips);
    await settle();
    // The tips have arrived but the users are still pending, so nothing may be stored yet.
    expect(store.getState().top10.data.tips).toEqual([]);

    usersAnswer.resolve(users);
    await settle();
    // Identity, not equality: the lists must reach the store as the very arrays the queries
    // returned.
    expect(store.getState().top10.data.tips).toBe(tips);
    expect(store.getState().top10.data.users).toBe(users);
  });

  it('draws every top tip with the red apple and opens its details', async () => {
    getTop10TipsMock.mockResolvedValue(tips);
    getTop10UsersMock.mockResolvedValue(users);
    const { store, navigation } = renderTop10();
    await settle();
    const colours = tips.map((t) => within(rowOf(t.name)).UNSAFE_getAllByType(Icon)[0].props.color);
    // Putting the colours in a set reduces ten equal values to one, so a single differing row
    // would fail the comparison.
    expect(new Set(colours)).toEqual(new Set([Colors.brandPrimary]));

    fireEvent.press(rowOf('Best tip 7'));
    expect(store.getState().tipDetails.tip).toBe(tips[7]);
    expect(navigation.navigate).toHaveBeenCalledWith('TipDetails', {
      tipId: 'tip-7',
      from: 'Top10',
    });
  });

  it('lists the users in the order received and opens the tapped one', async () => {
    getTop10TipsMock.mockResolvedValue(tips);
    getTop10UsersMock.mockResolvedValue(users);
    const { navigation } = renderTop10();
    await settle();
    // The users are already loaded at this point; they are absent because their tab is not
    // current.
    expect(screen.queryByText('Ana')).toBeNull();
    fireEvent.press(screen.getByTestId('top10-tab-users'));
    const list = screen.getByTestId('top10-users');
    // The anchored pattern matches whole names only, and the matches come in drawing order, so the
    // array checks the sequence too.
    const names = within(list)
      .getAllByText(/^(Ana|Bo|Cy)$/)
      .map((text) => text.props.children);
    expect(names).toEqual(['Ana', 'Bo', 'Cy']);
    // Only the current tab draws.
    expect(screen.queryByText('Best tip 0')).toBeNull();

    fireEvent.press(rowOf('Bo'));
    expect(navigation.navigate).toHaveBeenCalledWith('UserProfile', {
      userId: users[1]._id,
      user: users[1],
    });
  });

  it('reports the tips tab when created and each tab when tapped', async () => {
    getTop10TipsMock.mockResolvedValue(tips);
    getTop10UsersMock.mockResolvedValue(users);
    renderTop10();
    await settle();
    // This first event comes from the tips body mounting, not from a tap.
    expect(events()).toEqual(['VIEW_TOP10_TIPS']);
    fireEvent.press(screen.getByTestId('top10-tab-users'));
    fireEvent.press(screen.getByTestId('top10-tab-tips'));
    // A second tap on the tab already open is reported again, hence the two tips events in a row
    // at the end.
    fireEvent.press(screen.getByTestId('top10-tab-tips'));
    expect(events()).toEqual([
      'VIEW_TOP10_TIPS',
      'VIEW_TOP10_USERS',
      'VIEW_TOP10_TIPS',
      'VIEW_TOP10_TIPS',
    ]);
  });

  it('says which list could not be fetched and keeps the back button working', async () => {
    getTop10TipsMock.mockResolvedValue(undefined);
    getTop10UsersMock.mockResolvedValue(users);
    const { store, navigation } = renderTop10();
    await settle();
    // One failed query does not discard the other's answer: the failed list is stored empty and
    // the users are kept.
    expect(store.getState().top10.data).toEqual({ tips: [], users });
    expect(screen.getByTestId('top10-tips-failed')).toHaveTextContent(
      'Our server must be busy! Please try again.',
    );
    fireEvent.press(screen.getByTestId('top10-tab-users'));
    expect(rowOf('Cy')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
