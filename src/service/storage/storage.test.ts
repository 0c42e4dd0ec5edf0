/*
 * Tests attachment uploads from the key prefix to the returned URL, against real HTTP servers on
 * this machine. The pure helpers are checked with tables first; then a recording server keeps the
 * posted form, so that its fields, policy and signature can be read back. A last server accepts
 * the upload and stays silent, to show that the time limit ends both the wait and the connection.
 * The service is loaded after its server has started, because the server's URL is part of the
 * settings.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  startRecordingServer,
  unusedUrl,
  type RecordingServer,
} from '../../testing/service/httpServer';
import { loadService } from '../../testing/service/loadService';
import { installNodeFetch } from '../../testing/service/nodeFetch';
import { settings } from '../settings';
import { TimeoutError } from '../transport';
import { keyPrefixFor, toPathStyle } from './attachments';
import { signPolicy } from './sigv4';

jest.mock('../../platform/push', () => jest.requireActual('../../testing/mocks').pushStandIn());
// Node has no React Native FormData: the browser transfer (data: URI into a Blob) runs here.
jest.mock('../../platform/s3Transport', () => jest.requireActual('../../platform/s3Transport.web'));

/**
 * Carries the file's bytes inside the URI itself, so no test needs a file on disk.
 */
const dataUri = (bytes: Uint8Array) =>
  `data:application/octet-stream;base64,${Buffer.from(bytes).toString('base64')}`;

describe('key prefixes', () => {
  // The last row shows that the mode is compared with its case: lower-case development gets the
  // plain "/" prefix.
  it.each([
    ['Avatars', '', 'PRODUCTION', 'Avatars/'],
    ['Avatars', '', 'DEVELOPMENT', 'AvatarsDev/'],
    ['TipFiles', 'TIP', 'PRODUCTION', 'TipFiles/TIP/'],
    ['TipFiles', 'TIP', 'DEVELOPMENT', 'TipFilesDev/TIP/'],
    ['TipFiles', '', 'DEVELOPMENT', 'TipFilesDev/'],
    ['TipFiles', 'TIP', 'development', 'TipFiles/TIP/'],
  ])('%s / %j in %s is %s', (folder, sub, mode, prefix) => {
    expect(keyPrefixFor(folder, sub, mode)).toBe(prefix);
  });
});

describe('the path-style rewrite', () => {
  const V = 'https://velora.s3.amazonaws.com';
  const P = 'https://s3-us-west-1.amazonaws.com/velora';
  // In the third row the file name repeats the encoded prefix; the first occurrence is rewritten
  // and the second keeps its %2F. The last row has another base, so nothing matches and the
  // location comes back unchanged.
  it.each([
    [`${V}/Avatars%2FID.png`, 'Avatars/', `${P}/Avatars/ID.png`],
    [
      `${V}/TipFilesDev%2FTIP%2Fplan%201.pdf`,
      'TipFilesDev/TIP/',
      `${P}/TipFilesDev/TIP/plan%201.pdf`,
    ],
    [`${V}/TipFiles%2FT%2FTipFiles%2FT%2Fx`, 'TipFiles/T/', `${P}/TipFiles/T/TipFiles%2FT%2Fx`],
    ['https://elsewhere/Avatars%2FID.png', 'Avatars/', 'https://elsewhere/Avatars%2FID.png'],
  ])('%s with prefix %s becomes %s', (location, prefix, expected) => {
    expect(toPathStyle(location, prefix, V, P)).toBe(expected);
  });
});

