import type { TextInput, TextInputProps } from 'react-native';

/** How a text field asks for an e-mail address on this platform. */
export interface EmailInput {
  /** Props for the field's text input. */
  props: Pick<TextInputProps, 'keyboardType'>;
  /** Given the drawn text input (and null when it goes). */
  attach(input: TextInput | null): void;
}
