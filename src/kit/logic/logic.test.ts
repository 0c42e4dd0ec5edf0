/*
 * Checks the kit's pure helpers with small literal inputs: rating apples, tip counts, apple kinds,
 * badge grouping, selection and layout. No component is rendered, and each group stands alone,
 * building its own data. Many rows sit on an edge, such as a rounding tie, a missing list or an
 * index outside a table.
 */
import type { Badge } from '@records';
import { appleKindRole, appleSizeFactor } from './appleKind';
import { BADGE_CONDITIONS, conditionText, groupBadges, isBadgeConditionName } from './badges';
import { actionSheetHeight, chunkRows, withoutIndex } from './layout';
import { appleStates, roundToHalf } from './rating';
import { toggleSelection, toSelectable } from './selection';
import { tipCounts, tipRating } from './tipSummary';

describe('apples of a rating', () => {
  // Halves round up through floor(2r + 0.5) / 2: 3.25 gives floor(7) / 2 = 3.5, and -0.3 gives
  // floor(-0.1) / 2 = -0.5. The rounded value is not clamped, so 7 stays 7 while the row stops at
  // five full apples. NaN counts as 0.
  it.each([
    [0, 0, 'eeeee'],
    [-1, -1, 'eeeee'],
    [-0.3, -0.5, 'eeeee'],
    [3.25, 3.5, 'fffhe'],
    [3.5, 3.5, 'fffhe'],
    [3.75, 4, 'ffffe'],
    [4.2, 4, 'ffffe'],
    [4.74, 4.5, 'ffffh'],
    [11 / 3, 3.5, 'fffhe'],
    [5, 5, 'fffff'],
    [7, 7, 'fffff'],
    [NaN, 0, 'eeeee'],
  ])('rating %p rounds to %p and shows %s', (rating, rounded, shape) => {
    expect(roundToHalf(rating)).toBe(rounded);
    // The first letters of full, half and empty spell the row. For 3.5 the fourth apple has 0.5
    // left, hence 'h', and the fifth has -0.5, hence 'e'.
    expect(
      appleStates(rating)
        .map((s) => s[0])
        .join(''),
    ).toBe(shape);
  });

  it('follows the number of apples asked for', () => {
    expect(appleStates(2, 3)).toEqual(['full', 'full', 'empty']);
    expect(appleStates(2, 0)).toEqual([]);
  });
});

describe('tip summary', () => {
  // The `_id` comes from the rate, so two reviews of 4 share one; averaging and counting do not
  // look at it.
  const review = (rate: number) => ({
    _id: String(rate),
    rate,
    reviwer: { _id: 'u' },
    comments: '',
    createdAt: '0',
  });

  it('averages the reviews and counts what is there', () => {
    const tip = { reviews: [review(4), review(4), review(3)], loves: [], apples: 12 };
    // (4 + 4 + 3) / 3 is 3.6667, unrounded; rounding to halves happens only when apples are drawn.
    expect(tipRating(tip)).toBeCloseTo(3.667, 3);
    expect(tipCounts(tip)).toEqual({ loves: 0, reviews: 3, apples: 12 });
  });

  it('treats missing lists and apples as zero', () => {
    // No reviews returns 0 before the division, which would otherwise be 0 / 0, NaN.
    expect(tipRating({})).toBe(0);
    expect(tipRating({ reviews: null })).toBe(0);
    expect(tipCounts({ loves: null, reviews: undefined, apples: null })).toEqual({
      loves: 0,
      reviews: 0,
      apples: 0,
    });
  });
});

describe('apple kinds', () => {
  // 9 and -1 lie outside the role table, so the lookup gives undefined and falls back to grey.
  it.each([
    [0, 'brandPrimary'],
    [1, 'brandSecondary'],
    [2, 'greycolor'],
    [9, 'greycolor'],
    [-1, 'greycolor'],
  ])('kind %p is %s', (kind, role) => expect(appleKindRole(kind)).toBe(role));

  it.each([
    ['medium', 0.5],
    ['small', 0.25],
    ['big', 1],
    ['anything', 1],
  ])('size name %s is %p of the apple size', (name, factor) =>
    expect(appleSizeFactor(name)).toBe(factor),
  );
});

