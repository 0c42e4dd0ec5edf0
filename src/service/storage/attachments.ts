import { AppConfig, isDevelopment } from '../AppConfig';
import { endpoints, S3_URL, S3_URL_LONG } from '../endpoints';
import type { StatusReply } from '@records';
import { postReply } from '../transport';
import { lazyModule } from '../../platform/lazyModule';
import type { UploadProgress } from '../../platform/s3Transport';

// The signer and its hashing: fetched once the user starts on a form (long before a picture can be
// chosen) and at the latest by the first upload, so the login page downloads none of it.
const loadS3Client = lazyModule(() => import('./s3Client'));

/** Every file is given this content type. */
const FILE_TYPE = 'multipart/form-data';

/**
 * The key prefix of a folder: "Dev/" after the folder in development, "/" otherwise, then the
 * sub-folder and "/" when there is one: TipFilesDev/TIP/.
 */
export function keyPrefixFor(folder: string, sub = '', mode: string = AppConfig.MODE): string {
  const prefix = `${folder}${isDevelopment(mode) ? 'Dev/' : '/'}`;
  return sub ? `${prefix}${sub}/` : prefix;
}

/**
 * The path-style form of a reported location: the first occurrence of the virtual-hosted base,
 * "/" and the key prefix with "/" written as "%2F" becomes the path-style base, "/" and the plain
 * key prefix. The file name after it stays as the storage service wrote it.
 */
export function toPathStyle(
  location: string,
  keyPrefix: string,
  virtualHostedBase: string = S3_URL,
  pathStyleBase: string = S3_URL_LONG,
): string {
  const written = `${virtualHostedBase}/${keyPrefix.split('/').join('%2F')}`;
  return location.replace(written, () => `${pathStyleBase}/${keyPrefix}`);
}

/**
 * Uploads a local file under folder(/Dev)/sub/name and returns its URL in the path-style form.
 * Gives the empty text when the storage service answered with any status but the one asked for;
 * rejects when the transfer fails.
 */
export async function uploadFile2S3(
  uri: string,
  name: string,
  folder: string,
  sub = '',
  onProgress?: UploadProgress,
): Promise<string> {
  const file = { uri, name, type: FILE_TYPE };
  const keyPrefix = keyPrefixFor(folder, sub);
  const s3 = AppConfig.S3_OPTIONS;
  const options = {
    keyPrefix,
    acl: s3.acl,
    bucket: s3.bucket,
    region: s3.region,
    accessKey: s3.accessKey,
    secretKey: s3.secretKey,
    successActionStatus: s3.successActionStatus,
  };
  const { uploadToS3 } = await loadS3Client();
  const response = await uploadToS3(
    file,
    options,
    { uploadUrl: S3_URL_LONG, virtualHostedBase: S3_URL },
    onProgress,
  );
  const location = response.status === 201 ? response.body.postResponse?.location : undefined;
  return location ? toPathStyle(location, keyPrefix) : '';
}

/** Asks the service to delete a stored file; gives its reply, or nothing when the call failed. */
export const deleteFileFromS3 = (url: string) =>
  postReply(endpoints.DELETE_S3FILE_URL, { url }) as Promise<StatusReply | undefined>;

/** Asks the service to delete a tip's attachment; gives its reply, or nothing when the call failed. */
export const deleteTipFile = (url: string) =>
  postReply(endpoints.DELETE_TIP_FILE_URL, { url }) as Promise<StatusReply | undefined>;
