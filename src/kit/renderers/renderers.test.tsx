/*
 * Renders tip summaries, user rows, badges, buttons and a setting switch through CommonViews, then
 * checks what a user would see and tap: texts, colours, accessible roles and names, and handler
 * calls. Icons come out as text in an icon font, so the tests find them by the glyph's code point
 * and read the colour from the flattened style. Small factories build records with fixed defaults,
 * and a test overrides just the fields it is about. The font preload runs once up front; each test
 * then mounts its own tree and queries it through the shared screen object.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import type { Badge, ReviewSummary, Tip } from '@records';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import * as CommonViews from '../CommonViews';
import { groupBadges } from '../CommonViews';
import { Colors, glyphs } from '../theme';

beforeAll(preloadIconFont);

/**
 * glyphs holds numeric code points, while the text queries need the character itself.
 */
const APPLE = String.fromCodePoint(glyphs.apple);
/**
 * Styles arrive as nested arrays in which later entries win; flattening gives the one effective
 * value to compare.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);

/**
 * The id is built from the rate, so two reviews with the same rate also share an id. The key
 * reviwer is the spelling the record type uses, and the rows read it under that name.
 */
const review = (rate: number): ReviewSummary => ({
  _id: `r${rate}`,
  rate,
  comments: '',
  createdAt: '2017-03-05T15:07:00',
  reviwer: { _id: 'u1', name: 'Ann' },
});

/**
 * Overrides are spread last and so replace the defaults. Reviews, apples and loves are absent by
 * default, which is what the zero-count test relies on.
 */
const tip = (over: Partial<Tip> = {}): Tip => ({
  _id: 't1',
  name: 'Exit tickets',
  description: '',
  ...over,
});

/** The colours of the five rating apples (the summary's big apple in "normal" mode comes first). */
function ratingColours() {
  // Matches come in tree order, so the last five are the rating apples even when a big apple
  // stands before them. With fewer than five on screen the array is shorter and the comparisons
  // with five colours fail.
  return screen
    .getAllByText(APPLE)
    .map((apple) => styleOf(apple).color)
    .slice(-5);
}

describe('tip summary', () => {
  it('rates reviews of 4, 4 and 3 with 4 golden apples and 1 grey', () => {
    renderWithProviders(
      <CommonViews.TipSummary
        tip={tip({ reviews: [review(4), review(4), review(3)], apples: 5, loves: [] })}
        link={false}
        mode="search"
      />,
    );
    // The mean is (4 + 4 + 3) / 3, about 3.67, which has to round up to 4; cutting off the
    // fraction would leave three golden apples.
    expect(ratingColours()).toEqual([
      Colors.golden,
      Colors.golden,
      Colors.golden,
      Colors.golden,
      Colors.greycolor,
    ]);
    expect(screen.getByText('3 Reviews, 5 Apples , 0 Loves')).toBeTruthy();
  });

  // tip() carries no reviews, apples or loves, so the missing fields themselves must count as
  // zero. In "normal" mode the loves stand in a text of their own, apart from the reviews and
  // apples.
  it('shows a tip nobody reviewed with five grey apples and zero counts', () => {
    renderWithProviders(CommonViews.renderTipDetails(tip(), false, null, 'normal', 0));
    expect(ratingColours()).toEqual(Array(5).fill(Colors.greycolor));
    expect(screen.getByText('0 Reviews, 0 Apples ')).toBeTruthy();
    expect(screen.getByText('0 loves')).toBeTruthy();
    // The "normal" layout's own apple takes the colour of its kind.
    expect(styleOf(screen.getAllByText(APPLE)[0]).color).toBe(Colors.brandPrimary);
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
    // The query needs both the link role and the full counts line as its name. The tip has no
    // apples or loves, hence the two zeros.
    const line = screen.getByRole('link', { name: '1 Reviews, 0 Apples , 0 Loves' });
    expect(styleOf(line)).toMatchObject({
      color: Colors.brandThird,
      textDecorationLine: 'underline',
    });
    fireEvent.press(line);
    expect(onCounts).toHaveBeenCalledTimes(1);
  });
});

