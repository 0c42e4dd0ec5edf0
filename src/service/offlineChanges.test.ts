import { answerRequests } from '../testing/fetchStandIn';
import { isOffline } from './connectivity';
import { addLove } from './mutations';
import { getTips } from './queries';
import { showNetworkError } from './showNetworkError';
import { changeMayBeSent } from './transport';

jest.mock('../platform/messageBox', () => ({ showMessage: jest.fn() }));
jest.mock('../platform/connectionEvents', () => ({
  onConnectionBack: jest.fn(() => () => undefined),
}));

const { showMessage } = jest.requireMock('../platform/messageBox') as { showMessage: jest.Mock };

// A change the user sends while the app is offline: held back unless the service answers a small
// question first. Requests whose body names a field in `answers` are answered, every other one
// fails as a lost connection does.

const LOVE = { data: { addLove: { love: { _id: 'l1' }, errors: null } } };
const PROBE = { data: { __typename: 'Query' } };
const NETWORK_ERROR = 'Our server must be busy! Please try again.';
const OFFLINE_ACTION = 'You are offline. Please try again when you are connected.';

let requests: ReturnType<typeof answerRequests>;
afterEach(() => requests.restore());
beforeEach(() => showMessage.mockClear());

const love = () => addLove({ lover: 'u1', tipId: 't1', apples: 1 });
const sentLoves = () => requests.bodies.filter((body) => body.includes('addLove')).length;
const shownText = () => {
  showNetworkError();
  return showMessage.mock.calls.at(-1)?.[0] as string;
};

/** Puts the app offline through a query that gets no answer. */
async function goOffline() {
  await getTips({ _id: 't1' });
  expect(isOffline()).toBe(true);
}

describe('a change while offline', () => {
  it('online, the change goes out at once, without a check first', async () => {
    requests = answerRequests({ addLove: LOVE });
    expect(await love()).toEqual(LOVE.data);
    expect(requests.bodies).toHaveLength(1);
  });

  it('offline with the service still away: not sent, and the user is told to try once connected', async () => {
    requests = answerRequests({ addLove: LOVE });
    await goOffline();
    expect(await love()).toBeUndefined();
    expect(sentLoves()).toBe(0);
    expect(requests.bodies.filter((body) => body.includes('__typename'))).toHaveLength(1);
    expect(shownText()).toBe(OFFLINE_ACTION);
    // The refresh after the failure gets no answer either: still the offline message.
    await getTips({ _id: 't1' });
    expect(shownText()).toBe(OFFLINE_ACTION);
  });

  it('offline but the service answers again: the check puts the app online and the change is sent', async () => {
    requests = answerRequests({ addLove: LOVE, __typename: PROBE });
    await goOffline();
    expect(await love()).toEqual(LOVE.data);
    expect(sentLoves()).toBe(1);
    expect(isOffline()).toBe(false);
  });

  it('a change sent that got no answer says the network error, as before', async () => {
    requests = answerRequests({});
    expect(await love()).toBeUndefined();
    expect(sentLoves()).toBe(1);
    expect(isOffline()).toBe(true);
    expect(shownText()).toBe(NETWORK_ERROR);
  });

  it('a change that starts with an upload is asked for before it, and a query still goes out', async () => {
    requests = answerRequests({});
    await goOffline();
    expect(await changeMayBeSent()).toBe(false);
    expect(shownText()).toBe(OFFLINE_ACTION);
    const before = requests.bodies.length;
    await getTips({ _id: 't1' });
    expect(requests.bodies).toHaveLength(before + 1);
  });
});
