/*
 * Drives the whole watch screen through rendered output, with the service calls, analytics and
 * navigation replaced by mocks while the store is real. The mocked loaders write their lists into
 * that store through the context they receive, so the tabs redraw from state just as they do from
 * a served answer. Timers are fake, so a test has to call answered() after rendering before it
 * reads rows. The assertions then look at the rows drawn, the store, the logged events and the
 * arguments passed to the service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { offline, success, type Review, type Tip } from '@records';
import { logEvent } from '@service/analytics';
import { ServiceClient } from '@service/ServiceClient';
import { setMyFavorites, setMyTips } from '@store';
import { reportEnd, rowCount, rowOf, settle } from '@testing/lists';
import { renderWithProviders } from '@testing/render';

import { Watch } from './Watch';

// babel-jest moves jest.mock calls above the imports, so the factory cannot use the imported list
// helpers and fetches them with jest.requireActual instead.
jest.mock('@shopify/flash-list', () => jest.requireActual('@testing/lists').mockFlashList());
jest.mock('@service/analytics', () => ({ logEvent: jest.fn() }));
jest.mock('@service/ServiceClient', () => ({
  ServiceClient: {
    watch: {
      loadWatchTips: jest.fn(),
      loadWatchReviews: jest.fn(),
      loadWatchFavorites: jest.fn(),
      loadEditTip: jest.fn(),
      changeMyReview: jest.fn(),
      deleteMyReview: jest.fn(),
    },
  },
}));
/**
 * The "mock" prefix is needed: babel-jest refuses a hoisted mock factory that refers to an outside
 * variable without it.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  setParams: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the arrow and not when the factory runs, because mockNavigation may not be
  // initialised yet at that moment.
  useNavigation: () => mockNavigation,
}));

const client = jest.mocked(ServiceClient);
/**
 * Numbering starts at 0, so tipsOf(3, 'mine') gives the ids mine-0 to mine-2 and the names "mine
 * 0" to "mine 2".
 */
const tipsOf = (count: number, prefix: string): Tip[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `${prefix}-${i}`,
    name: `${prefix} ${i}`,
    description: '',
  }));
/**
 * The rate is the number plus 2: review-1 has 3 and review-2 has 4. Distinct rates and comments
 * let a test tell which review the window shows.
 */
const reviews: Review[] = [1, 2].map((i) => ({
  _id: `review-${i}`,
  rate: i + 2,
  comments: `comments ${i}`,
  reviwer: { _id: 'me' },
  tipId: `tip-${i}`,
  tipName: `Reviewed tip ${i}`,
  createdAt: '2025-07-01T10:00:00Z',
}));

/** Loaders that store their list as the real ones do, through the creators handed in. */
function answerWith(tips: Tip[], mine: Review[], favorites: Tip[]) {
  // The list goes into the store before the promise resolves, so whoever awaits the outcome finds
  // the state already updated.
  client.watch.loadWatchTips.mockImplementation(async (context) => {
    context.setMyTips(tips);
    return success(tips);
  });
  client.watch.loadWatchReviews.mockImplementation(async (context) => {
    context.setMyReviews(mine);
    return success(mine);
  });
  client.watch.loadWatchFavorites.mockImplementation(async (context) => {
    context.setMyFavorites(favorites);
    return success(favorites);
  });
}

function renderWatch() {
  const view = renderWithProviders(
    <Watch navigation={mockNavigation as never} route={{ key: 'watch', name: 'Watch' }} />,
  );
  return view;
}

/** Lets the loads answer and the lists start again from their first page (10 ms later). */
async function answered() {
  // The first settle lets the loader promises deliver their lists, which starts the restart timer.
  // Only then can advancing the clock by 10 ms, the value of RESTART_DELAY_MS, fire it; the second
  // settle covers whatever that redraw starts.
  await settle();
  act(() => jest.advanceTimersByTime(10));
  await settle();
}

const tab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));

// clearAllMocks forgets recorded calls but keeps implementations, so answerWith runs again to
// replace list loaders that an earlier test made fail. The default of 14 favorites is one more
// than a page of 13.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  answerWith(tipsOf(3, 'mine'), reviews, tipsOf(14, 'fav'));
});
afterEach(() => jest.useRealTimers());

