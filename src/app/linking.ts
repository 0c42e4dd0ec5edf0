import {
  CommonActions,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { getFullURL } from '../service/endpoints';
import { StartClient } from '../service/StartClient';
import type { AppRouteName, AppRoutes } from '@routes';

type RootState = NavigationState | PartialState<NavigationState>;

/**
 * One address per screen. A route that two tab stacks share has its home-stack address in the
 * home stack and one below `/watch` in the watch stack, so a reload opens the same stack again.
 */
export const linkingConfig: NonNullable<LinkingOptions<AppRoutes>['config']> = {
  screens: {
    login: 'login',
    register: 'register',
    forgotPassword: 'forgot-password',
    termsConditions: 'terms',
    main: {
      screens: {
        home: {
          initialRouteName: 'ChunkList',
          screens: {
            ChunkList: 'home',
            TopicList: 'home/group/:chunkId',
            TipList: 'home/topic/:topicId',
            Search: 'home/search',
            Top10: 'home/top10',
            TipDetails: 'tip/:tipId',
            AllReviews: 'tip/:tipId/reviews',
            Flag: 'tip/:tipId/flag',
            UserProfile: 'user/:userId',
          },
        },
        me: {
          initialRouteName: 'Me',
          screens: {
            Me: 'me/:tab?',
            About: 'me/about',
            FAQ: 'me/faq',
            ContactUs: 'me/contact',
          },
        },
        write: {
          initialRouteName: 'Write',
          screens: { Write: 'write/:tab?', SelectTopics: 'write/tip/topics' },
        },
        watch: {
          initialRouteName: 'Watch',
          screens: {
            Watch: 'watch/:tab?',
            EditTip: 'watch/tip/:tipId/edit',
            SelectTopics: 'watch/edit/topics',
            TipDetails: 'watch/tip/:tipId',
            AllReviews: 'watch/tip/:tipId/reviews',
            Flag: 'watch/tip/:tipId/flag',
            UserProfile: 'watch/user/:userId',
            TipList: 'watch/topic/:topicId',
          },
        },
        info: {
          initialRouteName: 'Info',
          screens: {
            Info: 'info',
            About: 'info/about',
            FAQ: 'info/faq',
            ContactUs: 'info/contact',
          },
        },
      },
    },
  },
};

/** The account screens an address opens while nobody is signed in (registration: past the terms). */
const ACCOUNT_ROUTES: readonly AppRouteName[] = ['login', 'forgotPassword', 'termsConditions'];

const topRoute = (state: RootState | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1]?.name as AppRouteName | undefined;

/**
 * Where an address asked to go while the app could not go there yet: during the start-up (the
 * splash restores the session first) or, for a screen of the tab layout, before a login.
 */
let pending: { state: RootState; path: string } | undefined;
let started = false;
let canRegister: () => boolean = () => false;

/** Tells the links whether the terms are agreed, which registration needs first. */
export function setRegistrationGate(gate: () => boolean): void {
  canRegister = gate;
}

/** Forgets the start and the address kept (for tests, which start the app more than once). */
export function resetLinkState(): void {
  pending = undefined;
  started = false;
}

/** Follows what the app route table shows: once past the splash, addresses open at once. */
export function onRootStateChange(state: NavigationState | undefined): void {
  const top = topRoute(state);
  if (top !== undefined && top !== 'splash') started = true;
}

const LOGIN: RootState = { routes: [{ name: 'login' }] };

/**
 * The screen an address opens. During the start-up it is kept and the splash shows; a screen of
 * the tab layout without a session is kept and the login shows; both open once the way is free.
 * Registration opens by its address only once the terms are agreed; else the login shows.
 */
export function getStateFromPath(path: string, options?: Parameters<typeof stateFromPath>[1]) {
  const state = stateFromPath(path, options) as RootState | undefined;
  const top = topRoute(state);
  if (!state || !top) return undefined;
  if (!started) {
    pending = { state, path };
    return undefined;
  }
  if (top === 'main' && !StartClient.session.token) {
    pending = { state, path };
    return LOGIN as ReturnType<typeof stateFromPath>;
  }
  if (top === 'register' && !canRegister()) return LOGIN as ReturnType<typeof stateFromPath>;
  return state as ReturnType<typeof stateFromPath>;
}

/**
 * The address of a state. Parameters that are not part of an address (the list a tip was opened
 * from, a record passed along) stay out of it; the splash keeps the address it was opened with.
 */
export function getPathFromState(state: RootState, options?: Parameters<typeof pathFromState>[1]) {
  if (topRoute(state) === 'splash') return pending?.path ?? '/';
  const path = pathFromState(state as Parameters<typeof pathFromState>[0], options);
  return path.split('?')[0];
}

/** Keeps a tab layout address to open after the next login (a signed-out visit to one). */
export function keepPendingState(state: RootState, path: string): void {
  pending = { state, path };
}

/**
 * The reset the splash, the login and the logout make, turned into the kept address where it
 * leads there: a reset to `main` opens the kept tab layout screen, a reset to `login` the kept
 * account screen. Anything else passes as it is.
 */
export function redirectReset(action: NavigationAction): NavigationAction {
  // The router may be asked more than once about one action; the kept address is used up once.
  const earlier = redirected.get(action);
  if (earlier) return earlier;
  const next = redirect(action);
  if (next !== action) redirected.set(action, next);
  return next;
}

const redirected = new WeakMap<NavigationAction, NavigationAction>();

function redirect(action: NavigationAction): NavigationAction {
  if (action.type !== 'RESET' || !pending) return action;
  const routes = (action.payload as RootState | undefined)?.routes;
  if (routes?.length !== 1 || 'state' in routes[0]) return action;
  const target = routes[0].name;
  const kept = topRoute(pending.state);
  const accountScreen =
    kept !== undefined && (ACCOUNT_ROUTES.includes(kept) || (kept === 'register' && canRegister()));
  const opens = (target === 'main' && kept === 'main') || (target === 'login' && accountScreen);
  // A tab layout screen waits through the login; anything else is dropped where it cannot open.
  if (!opens) {
    if (!(target === 'login' && kept === 'main')) pending = undefined;
    return action;
  }
  const { state } = pending;
  pending = undefined;
  return CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]);
}

/**
 * The linking of the navigation container. Its prefixes are the app's scheme (as the native build
 * declares it) and the public site, whose tip links Android opens in the app.
 */
export function appLinking(): LinkingOptions<AppRoutes> {
  return {
    prefixes: [Linking.createURL('/'), getFullURL('PRODUCTION', '')],
    config: linkingConfig,
    getStateFromPath,
    getPathFromState,
  };
}
