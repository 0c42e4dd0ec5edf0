/*
 * Checks two things about the slider: that its drawn sizes are finite numbers even when minimum
 * and maximum are equal, and that its value is read out properly with one thumb or two.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { RangeSlider } from './RangeSlider';

/** Every number of every style in the drawn tree. */
function styleNumbers(root: ReactTestInstance): number[] {
  const numbers: number[] = [];
  for (const node of [root, ...root.findAll(() => true)]) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    // NaN and Infinity also have the type 'number', so they are collected here for the check
    // below.
    for (const value of Object.values(style ?? {}))
      if (typeof value === 'number') numbers.push(value);
  }
  return numbers;
}

describe('RangeSlider', () => {
  it.each([
    ['0 to 0 (no free apples)', 0, 0],
    ['0 to 12', 0, 12],
  ])('from %s draws its track with real sizes', (_, min, max) => {
    const view = render(
      <RangeSlider values={[0]} min={min} max={max} length={288} accessibilityLabel="Apples" />,
    );
    const numbers = styleNumbers(view.root);
    // Guards the next check, which an empty list would pass without testing anything.
    expect(numbers.length).toBeGreaterThan(0);
    expect(numbers.filter((n) => !Number.isFinite(n))).toEqual([]);
  });

  it.each([
    [[4], '4'],
    [[2, 9], '2 to 9'],
  ])('reads %j out as %j', (values, text) => {
    render(<RangeSlider values={values} min={0} max={12} accessibilityLabel="Age" />);
    const slider = screen.getByRole('adjustable', { name: 'Age' });
    // For a range, `now` carries just the lower value, 2, so the text has to name both ends.
    expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 12, now: values[0], text });
  });
});
