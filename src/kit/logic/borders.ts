import { lightColors, type ThemeColors } from '../theme/Colors';

/** The bottom line of an account form's text field: its own colour while it has the focus. */
export const textInputBorderColor = (focused: boolean, colors: ThemeColors = lightColors) =>
  focused ? colors.inputLineFocused : colors.inputLine;

/** The frame of a boxed input field (tip and profile forms), brighter while it has the focus. */
export const fieldInputBorderColor = (focused: boolean, colors: ThemeColors = lightColors) =>
  focused ? colors.fieldLineFocused : colors.separator;
