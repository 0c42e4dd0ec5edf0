import { sendForm, type UploadFile, type UploadProgress } from '../../platform/s3Transport';
import { uploadTimeoutMs, withTimeout } from '../transport';
import { ALGORITHM, amzDates, credentialOf, encodePolicy, signPolicy } from './sigv4';

// Our S3 upload client: a browser-style POST upload with a policy signed by Signature V4.

/** What an upload is stored and signed with. */
export interface UploadOptions {
  keyPrefix: string;
  acl: string;
  bucket: string;
  region: string;
  accessKey: string;
  secretKey: string;
  successActionStatus: number;
}

/** Where uploads go and what base the reported location is written with. */
export interface StorageEndpoints {
  /** The bucket's path-style base: the form is posted there. */
  uploadUrl: string;
  /** The bucket's virtual-hosted base: the reported location begins with it. */
  virtualHostedBase: string;
}

export interface UploadResponse {
  status: number;
  body: {
    /** Present when the storage service stored the object with the status asked for. */
    postResponse?: { location: string; bucket: string; key: string };
  };
}

/** How long a signed form stays usable; long enough for a large attachment on a slow link. */
const POLICY_LIFETIME_MS = 60 * 60 * 1000;

/** The form fields of a signed POST upload of one key, in the order the storage service reads them. */
export function signedFormFields(
  key: string,
  options: UploadOptions,
  now: Date,
): [string, string][] {
  const { date, amzDate } = amzDates(now);
  const credential = credentialOf(options.accessKey, date, options.region);
  const status = String(options.successActionStatus);
  const policy = {
    expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      { bucket: options.bucket },
      { key },
      { acl: options.acl },
      { success_action_status: status },
      { 'x-amz-credential': credential },
      { 'x-amz-algorithm': ALGORITHM },
      { 'x-amz-date': amzDate },
    ],
  };
  const policyBase64 = encodePolicy(JSON.stringify(policy));
  return [
    ['key', key],
    ['acl', options.acl],
    ['success_action_status', status],
    ['X-Amz-Credential', credential],
    ['X-Amz-Algorithm', ALGORITHM],
    ['X-Amz-Date', amzDate],
    ['Policy', policyBase64],
    ['X-Amz-Signature', signPolicy(policyBase64, options.secretKey, date, options.region)],
  ];
}

/**
 * Stores the file under the key prefix followed by its name and reports the status; on the status
 * asked for, also the object's URL in the virtual-hosted form, the key's "/" written as "%2F".
 * Rejects when the transfer cannot be made, or has not finished within the upload time (the
 * transfer is then aborted).
 */
export async function uploadToS3(
  file: UploadFile,
  options: UploadOptions,
  endpoints: StorageEndpoints,
  onProgress?: UploadProgress,
  now: Date = new Date(),
): Promise<UploadResponse> {
  const key = `${options.keyPrefix}${file.name}`;
  const fields = signedFormFields(key, options, now);
  // Giving up must also stop the transfer, or a stalled upload would run on in the background.
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  const reply = await withTimeout(
    sendForm(endpoints.uploadUrl, fields, file, onProgress, abort?.signal),
    uploadTimeoutMs(),
    () => abort?.abort(),
  );
  if (reply.status !== options.successActionStatus) return { status: reply.status, body: {} };
  return {
    status: reply.status,
    body: {
      postResponse: {
        location: `${endpoints.virtualHostedBase}/${encodeURIComponent(key)}`,
        bucket: options.bucket,
        key,
      },
    },
  };
}
