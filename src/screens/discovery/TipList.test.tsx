/*
 * Exercises the tip list screen with a real store and real loaders, replacing only the query that
 * fetches tips and the list component. Each case preloads the store with a topic and perhaps some
 * tips, renders, lets pending work settle, and then acts through the store, a tap or an
 * end-of-list report. The cases cover paging, apple colours, replaced lists, navigation and failed
 * fetches.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Colors, Icon } from '../../kit/theme';
import type { Tip, TopicRef } from '@records';
import { getTips } from '../../service/queries';
import { setTipList } from '../../store';
import { renderWithProviders } from '../../testing/render';
import { deferred, reportEnd, rowCount, rowOf, settle } from '@testing/lists';
import { TipList } from './TipList';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('@shopify/flash-list', () => jest.requireActual('@testing/lists').mockFlashList());
// The loaders run for real over stand-in queries.
jest.mock('../../service/queries', () => ({ getTips: jest.fn() }));

const getTipsMock = jest.mocked(getTips);

const topic: TopicRef = { _id: 'topic-1', name: 'Routines' };

/**
 * The numbers in top10 are row indexes: tipsOf(14, [3, 12]) gives tip-0 to tip-13 with isTop10 set
 * on tip-3 and tip-12 alone. Every call builds new objects, so two calls are equal but never
 * identical.
 */
const tipsOf = (count: number, top10: number[] = [], prefix = 'tip'): (Tip & { name: string })[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `${prefix}-${i}`,
    name: `${prefix} ${i}`,
    description: '',
    isTop10: top10.includes(i),
  }));

/**
 * The route's topicId is taken from the same topic that is preloaded, so the screen finds its
 * topic in the store and needs no lookup by id.
 */
function renderTipList(tips: Tip[] = [], shownTopic: TopicRef = topic) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = renderWithProviders(
    <TipList
      navigation={navigation as never}
      route={{ key: 'tips', name: 'TipList', params: { topicId: shownTopic._id } }}
    />,
    { preloadedState: { tipList: { data: { tips, topic: shownTopic } } } },
  );
  return { ...view, navigation };
}

/** The colour of the big apple at the left of a tip's row. */
const appleColor = (tipName: string) =>
  within(rowOf(tipName)).UNSAFE_getAllByType(Icon)[0].props.color;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // By default the fetch never answers, so preloaded tips are not replaced or marked as failed
  // midway. It is set again before each case because clearAllMocks forgets calls but keeps
  // implementations.
  getTipsMock.mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.useRealTimers());

