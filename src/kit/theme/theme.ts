import { darkColors, lightColors, type ThemeColors } from './Colors';
import { textStyles, type TextStyles } from './typography';

export type ColorScheme = 'light' | 'dark';

/** One look of the app: its colour roles and the text styles drawn in them. */
export interface Theme {
  scheme: ColorScheme;
  dark: boolean;
  colors: Readonly<ThemeColors>;
  fonts: TextStyles;
  /**
   * How strongly the account screens' and the splash's background picture shows over its
   * colour: fully in the light theme, dimmed in the dark one so the white texts over it stay
   * legible and the screen dark.
   */
  pictureOpacity: number;
  /** The colour behind that picture. */
  pictureBackdrop: string;
}

const makeTheme = (
  scheme: ColorScheme,
  colors: Readonly<ThemeColors>,
  picture: Pick<Theme, 'pictureOpacity' | 'pictureBackdrop'>,
): Theme =>
  Object.freeze({
    scheme,
    dark: scheme === 'dark',
    colors,
    fonts: textStyles(colors),
    ...picture,
  });

export const lightTheme = makeTheme('light', lightColors, {
  pictureOpacity: 1,
  pictureBackdrop: lightColors.brandFill,
});

export const darkTheme = makeTheme('dark', darkColors, {
  pictureOpacity: 0.3,
  pictureBackdrop: '#2A0A12',
});

export const themes: Readonly<Record<ColorScheme, Theme>> = { light: lightTheme, dark: darkTheme };
