import { documents, mutationDocuments, tipResultData, userResultData } from './documents';
import { endpoints, getFullURL, S3_URL, S3_URL_LONG } from './endpoints';
import { QueryStr } from './literals';
import * as authoringLoaders from './authoringLoaders';
import * as infoLoaders from './infoLoaders';
import * as loaders from './loaders';
import * as tipLoaders from './tipLoaders';
import * as mutations from './mutations';
import * as profileLoaders from './profileLoaders';
import * as queries from './queries';
import type { SessionSetting } from '@records';
import * as rest from './rest';
import { currentSetting, replaceSetting } from './sessionState';
import { deleteFileFromS3, deleteTipFile, uploadFile2S3 } from './storage/attachments';
import { checkStatus, getParams } from './transport';
import * as watchLoaders from './watchLoaders';

/**
 * The one client of the service: the session, the endpoints, and every operation. Screens call
 * these and never hold a document or call fetch themselves. Operations give their result, or
 * nothing when the call failed; only loadMyInfo, getEditTip and a failed upload transfer reject.
 */
export const ServiceClient = {
  /** The session record {token, userid}; both empty when nobody is signed in. Replaced whole. */
  get setting(): SessionSetting {
    return currentSetting();
  },
  set setting(next: SessionSetting) {
    replaceSetting(next);
  },

  ...endpoints,
  S3_URL,
  S3_URL_LONG,
  userResultData,
  tipResultData,

  getFullURL,
  getParams,
  checkStatus,
  QueryStr,

  ...rest,
  ...queries,
  ...mutations,
  ...loaders,
  ...infoLoaders,
  ...profileLoaders,
  ...watchLoaders,
  ...tipLoaders,
  ...authoringLoaders,
  ...tipLoaders,

  uploadFile2S3,
  deleteFileFromS3,
  deleteTipFile,
};

export type ServiceClientType = typeof ServiceClient;

/** The documents as sent, for the contract tests and the stand-in service's own checks. */
export { documents, mutationDocuments };
