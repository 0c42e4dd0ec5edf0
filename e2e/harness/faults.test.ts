/*
 * Runs the fault proxy between a fetch client and a small stub HTTP service that gives one fixed
 * answer. The first group checks the pure helpers that decide which names a request can be matched
 * by and how an answer gets its null nodes. The second sends real requests through the proxy with
 * rules set, and compares both what the client ends up with and whether the stub was reached. The
 * stub's request log and the proxy's rules are shared by those tests, so they are reset before
 * each one.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  graphqlNames,
  requestNames,
  startFaultProxy,
  withNullNodes,
  type Fault,
  type FaultProxy,
} from './proxy';

describe('matching requests by name', () => {
  // The operation name and the root fields are collected separately, so `addContactor` appears
  // twice in the second row. In the last row the alias `mine` is dropped because a colon follows
  // it, and the braces inside the quoted filter do not change the nesting depth.
  it.each([
    ['{ allTips(filter: "{}") { edges { node { _id } } } }', ['allTips']],
    [
      'mutation addContactor($data: X!) { addContactor(data: $data) { errors } }',
      ['addContactor', 'addContactor'],
    ],
    [
      'query Top { top10Tips { edges { node { _id } } } top10Users { edges { node { _id } } } }',
      ['Top', 'top10Tips', 'top10Users'],
    ],
    [
      '{ mine: allUsers(filter: "{\\"a\\": \\"{ b }\\"}") { edges { node { _id } } } }',
      ['allUsers'],
    ],
  ])('%s is known as %j', (document, names) => {
    expect(graphqlNames(document)).toEqual(names);
  });

  it('a REST request is known by its path without the query; a body that is not JSON adds nothing', () => {
    expect(requestNames('/rest-api/login?x=1', '{"email":"a"}')).toEqual(['/rest-api/login']);
    expect(requestNames('/rest-api/graphql', '{"query":"{ allChunks { _id } }"}')).toEqual([
      '/rest-api/graphql',
      'allChunks',
    ]);
    // The JSON parse error is swallowed, leaving the path as the one name to match.
    expect(requestNames('/x', 'not json')).toEqual(['/x']);
  });

  it('withNullNodes puts a null node first in every connection and leaves other members', () => {
    const text = JSON.stringify({
      data: { allTips: { edges: [{ node: { _id: 'a' } }] }, me: { _id: 'u' }, gone: null },
    });
    // `me` has no `edges` array and `gone` is null, so both come back as they were.
    expect(JSON.parse(withNullNodes(text))).toEqual({
      data: {
        allTips: { edges: [{ node: null }, { node: { _id: 'a' } }] },
        me: { _id: 'u' },
        gone: null,
      },
    });
    expect(withNullNodes('<html>')).toBe('<html>');
  });
});

describe('the fault proxy', () => {
  let service: http.Server;
  let proxy: FaultProxy;
  // What reached the stub, as "METHOD url"; a fault the proxy answers by itself leaves this empty.
  const seen: string[] = [];
  const ANSWER = { data: { allTips: { edges: [{ node: { _id: 'a' } }] } } };

  beforeAll(async () => {
    service = http.createServer((req, res) => {
      seen.push(`${req.method} ${req.url}`);
      res.writeHead(200, {
        'content-type': 'application/json',
        'access-control-allow-origin': 'http://app.test',
      });
      res.end(JSON.stringify(ANSWER));
    });
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    const { port } = service.address() as AddressInfo;
    // The 300 ms delay has to stay below the 2000 ms limit in `outcome`, or the delay case would
    // end as a timeout.
    proxy = await startFaultProxy(() => ({ host: '127.0.0.1', port }), { delayMs: 300 });
  });
  afterAll(async () => {
    await proxy.close();
    await new Promise<void>((resolve) => service.close(() => resolve()));
  });
  beforeEach(() => {
    // Emptied in place, because the stub's handler keeps pushing to this same array.
    seen.length = 0;
    proxy.setFaults([]);
  });

  const graphqlPost = (query: string, signal?: AbortSignal) =>
    fetch(`http://127.0.0.1:${proxy.port}/rest-api/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://app.test' },
      body: JSON.stringify({ query }),
      signal,
    });
  const TIPS = '{ allTips { edges { node { _id } } } }';

  /** What the client ends up with: the status and body text, or the failure's kind. */
  const outcome = async (query = TIPS) => {
    // The body is read inside the try as well: a cut answer delivers its status and headers first
    // and fails only while its body is being read.
    try {
      const response = await graphqlPost(query, AbortSignal.timeout(2000));
      const text = await response.text();
      return {
        status: response.status,
        text,
        cors: response.headers.get('access-control-allow-origin'),
      };
    } catch (error) {
      return { failed: (error as Error).name };
    }
  };

  // The last column says whether the stub must have seen the request. It is true for the faults
  // that alter, delay or cut the service's real answer, and false for those the proxy produces
  // alone.
  it.each<[Fault, object, boolean]>([
    ['refuse', { failed: 'TypeError' }, false],
    [
      'error500',
      {
        status: 500,
        text: '{"errors":[{"message":"Internal server error"}]}',
        cors: 'http://app.test',
      },
      false,
    ],
    [
      'notJson',
      { status: 502, text: expect.stringMatching(/^<html>/), cors: 'http://app.test' },
      false,
    ],
    ['dataNull', { status: 200, text: '{"data":null}', cors: 'http://app.test' }, false],
    ['nullNode', { status: 200, text: withNullNodes(JSON.stringify(ANSWER)) }, true],
    ['delay', { status: 200, text: JSON.stringify(ANSWER) }, true],
    ['hang', { failed: 'TimeoutError' }, false],
    ['cut', { failed: 'TypeError' }, true],
  ])('%s', async (fault, expected, reachesService) => {
    proxy.setFaults([{ match: 'allTips', fault }]);
    const started = Date.now();
    expect(await outcome()).toMatchObject(expected);
    expect(seen.length > 0).toBe(reachesService);
    // The 10 ms below the configured 300 leave room for timer and clock rounding.
    if (fault === 'delay') expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('a delay rule with its own time holds the answer back that long', async () => {
    // The rule's own 900 ms wins over the proxy's 300 ms, so an answer after the default delay
    // would fail the lower bound of 890.
    proxy.setFaults([{ match: 'allTips', fault: 'delay', ms: 900 }]);
    const started = Date.now();
    expect(await outcome()).toMatchObject({ status: 200, text: JSON.stringify(ANSWER) });
    expect(Date.now() - started).toBeGreaterThanOrEqual(890);
  });

  it('requests that match no rule, and preflights, pass untouched', async () => {
    proxy.setFaults([
      { match: 'allTips', fault: 'error500' },
      { match: '/rest-api/login', fault: 'refuse' },
    ]);
    expect(await outcome('{ allChunks { _id } }')).toMatchObject({ status: 200 });
    // An OPTIONS request is given no names to match, so it passes even though a `refuse` rule
    // exists for this very path.
    const preflight = await fetch(`http://127.0.0.1:${proxy.port}/rest-api/login`, {
      method: 'OPTIONS',
    });
    expect(preflight.status).toBe(200);
    expect(seen).toEqual(['POST /rest-api/graphql', 'OPTIONS /rest-api/login']);
    const login = fetch(`http://127.0.0.1:${proxy.port}/rest-api/login`, {
      method: 'POST',
      body: '{}',
    });
    await expect(login).rejects.toThrow();
    // Rules are not used up by matching: both are still set after the login rule has fired.
    expect(proxy.faults()).toHaveLength(2);
  });
});
