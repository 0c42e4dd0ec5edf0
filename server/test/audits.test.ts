// The GraphQL-over-HTTP conformance audits of graphql-http, run against the running service with a
// signed-in user's token added to every request (every operation needs one).
import { serverAudits } from 'graphql-http';
import { startHarness, TEACHER, type Harness } from './harness';

jest.setTimeout(30_000);

let h: Harness;
let token: string;

beforeAll(async () => {
  h = await startHarness();
  ({ token } = await h.login(TEACHER));
});
afterAll(() => h.stop());

const withToken: typeof fetch = (input, init = {}) => {
  const headers = new Headers(init.headers);
  headers.set('authorization', `Bearer ${token}`);
  return fetch(input, { ...init, headers });
};

// Listed at load time so each audit is its own test case; the URL is read when the audit runs.
const audits = serverAudits({ url: () => `${h.service.url}/rest-api/graphql`, fetchFn: withToken });

describe('GraphQL over HTTP', () => {
  it.each(audits.filter((a) => a.name.startsWith('MUST')).map((a) => [a.name, a] as const))(
    '%s',
    async (_name, audit) => {
      const result = await audit.fn();
      expect(
        result.status === 'ok'
          ? 'ok'
          : `${result.status}: ${'reason' in result ? result.reason : ''}`,
      ).toBe('ok');
    },
  );

  it('refuses every operation without a valid token', async () => {
    for (const auth of [
      undefined,
      'Bearer not-a-real-token-aaaaaaaaaaaa',
      `Basic ${token}`,
      token,
    ]) {
      const res = await fetch(`${h.service.url}/rest-api/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(auth ? { authorization: auth } : {}) },
        body: JSON.stringify({ query: '{ __typename }' }),
      });
      expect(res.status).toBe(401);
      expect((await res.json()).errors[0].message).toMatch(/log in/);
    }
  });
});
