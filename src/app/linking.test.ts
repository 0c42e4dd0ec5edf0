/*
 * Checks how addresses become navigation states and back, and how an address that cannot open yet
 * is kept and put in place of a later reset. The module under test holds the kept address, the
 * started flag and the registration gate between calls, so these are set back before each test.
 * The waiting cases depend on call order: a state is kept first, and a reset to `main` or `login`
 * then uses it, leaves it waiting or drops it.
 */
import {
  getPathFromState,
  getStateFromPath,
  keepPendingState,
  linkingConfig,
  onRootStateChange,
  redirectReset,
  resetLinkState,
  setRegistrationGate,
} from './linking';
import { getResetAction } from '../service/navigation';

jest.mock('../service/ServiceClient', () => ({ ServiceClient: { session: { token: '' } } }));

/**
 * This is the very object the mock hands out, so setting `token` on it is seen by whatever imports
 * the mocked module.
 */
const session = (
  jest.requireMock('../service/ServiceClient') as { ServiceClient: { session: { token: string } } }
).ServiceClient.session;

type State = NonNullable<ReturnType<typeof getStateFromPath>>;

const stateOf = (path: string) => getStateFromPath(path, linkingConfig) as State | undefined;
const pathOf = (state: State) => getPathFromState(state, linkingConfig);

/** The innermost focused route of a state, with the names on the way. */
function focused(state: State | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let current: any = state;
  let params: object | undefined;
  while (current) {
    // A partial state may have no index; its last route then counts as the focused one, the same
    // rule linking.ts uses for the top route.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so only the innermost route's params are returned, even when they
    // are undefined.
    params = route.params;
    current = route.state;
  }
  return { names, params };
}

const started = () => onRootStateChange({ index: 0, routes: [{ name: 'main' }] } as never);

beforeEach(() => {
  resetLinkState();
  // resetLinkState leaves the gate alone, so it is closed separately here.
  setRegistrationGate(() => false);
  session.token = '';
});

describe('addresses', () => {
  // Runs after the outer beforeEach has cleared both. Without the start every path would give
  // undefined, and without a session the tab layout's paths would give the login.
  beforeEach(() => {
    session.token = 'token';
    started();
  });

  it.each([
    ['/login', ['login'], undefined],
    ['/forgot-password', ['forgotPassword'], undefined],
    ['/terms', ['termsConditions'], undefined],
    ['/home', ['main', 'home', 'ChunkList'], undefined],
    ['/home/group/c1', ['main', 'home', 'TopicList'], { chunkId: 'c1' }],
    ['/home/topic/t1', ['main', 'home', 'TipList'], { topicId: 't1' }],
    ['/home/search', ['main', 'home', 'Search'], undefined],
    ['/home/top10', ['main', 'home', 'Top10'], undefined],
    ['/tip/a1', ['main', 'home', 'TipDetails'], { tipId: 'a1' }],
    ['/tip/a1/reviews', ['main', 'home', 'AllReviews'], { tipId: 'a1' }],
    ['/tip/a1/flag', ['main', 'home', 'Flag'], { tipId: 'a1' }],
    ['/user/u1', ['main', 'home', 'UserProfile'], { userId: 'u1' }],
    ['/me', ['main', 'me', 'Me'], undefined],
    ['/me/notifications', ['main', 'me', 'Me'], { tab: 'notifications' }],
    ['/write', ['main', 'write', 'Write'], undefined],
    ['/write/topic', ['main', 'write', 'Write'], { tab: 'topic' }],
    ['/watch', ['main', 'watch', 'Watch'], undefined],
    ['/watch/reviews', ['main', 'watch', 'Watch'], { tab: 'reviews' }],
    ['/watch/favorites', ['main', 'watch', 'Watch'], { tab: 'favorites' }],
    ['/watch/tip/a1/edit', ['main', 'watch', 'EditTip'], { tipId: 'a1' }],
    ['/watch/edit/topics', ['main', 'watch', 'SelectTopics'], undefined],
    ['/write/tip/topics', ['main', 'write', 'SelectTopics'], undefined],
    ['/info', ['main', 'info', 'Info'], undefined],
    ['/info/about', ['main', 'info', 'About'], undefined],
    ['/info/faq', ['main', 'info', 'FAQ'], undefined],
    ['/info/contact', ['main', 'info', 'ContactUs'], undefined],
  ])('%s opens %j and is written back the same', (path, names, params) => {
    const state = stateOf(path)!;
    expect(focused(state).names).toEqual(names);
    // Rows without params skip this check; the round trip below still covers their path.
    if (params) expect(focused(state).params).toEqual(params);
    expect(pathOf(state)).toBe(path);
  });

  it('puts the first screen of the stack below a screen opened deeper in it', () => {
    // Steps from the root through `main` and the home tab to the home stack's own state, where
    // `initialRouteName` in linkingConfig puts ChunkList below the opened screen.
    const home = stateOf('/tip/a1')!.routes[0].state!.routes[0].state!;
    expect(home.routes.map((route) => route.name)).toEqual(['ChunkList', 'TipDetails']);
  });

  it('leaves the opening list and a passed record out of the address', () => {
    const state = {
      routes: [
        {
          name: 'main',
          state: {
            routes: [
              {
                name: 'home',
                state: {
                  index: 1,
                  routes: [
                    { name: 'ChunkList' },
                    { name: 'UserProfile', params: { userId: 'u1', user: { _id: 'u1' } } },
                  ],
                },
              },
            ],
          },
        },
      ],
    } as unknown as State;
    // `userId` fills the path pattern, while `user` has no place in it and would become a query
    // string, which getPathFromState cuts off at the '?'.
    expect(pathOf(state)).toBe('/user/u1');
  });
});

