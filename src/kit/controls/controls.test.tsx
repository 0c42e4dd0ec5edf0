/*
 * Exercises a set of shared controls through rendered text, roles and handler calls, each inside
 * the app's providers. Controls whose state belongs to the owner are redrawn with new props to
 * play the owner's part, while the others are followed through their own state after taps. The
 * action sheet runs on fake timers because its answer comes after a delay. Queries by accessible
 * name also fix the names that assistive technology reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { ReviewSummary } from '@records';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import { RootModal } from '../RootModal';
import { Colors, glyphs } from '../theme';
import { ActionSheet, CHOICE_DELAY_MS, type ActionSheetHandle } from './ActionSheet';
import { AppleRating } from './AppleRating';
import { BusyOverlay } from './BusyOverlay';
import { CollapsiblePanel } from './CollapsiblePanel';
import { ExpandableReviewItem } from './ExpandableReviewItem';
import { GridList } from './GridList';
import { LinkText } from './LinkText';
import { MultiSelectList } from './MultiSelectList';
import { TagList } from './TagList';

/**
 * Icons are drawn as text from a font, so the glyph's code point as a string is enough to find
 * each apple.
 */
const APPLE = String.fromCodePoint(glyphs.apple);
/**
 * Flattening merges nested style arrays with later entries winning, which gives the colour in
 * force; the result is undefined when there is no style.
 */
const colourOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>)?.color;
const appleColours = () => screen.getAllByText(APPLE).map(colourOf);

beforeAll(preloadIconFont);

describe('AppleRating', () => {
  // The fractions pin where the next apple fills: 3.25 already gives 4, which ordinary rounding
  // would not, while 4.2 stays at 4, which rounding up would not. A negative rating fills none.
  it.each([
    [0, 0],
    [-2, 0],
    [3.25, 4],
    [3.5, 4],
    [3.75, 4],
    [4.2, 4],
    [4.74, 5],
  ])('rating %p fills %p of 5 apples', (rating, golden) => {
    renderWithProviders(<AppleRating rating={rating} disabled />);
    const colours = appleColours();
    expect(colours).toHaveLength(5);
    expect(colours.filter((c) => c === Colors.golden)).toHaveLength(golden);
    // Together with the count above, this leaves no apple in a third colour.
    expect(colours.filter((c) => c === Colors.greycolor)).toHaveLength(5 - golden);
  });

  it('picks the number of the tapped apple, counted from 1', () => {
    const onPick = jest.fn();
    renderWithProviders(<AppleRating rating={1} onPick={onPick} />);
    // Index 2 is the third apple, so the handler gets 3 and not the array position.
    fireEvent.press(screen.getAllByRole('radio')[2]);
    expect(onPick).toHaveBeenCalledWith(3);
  });

  it('offers nothing to tap while disabled', () => {
    renderWithProviders(<AppleRating rating={2} disabled onPick={jest.fn()} />);
    // Disabled, the five choices give way to a single image whose name states the rating, even
    // though a handler is passed.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('image', { name: 'Rating 2 of 5 apples' })).toBeTruthy();
  });
});

