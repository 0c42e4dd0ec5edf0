import type { NavigationHandle, NavigatorsState } from '../store';
import type { TabName } from './routes';

/** Each tab: its stack's first route and where the Store keeps the stack's handle. */
export const TAB_STACKS: Record<TabName, { first: string; handle: keyof NavigatorsState }> = {
  me: { first: 'Me', handle: 'meNavigator' },
  write: { first: 'Write', handle: 'writeNavigator' },
  home: { first: 'ChunkList', handle: 'homeNavigator' },
  watch: { first: 'Watch', handle: 'watchNavigator' },
  info: { first: 'Info', handle: 'infoNavigator' },
};

export const isTabName = (name: string): name is TabName => name in TAB_STACKS;

interface NavState {
  index?: number;
  routes: { name: string; state?: NavState }[];
}

/** The innermost active route's name, descending through nested states. */
export function activeRouteName(state: NavState | undefined): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? 0];
  return route.state ? (activeRouteName(route.state) ?? route.name) : route.name;
}

/** The handle of the tab's stack and the first route to reset it to; nothing before the stack registered. */
export function stackResetFor(
  tab: string,
  navigators: NavigatorsState,
): { handle: NavigationHandle; first: string } | undefined {
  if (!isTabName(tab)) return undefined;
  const { first, handle } = TAB_STACKS[tab];
  const registered = navigators[handle];
  return registered ? { handle: registered, first } : undefined;
}
