import { createContext, use, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { keyValueStore } from '../../platform/keyValueStore';
import { useOnMount } from '../logic/lifecycle';
import type { ColorScheme } from './theme';
import { ThemeProvider } from './ThemeContext';

/** The user's choice of look: the phone's own, or always light or dark. */
export type Appearance = 'system' | 'light' | 'dark';

export const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];

/** Where the choice is kept on the device. */
export const APPEARANCE_KEY = 'APPEARANCE';

const isAppearance = (value: unknown): value is Appearance =>
  APPEARANCES.includes(value as Appearance);

/** The scheme drawn for a choice while the phone asks for `system` (null when it says nothing). */
export const schemeFor = (
  appearance: Appearance,
  system: string | null | undefined,
): ColorScheme => (appearance === 'system' ? (system === 'dark' ? 'dark' : 'light') : appearance);

/** The stored choice; one never made, unreadable or unknown is the phone's. */
export async function readAppearance(): Promise<Appearance> {
  try {
    const stored = await keyValueStore.read(APPEARANCE_KEY);
    return isAppearance(stored) ? stored : 'system';
  } catch {
    return 'system';
  }
}

interface AppearanceChoice {
  appearance: Appearance;
  setAppearance: (appearance: Appearance) => void;
}

const AppearanceContext = createContext<AppearanceChoice>({
  appearance: 'system',
  setAppearance: () => undefined,
});

/**
 * Draws everything below in the theme of the user's choice, the phone's by default, and keeps a
 * new choice on the device. The stored choice is read once at start.
 */
export function AppearanceProvider({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  const [appearance, setChosen] = useState<Appearance>('system');
  // A choice made before the stored one is read wins over it.
  const chosen = useRef(false);
  useOnMount(() => {
    void readAppearance().then((stored) => {
      if (!chosen.current) setChosen(stored);
    });
  });
  const setAppearance = useCallback((next: Appearance) => {
    chosen.current = true;
    setChosen(next);
    // The choice holds for this run even where the device cannot keep it.
    keyValueStore.write(APPEARANCE_KEY, next).catch(() => undefined);
  }, []);
  const choice = useMemo(() => ({ appearance, setAppearance }), [appearance, setAppearance]);
  return (
    <AppearanceContext value={choice}>
      <ThemeProvider scheme={schemeFor(appearance, system)}>{children}</ThemeProvider>
    </AppearanceContext>
  );
}

/** The user's choice of look and how to change it. */
export const useAppearance = (): AppearanceChoice => use(AppearanceContext);