describe('Watch', () => {
  it('registers its navigator and loads all three lists once, showing my tips first', async () => {
    const { store } = renderWatch();
    await answered();
    // toBe compares identity: the store must hold the very navigation object of this screen, not
    // an equal copy.
    expect(store.getState().navigators.watchNavigator).toBe(mockNavigation);
    expect(client.watch.loadWatchTips).toHaveBeenCalledTimes(1);
    expect(client.watch.loadWatchReviews).toHaveBeenCalledTimes(1);
    expect(client.watch.loadWatchFavorites).toHaveBeenCalledTimes(1);
    expect(rowCount('my-tips')).toBe(3);
    expect(screen.queryByTestId('my-reviews')).toBeNull();
    expect(logEvent).toHaveBeenCalledWith('VIEW_MY_TIPS');
  });

  it('logs each header tapped, the current one again', async () => {
    renderWatch();
    await answered();
    // Opening the screen has already logged VIEW_MY_TIPS; clearing it lets the exact comparison
    // below count the taps alone.
    jest.mocked(logEvent).mockClear();
    ['My Tips', 'My Reviews', 'Favorites', 'Favorites'].forEach(tab);
    expect(jest.mocked(logEvent).mock.calls).toEqual([
      ['VIEW_MY_TIPS'],
      ['VIEW_MY_REVIEWS'],
      ['VIEW_MY_FAVORITES'],
      ['VIEW_MY_FAVORITES'],
    ]);
  });

  it('shows the network-error text for each failed list, and the tabs still switch', async () => {
    // This loader also stores undefined, while the two below only answer offline and leave their
    // lists in the store untouched. Both ways must end in the failed text.
    client.watch.loadWatchTips.mockImplementation(async (context) => {
      context.setMyTips(undefined);
      return offline();
    });
    client.watch.loadWatchReviews.mockResolvedValue(offline());
    client.watch.loadWatchFavorites.mockResolvedValue(offline());
    renderWatch();
    await answered();
    expect(screen.getByTestId('my-tips-failed')).toHaveTextContent(
      'Our server must be busy! Please try again.',
    );
    tab('Favorites');
    expect(screen.getByTestId('favorites-failed')).toBeTruthy();
    expect(screen.queryByTestId('my-tips-failed')).toBeNull();
  });

  // The first entry of each row only fills the test's name; the creator is what empties the
  // matching list in the store.
  it.each([
    ['my tips', 'My Tips', 'my-tips', setMyTips],
    ['favorites', 'Favorites', 'favorites', setMyFavorites],
  ] as const)(
    'a later failed load of %s (after a save) shows the network-error text, not a spinner',
    async (_, title, testID, creator) => {
      const { store } = renderWatch();
      await answered();
      tab(title);
      // An undefined list stands for a reload that failed after the first one succeeded. WatchList
      // reads status 'done' without a list as failed, so no spinner comes back. The void keeps the
      // action returned by dispatch from becoming act's result.
      act(() => void store.dispatch(creator(undefined)));
      await answered();
      expect(screen.getByTestId(`${testID}-failed`)).toBeTruthy();
    },
  );

  it('shows a spinner until the first answer, and an empty list for a user without tips', async () => {
    answerWith([], reviews, []);
    renderWatch();
    // Checked before anything is awaited, while the loaders' promises are still pending.
    expect(screen.getByTestId('my-tips-loading')).toBeTruthy();
    await answered();
    expect(screen.queryByTestId('my-tips-loading')).toBeNull();
    // An empty array is still a list, so with the load done WatchList draws its list with 0 rows
    // and not the placeholder.
    expect(rowCount('my-tips')).toBe(0);
  });
});

describe('MyTipsTab', () => {
  it('opens a tip for editing only once it has been fetched', async () => {
    // The answers are used up in order: the first tap gets offline and must not navigate, the
    // second gets the tip.
    client.watch.loadEditTip
      .mockResolvedValueOnce(offline())
      .mockResolvedValueOnce(success(tipsOf(1, 'mine')[0]));
    renderWatch();
    await answered();
    fireEvent.press(rowOf('mine 1'));
    await settle();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(rowOf('mine 1'));
    await settle();
    // Only the id is pinned down; the two arguments before it are the context and the lifetime of
    // the request.
    expect(client.watch.loadEditTip).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.anything(),
      'mine-1',
    );
    expect(mockNavigation.navigate).toHaveBeenCalledWith('EditTip', { tipId: 'mine-1' });
  });

  it('shows the tapped row busy while its tip is fetched', async () => {
    // The Promise constructor runs its callback at once, so fetched is assigned before the row is
    // pressed; the "!" tells TypeScript so. The test then decides when the answer arrives.
    let fetched!: () => void;
    client.watch.loadEditTip.mockReturnValue(
      new Promise((resolve) => (fetched = () => resolve(success(tipsOf(1, 'mine')[0])))),
    );
    renderWatch();
    await answered();
    fireEvent.press(rowOf('mine 1'));
    await settle();
    // Comparing with true turns a row without any accessibility state into false, so both rows can
    // be compared as plain booleans.
    const busy = (name: string) => rowOf(name).props.accessibilityState?.busy === true;
    expect([busy('mine 0'), busy('mine 1')]).toEqual([false, true]);
    // The async act waits for the code that follows the resolved promise, so the busy flag has
    // been cleared before the next check.
    await act(async () => fetched());
    expect(busy('mine 1')).toBe(false);
  });

  it('pages 30 tips as 13, 26 and 30 rows', async () => {
    answerWith(tipsOf(30, 'mine'), reviews, []);
    renderWatch();
    await answered();
    const counts = [rowCount('my-tips')];
    // Three reports after the first page of 13: the second page gives 26, the third holds only the
    // 4 tips left and gives 30, and the last report finds nothing more to add.
    for (let i = 0; i < 3; i++) {
      reportEnd('my-tips');
      counts.push(rowCount('my-tips'));
    }
    expect(counts).toEqual([13, 26, 30, 30]);
  });
});

