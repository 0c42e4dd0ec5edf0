import type { Chunk, Me, Review, Tip, TopicRef, User, UserTipState } from '@records';

/** What the Store keeps of a navigator: the object it receives navigation actions through. */
export interface NavigationHandle {
  dispatch(action: unknown): void;
}

export interface NavigatorsState {
  mainNavigator?: NavigationHandle;
  meNavigator?: NavigationHandle;
  writeNavigator?: NavigationHandle;
  homeNavigator?: NavigationHandle;
  watchNavigator?: NavigationHandle;
  infoNavigator?: NavigationHandle;
}

/**
 * What the new-tip form holds besides its chosen topics (kept in `selectedTopics`) and its picked
 * files (local addresses that do not outlive the form): a half-written tip survives the tab's reset.
 */
export interface TipDraft {
  tipTitle: string;
  url: string;
  explanation: string;
  hasRestriction: boolean;
  age: number[];
  year: number[];
  hasAttachments: boolean;
  isAttachLater: boolean;
}

/** What the new-topic form holds. */
export interface TopicDraft {
  title: string;
  description: string;
}

export interface GlobalsState {
  /** null until the push service reports a token; then a text (empty when it reported none). */
  pushToken: string | null;
  spinnerVisible: boolean;
  selectedTopics: TopicRef[];
  selectedTopics4Edit: TopicRef[];
  me: Me;
  chunks: Chunk[];
  topics: TopicRef[];
  /** Counts as agreed only when exactly true. */
  acceptTerms: boolean | null | undefined;
  termsNextAction: string;
  zoomMode: number;
  tipDraft: TipDraft;
  topicDraft: TopicDraft;
}

export interface AuthState {
  loginEmail: string;
}

export interface SearchState {
  /** Absent after a failed search. */
  tipSearchResults: Tip[] | undefined;
}

export interface Top10State {
  data: { tips: Tip[]; users: User[] };
}

export interface TipListState {
  data: { tips: Tip[]; topic: Partial<TopicRef> };
}

export interface TipDetailsState {
  /** Every member known: a missing or null answer counts as false or "" (no review, no watch). */
  status: { [K in keyof UserTipState]-?: NonNullable<UserTipState[K]> };
  tip: Partial<Tip>;
}

/** A list field holds nothing (undefined) after the load that fills it failed. */
export interface WatchState {
  tips: Tip[] | undefined;
  favorites: Tip[] | undefined;
  reviews: Review[] | undefined;
  editTip: Tip | undefined;
}

export interface RootState {
  navigators: NavigatorsState;
  globals: GlobalsState;
  auth: AuthState;
  search: SearchState;
  top10: Top10State;
  tipList: TipListState;
  tipDetails: TipDetailsState;
  watch: WatchState;
}

/** The slices in the Store's order. */
export const SLICE_NAMES = [
  'navigators',
  'globals',
  'auth',
  'search',
  'top10',
  'tipList',
  'tipDetails',
  'watch',
] as const satisfies readonly (keyof RootState)[];

export const initialState: RootState = {
  navigators: {
    mainNavigator: undefined,
    meNavigator: undefined,
    writeNavigator: undefined,
    homeNavigator: undefined,
    watchNavigator: undefined,
    infoNavigator: undefined,
  },
  globals: {
    pushToken: null,
    spinnerVisible: false,
    selectedTopics: [],
    selectedTopics4Edit: [],
    me: {},
    chunks: [],
    topics: [],
    acceptTerms: false,
    termsNextAction: '',
    zoomMode: 0,
    tipDraft: {
      tipTitle: '',
      url: '',
      explanation: '',
      hasRestriction: false,
      age: [0, 21],
      year: [0, 12],
      hasAttachments: false,
      isAttachLater: false,
    },
    topicDraft: { title: '', description: '' },
  },
  auth: { loginEmail: '' },
  search: { tipSearchResults: [] },
  top10: { data: { tips: [], users: [] } },
  tipList: { data: { tips: [], topic: {} } },
  tipDetails: {
    status: { isLove: false, isFlag: false, isWatch: '', isReview: '' },
    tip: {},
  },
  watch: { tips: [], favorites: [], reviews: [], editTip: undefined },
};