describe('uploadFile2S3 against a local storage stand-in', () => {
  let storage: RecordingServer;
  let client: ReturnType<typeof loadService>;
  // Taken while the tests are being collected, so it lies before the upload whose expiry is
  // compared with it.
  const NOW = new Date();

  beforeAll(async () => {
    installNodeFetch();
    storage = await startRecordingServer(() => ({ status: 201, body: '<PostResponse/>' }));
    client = loadService({
      mode: 'DEVELOPMENT',
      s3: {
        bucket: 'velora',
        region: 'us-west-1',
        accessKey: 'AKIDEXAMPLE000000000',
        secretKey: 'test-secret-key-that-is-forty-chars-long',
        url: 'https://velora.s3.amazonaws.com',
        urlLong: `${storage.url}/velora`,
      },
    });
  });
  afterAll(() => storage.close());

  // Takes a multipart body apart. Its first line is the boundary; splitting on it leaves an empty
  // piece in front and the closing dashes at the end, which slice(1, -1) drops. In each part the
  // value starts 4 characters after the start of the blank-line sequence and ends before the final
  // line break of 2 characters.
  const fieldsOf = (body: string) => {
    const boundary = body.slice(0, body.indexOf('\r\n'));
    return body
      .split(boundary)
      .slice(1, -1)
      .map((part) => {
        const name = /name="([^"]+)"/.exec(part)![1];
        return [name, part.slice(part.indexOf('\r\n\r\n') + 4, -2)] as const;
      });
  };

  it('posts a signed form to the path-style base and returns the path-style URL', async () => {
    const bytes = new TextEncoder().encode('hello storage');
    const url = await client.operations.uploadFile2S3(
      dataUri(bytes),
      'notes.txt',
      'TipFiles',
      'T1',
    );
    // DEVELOPMENT mode adds "Dev/" to the folder, and the encoded location has been turned back
    // into plain slashes.
    expect(url).toBe(`${storage.url}/velora/TipFilesDev/T1/notes.txt`);

    const request = storage.requests.at(-1)!;
    expect(request).toMatchObject({ method: 'POST', path: '/velora' });
    // A POST upload carries its signature in the form fields, not in a header.
    expect(request.headers.authorization).toBeUndefined();
    const fields = fieldsOf(request.body);
    // The file has to come last, since S3 ignores the fields that follow it.
    expect(fields.map(([name]) => name)).toEqual([
      'key',
      'acl',
      'success_action_status',
      'X-Amz-Credential',
      'X-Amz-Algorithm',
      'X-Amz-Date',
      'Policy',
      'X-Amz-Signature',
      'file',
    ]);
    const form = Object.fromEntries(fields);
    expect(form).toMatchObject({
      key: 'TipFilesDev/T1/notes.txt',
      acl: 'public-read',
      success_action_status: '201',
      'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
      file: 'hello storage',
    });
    // The day is read from the form rather than from the clock, so a run across midnight UTC still
    // compares like with like.
    const date = form['X-Amz-Date'].slice(0, 8);
    expect(form['X-Amz-Credential']).toBe(`AKIDEXAMPLE000000000/${date}/us-west-1/s3/aws4_request`);
    // Signs the policy exactly as it was received, which proves that the signature belongs to the
    // text that was sent.
    expect(form['X-Amz-Signature']).toBe(
      signPolicy(form.Policy, 'test-secret-key-that-is-forty-chars-long', date, 'us-west-1'),
    );
    const policy = JSON.parse(Buffer.from(form.Policy, 'base64').toString('utf8'));
    // S3 refuses a form whose fields do not meet the policy, so the conditions must repeat the
    // values posted above.
    expect(policy.conditions).toEqual([
      { bucket: 'velora' },
      { key: 'TipFilesDev/T1/notes.txt' },
      { acl: 'public-read' },
      { success_action_status: '201' },
      { 'x-amz-credential': form['X-Amz-Credential'] },
      { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
      { 'x-amz-date': form['X-Amz-Date'] },
    ]);
    expect(Date.parse(policy.expiration)).toBeGreaterThan(NOW.getTime());
    expect(request.body).toContain('Content-Type: multipart/form-data');
    // The secret serves to compute the signature and must not travel with it.
    expect(request.body).not.toContain('test-secret-key');
  });

  it('an avatar with no sub-folder is stored as ID.png under AvatarsDev', async () => {
    const url = await client.operations.uploadFile2S3(
      dataUri(new Uint8Array([1])),
      'u1.png',
      'Avatars',
    );
    expect(url).toBe(`${storage.url}/velora/AvatarsDev/u1.png`);
  });

  // Even 200 and 204 count as failure, because the form asks for 201 and the location is read on
  // that status alone.
  it.each([200, 204, 403, 404, 500])(
    'a storage answer of %i gives the empty text',
    async (status) => {
      storage.respond(() => ({ status, body: '<Error/>' }));
      await expect(
        client.operations.uploadFile2S3(dataUri(new Uint8Array([1])), 'x.bin', 'TipFiles', 'T'),
      ).resolves.toBe('');
      // The server is shared by this group, so the normal answer is put back for the tests after
      // this one.
      storage.respond(() => ({ status: 201, body: '<PostResponse/>' }));
    },
  );

  it('an unreachable storage makes it fail', async () => {
    const down = loadService({
      mode: 'DEVELOPMENT',
      s3: { urlLong: `${await unusedUrl()}/velora` },
    });
    // A transfer that cannot be made rejects, unlike an unwanted status, which resolves to the
    // empty text.
    await expect(
      down.operations.uploadFile2S3(dataUri(new Uint8Array([1])), 'x.bin', 'TipFiles', 'T'),
    ).rejects.toThrow('the upload could not be sent');
  });
});

