import { render, type RenderOptions } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RootModalHost } from '../kit/RootModal';
import { ThemeProvider, type ColorScheme } from '../kit/theme';
import { makeStore, type AppStore } from '../store';
import { mockFontScale } from './largeText';
import type { RootState } from '../store/state';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Slices to start from instead of their initial values. */
  preloadedState?: Partial<RootState>;
  /** A Store of the test's own; a fresh one from `makeStore` otherwise. */
  store?: AppStore;
  /** The theme to draw in; the light one by default. */
  scheme?: ColorScheme;
  /** The phone's font scale while the render lives (`LARGEST_FONT_SCALE` for the largest). */
  fontScale?: number;
}

/**
 * Renders `ui` the way the app's root does: a fresh Store, the safe-area provider and the root
 * modal layer beside the content, at the phone's font scale if one is given. Returns the testing
 * library's queries plus the Store.
 */
export function renderWithProviders(
  ui: ReactElement,
  {
    preloadedState,
    store = makeStore(preloadedState),
    scheme = 'light',
    fontScale,
    ...options
  }: ProvidersOptions = {},
) {
  const restoreFontScale = fontScale === undefined ? undefined : mockFontScale(fontScale);
  function Wrapper({ children }: { children: ReactNode }) {
    useEffect(() => restoreFontScale, []);
    return (
      <Provider store={store}>
        <SafeAreaProvider>
          <ThemeProvider scheme={scheme}>
            {children}
            <RootModalHost />
          </ThemeProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}

/**
 * Loads the icon font once, so glyphs draw on the first render instead of after an update the
 * test did not wait for. Call it from a `beforeAll`.
 */
export async function preloadIconFont(): Promise<void> {
  await Font.loadAsync({ velora: require('../../assets/fonts/velora.ttf') });
}

/**
 * Renders `ui` once and throws it away, from a `beforeAll`: the first render of a suite loads and
 * transforms the whole component tree, a cost that belongs to no single case.
 */
export function warmUp(ui: ReactElement, options?: ProvidersOptions): void {
  renderWithProviders(ui, options).unmount();
}
