import { ActionTypes, type ActionType } from './actionTypes';
import type { RootState } from './state';

type SliceName = keyof RootState;

/**
 * One row per action type: the slice that handles it, the field it replaces and the payload
 * member that carries the new value. Creators and handlers are both built from this table, so
 * the two can never disagree.
 */
export const catalogue = {
  SET_MAIN_NAVIGATOR: { slice: 'navigators', field: 'mainNavigator', payload: 'mainNavigator' },
  SET_ME_NAVIGATOR: { slice: 'navigators', field: 'meNavigator', payload: 'meNavigator' },
  SET_WRITE_NAVIGATOR: { slice: 'navigators', field: 'writeNavigator', payload: 'writeNavigator' },
  SET_HOME_NAVIGATOR: { slice: 'navigators', field: 'homeNavigator', payload: 'homeNavigator' },
  SET_WATCH_NAVIGATOR: { slice: 'navigators', field: 'watchNavigator', payload: 'watchNavigator' },
  SET_INFO_NAVIGATOR: { slice: 'navigators', field: 'infoNavigator', payload: 'infoNavigator' },
  SET_PUSH_TOKEN: { slice: 'globals', field: 'pushToken', payload: 'pushToken' },
  SET_SPINNER_VISIBLE: { slice: 'globals', field: 'spinnerVisible', payload: 'spinnerVisible' },
  SELECT_TOPICS: { slice: 'globals', field: 'selectedTopics', payload: 'selectedTopics' },
  SELECT_TOPICS4EDIT: {
    slice: 'globals',
    field: 'selectedTopics4Edit',
    payload: 'selectedTopics4Edit',
  },
  SET_ME: { slice: 'globals', field: 'me', payload: 'me' },
  SET_CHUNKS: { slice: 'globals', field: 'chunks', payload: 'chunks' },
  SET_TOPICS: { slice: 'globals', field: 'topics', payload: 'topics' },
  SET_ACCEPT_TERMS: { slice: 'globals', field: 'acceptTerms', payload: 'acceptTerms' },
  SET_TERMS_NEXT_ACTION: {
    slice: 'globals',
    field: 'termsNextAction',
    payload: 'termsNextAction',
  },
  SET_ZOOM_MODE: { slice: 'globals', field: 'zoomMode', payload: 'zoomMode' },
  SET_TIP_DRAFT: { slice: 'globals', field: 'tipDraft', payload: 'tipDraft' },
  SET_TOPIC_DRAFT: { slice: 'globals', field: 'topicDraft', payload: 'topicDraft' },
  SET_LOGIN_EMAIL: { slice: 'auth', field: 'loginEmail', payload: 'loginEmail' },
  SET_TIP_SEARCH_RESULTS: {
    slice: 'search',
    field: 'tipSearchResults',
    payload: 'tipSearchResults',
  },
  SET_TOP10: { slice: 'top10', field: 'data', payload: 'data' },
  SET_TIP_LIST: { slice: 'tipList', field: 'data', payload: 'data' },
  SET_TIP_USER_STATUS: { slice: 'tipDetails', field: 'status', payload: 'status' },
  SET_TIP_DATA: { slice: 'tipDetails', field: 'tip', payload: 'tip' },
  SET_MY_TIPS: { slice: 'watch', field: 'tips', payload: 'tips' },
  SET_MY_FAVORITES: { slice: 'watch', field: 'favorites', payload: 'favorites' },
  SET_MY_REVIEWS: { slice: 'watch', field: 'reviews', payload: 'reviews' },
  SET_EDIT_TIP: { slice: 'watch', field: 'editTip', payload: 'editTip' },
} as const satisfies Record<ActionType, { slice: SliceName; field: string; payload: string }>;

type Catalogue = typeof catalogue;

/** The value an action of type T carries: the type of the field it replaces. */
export type PayloadOf<T extends ActionType> =
  RootState[Catalogue[T]['slice']][Catalogue[T]['field'] & keyof RootState[Catalogue[T]['slice']]];

/** An action: its type plus exactly one payload member. */
export type ActionOf<T extends ActionType> = { type: (typeof ActionTypes)[T] } & {
  [K in Catalogue[T]['payload']]: PayloadOf<T>;
};

export type AppAction = { [T in ActionType]: ActionOf<T> }[ActionType];
