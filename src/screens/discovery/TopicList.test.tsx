/*
 * Renders TopicList over a real store and runs its loaders for real, with the tip query, the alert
 * box and the list component mocked. Fake timers stand in front of the first page, so a case has
 * to let 100 ms pass before there are rows to check or press. The nested group goes through
 * openTopic, which writes store changes, navigation, queries and alerts into one array, so that
 * their order can be compared and not just their occurrence.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../../platform/alert';
import type { Tip, TopicRef } from '@records';
import { getTips } from '../../service/queries';
import { initialState, setTipList, setTopics } from '../../store';
import { renderWithProviders } from '../../testing/render';
import { deferred, reportEnd, rowCount, rowOf, settle } from '@testing/lists';
import { TopicList } from './TopicList';

// Jest lifts these calls above the imports, so the factory fetches its helper with requireActual
// and does not use an imported name, which would not be set yet.
jest.mock('@shopify/flash-list', () => jest.requireActual('@testing/lists').mockFlashList());
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The loaders run for real over stand-in queries.
jest.mock('../../service/queries', () => ({ getTips: jest.fn() }));

const getTipsMock = jest.mocked(getTips);

const topicsOf = (count: number, prefix = 'Topic'): (TopicRef & { name: string })[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `${prefix}-${i}`, name: `${prefix} ${i}` }));

const tip = (id: string): Tip => ({ _id: id, name: `Tip ${id}`, description: '' });

/**
 * The key 'topics-here' is also the route key that renderTopicList passes. TopicList finds itself
 * at index 1 by that key and takes 2 - 1 = 1 as the number of screens to pop.
 */
function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    // The home stack with this list at index 1 and the tip list opened above it.
    getState: jest.fn(() => ({
      key: 'home',
      index: 2,
      routes: [{ key: 'chunks' }, { key: 'topics-here' }, { key: 'tips' }],
    })),
  };
}

/**
 * With a sectionName given, TopicList takes its rows from globals.topics, and only once, while
 * mounting. The topics must therefore be in the store before the render; a dispatch afterwards
 * would not reach the list.
 */
function renderTopicList(topics: TopicRef[], sectionName = 'Math(s)') {
  const navigation = fakeNavigation();
  const view = renderWithProviders(
    <TopicList
      navigation={navigation as never}
      route={{ key: 'topics-here', name: 'TopicList', params: { chunkId: 'chunk-1', sectionName } }}
    />,
    { preloadedState: { globals: { ...initialState.globals, topics } } },
  );
  return { ...view, navigation };
}

