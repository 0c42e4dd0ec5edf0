import { AppConfig } from './AppConfig';
import { createAccount } from './accountLoaders';
import { postTip, submitTopic } from './authoringLoaders';
import { loadTop10, loadTopicTipList, openTopic, runSearch } from './discoveryLoaders';
import { getFullURL, TERMS_URL } from './endpoints';
import { creditAppShare, reloadMyInfo, sendContactMessage } from './infoLoaders';
import { clearBadge, loadInitialData } from './loaders';
import { saveMyProfile, signOut } from './profileLoaders';
import type { SessionSetting } from '@records';
import { forgot, login } from './rest';
import { storeAcceptTerms, storeSession } from './session';
import { currentSetting, replaceSetting } from './sessionState';
import {
  creditShare,
  flagTip,
  getReviewer,
  giveLove,
  loadLinkedTip,
  loadLinkedUser,
  loadTopicTips,
  removeReview,
  submitReview,
  toggleWatch,
  updateTipStatus,
} from './tipLoaders';
import {
  attachTipFile,
  changeMyReview,
  deleteMyReview,
  loadEditTip,
  loadWatchFavorites,
  loadWatchReviews,
  loadWatchTips,
  removeTipAttachment,
  saveTipEdits,
  sendTipReply,
} from './watchLoaders';

/**
 * The one client of the service, as the app shell and the screens see it: the session, and the
 * operations and loaders of each area. The requests underneath (REST calls, GraphQL documents,
 * queries, mutations, storage transfers) stay inside the service room. Loaders return an
 * `Outcome`; `login` and `forgot` give the REST reply, or nothing when the call failed.
 */
export const ServiceClient = {
  /** The session record {token, userid}; both empty when nobody is signed in. Replaced whole. */
  get session(): SessionSetting {
    return currentSetting();
  },
  set session(next: SessionSetting) {
    replaceSetting(next);
  },

  /** Keeps the session on the phone and makes it the client's (null after logout). */
  storeSession,
  /** A debugging build: screens may open their development shortcuts. */
  get isDebugging(): boolean {
    return AppConfig.IS_DEBUGGING;
  },
  /** The full address of a service path in the given build mode. */
  getFullURL,

  /** Start-up: the signed-in user, the topics and topic groups; the notification badge. */
  start: { loadInitialData, clearBadge },

  /** Login, registration, password reset and the terms. */
  account: {
    login,
    createAccount,
    forgot,
    /** Records on the phone that the terms were accepted. */
    storeAcceptTerms,
    /** The page of the terms, always from the production service. */
    TERMS_URL,
  },

  /** Topic browser, tip lists, search and top 10. */
  discovery: { loadTopicTipList, openTopic, loadTop10, runSearch },

  /** What a user does on one tip, and the records a tip links to. */
  tip: {
    updateTipStatus,
    giveLove,
    submitReview,
    removeReview,
    toggleWatch,
    flagTip,
    creditShare,
    loadTopicTips,
    getReviewer,
    loadLinkedTip,
    loadLinkedUser,
  },

  /** Posting tips and suggesting topics. */
  authoring: { submitTopic, postTip },

  /** The user's own profile: saving it, signing out. */
  profile: { saveMyProfile, signOut },

  /** The user's own tips, reviews and favourites, and editing a tip. */
  watch: {
    loadWatchTips,
    loadWatchReviews,
    loadWatchFavorites,
    loadEditTip,
    saveTipEdits,
    sendTipReply,
    attachTipFile,
    removeTipAttachment,
    changeMyReview,
    deleteMyReview,
  },

  /** The info hub: sharing the app, the contact message, the reload after it. */
  info: { reloadMyInfo, creditAppShare, sendContactMessage },
};

export type ServiceClientType = typeof ServiceClient;
