/*
 * Checks the apple row through what it draws: the colour of each glyph for a range of ratings, the
 * number passed on after a tap, and the single image that replaces the radios when disabled.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import { Colors, glyphs } from '../theme';
import { AppleRating } from './AppleRating';

const APPLE = String.fromCodePoint(glyphs.apple);

/**
 * Flattens the style first, since it may be a nested array in which a later colour overrides an
 * earlier one.
 */
const colourOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>)?.color;

/**
 * Hidden elements are included so that glyphs kept from assistive technology are still counted.
 */
const appleColours = () =>
  screen.getAllByText(APPLE, { includeHiddenElements: true }).map(colourOf);

beforeAll(preloadIconFont);

describe('AppleRating', () => {
  // A half apple is coloured as filled, so 3.25 and 3.5 both give 4 golden apples. A negative
  // rating fills none.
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
    // Together the two counts make 5, which leaves no apple with a third colour.
    expect(colours.filter((c) => c === Colors.greycolor)).toHaveLength(5 - golden);
  });

  it('picks the number of the tapped apple, counted from 1', () => {
    const onPick = jest.fn();
    renderWithProviders(<AppleRating rating={1} onPick={onPick} />);
    // Position 2 is the third radio, hence the expected pick of 3.
    fireEvent.press(screen.getAllByRole('radio')[2]);
    expect(onPick).toHaveBeenCalledWith(3);
  });

  it('offers nothing to tap while disabled', () => {
    renderWithProviders(<AppleRating rating={2} disabled onPick={jest.fn()} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('image', { name: 'Rating 2 of 5 apples' })).toBeTruthy();
  });
});
