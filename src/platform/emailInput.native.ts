import type { TextInput } from 'react-native';

import type { EmailInput } from './emailInput.types';

/** The system's e-mail keyboard; the text is what was typed. */
export const emailInput = {
  props: { keyboardType: 'email-address' },
  attach: (_input: TextInput | null) => undefined,
} satisfies EmailInput;
