import type { EmailInput } from './emailInput.types';

/**
 * A plain text input that only hints an e-mail keyboard. An `<input type="email">` hands over its
 * value trimmed of blanks while still showing them, so the form would check and send something
 * other than what the user sees; `inputmode` changes the keyboard alone.
 */
export const emailInput = {
  props: { keyboardType: 'default' },
  attach: (input) => {
    // react-native-web draws a text input as the DOM input itself.
    const element = input as unknown as { setAttribute?: (name: string, value: string) => void };
    element?.setAttribute?.('inputmode', 'email');
  },
} satisfies EmailInput;
