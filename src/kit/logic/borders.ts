import { Colors } from '../theme/Colors';

/** The bottom line of an account form's text field: its own colour while it has the focus. */
export const textInputBorderColor = (focused: boolean) =>
  focused ? Colors.borderFocused : Colors.borderSecondary;

/** The frame of a boxed input field (tip and profile forms), brighter while it has the focus. */
export const fieldInputBorderColor = (focused: boolean) =>
  focused ? Colors.borderThird : Colors.borderPrimary;
