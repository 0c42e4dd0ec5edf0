import { makeStyles } from '@kit/theme';

/** What the watch tab's two windows share: the panel's padding, their texts and their field. */
export const useModalStyles = makeStyles(({ colors, fonts }, window) => ({
  panel: { padding: window.defaultPadding, paddingTop: 50 },
  text: { color: colors.text, textAlign: 'center', marginVertical: 6 },
  // In the theme's font and text colour: a field left to the platform's own draws light text on
  // the light surface when the app is light under a dark system (and in another face).
  field: {
    ...fonts.fieldInput,
    backgroundColor: colors.surface,
    borderColor: colors.separator,
    borderWidth: 1,
    padding: 6,
    marginVertical: 6,
    textAlignVertical: 'top',
  },
}));
