import { settings } from './settings';

/** The storage settings every upload is signed and stored with. */
export interface S3Options {
  bucket: string;
  region: string;
  /** Kept out of enumeration so that printing the options never shows a key. */
  readonly accessKey: string;
  readonly secretKey: string;
  acl: string;
  successActionStatus: number;
}

function s3Options(): S3Options {
  const options = {
    bucket: settings.s3.bucket,
    region: settings.s3.region,
    acl: 'public-read',
    successActionStatus: 201,
  } as S3Options;
  Object.defineProperty(options, 'accessKey', { value: settings.s3.accessKey, enumerable: false });
  Object.defineProperty(options, 'secretKey', { value: settings.s3.secretKey, enumerable: false });
  return Object.freeze(options);
}

/** The app's configuration, read once from the build settings. */
export const AppConfig = Object.freeze({
  /** "DEVELOPMENT" or anything else, which behaves as production. */
  MODE: settings.mode,
  IS_DEBUGGING: settings.isDebugging === true,
  S3_OPTIONS: s3Options(),
  KEY_SETTING: 'KEY_SETTING',
  ACCEPT_TERMS: 'ACCEPT_TERMS',
  /** The outside page the FAQ links to after its answer about badges. */
  FAQ_LINK_URL: settings.faqLinkUrl,
});

export const isDevelopment = (mode: string = AppConfig.MODE) => mode === 'DEVELOPMENT';