describe('TipList', () => {
  it('titles the list after its topic and shows the indicator until tips arrive', async () => {
    const answer = deferred<Tip[] | undefined>();
    // The answer has to be in place before rendering, since the screen fetches as it mounts.
    getTipsMock.mockReturnValue(answer.promise);
    renderTipList();
    await settle();
    expect(screen.getByText('Tips for Routines')).toBeTruthy();
    expect(screen.getByTestId('tip-list-loading')).toBeTruthy();
    expect(getTips).toHaveBeenCalledTimes(1);
    expect(getTips).toHaveBeenCalledWith({ topics: 'topic-1' });

    answer.resolve(tipsOf(3));
    await settle();
    expect(screen.queryByTestId('tip-list-loading')).toBeNull();
    expect(rowCount('tip-list')).toBe(3);
  });

  it('shows 27 tips as 13, 26, 27 rows; further end reports add nothing', async () => {
    renderTipList(tipsOf(27));
    await settle();
    expect(rowCount('tip-list')).toBe(13);
    // Pages hold 13 rows: one report gives 26, the second stops at the 27 available instead of 39,
    // and later ones find nothing left.
    const counts = [1, 2, 3, 4].map(() => {
      reportEnd('tip-list');
      return rowCount('tip-list');
    });
    expect(counts).toEqual([26, 27, 27, 27]);
  });

  it('colours the apples: red for the top 10, green for the first ten rows, grey after', async () => {
    renderTipList(tipsOf(14, [3, 12]));
    await settle();
    // The first page ends at index 12, so the tip at index 13 needs a second page before its
    // colour can be read.
    reportEnd('tip-list');
    const colours = tipsOf(14).map((t) => appleColor(t.name));
    // The top-10 flag outranks position: index 3 is red among the green rows and index 12 is red
    // among the grey ones, which begin at index 10.
    expect(colours).toEqual([
      ...[0, 1, 2].map(() => Colors.brandSecondary),
      Colors.brandPrimary,
      ...[4, 5, 6, 7, 8, 9].map(() => Colors.brandSecondary),
      Colors.greycolor,
      Colors.greycolor,
      Colors.brandPrimary,
      Colors.greycolor,
    ]);
  });

  it('keeps its rows when the same or an equal list is stored again and starts over on another', async () => {
    const tips = tipsOf(30);
    const { store } = renderTipList(tips);
    await settle();
    // Moving to 26 rows first makes a restart visible, because a list that started over would be
    // back at 13.
    reportEnd('tip-list');
    expect(rowCount('tip-list')).toBe(26);

    act(() => {
      store.dispatch(setTipList({ tips, topic }));
    });
    expect(rowCount('tip-list')).toBe(26);

    // The same tips delivered again as a new list (the opener's fetch and the list's own).
    act(() => {
      store.dispatch(setTipList({ tips: tips.map((t) => ({ ...t })), topic }));
    });
    expect(rowCount('tip-list')).toBe(26);

    const related = { _id: 'topic-2', name: 'Seating' };
    act(() => {
      // An empty list for another topic must drop the old rows and show the indicator, although
      // the earlier topic had tips.
      store.dispatch(setTipList({ tips: [], topic: related }));
    });
    expect(screen.getByText('Tips for Seating')).toBeTruthy();
    expect(screen.getByTestId('tip-list-loading')).toBeTruthy();

    act(() => {
      // The prefix gives these tips new ids, so they count as another list: 20 tips start at one
      // page of 13, not at the 26 reached before.
      store.dispatch(setTipList({ tips: tipsOf(20, [], 'seat'), topic: related }));
    });
    expect(rowCount('tip-list')).toBe(13);
    expect(rowOf('seat 0')).toBeTruthy();
  });

  it('opens the details of the very tip of the tapped row', async () => {
    const tips = tipsOf(5);
    const { store, navigation } = renderTipList(tips);
    await settle();
    fireEvent.press(rowOf('tip 3'));
    // toBe checks identity: the store must hold the same object as the row, not an equal copy.
    expect(store.getState().tipDetails.tip).toBe(tips[3]);
    expect(navigation.navigate).toHaveBeenCalledWith('TipDetails', {
      tipId: 'tip-3',
      from: 'TipList',
    });
  });

  it('says the tips could not be fetched and keeps its back button working', async () => {
    // An undefined answer stands for a failed fetch; an empty array would be a real answer without
    // tips.
    getTipsMock.mockResolvedValue(undefined);
    const { navigation } = renderTipList();
    await settle();
    expect(screen.getByTestId('tip-list-failed')).toHaveTextContent(
      'Our server must be busy! Please try again.',
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows the tips the opener delivers even after its own fetch failed', async () => {
    getTipsMock.mockResolvedValue(undefined);
    const { store } = renderTipList();
    await settle();
    // The failure stays recorded for this topic, but the message needs an empty list as well, so
    // arriving rows replace it.
    act(() => {
      store.dispatch(setTipList({ tips: tipsOf(2), topic }));
    });
    expect(screen.queryByTestId('tip-list-failed')).toBeNull();
    expect(rowCount('tip-list')).toBe(2);
  });

  it('fetches nothing without a topic', async () => {
    // With an empty topic both the route's id and the stored id are undefined. They match, so the
    // screen skips the lookup and calls the loader, which must then leave the query alone.
    renderTipList([], {} as TopicRef);
    await settle();
    expect(getTips).not.toHaveBeenCalled();
  });
});
