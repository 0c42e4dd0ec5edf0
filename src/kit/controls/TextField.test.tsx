/*
 * Checks the form field through what it draws and what it passes to the native input. Most cases
 * read the bottom line's colour before and after focus events, in both looks. The rest cover the
 * accessible name, multi-line height, keyboard type and ref.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme';
import { TextField } from './TextField';

/**
 * Climbs two levels from the input to the frame that carries the line colour; a new wrapper
 * between them would make this read the wrong element.
 */
const frameColour = (placeholder: string) =>
  StyleSheet.flatten(screen.getByPlaceholderText(placeholder).parent?.parent?.props.style)
    .borderBottomColor;

describe('a text field', () => {
  it('takes the focus colour while it has the focus, and tells the form', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextField look="account" placeholder="EMAIL" onFocus={onFocus} onBlur={onBlur} />);
    expect(frameColour('EMAIL')).toBe(Colors.borderSecondary);
    fireEvent(screen.getByPlaceholderText('EMAIL'), 'focus');
    expect(frameColour('EMAIL')).toBe(Colors.borderFocused);
    expect(onFocus).toHaveBeenCalled();
    fireEvent(screen.getByPlaceholderText('EMAIL'), 'blur');
    expect(frameColour('EMAIL')).toBe(Colors.borderSecondary);
    expect(onBlur).toHaveBeenCalled();
  });

  it.each([
    ['account', Colors.borderSecondary, Colors.borderFocused],
    ['form', Colors.borderPrimary, Colors.borderThird],
  ] as const)('in the %s look, draws its line in its own two colours', (look, idle, focus) => {
    render(<TextField look={look} placeholder="EMAIL" />);
    expect(frameColour('EMAIL')).toBe(idle);
    fireEvent(screen.getByPlaceholderText('EMAIL'), 'focus');
    expect(frameColour('EMAIL')).toBe(focus);
  });

  it('is named by its heading and grows to its share of the screen when multi-line', () => {
    // Any defined `heightShare` switches the field to multi-line; the height is that share of the
    // window's, so only a positive value is checked.
    render(<TextField title="Bio" placeholder="About you" heightShare={0.1} />);
    const field = screen.getByLabelText('Bio');
    expect(screen.getByText('Bio')).toBeTruthy();
    expect(field.props.multiline).toBe(true);
    expect(StyleSheet.flatten(field.props.style).height).toBeGreaterThan(0);
  });

  it('follows the form where it still tracks the focus itself', () => {
    // No focus event is fired: `focused` takes precedence over the field's own record.
    render(<TextField look="account" placeholder="EMAIL" focused />);
    expect(frameColour('EMAIL')).toBe(Colors.borderFocused);
  });

  it.each([
    ['email-address', 'email-address'],
    ['default', 'default'],
    [undefined, undefined],
  ] as const)('asked for the %s keyboard, shows the %s keyboard here', (asked, shown) => {
    // The field attaches its own callback ref for the e-mail input, so this proves the caller's
    // object ref is still filled.
    const ref = { current: null };
    render(<TextField look="account" placeholder="EMAIL" keyboardType={asked} ref={ref} />);
    expect(screen.getByPlaceholderText('EMAIL').props.keyboardType).toBe(shown);
    expect(ref.current).not.toBeNull();
  });
});
