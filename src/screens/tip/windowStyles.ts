import { makeStyles } from '@kit/theme';

/** The love window's lines; its panel and close corner are the kit's window pieces. */
export const useWindowStyles = makeStyles(({ fonts }) => ({
  line: { ...fonts.fieldInput, textAlign: 'center' },
}));
