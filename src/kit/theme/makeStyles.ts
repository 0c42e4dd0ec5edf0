import { StyleSheet, useWindowDimensions } from 'react-native';

import { windowLayout, type WindowLayout } from './Metrics';
import type { Theme } from './theme';
import { useTheme } from './ThemeContext';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/** Kept per factory: a window resized by hand passes through many sizes. */
const KEPT_SIZES = 8;

/**
 * A component's styles drawn from the theme in force and the window as it is now:
 * `const useStyles = makeStyles((theme, window) => ({ … }))` below the component and
 * `const styles = useStyles()` in it. A change of theme, a rotation or a resize draws them anew;
 * otherwise each theme and window size builds them once.
 */
export function makeStyles<T extends NamedStyles<T>>(
  factory: (theme: Theme, window: WindowLayout) => T & NamedStyles<T>,
): () => T {
  const built = new Map<string, T>();
  return function useStyles(): T {
    const theme = useTheme();
    const { width, height } = useWindowDimensions();
    const key = `${theme.scheme} ${width} ${height}`;
    const kept = built.get(key);
    if (kept) return kept;
    if (built.size >= KEPT_SIZES) built.clear();
    const styles = StyleSheet.create(factory(theme, windowLayout(width, height)));
    built.set(key, styles);
    return styles;
  };
}

/** The window as the styles factories see it, for the few sizes given as props. */
export function useWindowLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  return windowLayout(width, height);
}
