/*
 * Sends real requests with post to a recording server, to a server that stays silent and to an
 * unused address, then reads the offline state they leave behind. That state belongs to the
 * connectivity module and is shared by the tests, so it is put back online before each one. Only
 * the platform's connection watch is mocked, which lets a test report a returning connection by
 * hand.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { onConnectionBack } from '../platform/connectionEvents';
import {
  startRecordingServer,
  unusedUrl,
  type RecordingServer,
} from '../testing/service/httpServer';
import { installNodeFetch } from '../testing/service/nodeFetch';
import { isOffline, noteAnswered, onTryAgain, subscribeOffline } from './connectivity';
import { settings } from './settings';
import { post } from './transport';

// The mock must return a function: connectivity keeps it on going offline and calls it on coming
// back online.
jest.mock('../platform/connectionEvents', () => ({
  onConnectionBack: jest.fn(() => () => undefined),
}));

// Which failed requests put the app offline, against real HTTP on local ports.

let server: RecordingServer;
let silent: { url: string; close(): void };
beforeAll(async () => {
  installNodeFetch();
  server = await startRecordingServer();
  // Accepts the connection and never answers.
  const quiet = createServer(() => undefined);
  // Port 0 lets the system pick a free port, which can be read from address() once listening has
  // begun.
  await new Promise<void>((resolve) => quiet.listen(0, '127.0.0.1', resolve));
  silent = {
    url: `http://127.0.0.1:${(quiet.address() as AddressInfo).port}`,
    close: () => {
      // close() alone waits for open connections to end, and a request that never got its answer
      // could hold one open.
      quiet.closeAllConnections();
      quiet.close();
    },
  };
  // Keeps the case with the silent server down to about a third of a second.
  settings.requestTimeoutSeconds = 0.3;
});
afterAll(async () => {
  silent.close();
  await server.close();
});
beforeEach(() => noteAnswered());

describe('what puts the app offline', () => {
  it.each([
    ['a refused connection', true, () => unusedUrl()],
    ['no answer within the request time', true, async () => silent.url],
    [
      'an HTTP 500 from the service',
      false,
      async () => (server.respond(() => ({ status: 500, body: { errors: [] } })), server.url),
    ],
    [
      'an HTTP 401 from the service',
      false,
      async () => (server.respond(() => ({ status: 401, body: {} })), server.url),
    ],
    [
      'an answer that is not JSON',
      false,
      async () => (
        server.respond(() => ({ body: '<html>', contentType: 'text/html' })),
        server.url
      ),
    ],
  ])('%s: offline %p', async (_case, offline, address) => {
    await post(await address(), {});
    expect(isOffline()).toBe(offline);
  });
});

it('the next answer, whatever its status, puts the app back online', async () => {
  const changes: boolean[] = [];
  const stop = subscribeOffline(() => changes.push(isOffline()));
  await post(await unusedUrl(), {});
  await post(await unusedUrl(), {});
  server.respond(() => ({ status: 500, body: {} }));
  await post(server.url, {});
  stop();
  // The second failure changes nothing and so notifies nobody; the answer with status 500 brings
  // the second entry.
  expect(changes).toEqual([true, false]);
});

it('offline, it tries again whenever the platform reports a connection, and stops once online', async () => {
  const watch = onConnectionBack as jest.Mock;
  let connectionBack = () => undefined as void;
  const unsubscribe = jest.fn();
  // Captures the callback that connectivity registers when it goes offline, for this one
  // registration.
  watch.mockImplementationOnce((listener: () => void) => {
    connectionBack = listener;
    return unsubscribe;
  });
  const tries = jest.fn();
  const stop = onTryAgain(tries);
  try {
    await post(await unusedUrl(), {});
    expect(isOffline()).toBe(true);
    connectionBack();
    connectionBack();
    expect(tries).toHaveBeenCalledTimes(2);
    noteAnswered();
    expect(unsubscribe).toHaveBeenCalled();
    // A report arriving after the unsubscribe is ignored too, since the callback checks the
    // offline state first.
    connectionBack();
    expect(tries).toHaveBeenCalledTimes(2);
  } finally {
    // Removes the listener from the shared set even when an expectation above fails.
    stop();
  }
});
