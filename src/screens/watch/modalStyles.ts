import { makeStyles } from '@kit/theme';

/** What the watch tab's two windows share: the panel's padding, their texts and their field. */
export const useModalStyles = makeStyles(({ colors }, window) => ({
  panel: { padding: window.defaultPadding, paddingTop: 50 },
  text: { color: colors.text, textAlign: 'center', marginVertical: 6 },
  field: {
    backgroundColor: colors.surface,
    borderColor: colors.separator,
    borderWidth: 1,
    padding: 6,
    marginVertical: 6,
    textAlignVertical: 'top',
  },
}));
