/*
 * Turns a value into the action that replaces one Store field with it. `make` fixes the action
 * type and the payload member, and the function it returns takes only the value, typed by the
 * field that the type's catalogue row names. The payload name is written out here as a plain
 * string and the result is cast, so the compiler does not compare it with the row. It must equal
 * the row's `payload`, because the slice reducer reads the action under that name and would store
 * undefined otherwise.
 */
import { ActionTypes } from './actionTypes';
import type { ActionOf, PayloadOf } from './catalogue';

// Creators only build their action: no checks, no copies.
const make =
  <T extends keyof typeof ActionTypes, P extends string>(type: T, payload: P) =>
  (value: PayloadOf<T>) =>
    ({ type: ActionTypes[type], [payload]: value }) as unknown as ActionOf<T>;

export const setMainNavigator = make('SET_MAIN_NAVIGATOR', 'mainNavigator');
export const setMeNavigator = make('SET_ME_NAVIGATOR', 'meNavigator');
export const setWriteNavigator = make('SET_WRITE_NAVIGATOR', 'writeNavigator');
export const setHomeNavigator = make('SET_HOME_NAVIGATOR', 'homeNavigator');
export const setWatchNavigator = make('SET_WATCH_NAVIGATOR', 'watchNavigator');
export const setInfoNavigator = make('SET_INFO_NAVIGATOR', 'infoNavigator');

export const setPushToken = make('SET_PUSH_TOKEN', 'pushToken');
export const setSpinnerVisible = make('SET_SPINNER_VISIBLE', 'spinnerVisible');
export const selectTopics = make('SELECT_TOPICS', 'selectedTopics');
export const selectTopics4Edit = make('SELECT_TOPICS4EDIT', 'selectedTopics4Edit');
export const setMe = make('SET_ME', 'me');
export const setChunks = make('SET_CHUNKS', 'chunks');
export const setTopics = make('SET_TOPICS', 'topics');
export const setAcceptTerms = make('SET_ACCEPT_TERMS', 'acceptTerms');
export const setTermsNextAction = make('SET_TERMS_NEXT_ACTION', 'termsNextAction');
export const setZoomMode = make('SET_ZOOM_MODE', 'zoomMode');
export const setTipDraft = make('SET_TIP_DRAFT', 'tipDraft');
export const setTopicDraft = make('SET_TOPIC_DRAFT', 'topicDraft');

export const setLoginEmail = make('SET_LOGIN_EMAIL', 'loginEmail');

/**
 * Accepts undefined as well as a list, which keeps a failed search apart from one that found
 * nothing ([]).
 */
export const setTipSearchResults = make('SET_TIP_SEARCH_RESULTS', 'tipSearchResults');

/**
 * Shares the payload member `data` with `setTipList`; the action type alone decides which slice
 * takes it.
 */
export const setTop10 = make('SET_TOP10', 'data');

export const setTipList = make('SET_TIP_LIST', 'data');

/**
 * The status is replaced whole, not merged, so the caller passes all its members.
 */
export const setTipUserStatus = make('SET_TIP_USER_STATUS', 'status');
export const setTipData = make('SET_TIP_DATA', 'tip');

export const setMyTips = make('SET_MY_TIPS', 'tips');
export const setMyFavorites = make('SET_MY_FAVORITES', 'favorites');
export const setMyReviews = make('SET_MY_REVIEWS', 'reviews');
export const setEditTip = make('SET_EDIT_TIP', 'editTip');

/**
 * `bindCreators` binds this object and `useRegisterNavigator` looks creators up in it by name, so
 * a creator left out never reaches a screen's context.
 */
export const creators = {
  setMainNavigator,
  setMeNavigator,
  setWriteNavigator,
  setHomeNavigator,
  setWatchNavigator,
  setInfoNavigator,
  setPushToken,
  setSpinnerVisible,
  selectTopics,
  selectTopics4Edit,
  setMe,
  setChunks,
  setTopics,
  setAcceptTerms,
  setTermsNextAction,
  setZoomMode,
  setTipDraft,
  setTopicDraft,
  setLoginEmail,
  setTipSearchResults,
  setTop10,
  setTipList,
  setTipUserStatus,
  setTipData,
  setMyTips,
  setMyFavorites,
  setMyReviews,
  setEditTip,
};

export type Creators = typeof creators;
export type CreatorName = keyof Creators;
