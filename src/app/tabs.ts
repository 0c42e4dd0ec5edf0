import type { GlyphName } from '../kit/theme/glyphs';
import type { NavigationHandle, NavigatorsState } from '../store';
import type { TabName, TabStacks } from '@routes';

export interface TabEntry<T extends TabName> {
  /** The string-table key that names the tab for assistive technology. */
  label: 'ME' | 'WRITE' | 'HOME' | 'WATCH' | 'INFO';
  icon: GlyphName;
  /** The route that opens the tab's stack. */
  first: keyof TabStacks[T] & string;
  /** Where the Store keeps the stack's handle. */
  handle: keyof NavigatorsState;
}

/** The five tabs in the order of the tab bar. */
export const TABS: { [T in TabName]: TabEntry<T> } = {
  me: { label: 'ME', icon: 'who', first: 'Me', handle: 'meNavigator' },
  write: { label: 'WRITE', icon: 'tip', first: 'Write', handle: 'writeNavigator' },
  home: { label: 'HOME', icon: 'home', first: 'ChunkList', handle: 'homeNavigator' },
  watch: { label: 'WATCH', icon: 'watch', first: 'Watch', handle: 'watchNavigator' },
  info: { label: 'INFO', icon: 'what', first: 'Info', handle: 'infoNavigator' },
};

export const TAB_NAMES = Object.keys(TABS) as TabName[];

export const isTabName = (name: string): name is TabName => name in TABS;

export interface NavState {
  index?: number;
  routes: { name: string; state?: NavState }[];
}

/** The innermost active route's name, descending through nested states. */
export function activeRouteName(state: NavState | undefined): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? 0];
  return route.state ? (activeRouteName(route.state) ?? route.name) : route.name;
}

/**
 * The handle of the tab's stack and the first route to reset it to, given what the stack shows.
 * Nothing while the stack shows its first screen alone (or nothing yet, on the tab's first
 * selection): a reset would only build that screen a second time. Nothing before the stack
 * registered either.
 */
export function stackResetFor(
  tab: string,
  navigators: NavigatorsState,
  shown: NavState | undefined,
): { handle: NavigationHandle; first: string } | undefined {
  if (!isTabName(tab) || !shown) return undefined;
  const { first, handle } = TABS[tab];
  if (shown.routes.length === 1 && shown.routes[0].name === first) return undefined;
  const registered = navigators[handle];
  return registered ? { handle: registered, first } : undefined;
}
