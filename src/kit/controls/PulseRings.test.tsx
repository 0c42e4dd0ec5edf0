/*
 * Measures both rings before and after part of a cycle, once with normal and once with reduced
 * motion, using fake timers to move the animation by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { PulseRings } from './PulseRings';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The diameters of both rings as drawn now. */
function ringWidths(): number[] {
  // Host nodes have a string type; skipping component nodes keeps each ring from being counted
  // more than once.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.pointerEvents === 'none',
  ).map((ring) => Number(StyleSheet.flatten(ring.props.style).width));
}

describe('PulseRings', () => {
  it.each([
    [
      false,
      'keep growing',
      (before: number[], after: number[]) => expect(after).not.toEqual(before),
    ],
    [true, 'stay at rest', (before: number[], after: number[]) => expect(after).toEqual(before)],
  ])('less motion asked for: %s, the rings %s', async (reduced, _what, check) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(
      <PulseRings size={40} duration={1000}>
        <Text>logo</Text>
      </PulseRings>,
    );
    // Lets the mocked promise settle, so its answer can reach the component before the first
    // measurement.
    await act(async () => undefined);
    const before = ringWidths();
    // The outer ring is drawn first: 40 + 20 = 60, then the inner one at 40.
    expect(before).toEqual([60, 40]);
    act(() => jest.advanceTimersByTime(400));
    check(before, ringWidths());
  });
});