beforeEach(() => {
  // This clears recorded calls but keeps mock implementations, so openTopic sets its own each
  // time.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('TopicList', () => {
  it("titles the list from the group's name", async () => {
    renderTopicList([], 'Math(s)');
    await settle();
    expect(screen.getByText('Mathmatics')).toBeTruthy();
  });

  it('shows 27 topics as 13, 26, 27 rows, the first page 100 ms after it opens', async () => {
    renderTopicList(topicsOf(27));
    await settle();
    // One millisecond short of the delay there must still be no row; the next step reaches exactly
    // 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(rowCount('topic-list')).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(rowCount('topic-list')).toBe(13);
    expect(rowOf('Topic 0')).toBeTruthy();

    // 13 + 13 = 26, then the one topic left makes 27, and two more end reports must change
    // nothing.
    const counts = [1, 2, 3, 4].map(() => {
      reportEnd('topic-list');
      return rowCount('topic-list');
    });
    expect(counts).toEqual([26, 27, 27, 27]);
    expect(rowOf('Topic 26')).toBeTruthy();
  });

  it("keeps its group's topics when every topic is loaded again meanwhile", async () => {
    const { store } = renderTopicList(topicsOf(3));
    await settle();
    // The store now holds 30 other topics. The list must keep the three it copied when it mounted,
    // hence 3 rows and 'Topic 0' below.
    act(() => {
      store.dispatch(setTopics(topicsOf(30, 'Every')));
    });
    act(() => jest.advanceTimersByTime(1000));
    reportEnd('topic-list');
    expect(rowCount('topic-list')).toBe(3);
    expect(rowOf('Topic 0')).toBeTruthy();
  });

  it('ignores an end report that comes before the first page', async () => {
    renderTopicList(topicsOf(20));
    await settle();
    // 20 topics leave room for a second page, so 13 rows afterwards show that the early report was
    // dropped and not saved up for later.
    reportEnd('topic-list');
    act(() => jest.advanceTimersByTime(100));
    expect(rowOf('Topic 0')).toBeTruthy();
    expect(rowCount('topic-list')).toBe(13);
  });

  describe('opening a topic', () => {
    const topic = topicsOf(1)[0];

    async function openTopic(answer: Promise<Tip[] | undefined>) {
      const steps: string[] = [];
      const view = renderTopicList([topic]);
      // Subscribed after the render, so dispatches made while mounting are not recorded. Any later
      // dispatch adds a step with the tip list as it then stands, even if it changed something
      // else.
      view.store.subscribe(() => {
        const { tips, topic: shown } = view.store.getState().tipList.data;
        steps.push(`setTipList ${shown._id} ${tips.length}`);
      });
      view.navigation.navigate.mockImplementation((route: string) =>
        steps.push(`navigate ${route}`),
      );
      getTipsMock.mockImplementation((filter) => {
        steps.push(`getTips ${JSON.stringify(filter)}`);
        return answer;
      });
      jest
        .mocked(showAlert)
        .mockImplementation((_title, message) => steps.push(`alert ${message}`));
      // The row exists only once the first page is in, so the press has to come after these 100
      // ms.
      act(() => jest.advanceTimersByTime(100));
      fireEvent.press(rowOf(topic.name));
      await settle();
      return { ...view, steps };
    }

    it('opens the tip list at once, then stores the tips that arrive', async () => {
      // The answer is held open, which lets the first three steps be checked before any tips
      // exist.
      const answer = deferred<Tip[] | undefined>();
      const { store, steps } = await openTopic(answer.promise);
      expect(steps).toEqual([
        `setTipList ${topic._id} 0`,
        'navigate TipList',
        `getTips {"topics":"${topic._id}"}`,
      ]);
      expect(store.getState().tipList.data.topic).toBe(topic);

      const tips = [tip('a'), tip('b')];
      answer.resolve(tips);
      await settle();
      // The first three steps are the opening ones checked above, so slice(3) leaves what the
      // answer caused.
      expect(steps.slice(3)).toEqual([`setTipList ${topic._id} 2`]);
      expect(store.getState().tipList.data.tips).toBe(tips);
      expect(showAlert).not.toHaveBeenCalled();
    });

    it('announces a topic without tips in a box only its OK closes, which returns here', async () => {
      const { steps, navigation } = await openTopic(Promise.resolve([]));
      expect(steps.slice(3)).toEqual([
        'alert This is a new topic. Check back later for trending tips on this topic!',
        `setTipList ${topic._id} 0`,
      ]);
      // The second argument, the message, is skipped here because the recorded steps already
      // contain it.
      const [title, , buttons, options] = jest.mocked(showAlert).mock.calls[0];
      expect(title).toBe('');
      expect(options).toEqual({ cancelable: false });
      expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Ok']);

      // The alert is a mock and shows no button, so its handler is called by hand.
      (buttons as AlertButton[])[0].onPress?.();
      expect(navigation.pop).toHaveBeenCalledWith(1);
      // The topic list still has its rows.
      expect(rowOf(topic.name)).toBeTruthy();
    });

    it('stops quietly when the tips cannot be fetched', async () => {
      // An undefined answer means that the fetch failed, unlike an empty array, which means a
      // topic without tips. No fourth step may follow the three opening ones.
      const { store, steps } = await openTopic(Promise.resolve(undefined));
      expect(steps).toHaveLength(3);
      expect(showAlert).not.toHaveBeenCalled();
      expect(store.getState().tipList.data).toEqual({ tips: [], topic });
    });

    it('leaves a topic opened since alone when a late answer comes', async () => {
      const answer = deferred<Tip[] | undefined>();
      const { store } = await openTopic(answer.promise);
      const other = { _id: 'other', name: 'Other' };
      // The tip list now shows another topic id, so the condition TopicList passed to asks.begin
      // no longer holds. The empty answer below would otherwise bring up the box for a topic
      // without tips.
      act(() => {
        store.dispatch(setTipList({ tips: [], topic: other }));
      });
      answer.resolve([]);
      await settle();
      expect(store.getState().tipList.data.topic).toBe(other);
      expect(showAlert).not.toHaveBeenCalled();
    });
  });
});