describe('badge grouping', () => {
  const badge = (id: string, name = id) =>
    ({
      _id: id,
      name,
      description: '',
      motto: '',
      image: '',
      bonusApples: 0,
      bonusScore: 0,
      conditionName: 'TIP_POST',
    }) as Badge;

  it('groups A, B, A into A×2 then B, keeping the first occurrence', () => {
    const firstA = badge('A', 'first');
    const entries = groupBadges([firstA, badge('B'), badge('A', 'second')]);
    expect(entries.map((e) => [e.badge._id, e.count])).toEqual([
      ['A', 2],
      ['B', 1],
    ]);
    // `toBe` compares identity: the entry holds the very object that came first, not a copy or the
    // later badge named 'second'.
    expect(entries[0].badge).toBe(firstA);
  });

  it('gives no entries for no badges', () => {
    expect(groupBadges([])).toEqual([]);
    expect(groupBadges(null)).toEqual([]);
  });

  it('knows the ten conditions and nothing else', () => {
    expect(Object.keys(BADGE_CONDITIONS)).toHaveLength(10);
    expect(isBadgeConditionName('TOP10_RANK')).toBe(true);
    // 'toString' is inherited by every plain object, so an `in` check would accept it; the
    // own-property check does not.
    expect(isBadgeConditionName('toString')).toBe(false);
    expect(isBadgeConditionName('UNKNOWN')).toBe(false);
  });

  it('writes the threshold after one blank, or leaves the blank alone', () => {
    expect(conditionText('Your score is over:', BADGE_CONDITIONS.SCORE_LEVEL.threshold)).toBe(
      'Your score is over: 1000',
    );
    // Without a threshold the text keeps its trailing blank, so an exact comparison elsewhere has
    // to include it.
    expect(conditionText('Your user rank is in Top10', BADGE_CONDITIONS.TOP10_RANK.threshold)).toBe(
      'Your user rank is in Top10 ',
    );
  });
});

describe('multi-select', () => {
  it('removes a selected item and appends it again at the end', () => {
    const once = toggleSelection(['math', 'art', 'games'], 'math');
    expect(once).toEqual(['art', 'games']);
    expect(toggleSelection(once, 'math')).toEqual(['art', 'games', 'math']);
  });

  it('matches records and texts by _id', () => {
    const selected = [{ _id: 't1', name: 'Art' }, 't2'];
    // The tapped record removes the plain text 't2', since both sides are reduced to an `_id`
    // first. The type argument lets one list mix both forms.
    expect(
      toggleSelection<string | { _id: string; name: string }>(selected, { _id: 't2', name: 'Two' }),
    ).toEqual([{ _id: 't1', name: 'Art' }]);
    expect(toSelectable('x')).toEqual({ _id: 'x', name: 'x' });
  });
});

describe('layout', () => {
  it('leaves a short last row short', () => {
    expect(chunkRows([1, 2, 3, 4, 5, 6], 4)).toEqual([
      [1, 2, 3, 4],
      [5, 6],
    ]);
    expect(chunkRows([], 4)).toEqual([]);
  });

  it('sizes the action sheet and caps it at 0.7 of the screen', () => {
    // (50 + 0.5) * 3 + 6 = 157.5, below the limit of 0.7 * 640 = 448. Ten options with a hairline
    // of 1 need 516, so the height stops at 448 and the sheet scrolls.
    expect(actionSheetHeight(3, 0.5, 640)).toEqual({ height: 157.5, scrollable: false });
    expect(actionSheetHeight(3, 0, 640).height).toBe(156);
    expect(actionSheetHeight(10, 1, 640)).toEqual({ height: 448, scrollable: true });
  });

  it('removes one value by position', () => {
    // Only the second 'a' goes; removing by value would take both.
    expect(withoutIndex(['a', 'b', 'a'], 2)).toEqual(['a', 'b']);
  });
});
