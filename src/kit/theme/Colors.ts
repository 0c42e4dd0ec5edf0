/** The theme's own colours, by their ordinal names. */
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

/** Colour roles of the app. Screens name a role, never a value; the semantic names beside the ordinal ones. */
export const Colors = {
  ...palette,
  /** Links and tappable texts. */
  link: palette.brandThird,
  /** Dates and other secondary lines. */
  textMuted: palette.textFourth,
} as const;

export type ColorRole = keyof typeof Colors;
