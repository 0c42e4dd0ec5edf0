/*
 * Renders the account form field and reads back what reaches the screen: the bottom border colour
 * of its frame and the props on the input inside it. The focus cases send events to the input and
 * watch the frame, while the web e-mail input is checked without rendering, by calling its attach
 * function on a stub element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../kit/theme';
import { emailInput as webEmailInput } from '../../platform/emailInput.web';
import { AccountField } from './AccountField';

/**
 * The frame sits two parents above the input that carries the placeholder. Flattening merges
 * nested style arrays with the last value winning, as React Native does when drawing.
 */
const frameColour = (placeholder: string) =>
  StyleSheet.flatten(screen.getByPlaceholderText(placeholder).parent?.parent?.props.style)
    .borderBottomColor;

describe('an account field', () => {
  it('takes the focus colour while it has the focus, and tells the form', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<AccountField placeholder="EMAIL" onFocus={onFocus} onBlur={onBlur} />);
    expect(frameColour('EMAIL')).toBe(Colors.borderSecondary);
    fireEvent(screen.getByPlaceholderText('EMAIL'), 'focus');
    expect(frameColour('EMAIL')).toBe(Colors.borderFocused);
    expect(onFocus).toHaveBeenCalled();
    fireEvent(screen.getByPlaceholderText('EMAIL'), 'blur');
    expect(frameColour('EMAIL')).toBe(Colors.borderSecondary);
    expect(onBlur).toHaveBeenCalled();
  });

  it('follows the form where it still tracks the focus itself', () => {
    render(<AccountField placeholder="EMAIL" focused />);
    expect(frameColour('EMAIL')).toBe(Colors.borderFocused);
  });

  it.each([
    ['email-address', 'email-address'],
    ['default', 'default'],
    [undefined, undefined],
  ] as const)('asked for the %s keyboard, shows the %s keyboard here', (asked, shown) => {
    const ref = { current: null };
    // The ref is passed in each row, so the input must stay reachable whichever keyboard is asked
    // for.
    render(<AccountField placeholder="EMAIL" keyboardType={asked} ref={ref} />);
    expect(screen.getByPlaceholderText('EMAIL').props.keyboardType).toBe(shown);
    expect(ref.current).not.toBeNull();
  });
});

describe('the web e-mail input', () => {
  it('is a plain text input that only hints the e-mail keyboard', () => {
    const setAttribute = jest.fn();
    expect(webEmailInput.props.keyboardType).toBe('default');
    webEmailInput.attach({ setAttribute } as never);
    expect(setAttribute).toHaveBeenCalledWith('inputmode', 'email');
    // React gives a callback ref null when its element goes away, so null has to be accepted.
    expect(() => webEmailInput.attach(null)).not.toThrow();
  });
});
