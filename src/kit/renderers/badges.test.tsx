/*
 * Renders the badge pieces through the shared providers and checks them by what is drawn and
 * announced: texts, roles, labels and colours. A local factory supplies complete badge records, so
 * each case states just the fields it depends on. The list case first passes its records through
 * `groupBadges`, so it covers grouping and drawing together, while the condition, bonus and window
 * cases hand plain props to one component. The window case draws twice with the same badge to
 * separate the effect of `visible` from that of the data.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import type { Badge } from '@records';
import { preloadIconFont, renderWithProviders } from '../../testing/render';
import * as CommonViews from '../CommonViews';
import { groupBadges } from '../CommonViews';
import { Colors, glyphs } from '../theme';

beforeAll(preloadIconFont);

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so the
 * colour read here is the one that takes effect.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);

/** The colours of the five rating apples (the summary's big apple in "normal" mode comes first). */

describe('badges', () => {
  // `over` is spread last, so a field given there replaces the default, and the id feeds the name
  // and picture address too: `badge('A')` is named "Badge A".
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
    const entries = groupBadges([badge('A'), badge('B'), badge('A')]);
    renderWithProviders(<CommonViews.BadgeList entries={entries} onBadgePress={onPress} />);
    const cells = screen.getAllByRole('button');
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Badge A, 2 times',
      'Badge B',
    ]);
    expect(cells[0]).toHaveTextContent('2');
    // The cell draws its picture and perhaps a counter, while the name lives in the accessibility
    // label, so a digit here could come just from a counter.
    expect(cells[1]).not.toHaveTextContent(/\d/);
    fireEvent.press(cells[1]);
    // The handler gets the whole entry, count included, rather than the bare badge.
    expect(onPress).toHaveBeenCalledWith({ badge: entries[1].badge, count: 1 });
  });

  it('says so when no badge is earned', () => {
    renderWithProviders(<CommonViews.BadgeList entries={[]} onBadgePress={jest.fn()} />);
    expect(screen.getByText('Earned Badges')).toBeTruthy();
    expect(screen.getByText('No badges earned yet')).toBeTruthy();
  });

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
    renderWithProviders(<CommonViews.BadgeCondition conditionName={name} />);
    expect(styleOf(screen.getByText(text)).color).toBe(colour);
    // The icon is text in an icon font, so it is found by its code point; `includeHiddenElements`
    // lets the query match it even when it is hidden from assistive technology.
    expect(
      styleOf(
        screen.getByText(String.fromCodePoint(glyphs[glyph]), { includeHiddenElements: true }),
      ).color,
    ).toBe(colour);
  });

  // The empty row has no text or role to search for, so a wrapper with a test id gives the
  // assertion something to hold.
  it('draws an empty row for an unknown condition', () => {
    renderWithProviders(
      <View testID="box">
        <CommonViews.BadgeCondition conditionName="NOPE" />
      </View>,
    );
    expect(screen.getByTestId('box')).toHaveTextContent('');
  });

  it('writes the bonus with no blank after the plus signs', () => {
    renderWithProviders(<CommonViews.BadgeBonus bonusApples={5} bonusScore={50} />);
    expect(screen.getByText('Apple +5')).toBeTruthy();
    expect(screen.getByText('Score +50')).toBeTruthy();
  });

  it('draws the detail window in the root layer only while visible', () => {
    const onClose = jest.fn();
    const scale = new Animated.Value(1);
    const offset = new Animated.Value(0);
    // `conditionValue` is 5 on purpose: the window is expected to read 1000, which shows that the
    // number comes from the condition table and not from the record.
    const shown = badge('S', {
      conditionName: 'SCORE_LEVEL',
      conditionValue: 5,
      motto: 'See https://example.org',
    });
    const { rerender } = renderWithProviders(
      <View>
        <CommonViews.BadgeDetailModal
          badge={shown}
          visible
          scale={scale}
          translateX={offset}
          onClose={onClose}
        />
      </View>,
    );
    expect(screen.getByText('Badge S')).toBeTruthy();
    expect(screen.getByText('Your score is over: 1000')).toBeTruthy();
    expect(screen.getByText('Badge Eligibility Requirements')).toBeTruthy();
    expect(screen.getByText('Badge Bonuses')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'https://example.org' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Pressing the cross just calls back; the window stays until the owner passes
    // `visible={false}`, as the next step does.
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(
      <View>
        <CommonViews.BadgeDetailModal
          badge={shown}
          visible={false}
          scale={scale}
          translateX={offset}
          onClose={onClose}
        />
      </View>,
    );
    expect(screen.queryByText('Badge S')).toBeNull();
  });
});
