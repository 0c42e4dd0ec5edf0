/*
 * Tests the topic choice in two layers: `toggleTopic` as a plain function, and the screen rendered
 * over a store preloaded with two chunks. The screen tests tap headers and checkboxes by role and
 * name, then compare the list in the store with the checks that are drawn. `games` is listed in
 * both chunks, so its name can match two boxes, which is why the box helpers return arrays.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Chunk, TopicRef } from '@records';
import { initialState } from '@store';
import { renderWithProviders, warmUp } from '@testing/render';
import { SelectTopics, toggleTopic } from './SelectTopics';

const algebra = { _id: 't-algebra', name: 'Algebra' };
const phonics = { _id: 't-phonics', name: 'Phonics' };
const games = { _id: 't-games', name: 'Learning games' };
const chunks: Chunk[] = [
  { _id: 'c-math', name: 'Math', icon: '', topics: [algebra, games] },
  { _id: 'c-lang', name: 'Languages', icon: '', topics: [phonics, games] },
];

/**
 * `isNew` becomes the route param that decides which list the screen edits. `choices` is spread
 * last, so it replaces only the lists a test names and leaves the rest of the initial state.
 */
function renderSelect(
  isNew: boolean,
  choices: { selectedTopics?: TopicRef[]; selectedTopics4Edit?: TopicRef[] } = {},
) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const view = renderWithProviders(
    <SelectTopics
      navigation={navigation as never}
      route={{ key: 'select', name: 'SelectTopics', params: { isNew } }}
    />,
    { preloadedState: { globals: { ...initialState.globals, chunks, ...choices } } },
  );
  return { ...view, navigation };
}

const openChunk = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Finds boxes in open chunks only, in drawn order: with both chunks open, `Learning games` is
 * index 0 in Math and index 1 in Languages.
 */
const box = (name: string) => screen.getAllByRole('checkbox', { name });
/**
 * Accepts the state from either prop, `accessibilityState` first, and turns a missing value into
 * false.
 */
const checked = (name: string) =>
  box(name).map((node) =>
    Boolean(node.props.accessibilityState?.checked ?? node.props['aria-checked']),
  );

beforeAll(() => warmUp(<SelectTopics navigation={{} as never} route={{ params: {} } as never} />));

describe('toggleTopic', () => {
  it.each([
    ['appends a new topic at the end', [algebra], phonics, [algebra, phonics]],
    ['removes a chosen topic', [algebra, phonics], algebra, [phonics]],
    [
      'reduces entries to _id and name',
      [{ ...algebra, extra: 1 } as TopicRef],
      phonics,
      [algebra, phonics],
    ],
  ])('%s', (_case, choice, tapped, expected) => {
    // `toEqual` overlooks undefined keys but not a leftover `extra: 1`, so the third case fails
    // unless the entry is really reduced.
    expect(toggleTopic(choice, tapped)).toEqual(expected);
  });
});

describe('SelectTopics', () => {
  it('opens with every chunk closed, and a header tap opens and closes its checklist', () => {
    renderSelect(true);
    expect(screen.getByText('Select Topics')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    openChunk('Math');
    expect(screen.getByRole('checkbox', { name: 'Algebra' })).toBeTruthy();
    openChunk('Math');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('keeps a choice that spans chunks, in the order of the taps', () => {
    const { store } = renderSelect(true);
    openChunk('Math');
    openChunk('Languages');
    fireEvent.press(box('Algebra')[0]);
    fireEvent.press(box('Phonics')[0]);
    expect(store.getState().globals.selectedTopics).toEqual([algebra, phonics]);
    fireEvent.press(box('Algebra')[0]);
    expect(store.getState().globals.selectedTopics).toEqual([phonics]);
  });

  it('shows a topic of two chunks checked in both, as one entry; a tap in either removes it', () => {
    const { store } = renderSelect(true);
    openChunk('Math');
    fireEvent.press(box('Learning games')[0]);
    // Opened after the tap, so its box can be checked only through the shared choice.
    openChunk('Languages');
    expect(checked('Learning games')).toEqual([true, true]);
    expect(store.getState().globals.selectedTopics).toEqual([games]);
    // Index 1 is the box in Languages, although the choice was made in Math.
    fireEvent.press(box('Learning games')[1]);
    expect(checked('Learning games')).toEqual([false, false]);
    expect(store.getState().globals.selectedTopics).toEqual([]);
  });

  it('keeps the checks when a chunk is closed and opened again', () => {
    renderSelect(true, { selectedTopics: [algebra] });
    // Open, close, open: the checklist is unmounted in between, so the check has to come back from
    // the store.
    openChunk('Math');
    openChunk('Math');
    openChunk('Math');
    expect(checked('Algebra')).toEqual([true]);
  });

  it.each([
    [true, 'selectedTopics', 'selectedTopics4Edit'],
    [false, 'selectedTopics4Edit', 'selectedTopics'],
  ] as const)('with isNew %s changes only %s', (isNew, changed, kept) => {
    // Both lists start out equal, so a write to the wrong one shows up as a difference below.
    const { store } = renderSelect(isNew, {
      selectedTopics: [phonics],
      selectedTopics4Edit: [phonics],
    });
    openChunk('Math');
    expect(checked('Algebra')).toEqual([false]);
    fireEvent.press(box('Algebra')[0]);
    expect(store.getState().globals[changed]).toEqual([phonics, algebra]);
    expect(store.getState().globals[kept]).toEqual([phonics]);
  });

  it('goes back with the back button', () => {
    const { navigation } = renderSelect(true);
    fireEvent.press(screen.getByLabelText(/back/i));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
