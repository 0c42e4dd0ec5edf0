import { AppConfig } from './AppConfig';
import * as accountLoaders from './accountLoaders';
import * as authoringLoaders from './authoringLoaders';
import * as discoveryLoaders from './discoveryLoaders';
import { getFullURL, TERMS_URL } from './endpoints';
import * as infoLoaders from './infoLoaders';
import * as loaders from './loaders';
import * as mutations from './mutations';
import * as profileLoaders from './profileLoaders';
import * as queries from './queries';
import type { SessionSetting } from '@records';
import * as rest from './rest';
import { storeAcceptTerms, storeSession } from './session';
import { currentSetting, replaceSetting } from './sessionState';
import { deleteFileFromS3, deleteTipFile, uploadFile2S3 } from './storage/attachments';
import * as tipLoaders from './tipLoaders';
import * as watchLoaders from './watchLoaders';

const session = {
  get(): SessionSetting {
    return currentSetting();
  },
  set(next: SessionSetting) {
    replaceSetting(next);
  },
};

/**
 * The one client of the service, as screens see it: the session, the operations and the loaders.
 * Its internals (request options, documents, endpoints) stay in their modules. Operations give
 * their result, or nothing when the call failed; only loadMyInfo, getEditTip and a failed upload
 * transfer reject. Loaders return an `Outcome`.
 */
export const ServiceClient = {
  /** The session record {token, userid}; both empty when nobody is signed in. Replaced whole. */
  get session(): SessionSetting {
    return session.get();
  },
  set session(next: SessionSetting) {
    session.set(next);
  },

  /** Keeps the session on the phone and makes it the client's (null after logout). */
  storeSession,
  /** Records on the phone that the terms were accepted. */
  storeAcceptTerms,
  /** The page of the terms, always from the production service. */
  TERMS_URL,
  /** The full address of a service path in the given build mode. */
  getFullURL,
  /** A debugging build: screens may open their development shortcuts. */
  get isDebugging(): boolean {
    return AppConfig.IS_DEBUGGING;
  },

  ...rest,
  ...queries,
  ...mutations,
  ...loaders,
  ...discoveryLoaders,
  ...accountLoaders,
  ...infoLoaders,
  ...profileLoaders,
  ...watchLoaders,
  ...tipLoaders,
  ...authoringLoaders,

  uploadFile2S3,
  deleteFileFromS3,
  deleteTipFile,
};

export type ServiceClientType = typeof ServiceClient;
