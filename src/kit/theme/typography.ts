import type { TextStyle } from 'react-native';

import { lightColors, type ThemeColors } from './Colors';

/** The Titillium Web faces; these family names are the ones the font loader registers. */
const type = {
  regular: 'TitilliumWeb-Regular',
  bold: 'TitilliumWeb-Bold',
  semibold: 'TitilliumWeb-SemiBold',
} as const;

/** Font sizes in layout units. */
const size = {
  h1: 30,
  h3: 20,
  h4: 18,
  h5: 16,
  h6: 14,
  default_big: 18,
  default: 12,
  mini: 8,
} as const;

/**
 * Named text styles in a theme's colours, plain records so callers can spread them and add a
 * colour. Styles that name no colour take the text's own.
 */
export const textStyles = (colors: ThemeColors) =>
  ({
    textInput: { fontFamily: type.regular, fontSize: size.h5 },
    fieldInput: { fontFamily: type.regular, fontSize: size.h6, color: colors.text },
    h1: { fontFamily: type.semibold, fontSize: size.h1, letterSpacing: 2 },
    // Deliberately one step larger than its name: headings of this rank use the h3 size.
    h4: { fontFamily: type.semibold, fontSize: size.h3 },
    h5: { fontFamily: type.semibold, fontSize: size.h5 },
    h6: { fontFamily: type.semibold, fontSize: size.h6 },
    h5_regular: { fontFamily: type.regular, fontSize: size.h5 },
    h6_regular: { fontFamily: type.regular, fontSize: size.h6 },
    buttonText: { fontFamily: type.bold, fontSize: size.h4, color: colors.onBrand },
    menuButtonText: { fontFamily: type.regular, fontSize: size.h5 },
    bottomText: { fontFamily: type.regular, fontSize: size.h6 },
    hyperButtonText: {
      fontFamily: type.semibold,
      fontSize: size.h6,
      textDecorationLine: 'underline',
    },
    hyperlinkText: { fontFamily: type.regular, fontSize: size.h6, textDecorationLine: 'underline' },
    hyperlinkButtonText: {
      fontFamily: type.regular,
      fontSize: size.h4,
      textDecorationLine: 'underline',
    },
    tabButtonText: { fontFamily: type.regular, fontSize: 10 },
    searchBarText: { fontFamily: type.regular, fontSize: size.h6, color: colors.text },
    defaultText: { fontFamily: type.regular, fontSize: size.default },
    defaultTextBig: { fontFamily: type.regular, fontSize: size.default_big },
    listItemTitleText: { fontFamily: type.semibold, fontSize: size.h5, color: colors.text },
    listItemDescriptionText: {
      fontFamily: type.regular,
      fontSize: size.default,
      color: colors.textMuted,
    },
  }) as const satisfies Record<string, TextStyle>;

/** The text styles of the light theme; components take their theme's from `useTheme().fonts`. */
const style = textStyles(lightColors);

export type TextStyles = ReturnType<typeof textStyles>;

/**
 * How far the texts of a role may grow with the phone's font size (their `maxFontSizeMultiplier`).
 * A bar of a fixed height (the navigation bar's title, the tab strips, a sheet's choices) holds
 * its text to what the bar still fits; a mark drawn in a circle of its own (a counter) keeps the
 * circle's size, as the glyphs beside it do; every other text grows as far as the phone asks, and
 * its row or button with it.
 */
const maxScale = { bar: 1.3, mark: 1 } as const;

export const Fonts = { type, size, style, maxScale } as const;

export type FontStyleName = keyof typeof style;