describe('ActionSheet', () => {
  const options = [{ label: 'Take Photo' }, { label: 'Choose from Library' }, { label: 'Cancel' }];

  // Must be in place before the tap, since the sheet's delay is stepped by hand; real timers come
  // back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The sheet opens through its ref handle, which exists only after rendering; `act` lets the
  // opening finish before the queries run.
  function openSheet(onPress: jest.Mock) {
    const ref = createRef<ActionSheetHandle>();
    renderWithProviders(
      <ActionSheet ref={ref} options={options} cancelButtonIndex={2} onPress={onPress} />,
    );
    act(() => ref.current?.show());
  }

  it('calls the handler with the chosen index 300 ms after the tap', () => {
    const onPress = jest.fn();
    openSheet(onPress);
    fireEvent.press(screen.getByRole('button', { name: 'Choose from Library' }));
    // Stops one millisecond short of the delay, so the next step proves the call comes at the
    // limit and not earlier.
    act(() => jest.advanceTimersByTime(CHOICE_DELAY_MS - 1));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(1);
  });

  it('draws the cancel option last and calls nothing for it', () => {
    const onPress = jest.fn();
    openSheet(onPress);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Take Photo', 'Choose from Library', 'Cancel']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Goes well past the choice delay, so a late call for the cancel option would still be caught.
    act(() => jest.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('TagList', () => {
  const files = ['Lesson plan for the first week.PDF', 'b.png', 'c.doc'];

  it('shortens file names, keeps the extension and adds the remove mark', () => {
    renderWithProviders(<TagList values={files} isFileNames onChange={jest.fn()} />);
    expect(screen.getByText('Lesson plan for the ....pdf\u00a0×')).toBeTruthy();
  });

  it('removes the tapped tag and hands over the rest in order', () => {
    const onChange = jest.fn();
    renderWithProviders(<TagList values={files} isFileNames onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'b.png, remove' }));
    // The list drops the tag by its position, 1 here, and passes a new array of the other full
    // values, not the shortened labels.
    expect(onChange).toHaveBeenCalledWith(['Lesson plan for the first week.PDF', 'c.doc']);
  });

  it('reports the position of a read-only tag', () => {
    const onTagPress = jest.fn();
    renderWithProviders(
      <TagList values={files} isFileNames editable={false} onTagPress={onTagPress} />,
    );
    expect(screen.queryByText(/×/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'c.doc' }));
    expect(onTagPress).toHaveBeenCalledWith(2);
  });
});

describe('MultiSelectList', () => {
  it('removes a selected item, then appends it again at the end', () => {
    const onChange = jest.fn();
    const items = ['math', 'art', 'games'];
    const { rerender } = renderWithProviders(
      <MultiSelectList items={items} selected={['math', 'games']} onSelectionChange={onChange} />,
    );
    expect(screen.getByRole('checkbox', { name: 'math' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'art' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('checkbox', { name: 'math' }));
    // The second argument names the item that was toggled, in either direction.
    expect(onChange).toHaveBeenLastCalledWith(['games'], 'math');

    // The selection belongs to the owner: the box changes only when the new list is passed back
    // in.
    rerender(<MultiSelectList items={items} selected={['games']} onSelectionChange={onChange} />);
    expect(screen.getByRole('checkbox', { name: 'math' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'math' }));
    // "math" comes first in `items` but last here, because the selection keeps the order of
    // picking.
    expect(onChange).toHaveBeenLastCalledWith(['games', 'math'], 'math');
  });
});

describe('GridList', () => {
  it('leaves the short last row with only its own cells', () => {
    renderWithProviders(
      <GridList
        data={['a', 'b', 'c', 'd', 'e', 'f']}
        itemsPerRow={4}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    const rows = screen.getAllByTestId('grid-row');
    // Six cells at four per row make one row of 4 and one of 2.
    expect(rows).toHaveLength(2);
    expect(rows[1]).toHaveTextContent('ef');
    // Counts children as well as text, since an empty filler cell would not show in the text.
    expect(rows[1].children).toHaveLength(2);
  });
});

describe('CollapsiblePanel', () => {
  it('starts open and is open again after two taps', () => {
    renderWithProviders(
      <CollapsiblePanel title="Search Options">
        <Text>body</Text>
      </CollapsiblePanel>,
    );
    const header = screen.getByRole('button', { name: 'Search Options' });
    expect(header).toBeExpanded();
    fireEvent.press(header);
    expect(header).toBeCollapsed();
    fireEvent.press(header);
    expect(header).toBeExpanded();
  });
});

describe('LinkText', () => {
  it('opens only web and mail links; other schemes stay plain text', () => {
    const onLinkPress = jest.fn();
    renderWithProviders(
      <LinkText
        text="Read https://example.org/plan or javascript:alert(1) then mailto:ann@example.org"
        onLinkPress={onLinkPress}
      />,
    );
    const links = screen.getAllByRole('link');
    // The links keep their order in the text, and each one shows its whole address, scheme
    // included.
    expect(links.map((link) => link.props.children)).toEqual([
      'https://example.org/plan',
      'mailto:ann@example.org',
    ]);
    links.forEach((link) => fireEvent.press(link));
    expect(onLinkPress.mock.calls).toEqual([
      ['https://example.org/plan'],
      ['mailto:ann@example.org'],
    ]);
    // A pattern is used because the refused address may sit within a longer run of plain text.
    expect(screen.getByText(/javascript:alert\(1\)/)).toBeTruthy();
  });
});

describe('ExpandableReviewItem', () => {
  const review: ReviewSummary = {
    _id: 'r1',
    rate: 4,
    comments: 'Worked well with my class.',
    createdAt: '2017-03-05T15:07:00',
    reviwer: { _id: 'u1', name: 'Ann', occupation: '' },
  };

  it('switches the comments between 12 and 18 and sends reviewer taps to the profile', () => {
    const onProfilePress = jest.fn();
    renderWithProviders(<ExpandableReviewItem review={review} onProfilePress={onProfilePress} />);
    // Queries again on each call, so it reads the size after the latest tap.
    const size = () =>
      StyleSheet.flatten(screen.getByText('Worked well with my class.').props.style).fontSize;
    expect(size()).toBe(12);
    fireEvent.press(screen.getByRole('button', { name: 'Worked well with my class.' }));
    expect(size()).toBe(18);
    fireEvent.press(screen.getByRole('button', { name: 'Ann' }));
    expect(onProfilePress).toHaveBeenCalledWith(review.reviwer);
    // The reviewer's button lies in the same item, yet tapping it must not toggle the comments
    // back to 12.
    expect(size()).toBe(18);
  });
});

describe('BusyOverlay', () => {
  // Reads the modal's own `visible` prop, which can differ from the one given to the overlay.
  const overlayShown = () => screen.UNSAFE_getByType(Modal).props.visible;

  it('hides on the Back key until its owner draws it again', () => {
    const { rerender } = renderWithProviders(<BusyOverlay visible />);
    expect(overlayShown()).toBe(true);
    // Stands in for Android's Back key; called directly, so it needs `act` to apply the state
    // change.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(overlayShown()).toBe(false);
    // The prop is still true, as before; a new draw by the owner is enough to bring the overlay
    // back.
    rerender(<BusyOverlay visible />);
    expect(overlayShown()).toBe(true);
    rerender(<BusyOverlay visible={false} />);
    expect(overlayShown()).toBe(false);
  });
});

describe('RootModal', () => {
  it('draws its content in the root layer while visible and leaves with its owner', () => {
    const { rerender } = renderWithProviders(
      <RootModal visible>
        <Text>window</Text>
      </RootModal>,
    );
    expect(screen.getByText('window')).toBeTruthy();
    // New children must reach the root layer while the window stays open, not only when it opens.
    rerender(
      <RootModal visible>
        <Text>window, updated</Text>
      </RootModal>,
    );
    expect(screen.getByText('window, updated')).toBeTruthy();
    rerender(
      <RootModal visible={false}>
        <Text>window, updated</Text>
      </RootModal>,
    );
    expect(screen.queryByText('window, updated')).toBeNull();
    // Showing it again after hiding checks that the layer can be reused by the same owner.
    rerender(
      <RootModal visible>
        <Text>again</Text>
      </RootModal>,
    );
    expect(screen.getByText('again')).toBeTruthy();
    // The owner leaves the tree; the host stays.
    rerender(<Text>owner gone</Text>);
    // The owner was removed while still visible, so its unmounting alone has to clear the content.
    expect(screen.queryByText('again')).toBeNull();
  });
});
