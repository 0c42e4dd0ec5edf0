/*
 * Checks both border helpers, focused and unfocused, against the theme's `Colors`. The palette
 * argument is left out, so the default light colours are what each row compares.
 */
import { Colors } from '../theme/Colors';
import { fieldInputBorderColor, textInputBorderColor } from './borders';

describe('field border colours', () => {
  it.each([
    [textInputBorderColor, true, Colors.borderFocused],
    [textInputBorderColor, false, Colors.borderSecondary],
    [fieldInputBorderColor, true, Colors.borderThird],
    [fieldInputBorderColor, false, Colors.borderPrimary],
  ] as const)('%p focused %p is the theme colour', (helper, focused, colour) => {
    expect(helper(focused)).toBe(colour);
    // A focused field differs from an unfocused one.
    expect(helper(!focused)).not.toBe(colour);
  });
});
