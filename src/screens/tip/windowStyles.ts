import { StyleSheet } from 'react-native';

import { Fonts } from '@kit/theme';

/** The love window's lines; its panel and close corner are the kit's window pieces. */
export const windowStyles = StyleSheet.create({
  line: { ...Fonts.style.fieldInput, textAlign: 'center' },
});