describe('user rows', () => {
  // Without a user the row returns early with a plain View, so the handler passed in is never
  // attached and no button role exists.
  it('shows VELORA as the poster of a tip without publisher, with nothing to tap', () => {
    const handler = jest.fn();
    renderWithProviders(CommonViews.renderUserComponent(null, 'normal', handler));
    expect(screen.getByText('This tip has been posted by VELORA.')).toBeTruthy();
    expect(screen.getByText(String.fromCodePoint(glyphs.velora))).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Rank counts from zero, so 0 is a real place and must not be taken for a missing one. The empty
  // occupation must leave no trailing comma after the name.
  it('writes place 0 as 1st, a missing tip count as 0 and a name without occupation alone', () => {
    const handler = jest.fn();
    renderWithProviders(
      CommonViews.renderUserComponent(
        { name: 'Ann', occupation: '', rank: 0, loveCount: 7, createdAt: '2017-03-05T15:07:00' },
        'normal',
        handler,
      ),
    );
    expect(screen.getByText('1st')).toBeTruthy();
    // getByText fails on more than one match, so this also shows that rank 0 is not written as a
    // bare 0 next to the tip count.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('Since Mar 2017')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ann' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Teacher', 'Bo, Teacher'],
    ['', 'Bo'],
    [null, 'Bo'],
    [undefined, 'Bo'],
  ])('with the occupation %p the name line reads %p', (occupation, line) => {
    // One person feeds both kinds of row, so the two matches below show that they build the name
    // line alike. This person has no createdAt, so the full date can come from the review alone.
    const person = { _id: 'u2', name: 'Bo', occupation };
    renderWithProviders(
      <View>
        {CommonViews.renderUserComponent(person, 'medium', jest.fn())}
        {CommonViews.renderUserReviewComponent({ ...review(4), reviwer: person })}
      </View>,
    );
    expect(screen.getAllByText(line)).toHaveLength(2);
    expect(screen.getByText('5 Mar 2017 3:07 pm')).toBeTruthy();
  });
});

describe('badges', () => {
  // Name and image derive from the id, so badges made with the same id are equal in content but
  // remain separate objects.
  const badge = (id: string, over: Partial<Badge> = {}): Badge => ({
    _id: id,
    name: `Badge ${id}`,
    description: 'For trying',
    motto: 'Keep going',
    image: `https://example.org/${id}.png`,
    bonusApples: 5,
    bonusScore: 50,
    conditionName: 'TIP_POST',
    ...over,
  });

  it('draws A, B, A as two cells, A with the counter 2 and B with none', () => {
    const onPress = jest.fn();
    // The two A badges are different objects, so grouping cannot rest on object identity. Groups
    // keep the order of first appearance: A with count 2, then B with count 1.
    const entries = groupBadges([badge('A'), badge('B'), badge('A')]);
    renderWithProviders(CommonViews.renderBadges(entries, onPress));
    const cells = screen.getAllByRole('button');
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Badge A, 2 times',
      'Badge B',
    ]);
    expect(cells[0]).toHaveTextContent('2');
    // A count of 1 is left undrawn, although the entry handed to onPress still carries it.
    expect(cells[1]).not.toHaveTextContent(/\d/);
    fireEvent.press(cells[1]);
    expect(onPress).toHaveBeenCalledWith({ badge: entries[1].badge, count: 1 });
  });

  it('says so when no badge is earned', () => {
    renderWithProviders(CommonViews.renderBadges([], jest.fn()));
    expect(screen.getByText('Earned Badges')).toBeTruthy();
    expect(screen.getByText('No badges earned yet')).toBeTruthy();
  });

  // Columns are condition, glyph, text and colour. The first six conditions use the primary brand
  // colour and the last four the secondary. Just the name is passed in, so the numbers in the
  // texts do not come from a badge.
  it.each([
    ['TIP_POST', 'tip', 'Tips written: 10', Colors.brandPrimary],
    ['LOVE_GIVE', 'heart', 'Loves to others: 15', Colors.brandPrimary],
    ['REVIEW_GIVE', 'review', 'Reviews written: 10', Colors.brandPrimary],
    ['SCORE_LEVEL', 'star', 'Your score is over: 1000', Colors.brandPrimary],
    ['TOP10_ALL', 'velora', 'Your tip is in overall Top10 ', Colors.brandPrimary],
    ['TOP10_RANK', 'score', 'Your user rank is in Top10 ', Colors.brandPrimary],
    [
      'TOP10_SUB',
      'velora',
      'Your tip is within the Top10 spot of its topic ',
      Colors.brandSecondary,
    ],
    ['LOVE_GET', 'heart', 'Loves from others: 10', Colors.brandSecondary],
    ['REVIEW_GET', 'review', 'Reviews from others: 20', Colors.brandSecondary],
    ['SHARES_GIVE', 'share', 'Share VELORA app: 1', Colors.brandSecondary],
  ] as const)('writes the %s condition with the %s glyph as %p', (name, glyph, text, colour) => {
    renderWithProviders(CommonViews.renderBadgeCondition(name));
    expect(styleOf(screen.getByText(text)).color).toBe(colour);
    expect(styleOf(screen.getByText(String.fromCodePoint(glyphs[glyph]))).color).toBe(colour);
  });

  // The wrapping box gives the query something to find when the condition itself draws no text.
  it('draws an empty row for an unknown condition', () => {
    renderWithProviders(<View testID="box">{CommonViews.renderBadgeCondition('NOPE')}</View>);
    expect(screen.getByTestId('box')).toHaveTextContent('');
  });

  it('writes the bonus with no blank after the plus signs', () => {
    renderWithProviders(CommonViews.renderBadgeBonus(5, 50));
    expect(screen.getByText('Apple +5')).toBeTruthy();
    expect(screen.getByText('Score +50')).toBeTruthy();
  });

  it('draws the detail window in the root layer only while visible', () => {
    const onClose = jest.fn();
    const scale = new Animated.Value(1);
    const offset = new Animated.Value(0);
    // conditionValue is 5, yet the text expected below says 1000, the same as for SCORE_LEVEL in
    // the table above. The address in the motto must come out as a link of its own.
    const shown = badge('S', {
      conditionName: 'SCORE_LEVEL',
      conditionValue: 5,
      motto: 'See https://example.org',
    });
    const { rerender } = renderWithProviders(
      <View>{CommonViews.renderBadgeDetailModal(shown, true, scale, offset, onClose)}</View>,
    );
    expect(screen.getByText('Badge S')).toBeTruthy();
    expect(screen.getByText('Your score is over: 1000')).toBeTruthy();
    expect(screen.getByText('Badge Eligibility Requirements')).toBeTruthy();
    expect(screen.getByText('Badge Bonuses')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'https://example.org' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The same badge and animated values are passed again with just the visible flag turned off,
    // so the flag alone must remove the window.
    rerender(
      <View>{CommonViews.renderBadgeDetailModal(shown, false, scale, offset, onClose)}</View>,
    );
    expect(screen.queryByText('Badge S')).toBeNull();
  });
});

describe('frame pieces and buttons', () => {
  it.each([
    ['back', 'Back'],
    ['close', 'Close'],
    ['search', 'Search'],
  ] as const)('names the %s glyph button %p', (kind, name) => {
    const handler = jest.fn();
    renderWithProviders(CommonViews.renderNavBarLeftButton(handler, kind));
    fireEvent.press(screen.getByRole('button', { name }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The spinner replaces the button entirely here, unlike the busy button in the next test, which
  // keeps its role and name.
  it('draws a spinner and no button while the right button is busy', () => {
    renderWithProviders(CommonViews.renderNavBarRightButton(jest.fn(), 'confirm', true));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ignores taps on a busy button', () => {
    const handler = jest.fn();
    renderWithProviders(CommonViews.renderButton('POST', Colors.brandPrimary, handler, true));
    // The visible label is gone while busy, so the button has to keep its accessible name for this
    // lookup to succeed.
    fireEvent.press(screen.getByRole('button', { name: 'POST' }));
    expect(handler).not.toHaveBeenCalled();
    expect(screen.queryByText('POST')).toBeNull();
  });

  it('hands the new value of a setting switch to its handler', () => {
    const handler = jest.fn();
    renderWithProviders(
      CommonViews.renderSettingSwitchGroup(false, 'Show push', 'Alerts on this phone', handler),
    );
    // The switch starts at false and is found by the setting's title, which doubles as its
    // accessible label. The event's argument is the new value and must reach the handler
    // unchanged.
    fireEvent(screen.getByRole('switch', { name: 'Show push' }), 'valueChange', true);
    expect(handler).toHaveBeenCalledWith(true);
  });
});
