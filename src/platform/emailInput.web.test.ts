/*
 * Checks that the web field keeps the default keyboard type, gets its hint through an attribute,
 * and accepts null when the input goes.
 */
import { emailInput as webEmailInput } from './emailInput.web';

describe('the web e-mail input', () => {
  it('is a plain text input that only hints the e-mail keyboard', () => {
    const setAttribute = jest.fn();
    expect(webEmailInput.props.keyboardType).toBe('default');
    webEmailInput.attach({ setAttribute } as never);
    expect(setAttribute).toHaveBeenCalledWith('inputmode', 'email');
    expect(() => webEmailInput.attach(null)).not.toThrow();
  });
});
