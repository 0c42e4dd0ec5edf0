/*
 * Checks the group grid by rendering the real ChunkList over a store preloaded with chosen chunks.
 * One shared navigation mock serves both as the screen's prop and as what useNavigation returns,
 * so navigation is checked on a single object whichever way a control reaches it. Each test
 * renders, waits for settle, then reads the tiles, the store or the recorded calls.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Chunk } from '@records';
import { initialState } from '../../store';
import { renderWithProviders } from '../../testing/render';
import { ChunkList } from './ChunkList';
import { settle } from '@testing/lists';

const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
// Jest lifts this call above the imports and lets its factory name an outer variable only if that
// name starts with `mock`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads mockNavigation when the hook runs, not when the module is mocked, since the constant has
  // no value yet at that point.
  useNavigation: () => mockNavigation,
}));

const chunkOf = (i: number): Chunk => ({
  _id: `chunk-${i}`,
  name: `Group ${i}`,
  icon: `https://velora.test/icons/${i}.png`,
  topics: [{ _id: `topic-${i}`, name: `Topic ${i}` }],
});

function renderChunkList(chunks: Chunk[]) {
  const view = renderWithProviders(
    <ChunkList navigation={mockNavigation as never} route={{ key: 'home', name: 'ChunkList' }} />,
    { preloadedState: { globals: { ...initialState.globals, chunks } } },
  );
  return view;
}

// Forgets recorded calls between tests, which the shared mockNavigation would otherwise carry
// over.
beforeEach(() => jest.clearAllMocks());

describe('ChunkList', () => {
  it('lays five groups out as a full row of four and a row of one', async () => {
    renderChunkList([0, 1, 2, 3, 4].map(chunkOf));
    await settle();
    const rows = screen.getAllByTestId('grid-row');
    expect(rows.map((row) => within(row).getAllByRole('button').length)).toEqual([4, 1]);
    // Each tile stretches to share its row, so the lone tile takes the whole last row.
    expect(screen.getByTestId('chunk-chunk-4')).toHaveStyle({ flex: 1 });
    expect(screen.getByTestId('chunk-chunk-0')).toHaveProp('accessibilityLabel', 'Group 0');
  });

  it("loads each tile's icon from its address", async () => {
    renderChunkList([chunkOf(7)]);
    await settle();
    const icon = within(screen.getByTestId('chunk-chunk-7')).getByTestId('chunk-icon');
    expect(icon).toHaveProp('source', { uri: 'https://velora.test/icons/7.png' });
  });

  it("registers the home stack's navigator", async () => {
    const { store } = renderChunkList([]);
    await settle();
    expect(store.getState().navigators.homeNavigator).toBe(mockNavigation);
  });

  it("stores the group's topics and opens its topic list, fetching nothing", async () => {
    const chunk = chunkOf(2);
    const { store } = renderChunkList([chunkOf(1), chunk]);
    await settle();
    fireEvent.press(screen.getByLabelText('Group 2'));
    // toBe asks for the very array the chunk holds, so a copied or refetched list would fail.
    expect(store.getState().globals.topics).toBe(chunk.topics);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('TopicList', {
      chunkId: 'chunk-2',
      sectionName: 'Group 2',
    });
  });

  it('leads to search and to the top 10 from its navigation bar', async () => {
    renderChunkList([]);
    await settle();
    expect(screen.getByText('VELORA')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.press(screen.getByLabelText('Top 10'));
    // Comparing the whole call list also fixes the order and shows that neither route gets params.
    expect(mockNavigation.navigate.mock.calls).toEqual([['Search'], ['Top10']]);
  });
});
