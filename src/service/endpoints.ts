import { AppConfig } from './AppConfig';
import { settings } from './settings';

const trimSlash = (url: string) => url.replace(/\/+$/, '');

/**
 * The full URL of a service path: the development base URL in "DEVELOPMENT" mode, the production
 * base URL in every other mode. Both bases are build settings.
 */
export function getFullURL(mode: string, path: string): string {
  const base = mode === 'DEVELOPMENT' ? settings.devApiUrl : settings.apiUrl;
  return `${trimSlash(base)}${path}`;
}

const PATHS = {
  CREATE_USER_URL: '/rest-api/signUp',
  LOGIN_USER_URL: '/rest-api/login',
  CHANGE_USER_AVATAR_URL: '/rest-api/changeUserAvatar',
  FORGET_PASSWORD_URL: '/rest-api/forgot',
  DELETE_S3FILE_URL: '/rest-api/deleteS3File',
  FILE_UPLOAD_BY_EMAIL_URL: '/rest-api/uploadFileByEmail',
  DELETE_TIP_FILE_URL: '/rest-api/deleteTipFile',
  CLEAR_PUSH_BADGE_COUNT_URL: '/rest-api/clearBadgeCount',
  GRAPHQL_URL: '/rest-api/graphql',
} as const;

export type EndpointName = keyof typeof PATHS;

/** The endpoint table, built once from the build mode. */
export const endpoints = Object.freeze(
  Object.fromEntries(
    Object.entries(PATHS).map(([name, path]) => [name, getFullURL(AppConfig.MODE, path)]),
  ) as Record<EndpointName, string>,
);

/** The bucket's virtual-hosted base and its regional path-style base, without a trailing "/". */
export const S3_URL = trimSlash(settings.s3.url);
export const S3_URL_LONG = trimSlash(settings.s3.urlLong);

/** The terms page, always the production service's (a development build shows the real terms). */
export const TERMS_URL = getFullURL('PRODUCTION', '/legal/terms/en/');