describe('FavoritesTab', () => {
  it('shows 14 watched tips as 13 then 14, and starts again on a different list', async () => {
    const { store } = renderWatch();
    await answered();
    tab('Favorites');
    await answered();
    expect(rowCount('favorites')).toBe(13);
    reportEnd('favorites');
    expect(rowCount('favorites')).toBe(14);

    act(() => {
      // slice(1) drops fav-0 and leaves 13 tips, fav-1 to fav-13, which fill exactly one page. The
      // absent "fav 0" text shows that the earlier rows are gone.
      store.dispatch(setMyFavorites(tipsOf(14, 'fav').slice(1)));
    });
    await answered();
    expect(rowCount('favorites')).toBe(13);
    expect(screen.queryByText('fav 0')).toBeNull();
  });

  it('opens a favorite on the details screen as the list holds it, asking nothing', async () => {
    const { store } = renderWatch();
    await answered();
    tab('Favorites');
    await answered();
    fireEvent.press(rowOf('fav 2'));
    // Read right after the press without settling, since the tip comes from the list and no
    // request is awaited.
    expect(store.getState().tipDetails.tip).toMatchObject({ _id: 'fav-2' });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('TipDetails', {
      tipId: 'fav-2',
      from: 'Favorites',
    });
  });
});

describe('MyReviewsTab', () => {
  // Settles after the press so that the review window is drawn before a test looks for its fields.
  async function openReview(name: string) {
    fireEvent.press(rowOf(name));
    await settle();
  }

  it('opens each review with its own rating and comments, and sends a change as typed', async () => {
    client.watch.changeMyReview.mockResolvedValue(success(reviews));
    renderWatch();
    await answered();
    tab('My Reviews');
    await answered();
    await openReview('Reviewed tip 1');
    expect(screen.getByTestId('review-comments').props.value).toBe('comments 1');
    // Closing the first review and opening the second shows that the fields are filled anew and do
    // not keep "comments 1". Review 2 has rate 2 + 2 = 4, hence the checked "4 apples".
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await openReview('Reviewed tip 2');
    expect(screen.getByTestId('review-comments').props.value).toBe('comments 2');
    expect(screen.getByRole('radio', { name: '4 apples' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(client.watch.changeMyReview).not.toHaveBeenCalled();

    // Only the rating is changed, from 4 to 2; the comments must still be sent along as they were.
    fireEvent.press(screen.getByRole('radio', { name: '2 apples' }));
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    await settle();
    expect(client.watch.changeMyReview).toHaveBeenCalledWith(expect.anything(), expect.anything(), {
      reviewId: 'review-2',
      tipId: 'tip-2',
      rate: 2,
      comments: 'comments 2',
    });
    expect(logEvent).toHaveBeenCalledWith('ANO_EDIT_REVIEW_FROM_MYREVIEWS');
  });

  it('deletes at the first tap and logs it, whatever the service answered', async () => {
    // The deletion fails on purpose, and the event is expected all the same.
    client.watch.deleteMyReview.mockResolvedValue(offline());
    renderWatch();
    await answered();
    tab('My Reviews');
    await answered();
    await openReview('Reviewed tip 1');
    fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
    await settle();
    expect(client.watch.deleteMyReview).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      'review-1',
    );
    expect(logEvent).toHaveBeenCalledWith('ANO_DELETE_REVIEW_FROM_MYREVIEWS');
  });
});
