/*
 * Runs the Search screen against a real store and real loaders, with the tips query, analytics and
 * the list component mocked. A test sets what searchTips answers, types keywords, presses GO and
 * then checks the query's arguments, the stored results, the note or the rows drawn. Fake timers
 * let the tests step through the delayed drawing of rows, and deferred promises let them choose
 * the order in which overlapping searches answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logEvent } from '../../service/analytics';
import type { Tip } from '@records';
import { searchTips } from '../../service/queries';
import { renderWithProviders } from '../../testing/render';
import { Search } from './Search';
import { deferred, reportEnd, rowCount, rowOf, settle } from '@testing/lists';

// The helper is required inside the factory because Jest lifts this call above the imports, where
// an imported name could not be used yet.
jest.mock('@shopify/flash-list', () => jest.requireActual('@testing/lists').mockFlashList());
jest.mock('../../service/analytics', () => ({ logEvent: jest.fn() }));
// The loaders run for real over stand-in queries.
jest.mock('../../service/queries', () => ({ searchTips: jest.fn() }));

const searchTipsMock = jest.mocked(searchTips);

/**
 * The prefix goes into both id and name, so a check can tell which search a tip came from:
 * tipsOf(2, 'first') gives first-0 and first-1.
 */
const tipsOf = (count: number, prefix = 'found'): Tip[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `${prefix}-${i}`,
    name: `${prefix} ${i}`,
    description: '',
  }));

/**
 * `earlier` is put in the store before the screen mounts, as if a previous search had left it
 * there.
 */
function renderSearch(earlier: Tip[] | undefined = []) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = renderWithProviders(
    <Search navigation={navigation as never} route={{ key: 'search', name: 'Search' }} />,
    { preloadedState: { search: { tipSearchResults: earlier } } },
  );
  return { ...view, navigation };
}

const keywordBar = () => screen.getByLabelText('Enter search keywords here...');
const typeKeywords = (text: string) => fireEvent.changeText(keywordBar(), text);
/**
 * An answer already resolved has time to reach the store here, while a deferred one stays pending
 * and leaves the search busy.
 */
