// Browser POST uploads, checked as S3 checks them: the policy is signed with AWS Signature V4 by
// the configured key pair, has not expired, and its conditions hold for every field of the form.
import crypto from 'node:crypto';

export interface Credentials {
  accessKey: string;
  secretKey: string;
}

export const ALGORITHM = 'AWS4-HMAC-SHA256';

/**
 * Returns the raw digest bytes, not hex, because signPolicy feeds each result in as the key of the
 * next call.
 */
const hmac = (key: crypto.BinaryLike, data: string) =>
  crypto.createHmac('sha256', key).update(data, 'utf8').digest();

/** The hex signature of a base64 policy for one day, region and service. */
export function signPolicy(
  policyBase64: string,
  secretKey: string,
  date: string,
  region: string,
  service = 's3',
): string {
  // Reads from the inside out: the prefixed secret keys the date, that digest keys the region,
  // then the service, then the fixed ending. Another order gives another key, and no client
  // signature would match.
  const key = hmac(hmac(hmac(hmac(`AWS4${secretKey}`, date), region), service), 'aws4_request');
  // The base64 text is signed exactly as it was sent. Decoding and encoding it again before this
  // step could change its bytes and so the signature.
  return crypto.createHmac('sha256', key).update(policyBase64, 'utf8').digest('hex');
}

/** Form fields that no condition needs to cover (the signature itself and the file). */
const EXEMPT = new Set(['policy', 'x-amz-signature', 'file']);

/**
 * `ok` tells the two results apart: after testing it, a caller can read `range` and `status` here,
 * or `code` and `message` on Refused.
 */
export interface Accepted {
  ok: true;
  /** Bytes the file may have, from the policy's content-length-range. */
  range: [number, number] | undefined;
  /** 200, 201 or 204. */
  status: number;
}
export interface Refused {
  ok: false;
  code: 'AccessDenied' | 'InvalidPolicyDocument' | 'SignatureDoesNotMatch' | 'InvalidArgument';
  message: string;
}

const refuse = (code: Refused['code'], message: string): Refused => ({ ok: false, code, message });

/**
 * Checks a form's fields (names lower-cased, values as sent) for an upload to `bucket`.
 * Field names are matched without regard to case, as S3 does.
 */
