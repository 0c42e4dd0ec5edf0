/*
 * Renders controls of the kit and checks what reaches the screen: spinner colour, label fonts, the
 * band behind the status bar and the opacity of pressables. Each case draws its own tree through
 * renderWithProviders and reads it back from screen. Styles go through styleOf first, while the
 * spinner's colour is a plain prop.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '../../testing/render';
import { AppStatusBar } from '../renderers/frame';
import { Colors, Fonts } from '../theme';
import { ActionSheet, type ActionSheetHandle } from './ActionSheet';
import { BusyOverlay } from './BusyOverlay';
import { Pressable } from './Pressable';
import { TagList } from './TagList';

/**
 * A style prop may be a nested array or undefined; flatten merges it into one object, later
 * entries winning, so the checks see the value in force.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('the kit draws in the theme', () => {
  it('spins the busy overlay in a light colour over the dimmed brand colour', () => {
    renderWithProviders(<BusyOverlay visible />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(Colors.textPrimary);
  });

  it('labels tags and action-sheet options in the theme font', () => {
    const sheet = createRef<ActionSheetHandle>();
    renderWithProviders(
      <>
        <TagList values={['b.png']} editable={false} />
        <ActionSheet ref={sheet} options={[{ label: 'Take Photo' }, { label: 'Cancel' }]} />
      </>,
    );
    // The sheet is opened through its ref, and act lets the update render before the options are
    // looked up.
    act(() => sheet.current?.show());
    // The pattern finds the tag even with more text around it; the two strings must match a whole
    // label.
    for (const label of [/b\.png/, 'Take Photo', 'Cancel']) {
      expect(styleOf(screen.getByText(label)).fontFamily).toMatch(/^TitilliumWeb-/);
    }
    expect(styleOf(screen.getByText('Take Photo')).fontFamily).toBe(Fonts.type.regular);
  });

  it('draws a band of the asked colour behind the status bar, as high as the top inset', () => {
    // Top and bottom insets differ, so a band sized from the wrong edge fails the height check.
    const metrics = {
      frame: { x: 0, y: 0, width: 360, height: 640 },
      insets: { top: 24, bottom: 48, left: 0, right: 0 },
    };
    renderWithProviders(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppStatusBar color={Colors.brandPrimary} />
      </SafeAreaProvider>,
    );
    expect(styleOf(screen.getByTestId('status-band'))).toMatchObject({
      height: 24,
      backgroundColor: Colors.brandPrimary,
    });
  });

  it('keeps a pressable’s own style, plain or by pressed state', () => {
    renderWithProviders(
      <>
        <Pressable testID="plain" style={{ opacity: 0.5 }} onPress={jest.fn()}>
          <Text>plain</Text>
        </Pressable>
        <Pressable
          testID="stateful"
          testOnly_pressed
          style={({ pressed }) => ({ opacity: pressed ? 0.2 : 1 })}
          onPress={jest.fn()}
        >
          <Text>stateful</Text>
        </Pressable>
      </>,
    );
    expect(styleOf(screen.getByTestId('plain')).opacity).toBe(0.5);
    // testOnly_pressed stands in for a finger held down, so the style function picks 0.2, not 1.
    expect(styleOf(screen.getByTestId('stateful')).opacity).toBe(0.2);
  });
});
