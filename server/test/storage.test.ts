// The storage emulator: browser-style POST uploads signed like the app signs them, reading objects
// by URL, and the deletion rules of deleteS3File / deleteTipFile.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { signPolicy } from '../src/postPolicy';
import { corsXml, isSafeKey, keyFromUrl } from '../src/storage';
import { mutations as m } from './documents';
import { lookup, startHarness, TEACHER, type Harness } from './harness';
import { signedUploadForm, type FormOptions } from './uploadForm';

jest.setTimeout(30_000);

/**
 * Signs with the running service's own credentials, so a form is valid unless options change
 * something. Those options are how the refusal tests alter a single part of the request.
 */
const uploadForm = (
  bucket: string,
  key: string,
  content: string | Uint8Array<ArrayBuffer>,
  type: string,
  options: FormOptions = {},
) => signedUploadForm(h.service.s3Credentials, bucket, key, content, type, options);

let h: Harness;
let token: string;
let me: string;
/**
 * The bucket's address with the bucket as first path segment; an object's URL is this, a slash and
 * its key.
 */
let base: string;

beforeAll(async () => {
  h = await startHarness();
  ({ token, userId: me } = await h.login(TEACHER));
  base = `${h.service.s3Url}/${h.service.bucket}`;
});
afterAll(() => h.stop());

/**
 * Posts to the bucket, as a browser form does; the object's key travels inside the form and not in
 * the URL. Later tests compare stored content with the default text "hello", so changing it here
 * breaks them.
 */
async function upload(
  key: string,
  content: string | Uint8Array<ArrayBuffer> = 'hello',
  type = 'image/png',
  options: FormOptions = {},
) {
  // No content-type is set, because fetch has to write that header itself to include the multipart
  // boundary. The origin header stands for the web app's page and triggers the cross-origin
  // answer.
  return fetch(`${base}/`, {
    method: 'POST',
    body: uploadForm(h.service.bucket, key, content, type, options),
    headers: { origin: 'http://localhost:8081' },
  });
}

it('the signer reproduces the published AWS example', () => {
  const example = JSON.parse(
    fs.readFileSync('/work/shared/vectors/aws-sigv4-post-example.json', 'utf8'),
  );
  // The encoding is checked before the signature, so a failure shows whether the policy text or
  // the signing is at fault.
  expect(Buffer.from(example.policyJson).toString('base64')).toBe(example.policyBase64);
  expect(
    signPolicy(example.policyBase64, example.secretAccessKey, example.date, example.region),
  ).toBe(example.signature);
});

