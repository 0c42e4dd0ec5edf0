import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { leakingUrls } from './journey';
import { startSwitchableProxy } from './proxy';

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

      await proxy.setUp(false);
      expect(proxy.isUp()).toBe(false);
      await expect(fetch(`${direct}/b`)).rejects.toThrow();

      await proxy.setUp(true);
      expect(await (await fetch(`${direct}/c`)).text()).toBe('hello /c');
    } finally {
      await proxy.close();
    }
  });
});

describe('password leaks in addresses', () => {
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
