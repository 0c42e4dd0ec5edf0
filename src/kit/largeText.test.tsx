/*
 * Renders kit pieces at the largest font scale and expects `cutTexts` to find nothing in the
 * rendered tree. Pieces that show their text as soon as they are rendered sit in one table and
 * share a single test; the action sheet is opened through its handle first, so it has a test of
 * its own. The last test looks at props and style instead: which texts carry a font scale cap, and
 * that a button has no fixed height. The screen size is mocked for the whole module, so each
 * measurement assumes the same small screen.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Animated, View } from 'react-native';

import { cutTexts, LARGEST_FONT_SCALE } from '../testing/largeText';
import { preloadIconFont, renderWithProviders } from '../testing/render';
import { ActionSheet, type ActionSheetHandle } from './controls/ActionSheet';
import { NavBar } from './controls/NavBar';
import { PageTabBar } from './controls/PageTabBar';
import { ReviewWindow } from './controls/ReviewWindow';
import { TagList } from './controls/TagList';
import { TextField } from './controls/TextField';
import { BadgeDetailModal } from './renderers/badges';
import { MenuButton, TextButton } from './renderers/buttons';
import { NavBarHeader, NavBarLeftButton, TabBarItem } from './renderers/frame';
import { Colors, Fonts } from './theme';

// A small phone: the bars are a share of the screen, so the least room they leave.
jest.mock('./theme/Metrics', () => {
  // Jest hoists this mock above the imports, so the theme's sizes are computed for 360 by 640
  // before a component reads them. Spreading the real module keeps its other exports working.
  const metrics = jest.requireActual('./theme/Metrics');
  return { ...metrics, Metrics: metrics.computeMetrics(360, 640) };
});

const noop = () => undefined;
/**
 * Each call gives a new Animated.Value, so no two props or renders share one.
 */
const scale = () => new Animated.Value(1);

/**
 * Each entry is the name put into the test title and a function building the piece. The function
 * delays creating the element until its own test runs, after the `beforeAll` step.
 */
const PIECES: [string, () => ReactElement][] = [
  [
    'navigation bar',
    () => (
      <NavBar
        title={<NavBarHeader title="Tips for Routines & Procedures" />}
        left={<NavBarLeftButton onPress={noop} />}
      />
    ),
  ],
  [
    'page tabs',
    () => (
      <PageTabBar
        tabs={[
          { key: 'tips', title: 'Tips' },
          { key: 'reviews', title: 'Reviews' },
        ]}
        index={0}
        onTabPressed={noop}
        testIDPrefix="tab-"
      />
    ),
  ],
  [
    'buttons',
    () => (
      <View>
        <TextButton title="CREATE ACCOUNT" color={Colors.brandPrimary} onPress={noop} />
        <MenuButton title="Love" glyph="apple" color={Colors.brandPrimary} onPress={noop} />
      </View>
    ),
  ],
  [
    'fields and tags',
    () => (
      <View>
        <TextField look="account" placeholder="EMAIL" />
        <TextField title="Tip title" placeholder="Tip title" />
        <TagList values={['worksheet.pdf', 'plan.png']} isFileNames onChange={noop} />
      </View>
    ),
  ],
  [
    'review window',
    () => (
      <ReviewWindow
        visible
        scale={scale()}
        rate={3}
        comments=""
        onRatePicked={noop}
        onCommentsChange={noop}
        editing
        updating={false}
        onSubmitReviewPress={noop}
        onDeleteReview={noop}
        onClose={noop}
        testID="review-window"
      />
    ),
  ],
  [
    'badge window',
    () => (
      <BadgeDetailModal
        visible
        badge={{
          _id: 'b1',
          name: 'Helper',
          description: 'Gave ten loves.',
          image: '',
          motto: 'Give and it comes back.',
          bonusApples: 5,
          bonusScore: 2,
          conditionName: 'LOVE_GIVE',
        }}
        scale={scale()}
        translateX={scale()}
        onClose={noop}
      />
    ),
  ],
];

// Handed over as a function, so Jest calls it once before the first test and waits if it returns a
// promise.
beforeAll(preloadIconFont);

describe('the kit at the largest font size', () => {
  it.each(PIECES)('the %s cuts no text', (_, ui) => {
    renderWithProviders(ui(), { fontScale: LARGEST_FONT_SCALE });
    // Comparing with an empty list, rather than checking a length, makes a failure print what was
    // cut.
    expect(cutTexts(screen.root)).toEqual([]);
  });

  it('the action sheet cuts no choice', () => {
    const sheet = createRef<ActionSheetHandle>();
    renderWithProviders(
      <ActionSheet ref={sheet} options={[{ label: 'Take Photo' }, { label: 'Cancel' }]} />,
      { fontScale: LARGEST_FONT_SCALE },
    );
    // The ref is filled only once the sheet is rendered, so `show` has to come after it. `act`
    // applies the resulting state updates before the tree is read.
    act(() => sheet.current?.show());
    expect(cutTexts(screen.root)).toEqual([]);
  });

  it('holds the texts of fixed bars to their cap and lets the rest grow', () => {
    renderWithProviders(
      <View>
        <NavBarHeader title="Title" />
        <TabBarItem label="Tab" selected />
        <TextButton title="Go" color={Colors.brandPrimary} onPress={noop} />
      </View>,
      { fontScale: LARGEST_FONT_SCALE },
    );
    // Reads the cap from the props of the element that holds the text; undefined means that no cap
    // was set there.
    const cap = (text: string) => screen.getByText(text).props.maxFontSizeMultiplier;
    expect([cap('Title'), cap('Tab'), cap('Go')]).toEqual([
      Fonts.maxScale.bar,
      Fonts.maxScale.bar,
      undefined,
    ]);
    // The button grows with its title instead of keeping one height.
    const button = screen.getByRole('button', { name: 'Go' });
    // Matches a height of any number, so the check does not depend on one particular size.
    expect(button).not.toHaveStyle({ height: expect.any(Number) });
  });
});