describe('browser-style uploads', () => {
  it('answer 201 with the Location, allow the web origin, and serve the object by URL', async () => {
    const res = await upload(`AvatarsDev/${me}.png`, 'picture bytes');
    expect(res.status).toBe(201);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const body = await res.text();
    const location = /<Location>([^<]+)<\/Location>/.exec(body)![1];
    // The answer may name the same machine by another host name, so the expected URL borrows the
    // host from the answer. Port, bucket and key are still compared exactly.
    expect(location).toBe(
      `${base}/AvatarsDev/${me}.png`.replace('localhost', new URL(location).hostname),
    );
    // A different port from the one used for the upload shows that the header follows the origin
    // of the request and is not a fixed value.
    const read = await fetch(`${base}/AvatarsDev/${me}.png`, {
      headers: { origin: 'http://localhost:19006' },
    });
    expect(await read.text()).toBe('picture bytes');
    expect(read.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
  });

  it('never writes outside the storage folder', async () => {
    const res = await upload('../../escaped.png', 'x');
    // The exact refusal is left open; what counts is that the upload fails and that no file turns
    // up in either folder below.
    expect(res.status).toBeGreaterThanOrEqual(400);
    // "../../" from the bucket folder would land in the data folder or above it.
    for (const dir of [h.dir, path.dirname(h.dir)]) {
      expect(fs.readdirSync(dir).filter((f) => f.startsWith('escaped'))).toEqual([]);
    }
  });
});

describe('signed uploads only', () => {
  const stored = async (key: string) =>
    (await fetch(`${base}/${key}`, { method: 'HEAD' })).status === 200;
  // Copies the policy's conditions with the named one set to undefined. The cases below use it for
  // a policy that lacks that condition, and replace for one that states something else.
  const without = (name: string) => (c: Record<string, unknown>) => ({ ...c, [name]: undefined });
  const replace = (name: string, value: unknown) => (c: Record<string, unknown>) => ({
    ...c,
    [name]: value,
  });

  // Each row changes one thing in an otherwise valid upload. A mismatch between form, policy and
  // signature gives 403, while a file outside the signed size range gives 400: "hello" has 5
  // bytes, which is over the range 0–3 and under 100–200.
  it.each<[string, FormOptions, number]>([
    ['another secret', { secret: 'not-the-secret-of-this-emulator' }, 403],
    ['an unknown access key', { accessKey: 'AKIAOTHERKEY0000' }, 403],
    ['an expired policy', { expiresInMs: -1000 }, 403],
    ['a key the policy does not name', { fields: { key: 'AvatarsDev/victim.png' } }, 403],
    ['a policy for another bucket', { conditions: replace('bucket', { bucket: 'other' }) }, 403],
    ['another acl', { fields: { acl: 'public-read-write' } }, 403],
    ['another success status', { fields: { success_action_status: '200' } }, 403],
    ['a field the policy leaves out', { conditions: without('type') }, 403],
    ['a policy without a bucket', { conditions: without('bucket') }, 403],
    [
      'a file over the policy’s size range',
      { conditions: replace('size', ['content-length-range', 0, 3]) },
      400,
    ],
    [
      'a file under the policy’s size range',
      { conditions: replace('size', ['content-length-range', 100, 200]) },
      400,
    ],
  ])('refuses %s and stores nothing', async (_label, options, status) => {
    // A fresh key for each row means that an object left by another test cannot be taken for one
    // stored here.
    const key = `AvatarsDev/refused-${Math.random().toString(36).slice(2)}.png`;
    const res = await upload(key, 'hello', 'image/png', options);
    expect(res.status).toBe(status);
    expect(await stored(key)).toBe(false);
    // In the row that swaps the form's key, a wrongly accepted file would land under this name and
    // not under the random one.
    expect(await stored('AvatarsDev/victim.png')).toBe(false);
  });

  it('refuses a form without a policy', async () => {
    // Built by hand because uploadForm signs what it makes; this form carries just a key and a
    // file.
    const form = new FormData();
    form.append('key', 'AvatarsDev/unsigned.png');
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'unsigned.png');
    expect((await fetch(`${base}/`, { method: 'POST', body: form })).status).toBe(403);
    expect(await stored('AvatarsDev/unsigned.png')).toBe(false);
  });

  it('refuses a file over the hard cap whatever the policy allows', async () => {
    const key = 'TipFilesDev/big/huge.bin';
    // The file is 26 MiB and the signed range reaches 100 MiB, so the policy permits it and the
    // refusal has to come from the emulator's own limit.
    const res = await upload(key, new Uint8Array(26 * 1024 * 1024), 'application/pdf', {
      conditions: replace('size', ['content-length-range', 0, 100 * 1024 * 1024]),
    });
    expect(res.status).toBe(400);
    expect(await res.text()).toMatch(/EntityTooLarge/);
    expect(await stored(key)).toBe(false);
  });

  it('serves what was posted as HTML as inert bytes, never sniffed', async () => {
    const key = `AvatarsDev/${me}-page.html`;
    // The upload itself is accepted; the protection lies in how the object is served, with a
    // neutral content type that a browser will not render as a page.
    expect((await upload(key, '<script>alert(1)</script>', 'text/html')).status).toBe(201);
    const read = await fetch(`${base}/${key}`);
    expect(read.headers.get('content-type')).toBe('application/octet-stream');
    expect(read.headers.get('x-content-type-options')).toBe('nosniff');
    // The header is also expected on an ordinary picture. This one was stored by the first upload
    // test, so running this test alone leaves it absent.
    expect(
      (await fetch(`${base}/AvatarsDev/${me}.png`)).headers.get('x-content-type-options'),
    ).toBe('nosniff');
  });

  it('answers 400 to an upload cut short inside the file, and keeps running', async () => {
    const form = uploadForm(h.service.bucket, 'AvatarsDev/cut.png', 'x'.repeat(5000), 'image/png');
    const full = Buffer.from(await new Response(form).arrayBuffer());
    const type = new Response(form).headers.get('content-type')!;
    // The file part is 5000 bytes long, so dropping the last 2500 bytes of the body ends it in the
    // middle of the file, before the closing boundary.
    const cut = full.subarray(0, full.length - 2500);
    // The content-length is that of the shortened body, so the HTTP request is complete and the
    // multipart parser is what must notice the missing end. If it waited for more data instead,
    // this promise would not settle.
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        `${base}/`,
        { method: 'POST', headers: { 'content-type': type, 'content-length': cut.length } },
        (res) => {
          // The body is not needed, but it has to be drained for the connection to be released.
          res.resume();
          resolve(res.statusCode!);
        },
      );
      req.on('error', reject);
      req.end(cut);
    });
    expect(status).toBe(400);
    expect(await stored('AvatarsDev/cut.png')).toBe(false);
    // A normal upload afterwards shows that the broken one did not bring the server down.
    expect((await upload('AvatarsDev/after-cut.png')).status).toBe(201);
  });
});

