/*
 * Translates the app's theme into the theme object React Navigation expects and remembers the
 * result per theme object. A repeated call with the same theme returns the identical object, so a
 * render that passes it on does not look like a theme change.
 */
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import type { Theme } from '../kit/theme';

/**
 * Keyed by the theme object itself, not by its contents: an equal copy gets its own entry, and a
 * theme altered in place after its first use keeps the old result. Weak keys let an entry go once
 * nothing else holds its theme.
 */
const built = new WeakMap<Theme, NavigationTheme>();

/** React Navigation's look (cards, the space behind screens, borders) from the app's theme. */
export function navigationTheme(theme: Theme): NavigationTheme {
  const kept = built.get(theme);
  if (kept) return kept;
  // The base supplies whatever the literal below does not set, so it has to match the theme's
  // darkness.
  const base = theme.dark ? DarkTheme : DefaultTheme;
  const { colors } = theme;
  // The colors object replaces the base's colors whole instead of merging with them, so a color
  // left out here would be missing, not defaulted. Cards and the space behind them share one
  // background color.
  const made: NavigationTheme = {
    ...base,
    dark: theme.dark,
    colors: {
      primary: colors.brand,
      background: colors.background,
      card: colors.background,
      text: colors.text,
      border: colors.separator,
      notification: colors.brandFill,
    },
  };
  built.set(theme, made);
  return made;
}
