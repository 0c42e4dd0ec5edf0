/*
 * Renders the review list from a preloaded tip and checks its order, its paging, the reply bar and
 * the tap on a reviewer. Analytics and the request for a reviewer are mocks, and a test shapes the
 * screen through the tip it passes to `renderReviews`. Timers are fake, so tests that look at the
 * rows first advance the clock by 100 ms.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { offline, success, type ReviewSummary, type Tip, type User } from '@records';
import { ServiceClient } from '@service/ServiceClient';
import { preloadIconFont, renderWithProviders } from '@testing/render';
import { AllReviews } from './AllReviews';

jest.mock('@service/analytics', () => ({ logEvent: jest.fn() }));
jest.mock('@service/ServiceClient', () => ({ ServiceClient: { tip: { getReviewer: jest.fn() } } }));

const client = jest.mocked(ServiceClient);

/**
 * `day` is a day of January 2025 in UTC, so the order of dates can differ from the order of ids.
 * The comment text is what `shownComments` searches for.
 */
const review = (i: number, day: number): ReviewSummary => ({
  _id: `r${i}`,
  rate: 4,
  comments: `Comment ${i}`,
  createdAt: new Date(Date.UTC(2025, 0, day)).toISOString(),
  reviwer: { _id: `u${i}`, name: `Reviewer ${i}` },
});

function renderReviews(tip: Partial<Tip>) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = renderWithProviders(
    <AllReviews
      navigation={navigation as never}
      route={{ key: 'a', name: 'AllReviews', params: { tipId: tip._id } } as never}
    />,
    {
      preloadedState: {
        tipDetails: { tip, status: { isLove: false, isReview: '', isWatch: '', isFlag: false } },
      },
    },
  );
  return { ...view, navigation };
}

/**
 * Text children can be one string or an array of pieces; flattening and joining gives the same
 * string for both.
 */
const shownComments = () =>
  screen.queryAllByText(/^Comment \d+$/).map((n) => [n.props.children].flat().join(''));
/**
 * Counts the rows handed to the list, which may be more than it has drawn.
 */
const rowCount = () => screen.getByTestId('all-reviews').props.data.length;

beforeAll(preloadIconFont);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('AllReviews', () => {
  it('titles the count and shows the reviews newest first, leaving the stored list as it came', () => {
    // Days 3, 9 and 5 put r2 first, then r3, then r1. Sorting the stored array in place would
    // break the check on the ids below.
    const reviews = [review(1, 3), review(2, 9), review(3, 5)];
    renderReviews({ _id: 't', reviews });
    expect(screen.getByRole('header')).toHaveTextContent('3 Reviews');
    act(() => jest.advanceTimersByTime(100));
    expect(shownComments()).toEqual(['Comment 2', 'Comment 3', 'Comment 1']);
    expect(reviews.map((r) => r._id)).toEqual(['r1', 'r2', 'r3']);
    expect(screen.queryByTestId('reply-bar')).toBeNull();
  });

  it('30 reviews come 13, 26 and 30 at a time', () => {
    // Days run from 30 down to 1, already newest first. Pages add 13: 13, 26, then 30 since only 4
    // are left, and a further `endReached` changes nothing.
    renderReviews({ _id: 't', reviews: Array.from({ length: 30 }, (_, i) => review(i, 30 - i)) });
    act(() => jest.advanceTimersByTime(100));
    const counts = [rowCount()];
    for (let page = 0; page < 3; page++) {
      fireEvent(screen.getByTestId('all-reviews'), 'endReached');
      counts.push(rowCount());
    }
    expect(counts).toEqual([13, 26, 30, 30]);
  });

  it("shows the publisher's reply in a bar below the list", () => {
    renderReviews({
      _id: 't',
      reviews: [review(1, 1)],
      reply: 'Thanks all!',
      publisher: { _id: 'p', email: '', name: 'Pia' },
    });
    expect(screen.getByTestId('reply-bar')).toHaveTextContent('Thanks all!');
  });

  it.each([
    [
      'opens the profile with the full record',
      success({ _id: 'u1', name: 'Reviewer 1', rank: 2 } as User),
      true,
    ],
    ['stays when the record could not be fetched', offline(), false],
  ])('a reviewer tap %s', async (_c, outcome, opened) => {
    client.tip.getReviewer.mockResolvedValue(outcome);
    const { navigation } = renderReviews({ _id: 't', reviews: [review(1, 1)] });
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByRole('button', { name: /Reviewer 1/ }));
    expect(client.tip.getReviewer).toHaveBeenCalledWith('u1', expect.anything());
    // An empty async `act` lets the resolved promise and what follows it finish; without it the
    // negative check could pass too early.
    await act(async () => {});
    if (opened)
      expect(navigation.navigate).toHaveBeenCalledWith('UserProfile', {
        userId: 'u1',
        user: expect.objectContaining({ rank: 2 }),
      });
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a review whose author is gone opens no profile, and the next reviewer still opens', async () => {
    client.tip.getReviewer.mockResolvedValue(success({ _id: 'u2', name: 'Reviewer 2' } as User));
    const orphan = { ...review(1, 1), reviwer: null };
    const { navigation } = renderReviews({ _id: 't', reviews: [orphan, review(2, 2)] });
    act(() => jest.advanceTimersByTime(100));
    // The orphan's author line has no name: the button holding a date and no reviewer.
    const authorLine = screen
      .getAllByRole('button')
      .filter((b) => within(b).queryByText(/2025/) && !within(b).queryByText(/Reviewer/));
    expect(authorLine).toHaveLength(1);
    fireEvent.press(authorLine[0]);
    await act(async () => {});
    expect(client.tip.getReviewer).not.toHaveBeenCalled();
    // A press on the second reviewer shows that the first press left nothing behind that blocks
    // the next one.
    fireEvent.press(screen.getByRole('button', { name: /Reviewer 2/ }));
    await act(async () => {});
    expect(navigation.navigate).toHaveBeenCalledWith('UserProfile', expect.anything());
  });
});
