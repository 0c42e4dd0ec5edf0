/** The light theme's colours by their ordinal names: the brand palette as designed. */
const palette = {
  brandPrimary: '#E22F4D',
  brandSecondary: '#27C87D',
  brandThird: '#1E80C7',
  brandFourth: '#F74F65',
  textPrimary: '#FFFFFF',
  textSecondary: '#000000',
  textThird: '#555555',
  textFourth: '#89979F',
  textPlaceholder: '#DDDDDD',
  fieldPlaceholder: '#999999',
  backgroundPrimary: '#F0F3EA',
  backgroundSecondary: '#FFFFFF',
  backgroundThird: '#e1e8ee',
  alphaPrimary: '#F0F3EA90',
  borderPrimary: '#DDDDDD',
  borderSecondary: '#E2E2E2',
  borderThird: '#AAAAAA',
  borderFocused: '#D0FD44',
  golden: '#FFAA00',
  greycolor: '#AAAAAA',
} as const;

/**
 * The light theme's colours by their ordinal names, with two semantic aliases. Components read
 * the current theme's roles instead (`useTheme().colors`); this table serves what is fixed at build
 * time (the app config's native colours) and the tests that pin the palette.
 */
export const Colors = {
  ...palette,
  /** Links and tappable texts. */
  link: palette.brandThird,
  /** Dates and other secondary lines. */
  textMuted: palette.textFourth,
} as const;

export type PaletteName = keyof typeof Colors;

/** What each colour of a theme is for. Screens and controls name one of these, never a value. */
export interface ThemeColors {
  /** The brand red as text, glyphs and marks on the screen's own surfaces. */
  brand: string;
  /** The brand red as a fill carrying `onBrand` text: navigation bars, buttons, the frame. */
  brandFill: string;
  /** The brand green as text and glyphs. */
  accent: string;
  /** The brand green as a fill carrying `onBrand` text, and a switch's track when on. */
  accentFill: string;
  /** Links and tappable texts (the brand blue). */
  link: string;
  /** The light brand red. */
  brandLight: string;
  /** Text and glyphs drawn on the brand fills and on the account screens' picture. */
  onBrand: string;
  /** The strongest text: counts, figures, default glyphs. */
  textStrong: string;
  /** Body text, form field text, field and row titles. */
  text: string;
  /** Descriptions, dates and other secondary lines. */
  textMuted: string;
  /** Hint text of the account screens' inputs, over their picture. */
  hintOnPicture: string;
  /** Hint text of form fields. */
  placeholder: string;
  /** Screen and list background. */
  background: string;
  /** Rows, cards and windows over the background. */
  surface: string;
  /** A quieter surface: the search field. */
  surfaceAlt: string;
  /** The background, see-through. */
  backgroundVeil: string;
  /** A dark grey fill carrying `onBrand` text: the offline banner, small chips. */
  neutralFill: string;
  /** Separators, rims, the underline of a form field without focus. */
  separator: string;
  /** Underline of an account-screen input without focus. */
  inputLine: string;
  /** Underline of an account-screen input that has the focus. */
  inputLineFocused: string;
  /** Underline of the form field that has the focus; the unselected part of a slider. */
  fieldLineFocused: string;
  /** The knob of a slider or switch. */
  knob: string;
  /** Filled golden apples of a rating. */
  golden: string;
  /** Empty apples of a rating, grey fills. */
  grey: string;
  /** The tint of a choice sheet's options. */
  sheetTint: string;
  /** The sheet behind a choice sheet's options. */
  sheetBackground: string;
  /** A choice sheet's option while pressed. */
  sheetPressed: string;
  /** The default fill of a tag. */
  tag: string;
  /** The default text of a tag. */
  tagText: string;
}

/** The light theme: the palette exactly as designed. */
export const lightColors: Readonly<ThemeColors> = Object.freeze({
  brand: palette.brandPrimary,
  brandFill: palette.brandPrimary,
  accent: palette.brandSecondary,
  accentFill: palette.brandSecondary,
  link: palette.brandThird,
  brandLight: palette.brandFourth,
  onBrand: palette.textPrimary,
  textStrong: palette.textSecondary,
  text: palette.textThird,
  textMuted: palette.textFourth,
  hintOnPicture: palette.textPlaceholder,
  placeholder: palette.fieldPlaceholder,
  background: palette.backgroundPrimary,
  surface: palette.backgroundSecondary,
  surfaceAlt: palette.backgroundThird,
  backgroundVeil: palette.alphaPrimary,
  neutralFill: palette.textThird,
  separator: palette.borderPrimary,
  inputLine: palette.borderSecondary,
  inputLineFocused: palette.borderFocused,
  fieldLineFocused: palette.borderThird,
  knob: palette.textPrimary,
  golden: palette.golden,
  grey: palette.greycolor,
  sheetTint: '#007aff',
  sheetBackground: '#e5e5e5',
  sheetPressed: '#f4f4f4',
  tag: '#dddddd',
  tagText: '#777777',
});

/**
 * The dark theme: near-black surfaces; the brand red and green lighter where they are text and
 * deeper where they carry white text, so every text keeps WCAG AA contrast (theme.test.ts).
 */
export const darkColors: Readonly<ThemeColors> = Object.freeze({
  brand: '#FF7A8E',
  brandFill: '#CC2343',
  accent: '#4ADE9A',
  accentFill: '#167A4B',
  link: '#6CB6F0',
  brandLight: '#FF8A9A',
  onBrand: '#FFFFFF',
  textStrong: '#F3F4F5',
  text: '#D2D7DB',
  textMuted: '#A3AFB6',
  hintOnPicture: '#DDDDDD',
  placeholder: '#929DA3',
  background: '#121416',
  surface: '#1E2226',
  surfaceAlt: '#2A3137',
  backgroundVeil: '#12141690',
  neutralFill: '#4A5259',
  separator: '#3B434A',
  inputLine: '#E2E2E2',
  inputLineFocused: '#D0FD44',
  fieldLineFocused: '#9AA5AC',
  knob: '#E8EAEC',
  golden: '#FFB320',
  grey: '#6E787E',
  sheetTint: '#6CB6F0',
  sheetBackground: '#0B0C0D',
  sheetPressed: '#2A3137',
  tag: '#3B434A',
  tagText: '#D2D7DB',
});

export type ColorRole = keyof ThemeColors;
