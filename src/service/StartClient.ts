import { AppConfig } from './AppConfig';
import { createAccount } from './accountLoaders';
import { getFullURL, TERMS_URL } from './endpoints';
import { clearBadge, loadInitialData } from './loaders';
import type { SessionSetting } from '@records';
import { forgot, login } from './rest';
import { storeAcceptTerms, storeSession } from './session';
import { currentSetting, replaceSetting } from './sessionState';

/**
 * The part of the client that the start and the account screens use: the session, the start-up
 * loaders and the account operations. The splash, the navigator and the account screens import it
 * alone, so the other areas' loaders stay out of the first script on the web and come with the tab
 * layout's chunk; `ServiceClient` offers the same groups beside the others.
 */
export const StartClient = {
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
};

export type StartClientType = typeof StartClient;
