/*
 * Checks the glyph, style and accessibility of `Icon`, then that the gallery has a cell for every
 * glyph name. Nothing here is wrapped in a `ThemeProvider`, so the context's default, the light
 * theme, supplies the colours.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from './Colors';
import { GlyphGallery } from './GlyphGallery';
import { DEFAULT_ICON_SIZE, Icon } from './Icon';
import { glyphNames, type GlyphName } from './glyphs';

// A glyph is hidden from screen readers, so queries must be told to look at hidden elements.
const hidden = { includeHiddenElements: true };

/**
 * Merges the size and colour, the caller's style and the font face into the one style in effect.
 */
function drawnStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
}

describe('Icon', () => {
  it('draws apple at size 20 in golden as U+E800 of the velora font', async () => {
    render(<Icon name="apple" size={20} color={Colors.golden} testID="icon" />);
    const icon = await screen.findByTestId('icon', hidden);
    // The code point is written out instead of read from `glyphs`, so a changed table entry fails
    // here.
    expect(icon).toHaveTextContent('\uE800');
    expect(drawnStyle('icon')).toMatchObject({
      fontFamily: 'velora',
      fontSize: 20,
      color: '#FFAA00',
    });
  });

  it.each([10, 40])('scales as text does (size %i)', async (size) => {
    render(<Icon name="apple" size={size} testID="icon" />);
    await screen.findByTestId('icon', hidden);
    expect(drawnStyle('icon').fontSize).toBe(size);
  });

  it('falls back to the default size and black', async () => {
    render(<Icon name="heart" testID="icon" />);
    await screen.findByTestId('icon', hidden);
    // Black is the light theme's `textStrong`, used because no colour is passed.
    expect(drawnStyle('icon')).toMatchObject({ fontSize: DEFAULT_ICON_SIZE, color: '#000000' });
  });

  it('is left out of what a screen reader reads, the label beside it kept', async () => {
    render(
      <Pressable accessibilityRole="button" testID="row">
        <Icon name="tip" testID="icon" />
        <Text>Art</Text>
      </Pressable>,
    );
    expect(isHiddenFromAccessibility(await screen.findByTestId('icon', hidden))).toBe(true);
    // This query leaves out the `hidden` option, so it sees only what is exposed to a screen
    // reader.
    expect(screen.queryByText('\uE80F')).toBeNull();
    expect(screen.getByText('Art')).toBeOnTheScreen();
  });

  it('draws nothing for a name the font lacks', () => {
    // The cast gets an unknown name past the type, leaving the run-time check in `Icon` to return
    // null.
    const { toJSON } = render(<Icon name={'no-such-glyph' as GlyphName} />);
    expect(toJSON()).toBeNull();
  });
});

describe('GlyphGallery', () => {
  it('shows every glyph with its name', async () => {
    render(<GlyphGallery />);
    for (const name of glyphNames) {
      // A cell's text also holds the glyph and its code, so the name is matched as a pattern
      // within it.
      expect(await screen.findByTestId(`glyph-${name}`)).toHaveTextContent(new RegExp(name));
    }
  });
});