export function checkPostPolicy(
  fields: Map<string, string>,
  bucket: string,
  credentials: Credentials,
  now: Date = new Date(),
): Accepted | Refused {
  const policyBase64 = fields.get('policy');
  const signature = fields.get('x-amz-signature');
  const credential = fields.get('x-amz-credential');
  // An empty value is refused just like a missing field.
  if (!policyBase64 || !signature || !credential)
    return refuse('AccessDenied', 'Uploads need a signed policy.');
  if (fields.get('x-amz-algorithm') !== ALGORITHM)
    return refuse('InvalidArgument', `Only ${ALGORITHM} is supported.`);
  // The parts are access key, day, region, service and a fixed ending. An access key holding a
  // slash would give more than five parts and be refused below.
  const scope = credential.split('/');
  const amzDate = fields.get('x-amz-date') ?? '';
  // The length is tested first so that the later indexes exist. The day in x-amz-date must equal
  // the day in the credential, since that day goes into the signing key.
  if (
    scope.length !== 5 ||
    scope[3] !== 's3' ||
    scope[4] !== 'aws4_request' ||
    !/^\d{8}$/.test(scope[1]) ||
    !/^\d{8}T\d{6}Z$/.test(amzDate) ||
    amzDate.slice(0, 8) !== scope[1] ||
    !/^[a-z0-9-]{1,40}$/.test(scope[2])
  )
    return refuse('InvalidArgument', 'The credential is not well formed.');
  if (scope[0] !== credentials.accessKey)
    return refuse('AccessDenied', 'The access key is not known here.');
  // The day and region come from the form's credential, so any region of the accepted shape works
  // if the client signed with it. The service is left to its default, which the scope check has
  // already required.
  const expected = Buffer.from(
    signPolicy(policyBase64, credentials.secretKey, scope[1], scope[2]),
    'utf8',
  );
  const given = Buffer.from(signature, 'utf8');
  // timingSafeEqual throws on buffers of different lengths, so the length has to be compared
  // first. The expected text is lower-case hex, and upper-case digits do not match.
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected))
    return refuse('SignatureDoesNotMatch', 'The signature does not match the policy.');

  let policy: { expiration?: unknown; conditions?: unknown };
  try {
    // Node's base64 decoder skips characters it does not know instead of throwing, so a garbled
    // policy shows up here as a JSON error.
    policy = JSON.parse(Buffer.from(policyBase64, 'base64').toString('utf8'));
  } catch {
    return refuse('InvalidPolicyDocument', 'The policy is not JSON.');
  }
  // A missing, non-text or unreadable expiration becomes NaN, which the one check below catches.
  const expires = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN;
  if (!Number.isFinite(expires))
    return refuse('InvalidPolicyDocument', 'The policy has no expiration.');
  // A policy that expires at exactly this moment counts as expired.
  if (expires <= now.getTime()) return refuse('AccessDenied', 'The policy has expired.');
  if (!Array.isArray(policy.conditions))
    return refuse('InvalidPolicyDocument', 'The policy has no conditions.');

  // The bucket is part of the address, not of the form: conditions read it like a field.
  const values = new Map(fields);
  // Set on a copy, so the caller's map stays as it was, and it replaces a form field called
  // `bucket`: the condition is tested against the real target.
  values.set('bucket', bucket);
  const covered = new Set<string>();
  let range: [number, number] | undefined;
  for (const condition of policy.conditions as unknown[]) {
    let op: string;
    let name: string;
    let expectedValue: string;
    if (Array.isArray(condition)) {
      // Handled before the general shape check, which wants text in the third place. For example,
      // 0 and 1048576 give the range [0, 1048576]. The file's size is not known here, so the range
      // is handed back for the caller to apply.
      if (condition[0] === 'content-length-range') {
        const [min, max] = [Number(condition[1]), Number(condition[2])];
        if (!Number.isInteger(min) || !Number.isInteger(max) || min < 0 || max < min)
          return refuse('InvalidPolicyDocument', 'The content-length-range is not valid.');
        range = [min, max];
        continue;
      }
      if (
        condition.length !== 3 ||
        (condition[0] !== 'eq' && condition[0] !== 'starts-with') ||
        typeof condition[1] !== 'string' ||
        !condition[1].startsWith('$') ||
        typeof condition[2] !== 'string'
      )
        return refuse('InvalidPolicyDocument', 'A condition of the policy is not understood.');
      // ['starts-with', '$Key', 'user/'] becomes op 'starts-with', name 'key' and value 'user/'.
      // The name is lower-cased because the form's names are.
      [op, name, expectedValue] = [condition[0], condition[1].slice(1).toLowerCase(), condition[2]];
    } else if (typeof condition === 'object' && condition !== null) {
      const entries = Object.entries(condition);
      if (entries.length !== 1 || typeof entries[0][1] !== 'string')
        return refuse('InvalidPolicyDocument', 'A condition of the policy is not understood.');
      // The short form { acl: 'private' } means the same as ['eq', '$acl', 'private'].
      [op, name, expectedValue] = ['eq', entries[0][0].toLowerCase(), entries[0][1] as string];
    } else {
      return refuse('InvalidPolicyDocument', 'A condition of the policy is not understood.');
    }
    // An absent field reads as empty text, so a 'starts-with' condition with an empty value holds
    // whether or not the field was sent.
    const actual = values.get(name) ?? '';
    const holds = op === 'eq' ? actual === expectedValue : actual.startsWith(expectedValue);
    if (!holds) return refuse('AccessDenied', `The policy's condition on "${name}" does not hold.`);
    covered.add(name);
  }
  // Without this a signed policy that left the bucket out would be good for whichever bucket the
  // form was posted to.
  if (!covered.has('bucket')) return refuse('AccessDenied', 'The policy names no bucket.');
  // The loop above checks that the conditions hold; this one checks the other direction, that the
  // form carries nothing the signer did not agree to.
  for (const name of fields.keys()) {
    if (EXEMPT.has(name) || name.startsWith('x-ignore-')) continue;
    if (!covered.has(name))
      return refuse('AccessDenied', `The policy does not cover the field "${name}".`);
  }
  if (!fields.has('key')) return refuse('InvalidArgument', 'The form has no key.');
  // Compared as text before the conversion, so '0200' is refused although it would convert to 200.
  const status = fields.get('success_action_status') ?? '204';
  if (!['200', '201', '204'].includes(status))
    return refuse('InvalidArgument', 'success_action_status must be 200, 201 or 204.');
  return { ok: true, range, status: Number(status) };
}
