// A browser-style POST upload form signed as the app signs it, for tests of the storage emulator.
import { signPolicy, type Credentials } from '../src/postPolicy';

export interface FormOptions {
  /** Conditions replacing the usual ones, or undefined to leave one out. */
  conditions?: (c: Record<string, unknown>) => Record<string, unknown>;
  /** Fields replacing or adding to the form's, sent before the file. */
  fields?: Record<string, string>;
  secret?: string;
  accessKey?: string;
  expiresInMs?: number;
}

/**
 * A form as a browser sends it: the policy fields, then the file. Its policy is the app's own
 * (the exact key, acl, status and credential), with a content type and size range added.
 */
export function signedUploadForm(
  credentials: Credentials,
  bucket: string,
  key: string,
  content: string | Uint8Array<ArrayBuffer>,
  type: string,
  options: FormOptions = {},
): FormData {
  const accessKey = options.accessKey ?? credentials.accessKey;
  const secret = options.secret ?? credentials.secretKey;
  const now = new Date();
  const date = now.toISOString().slice(0, 10).replace(/-/g, '');
  const amzDate = `${date}T000000Z`;
  const credential = `${accessKey}/${date}/us-west-1/s3/aws4_request`;
  const usual: Record<string, unknown> = {
    bucket: { bucket },
    key: { key },
    acl: { acl: 'public-read' },
    status: { success_action_status: '201' },
    type: ['starts-with', '$Content-Type', ''],
    size: ['content-length-range', 0, 1024 * 1024],
    credential: { 'x-amz-credential': credential },
    algorithm: { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
    date: { 'x-amz-date': amzDate },
  };
  const conditions = Object.values(options.conditions ? options.conditions(usual) : usual).filter(
    (c) => c !== undefined,
  );
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(now.getTime() + (options.expiresInMs ?? 3600_000)).toISOString(),
      conditions,
    }),
  ).toString('base64');
  const form = new FormData();
  const fields: Record<string, string> = {
    key,
    acl: 'public-read',
    success_action_status: '201',
    'Content-Type': type,
    'X-Amz-Credential': credential,
    'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
    'X-Amz-Date': amzDate,
    Policy: policy,
    'X-Amz-Signature': signPolicy(policy, secret, date, 'us-west-1'),
    ...options.fields,
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', new Blob([content], { type }), key.split('/').pop());
  return form;
}

/** The form's bytes and content type, for requests written by hand. */
export async function formBytes(form: FormData): Promise<{ body: Buffer; type: string }> {
  const encoded = new Response(form);
  return {
    body: Buffer.from(await encoded.arrayBuffer()),
    type: encoded.headers.get('content-type')!,
  };
}
