/*
 * Renders `TipSummary` through the shared providers and checks the finished screen: the colours of
 * the rating apples, the text of the counts and the link on them. `tip` and `review` build small
 * records that a test overrides where it matters, and `ratingColours` reads the result back from
 * the drawn glyphs. Expected colours come from the light palette.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import type { ReviewSummary, Tip } from '@records';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import * as CommonViews from '../CommonViews';
import { Colors, glyphs } from '../theme';

beforeAll(preloadIconFont);

/**
 * `Icon` turns a code point into text the same way, so a text query for this string finds the
 * drawn apples.
 */
const APPLE = String.fromCodePoint(glyphs.apple);

/**
 * `Icon` passes an array of styles in which later entries win; flattening gives the values that
 * take effect.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);

/**
 * The id follows the rate, so two reviews of 4 share the id `r4`.
 */
const review = (rate: number): ReviewSummary => ({
  _id: `r${rate}`,
  rate,
  comments: '',
  createdAt: '2017-03-05T15:07:00',
  reviwer: { _id: 'u1', name: 'Ann' },
});

const tip = (over: Partial<Tip> = {}): Tip => ({
  _id: 't1',
  name: 'Exit tickets',
  description: '',
  ...over,
});

/** The colours of the five rating apples (the summary's big apple in "normal" mode comes first). */

function ratingColours() {
  // `Icon` hides its glyph from accessibility, so without this option the query would find no
  // apple.
  return screen
    .getAllByText(APPLE, { includeHiddenElements: true })
    .map((apple) => styleOf(apple).color)
    .slice(-5);
}

describe('tip summary', () => {
  // The average is (4 + 4 + 3) / 3, about 3.67, and is drawn as four full apples. The 5 in the
  // counts line is the tip's own `apples` value, not the rating.
  it('rates reviews of 4, 4 and 3 with 4 golden apples and 1 grey', () => {
    renderWithProviders(
      <CommonViews.TipSummary
        tip={tip({ reviews: [review(4), review(4), review(3)], apples: 5, loves: [] })}
        link={false}
        mode="search"
      />,
    );
    expect(ratingColours()).toEqual([
      Colors.golden,
      Colors.golden,
      Colors.golden,
      Colors.golden,
      Colors.greycolor,
    ]);
    expect(screen.getByText('3 Reviews, 5 Apples , 0 Loves')).toBeTruthy();
  });

  it('shows a tip nobody reviewed with five grey apples and zero counts', () => {
    // Without a `mode` the normal layout applies, which moves the loves out of the counts line
    // into a row of their own.
    renderWithProviders(
      <CommonViews.TipSummary tip={tip()} link={false} onCountsPress={null} appleKind={0} />,
    );
    expect(ratingColours()).toEqual(Array(5).fill(Colors.greycolor));
    expect(screen.getByText('0 Reviews, 0 Apples ')).toBeTruthy();
    expect(screen.getByText('0 loves')).toBeTruthy();
    // The "normal" layout's own apple takes the colour of its kind.
    expect(styleOf(screen.getAllByText(APPLE, { includeHiddenElements: true })[0]).color).toBe(
      Colors.brandPrimary,
    );
  });

  it('makes the counts line a link only with a counts handler', () => {
    const onCounts = jest.fn();
    renderWithProviders(
      <CommonViews.TipSummary
        tip={tip({ reviews: [review(5)] })}
        link
        onCountsPress={onCounts}
        mode="search"
        detail
      />,
    );
    // The link role comes from the handler, while the underline and colour checked next come from
    // the `link` prop.
    const line = screen.getByRole('link', { name: '1 Reviews, 0 Apples , 0 Loves' });
    expect(styleOf(line)).toMatchObject({
      color: Colors.brandThird,
      textDecorationLine: 'underline',
    });
    fireEvent.press(line);
    expect(onCounts).toHaveBeenCalledTimes(1);
  });
});
