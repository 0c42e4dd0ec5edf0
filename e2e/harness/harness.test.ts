/*
 * Checks the harness's own building blocks without starting a browser: the proxy that can be
 * switched off, the search for secrets in addresses, the lookup of the Chromium executable, and a
 * stack's refusal of an export built for another address. Each group makes what it needs, such as
 * a local server or a temporary folder, and removes it afterwards, so the groups do not depend on
 * each other.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';
import { leakingUrls } from './journey';
import { startSwitchableProxy } from './proxy';
import { startStack, type SharedExport } from './stack';

describe('the switchable proxy', () => {
  let target: http.Server;
  let port: number;

  beforeAll(async () => {
    target = http.createServer((req, res) => res.end(`hello ${req.url}`));
    await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
    port = (target.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => target.close(() => resolve())));

  it('passes requests through, refuses connections while down, and comes back on its port', async () => {
    const proxy = await startSwitchableProxy({ host: '127.0.0.1', port });
    const direct = `http://127.0.0.1:${proxy.port}`;
    try {
      expect(await (await fetch(`${direct}/a`)).text()).toBe('hello /a');

      // Going down also destroys open sockets, so a connection kept alive from the first request
      // cannot carry the next one.
      await proxy.setUp(false);
      expect(proxy.isUp()).toBe(false);
      await expect(fetch(`${direct}/b`)).rejects.toThrow();

      // The proxy remembers the port it was first given and listens on it again, which keeps
      // `direct` valid.
      await proxy.setUp(true);
      expect(await (await fetch(`${direct}/c`)).text()).toBe('hello /c');
    } finally {
      await proxy.close();
    }
  });
});

describe('password leaks in addresses', () => {
  // The space, the ampersand and the non-ASCII letter make the plain, percent-encoded and
  // form-encoded forms differ: the space becomes `%20` in one and `+` in the other.
  const secret = 'pa ss&wörd';
  it.each([
    ['plain', `http://x/api?p=${secret}`, true],
    ['percent-encoded', `http://x/api?p=${encodeURIComponent(secret)}`, true],
    ['form-encoded', `http://x/api?p=${encodeURIComponent(secret).replace(/%20/g, '+')}`, true],
    ['absent', 'http://x/api?p=other', false],
    ['broken escapes do not hide it', `http://x/%E0%A4%A?p=${secret}`, true],
  ])('%s', (_, url, leaks) => {
    expect(leakingUrls([url], [secret])).toEqual(leaks ? [url] : []);
  });
});

describe('finding Chromium', () => {
  // Created while the tests are being declared, not in `beforeAll`, because the table of failing
  // cases below already needs these paths.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-chromium-test-'));
  const browser = path.join(dir, 'chromium');
  const notExecutable = path.join(dir, 'readme.txt');
  beforeAll(() => {
    fs.writeFileSync(browser, '#!/bin/sh\n', { mode: 0o755 });
    fs.writeFileSync(notExecutable, 'text', { mode: 0o644 });
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('takes CHROMIUM_PATH, else the first chromium on PATH', () => {
    expect(findChromium({ CHROMIUM_PATH: browser, PATH: '' })).toBe(browser);
    expect(findChromium({ PATH: ['/nonexistent', dir].join(path.delimiter) })).toBe(browser);
  });

  // In the last two rows PATH does hold a working browser, yet the lookup must fail: a bad
  // CHROMIUM_PATH is an error and does not fall back to PATH.
  it.each([
    ['nothing on PATH', { PATH: '/nonexistent' }],
    ['a CHROMIUM_PATH that is not executable', { CHROMIUM_PATH: notExecutable, PATH: dir }],
    ['a CHROMIUM_PATH that does not exist', { CHROMIUM_PATH: '/no/such/chromium', PATH: dir }],
  ])('fails with the way to install one: %s', (_, env) => {
    expect(() => findChromium(env)).toThrow('apt-get install -y chromium');
  });
});

describe('the shared export', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-export-test-'));
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it("is refused by a stack when it does not carry this build's service address", async () => {
    fs.mkdirSync(js, { recursive: true });
    // As a stale Metro cache would leave it: another build's made-up address.
    fs.writeFileSync(path.join(js, 'index-1.js'), 'fetch("http://service-0ld.velora.invalid/x")');
    // The script written above carries the `0ld` address while this record names `n3w`, and that
    // mismatch is what the stack has to notice.
    const shared: SharedExport = {
      dir,
      serviceUrl: 'http://service-n3w.velora.invalid',
      s3Url: 'http://storage-n3w.velora.invalid',
      bucket: 'velora',
      s3Credentials: { accessKey: 'DEVKEY', secretKey: 'secret' },
      requestTimeoutMs: 8000,
      exportMs: 0,
    };
    // The stack's folders go to a temporary folder of the test's own.
    const tmp = path.join(dir, 'tmp');
    fs.mkdirSync(tmp);
    const tmpBefore = process.env.TMPDIR;
    // On POSIX systems `os.tmpdir()` reads TMPDIR at each call, so changing it here redirects
    // folders created from now on.
    process.env.TMPDIR = tmp;
    try {
      await expect(startStack(shared)).rejects.toThrow(
        'the web export does not carry the service address http://service-n3w.velora.invalid',
      );
    } finally {
      process.env.TMPDIR = tmpBefore;
    }
    // Nothing of the stack that began is left behind.
    expect(fs.readdirSync(tmp)).toEqual([]);
  });
});
