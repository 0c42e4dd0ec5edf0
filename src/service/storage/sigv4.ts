import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { toBase64 } from './base64';

// AWS Signature Version 4 for browser-style POST uploads: the base64 of the policy is the string
// to sign, with the key derived from the secret, the date, the region and the service.

export const ALGORITHM = 'AWS4-HMAC-SHA256';

const mac = (key: Uint8Array, text: string) => hmac(sha256, key, utf8ToBytes(text));

/** The signing key of one day, region and service. */
export function signingKey(secretKey: string, date: string, region: string, service = 's3') {
  const kDate = mac(utf8ToBytes(`AWS4${secretKey}`), date);
  const kRegion = mac(kDate, region);
  const kService = mac(kRegion, service);
  return mac(kService, 'aws4_request');
}

/** The hex signature of a base64 policy. */
export function signPolicy(
  policyBase64: string,
  secretKey: string,
  date: string,
  region: string,
  service = 's3',
): string {
  return bytesToHex(mac(signingKey(secretKey, date, region, service), policyBase64));
}

/** The base64 of a policy's JSON text (UTF-8). */
export const encodePolicy = (policyJson: string) => toBase64(utf8ToBytes(policyJson));

/** "20151229" and "20151229T000000Z" of a point in time, in UTC. */
export function amzDates(now: Date): { date: string; amzDate: string } {
  const amzDate = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  return { date: amzDate.slice(0, 8), amzDate };
}

/** The credential scope of an access key: KEY/DATE/REGION/SERVICE/aws4_request. */
export const credentialOf = (accessKey: string, date: string, region: string, service = 's3') =>
  `${accessKey}/${date}/${region}/${service}/aws4_request`;