const go = async () => {
  fireEvent.press(screen.getByLabelText('GO'));
  await settle();
};
/**
 * Wrapped in act so that state set by the timers is rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The clock is faked before anything renders, so timers the screen starts are under the test's
// control.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const NETWORK_ERROR = 'Our server must be busy! Please try again.';

describe('Search', () => {
  it('offers GO only while the keyword text is not empty', async () => {
    renderSearch();
    await settle();
    expect(screen.queryByLabelText('GO')).toBeNull();
    // Blanks count as text for the button: they are dropped only when the search is sent.
    typeKeywords('   ');
    expect(screen.getByLabelText('GO')).toBeTruthy();
    typeKeywords('');
    expect(screen.queryByLabelText('GO')).toBeNull();
  });

  it('sends the keywords cut at single blanks with the full ranges of untouched sliders', async () => {
    searchTipsMock.mockResolvedValue([]);
    renderSearch();
    await settle();
    typeKeywords('   pencil   routine  ');
    await go();
    // The runs of blanks leave no empty keywords behind. The numbers are the age range 0 to 21,
    // then the year range 0 to 12.
    expect(searchTips).toHaveBeenCalledWith(['pencil', 'routine'], 0, 21, 0, 12);
    expect(logEvent).toHaveBeenCalledWith('ANO_SEARCH_TIP');
  });

  it('sends the ranges the sliders were moved to', async () => {
    searchTipsMock.mockResolvedValue([]);
    renderSearch();
    await settle();
    act(() => {
      fireEvent(screen.getByLabelText('Age'), 'valuesChange', [5, 9]);
      fireEvent(screen.getByLabelText('Grade/Year'), 'valuesChange', [2, 4]);
    });
    expect(screen.getByTestId('search-age')).toHaveTextContent('Age : 5 ~ 9');
    expect(screen.getByTestId('search-year')).toHaveTextContent('Grade/Year : 2 ~ 4');
    typeKeywords('noise');
    await go();
    expect(searchTips).toHaveBeenCalledWith(['noise'], 5, 9, 2, 4);
  });

  it('with blanks only empties the results, sends nothing and still reports the search', async () => {
    // Three earlier results are seeded so that the empty array checked below must come from this
    // search.
    const { store } = renderSearch(tipsOf(3));
    await settle();
    typeKeywords('    ');
    await go();
    expect(searchTips).not.toHaveBeenCalled();
    expect(store.getState().search.tipSearchResults).toEqual([]);
    expect(logEvent).toHaveBeenCalledWith('ANO_SEARCH_TIP');
  });

  it('shows 20 results as 13 rows, then 20, after its 50 ms and 100 ms steps', async () => {
    const answer = deferred<Tip[] | undefined>();
    searchTipsMock.mockReturnValue(answer.promise);
    renderSearch();
    await settle();
    typeKeywords('seating');
    await go();
    expect(screen.getByLabelText('Searching')).toBeTruthy();

    // The busy mark goes as soon as the answer is in, but rows wait: none at 50 ms, with the
    // list's own loading mark shown, and the first 13 after 100 ms more.
    answer.resolve(tipsOf(20));
    await settle();
    expect(screen.queryByLabelText('Searching')).toBeNull();
    advance(50);
    expect(rowCount('search-results')).toBe(0);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    advance(100);
    expect(rowCount('search-results')).toBe(13);

    reportEnd('search-results');
    reportEnd('search-results'); // a page is on its way: this one is ignored
    // The second page holds the 7 tips left, 13 + 7 = 20. Had the repeated end report counted, it
    // would have asked for a page beyond them.
    advance(100);
    expect(rowCount('search-results')).toBe(20);
    // With all 20 drawn, a further end report adds no rows and leaves no loading mark.
    reportEnd('search-results');
    advance(100);
    expect(rowCount('search-results')).toBe(20);
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });

  it('does not show results left from an earlier visit', async () => {
    renderSearch(tipsOf(5, 'old'));
    await settle();
    reportEnd('search-results');
    // Far longer than the 150 ms a new result needs to appear, so the rows are absent and not
    // merely late.
    advance(1000);
    expect(rowCount('search-results')).toBe(0);
  });

  it("says the network error in the list's place after a failed search", async () => {
    // The query reports failure by answering undefined, not by rejecting. The store keeps that
    // undefined, which sets a failure apart from the empty array of a search that found nothing.
    searchTipsMock.mockResolvedValue(undefined);
    const { store } = renderSearch();
    await settle();
    typeKeywords('anything');
    await go();
    advance(1000);
    expect(store.getState().search.tipSearchResults).toBeUndefined();
    expect(rowCount('search-results')).toBe(0);
    expect(screen.queryByLabelText('Searching')).toBeNull();
    expect(screen.getByTestId('search-note')).toHaveTextContent(NETWORK_ERROR);
  });

  it('says no tips were found for an empty result, and nothing after blanks only', async () => {
    searchTipsMock.mockResolvedValue([]);
    renderSearch();
    await settle();
    typeKeywords('nothing');
    await go();
    expect(screen.getByTestId('search-note')).toHaveTextContent('No tips found.');
    // Both searches end with an empty array in the store, yet only the one that was sent may say
    // that nothing was found.
    typeKeywords('   ');
    await go();
    expect(screen.queryByTestId('search-note')).toBeNull();
  });

  it('shows the newest search even when an earlier answer comes after it', async () => {
    const first = deferred<Tip[] | undefined>();
    const second = deferred<Tip[] | undefined>();
    // The answers are handed out in call order: the first GO waits on `first`, the second on
    // `second`.
    searchTipsMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { store } = renderSearch();
    await settle();
    typeKeywords('one');
    await go();
    await go();
    // The newer search answers first, and the older answer that follows must not replace its
    // result.
    second.resolve(tipsOf(1, 'second'));
    await settle();
    first.resolve(tipsOf(2, 'first'));
    await settle();
    expect(store.getState().search.tipSearchResults?.[0]._id).toBe('second-0');
    expect(screen.queryByTestId('search-note')).toBeNull();
  });

  // The second column names the answer to resolve first. `as const` keeps it a literal type, so it
  // can index `answers`.
  it.each([
    ['the earlier answer first', 'first'],
    ['the earlier answer last', 'second'],
  ] as const)(
    'two searches, %s: the busy mark until the newest answers, and only its results',
    async (_, resolvedFirst) => {
      const answers = {
        first: deferred<Tip[] | undefined>(),
        second: deferred<Tip[] | undefined>(),
      };
      searchTipsMock
        .mockReturnValueOnce(answers.first.promise)
        .mockReturnValueOnce(answers.second.promise);
      const { store } = renderSearch();
      await settle();
      typeKeywords('one');
      await go();
      await go();
      // The first search finds two tips and the second one, so the results differ in length as
      // well as in id.
      answers[resolvedFirst].resolve(tipsOf(resolvedFirst === 'first' ? 2 : 1, resolvedFirst));
      await settle();
      // Checked only when the older answer lands first, since the newest search is then still
      // pending.
      if (resolvedFirst === 'first') expect(screen.getByLabelText('Searching')).toBeTruthy();
      const other = resolvedFirst === 'first' ? 'second' : 'first';
      answers[other].resolve(tipsOf(other === 'first' ? 2 : 1, other));
      await settle();
      expect(screen.queryByLabelText('Searching')).toBeNull();
      expect(store.getState().search.tipSearchResults?.[0]._id).toBe('second-0');
      expect(screen.queryByTestId('search-note')).toBeNull();
    },
  );

  it('keeps the busy mark while a second search is still under way', async () => {
    const first = deferred<Tip[] | undefined>();
    const second = deferred<Tip[] | undefined>();
    searchTipsMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { store } = renderSearch();
    await settle();
    typeKeywords('one');
    await go();
    await go();
    // An outdated answer must not end the busy mark that now belongs to the second search.
    first.resolve(tipsOf(2, 'first'));
    await settle();
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    second.resolve(tipsOf(1, 'second'));
    await settle();
    expect(screen.queryByLabelText('Searching')).toBeNull();
    expect(store.getState().search.tipSearchResults?.[0]._id).toBe('second-0');
  });

  it('opens the details of a tapped result', async () => {
    const tips = tipsOf(2);
    searchTipsMock.mockResolvedValue(tips);
    const { store, navigation } = renderSearch();
    await settle();
    typeKeywords('found');
    await go();
    // Covers the 50 ms and 100 ms steps, without which there is no row to press.
    advance(150);
    fireEvent.press(rowOf('found 1'));
    // The details get the same tip object the search returned, while the route carries only its id
    // and where it was opened from.
    expect(store.getState().tipDetails.tip).toBe(tips[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('TipDetails', {
      tipId: 'found-1',
      from: 'SEARCH',
    });
  });
});