describe('what the emulator refuses to anyone but the service', () => {
  it('reads an object whatever the query, with none of its overrides', async () => {
    // The second query asks for another content type and the last two for the access list, once
    // with the letter a encoded. The answer must stay the stored picture with its own type.
    for (const query of ['?at=123', '?response-content-type=text%2Fhtml', '?acl', '?%61cl']) {
      const res = await fetch(`${base}/AvatarsDev/kept.png${query}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(await res.text()).toBe('hello');
    }
  });

  // Jest runs this hook before the tests of the block, including the one written above it.
  beforeAll(async () => {
    expect((await upload('AvatarsDev/kept.png')).status).toBe(201);
  });
  // A function, since the block is set up before beforeAll has assigned h; the targets in the
  // table are functions for the same reason.
  const bucket = () => h.service.bucket;
  const deleteBody = '<Delete><Object><Key>AvatarsDev/kept.png</Key></Object></Delete>';

  // %64, %74, %63 and %76 are the encoded letters d, t, c and v, so these targets mean the same as
  // the plain delete, cors and velora. A check on the raw text would let them through; the
  // decision has to be made on the decoded request.
  it.each<[string, string, () => string, string | undefined]>([
    ['POST', 'a delete spelled plainly', () => `/${bucket()}?delete`, deleteBody],
    ['POST', 'a delete with an encoded d', () => `/${bucket()}?%64elete`, deleteBody],
    ['POST', 'a delete with an encoded t', () => `/${bucket()}/?dele%74e=`, deleteBody],
    ['POST', 'a delete with more parameters', () => `/${bucket()}?x=1&%64elete`, deleteBody],
    ['POST', 'a delete through an encoded bucket', () => `/%76elora?delete`, deleteBody],
    ['DELETE', 'a deletion', () => `/${bucket()}/AvatarsDev/kept.png`, undefined],
    ['DELETE', 'an encoded deletion', () => `/${bucket()}/AvatarsDev%2Fkept.png`, undefined],
    ['PUT', 'an overwrite', () => `/${bucket()}/AvatarsDev/kept.png`, 'x'],
    ['PUT', 'a bucket setting', () => `/${bucket()}?%63ors`, '<CORSConfiguration/>'],
    ['DELETE', 'the bucket', () => `/${bucket()}`, undefined],
    ['GET', 'the list of buckets', () => '/', undefined],
    ['GET', 'the list of objects', () => `/${bucket()}`, undefined],
    ['GET', 'the list of objects, version 2', () => `/${bucket()}/?list-type=2`, undefined],
  ])('%s: %s', async (method, _label, target, body) => {
    const res = await fetch(`${h.service.s3Url}${target()}`, { method, body });
    expect(res.status).toBe(403);
    // The status alone is not enough: the body must not list keys, and the object must still be
    // there with its content.
    expect(await res.text()).not.toMatch(/<Key>|<Contents>/);
    expect(await (await fetch(`${base}/AvatarsDev/kept.png`)).text()).toBe('hello');
  });
});

describe('deleting stored files', () => {
  let myTip: string;
  let othersTip: string;
  let myFile: string;
  let othersFile: string;

  beforeAll(async () => {
    const ids = lookup(h);
    myTip = ids.tipOf(me);
    // Has to be a tip of another publisher, because the refusal cases use its file as one the
    // caller may not delete.
    [othersTip] = ids.freshTipsFor(me);
    myFile = `${base}/TipFilesDev/${myTip}/plan.pdf`;
    othersFile = `${base}/TipFilesDev/${othersTip}/plan.pdf`;
    // The emulator accepts a signed upload for whatever key is signed, so files can be placed here
    // that the caller may not delete: another user's avatar and one outside the app's folders.
    for (const key of [
      `TipFilesDev/${myTip}/plan.pdf`,
      `TipFilesDev/${othersTip}/plan.pdf`,
      `AvatarsDev/${me}.png`,
      'AvatarsDev/other.png',
      'Elsewhere/file.txt',
    ]) {
      expect((await upload(key)).status).toBe(201);
    }
    // Attaches the file to the tip as its sole attachment, so that the last test can see it vanish
    // from the list.
    const update = await h.gql(token, m.updateTip, { id: myTip, data: { attachments: [myFile] } });
    expect(update.json.data.updateTip.errors).toEqual([]);
  });

  const exists = async (url: string) => (await fetch(url, { method: 'HEAD' })).status === 200;

  // 403 means the URL names a proper key that the caller may not delete; 400 means it yields no
  // usable key in this bucket. URL parsing resolves %2e%2e like "..", so that row becomes
  // Elsewhere/file.txt and gets 403, while %2F stays encoded inside a segment and is refused with
  // 400.
  it.each([
    ['deleteS3File', 'another user’s avatar', () => `${base}/AvatarsDev/other.png`, 403],
    ['deleteS3File', 'a file outside the app’s folders', () => `${base}/Elsewhere/file.txt`, 403],
    ['deleteTipFile', 'a file of another user’s tip', () => othersFile, 403],
    ['deleteTipFile', 'an encoded slash', () => `${base}/TipFilesDev/${othersTip}%2Fplan.pdf`, 400],
    [
      'deleteTipFile',
      'an escape through ..',
      () => `${base}/AvatarsDev/${me}.png/..%2F..%2FElsewhere%2Ffile.txt`,
      400,
    ],
    [
      'deleteS3File',
      'a dotted path that lands elsewhere',
      () => `${base}/AvatarsDev/%2e%2e/Elsewhere/file.txt`,
      403,
    ],
    [
      'deleteS3File',
      'another bucket',
      () => `${h.service.s3Url}/other-bucket/AvatarsDev/${me}.png`,
      400,
    ],
    ['deleteS3File', 'a text that is no URL', () => 'AvatarsDev/me.png', 400],
  ])('%s refuses %s and deletes nothing', async (endpoint, _label, url, status) => {
    const { json } = await h.post(`/rest-api/${endpoint}`, { url: url() }, token);
    expect(json.status).toBe(status);
    // Not just the target but the neighbouring files are checked, since a wrongly resolved path
    // could delete something else. It includes myFile, so the deleting tests have to stay below
    // this one.
    for (const file of [
      othersFile,
      `${base}/AvatarsDev/other.png`,
      `${base}/Elsewhere/file.txt`,
      myFile,
    ]) {
      expect(await exists(file)).toBe(true);
    }
  });

  it.each([
    ['DELETE', ''],
    ['PUT', ''],
    ['POST', '?delete'],
  ])('the emulator refuses %s%s from anyone but the service', async (method, query) => {
    // With a query the request goes to the bucket, as a deletion of several objects does; without
    // one it goes to the object itself.
    const target = query ? `${base}/${query}` : `${base}/AvatarsDev/other.png`;
    const res = await fetch(target, {
      method,
      body: method === 'DELETE' ? undefined : '<Delete/>',
    });
    expect(res.status).toBe(403);
    expect(await exists(`${base}/AvatarsDev/other.png`)).toBe(true);
  });

  // The URL is the caller's own avatar, which the next test deletes with a token, so the missing
  // token is what is refused here.
  it('refuses a caller without a token', async () => {
    expect(
      (await h.post('/rest-api/deleteS3File', { url: `${base}/AvatarsDev/${me}.png` })).json.status,
    ).toBe(401);
  });

  it('deletes the caller’s own avatar, then reports it missing', async () => {
    const url = `${base}/AvatarsDev/${me}.png`;
    expect((await h.post('/rest-api/deleteS3File', { url }, token)).json.status).toBe(200);
    expect(await exists(url)).toBe(false);
    // The URL is still permitted, so the second call gets past the ownership check and reports 404
    // instead of 403.
    expect((await h.post('/rest-api/deleteS3File', { url }, token)).json.status).toBe(404);
  });

  it('deletes a file of the caller’s own tip and drops it from the tip', async () => {
    expect((await h.post('/rest-api/deleteTipFile', { url: myFile }, token)).json.status).toBe(200);
    expect(await exists(myFile)).toBe(false);
    // The tip had this one attachment, so removing its URL along with the stored object leaves an
    // empty list.
    expect(JSON.parse(lookup(h).tip(myTip).attachments)).toEqual([]);
  });
});

describe('object URLs', () => {
  // Two forms are understood: the bucket as first path segment, or as the start of the host name.
  // Segments are decoded, so My%20File.pdf gives "My File.pdf". An encoded slash, a query, an
  // empty segment, a broken escape or a scheme other than HTTP yields undefined.
  it.each([
    ['http://localhost:4569/velora/Avatars/abc.png', 'Avatars/abc.png'],
    [
      'https://s3-us-west-1.amazonaws.com/velora/TipFiles/t/My%20File.pdf',
      'TipFiles/t/My File.pdf',
    ],
    ['https://velora.s3.amazonaws.com/TipFiles/t/a.pdf', 'TipFiles/t/a.pdf'],
    ['https://velora.s3.amazonaws.com/Avatars%2Fabc.png', undefined],
    ['http://localhost:4569/velora/Avatars/a.png?x=1', undefined],
    ['http://localhost:4569/velora/Avatars//a.png', undefined],
    ['http://localhost:4569/velora/Avatars/%E0%A4%A', undefined],
    ['ftp://localhost/velora/Avatars/a.png', undefined],
  ])('%s names the key %j', (url, key) => {
    expect(keyFromUrl(url, 'velora')).toBe(key);
  });

  // The answers follow the order of the keys: a plain path passes, and the empty key at the end
  // counts as an empty segment.
  it('refuses keys with empty, dot or backslash segments', () => {
    expect(['a/b', 'a/../b', 'a//b', './a', 'a\\b', ''].map(isSafeKey)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // The second argument switches on development mode, which adds localhost with whatever port to
  // the origins passed in. Without it the word must not occur in the document at all.
  it('lists any localhost origin only in development', () => {
    expect(corsXml(['https://app.test'], true)).toContain(
      '<AllowedOrigin>http://localhost:*</AllowedOrigin>',
    );
    expect(corsXml(['https://app.test'], false)).not.toContain('localhost');
  });
});
