/*
 * Runs the session and terms functions on a client loaded anew for each test, over a protected
 * store that is a plain map. Tests seed or read the raw texts in that map and compare them with
 * what the functions return and with the session held in memory. The order inside storeSession
 * matters most here: write first, then replace the session in memory.
 */
import { loadService } from '../testing/service/loadService';

// Protected storage as expo-secure-store keeps it: raw texts by key.
jest.mock('../platform/push', () => jest.requireActual('../testing/mocks').pushStandIn());
// The map is made inside the factory because jest lifts this call above the imports, where outer
// variables do not exist yet. It is exported as `texts` so that tests can reach it.
jest.mock('expo-secure-store', () => {
  const texts = new Map<string, string>();
  return {
    texts,
    getItemAsync: jest.fn(async (key: string) => texts.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      texts.set(key, value);
    }),
  };
});

type SecureStoreMock = {
  texts: Map<string, string>;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
};

let client: ReturnType<typeof loadService>;
let secure: SecureStoreMock;

beforeEach(() => {
  client = loadService({});
  secure = client.SecureStoreModule as unknown as SecureStoreMock;
  secure.texts.clear();
  // mockClear forgets the recorded calls but keeps the implementation, so writes still land in the
  // map.
  secure.setItemAsync.mockClear();
});

describe('readSession', () => {
  // The text null is what logout writes. Broken JSON must give null too, not a rejection. The
  // array passes the object check but has no `token`, so it fails on the member types.
  it.each([
    ['no session', undefined, null],
    ['no session', 'null', null],
    ['the session', '{"token":"t","userid":"u"}', { token: 't', userid: 'u' }],
    [
      'a session with more members',
      '{"token":"t","userid":"u","x":1}',
      { token: 't', userid: 'u' },
    ],
    ['no session', '{"token":"t",', null],
    ['no session', '"t"', null],
    ['no session', '["t","u"]', null],
    ['no session', '{"token":"t"}', null],
    ['no session', '{"token":1,"userid":"u"}', null],
  ])('%s: %s', async (_, stored, expected) => {
    if (stored !== undefined) secure.texts.set('KEY_SETTING', stored);
    await expect(client.session.readSession()).resolves.toEqual(expected);
  });

  it('rejects when the protected store fails', async () => {
    // A store failure has to stay distinct from null, or it would look like a logout.
    secure.getItemAsync.mockRejectedValueOnce(new Error('keystore'));
    await expect(client.session.readSession()).rejects.toThrow('keystore');
  });
});

describe('storeSession', () => {
  it('stores the record, then makes it the session', async () => {
    let settingDuringWrite: unknown;
    // Stands in for one write and notes the session at that moment; it must set the text itself,
    // since it replaces the default implementation.
    secure.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
      settingDuringWrite = client.ServiceClient.session;
      secure.texts.set(key, value);
    });
    await client.session.storeSession({ token: 'tok', userid: 'u1' });
    expect(settingDuringWrite).toEqual({ token: '', userid: '' });
    expect(secure.texts.get('KEY_SETTING')).toBe('{"token":"tok","userid":"u1"}');
    expect(client.ServiceClient.session).toEqual({ token: 'tok', userid: 'u1' });
  });

  it('logout stores null and leaves the empty session', async () => {
    client.ServiceClient.session = { token: 'tok', userid: 'u1' };
    await client.session.storeSession(null);
    expect(secure.texts.get('KEY_SETTING')).toBe('null');
    expect(client.ServiceClient.session).toEqual({ token: '', userid: '' });
    await expect(client.session.readSession()).resolves.toBeNull();
  });

  it('a failed write rejects and leaves the session in memory as it was', async () => {
    client.ServiceClient.session = { token: 'old', userid: 'u0' };
    secure.setItemAsync.mockRejectedValueOnce(new Error('full'));
    await expect(client.session.storeSession({ token: 'new', userid: 'u1' })).rejects.toThrow();
    expect(client.ServiceClient.session).toEqual({ token: 'old', userid: 'u0' });
  });
});

describe('the terms flag', () => {
  it('reads as not accepted until stored, then as accepted', async () => {
    const { AsyncStorage } = client;
    // beforeEach empties the protected store but not this one.
    await AsyncStorage.clear();
    await expect(client.session.readAcceptTerms()).resolves.toBe(false);
    await client.session.storeAcceptTerms();
    expect(await AsyncStorage.getItem('ACCEPT_TERMS')).toBe('true');
    await expect(client.session.readAcceptTerms()).resolves.toBe(true);
  });

  // The first two parse to a text and a number, which the strict comparison with true refuses.
  it.each(['"true"', '1', '{"accepted":true}', 'garbage'])(
    'a stored %s does not count as accepted',
    async (stored) => {
      const { AsyncStorage } = client;
      await AsyncStorage.setItem('ACCEPT_TERMS', stored);
      await expect(client.session.readAcceptTerms()).resolves.toBe(false);
    },
  );
});