describe('an upload the storage never answers', () => {
  // Accepts the upload and stays silent; notes when the client closes the connection.
  const silentStorage = async () => {
    // The promise runs its function at once, so the real resolver has replaced this placeholder
    // before the server exists.
    let closed: () => void = () => undefined;
    const connectionClosed = new Promise<void>((resolve) => {
      closed = resolve;
    });
    let received = false;
    const server = createServer((req) => {
      received = true;
      // Reads the body to its end and discards it; no response is ever written, so the client is
      // left waiting.
      req.resume();
      req.socket.on('close', closed);
    });
    // Port 0 lets the system pick a free port, which is then read from the address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
      url: `http://127.0.0.1:${port}`,
      connectionClosed,
      received: () => received,
      close: () =>
        new Promise<void>((resolve) => {
          // server.close waits for open connections, so they are cut first or the clean-up could
          // hang.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    };
  };

  it('gives up after the upload time and closes the connection', async () => {
    installNodeFetch();
    const silent = await silentStorage();
    // The signer loads lazily, in this file's own module registry: its settings are these.
    const before = settings.requestTimeoutSeconds;
    // Shortens the wait from seconds to fractions of one. The object is shared within this test
    // file, so the finally block puts the old value back even when a check fails.
    settings.requestTimeoutSeconds = 0.1;
    try {
      const slow = loadService({ mode: 'DEVELOPMENT', s3: { urlLong: `${silent.url}/velora` } });
      const started = Date.now();
      await expect(
        slow.operations.uploadFile2S3(dataUri(new Uint8Array([1])), 'x.bin', 'TipFiles', 'T'),
      ).rejects.toBeInstanceOf(TimeoutError);
      // The request time is now 100 ms, yet the upload must be given at least four times that.
      expect(Date.now() - started).toBeGreaterThanOrEqual(400);
      expect(silent.received()).toBe(true);
      // The storage sees the transfer end; without the abort the socket would stay open.
      const stillOpen = new Promise((resolve) => setTimeout(resolve, 2_000, 'open'));
      // The race settles either way: a socket left open yields "open" after 2 seconds and fails
      // the comparison instead of hanging.
      await expect(
        Promise.race([silent.connectionClosed.then(() => 'closed'), stillOpen]),
      ).resolves.toBe('closed');
    } finally {
      settings.requestTimeoutSeconds = before;
      await silent.close();
    }
  });
});