describe('before the way is free', () => {
  // A fresh action each time, as each reset the app makes is one of its own.
  const mainReset = () => getResetAction('main');
  const loginReset = () => getResetAction('login');
  const target = (action: unknown) => focused((action as { payload: State }).payload).names;

  it('during the start-up keeps the address, shows the splash with it, and opens it at main', () => {
    // Not started yet, so the parse returns undefined but keeps state and path; the splash's
    // address on the next line is read from that kept path.
    expect(stateOf('/tip/a1')).toBeUndefined();
    expect(pathOf({ routes: [{ name: 'splash' }] } as State)).toBe('/tip/a1');
    expect(target(redirectReset(mainReset()))).toEqual(['main', 'home', 'TipDetails']);
    // Used up: the next reset passes as it is.
    expect(redirectReset(getResetAction('main'))).toEqual(getResetAction('main'));
  });

  it('signed out, a tab layout screen waits through the login, then opens', () => {
    started();
    expect(focused(stateOf('/watch/reviews')).names).toEqual(['login']);
    const login = loginReset();
    // `toBe` checks identity: an action that is not redirected comes back as the same object. The
    // kept `main` state survives this login reset, so the main reset below can still open it.
    expect(redirectReset(login)).toBe(login);
    expect(target(redirectReset(mainReset()))).toEqual(['main', 'watch', 'Watch']);
  });

  it('an account screen opens in place of the login after the start-up', () => {
    expect(stateOf('/forgot-password')).toBeUndefined();
    expect(target(redirectReset(loginReset()))).toEqual(['forgotPassword']);
  });

  it.each([
    ['not agreed: the login', false, ['login']],
    ['agreed: registration', true, ['register']],
  ])('registration by its address, the terms %s', (_name, agreed, names) => {
    // The gate is a function asked anew at each decision, so its answer counts when the reset is
    // redirected, not when the path was parsed.
    setRegistrationGate(() => agreed);
    expect(stateOf('/register')).toBeUndefined();
    const login = loginReset();
    const action = redirectReset(login);
    // Getting the same object back means the login was not replaced. That case is written as
    // ['login'] so both rows compare alike.
    expect(action === login ? ['login'] : target(action)).toEqual(names);
    started();
    // Once started, nothing is kept: getStateFromPath asks the gate itself and returns either the
    // register state or the login.
    expect(focused(stateOf('/register')).names).toEqual(names);
  });

  it('an account address kept at the start is dropped when a session opens main', () => {
    expect(stateOf('/terms')).toBeUndefined();
    const [main, login] = [mainReset(), loginReset()];
    // The order matters: the reset to `main` cannot open the kept terms and drops them, so the
    // login reset after it finds nothing to open.
    expect(redirectReset(main)).toBe(main);
    expect(redirectReset(login)).toBe(login);
  });

  it('a state kept by the tab layout without a session opens after the login', () => {
    started();
    // This state carries no index and stops at the tab, so the names end at `me`. The path given
    // with it is read only while the splash shows.
    keepPendingState({ routes: [{ name: 'main', state: { routes: [{ name: 'me' }] } }] }, '/me');
    expect(target(redirectReset(mainReset()))).toEqual(['main', 'me']);
  });
});
