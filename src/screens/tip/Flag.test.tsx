import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@platform/alert';
import { FOREVER, success, refused } from '@records';
import { logEvent } from '@service/analytics';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import { initialState } from '@store';
import { answerRequests } from '@testing/fetchStandIn';
import { preloadIconFont, renderWithProviders } from '@testing/render';
import { Flag } from './Flag';

// Jest lifts these mock calls above the imports, so the screen under test already gets the mocked
// modules when it loads.
jest.mock('@service/analytics', () => ({ logEvent: jest.fn() }));
jest.mock('@service/showNetworkError', () => ({ showNetworkError: jest.fn() }));
jest.mock('@platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@service/ServiceClient', () => ({
  ServiceClient: { tip: { flagTip: jest.fn(), updateTipStatus: jest.fn() } },
}));

const client = jest.mocked(ServiceClient);
const alert = jest.mocked(showAlert);
/**
 * The flagger goes into the Store as the signed-in user and the tip into the route, so finding
 * both in the request proves where the screen takes them from.
 */
const DATA = { flagger: 'me', tip: 'tip1' };

/**
 * Filled by renderFlag, for the case that reads the Store after the refresh.
 */
let store: ReturnType<typeof renderWithProviders>['store'];
function renderFlag(focused = true) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), isFocused: jest.fn(() => focused) };
  // The parentheses are needed: a statement that opens with a brace would be read as a block and
  // not as an assignment to store.
  ({ store } = renderWithProviders(
    <Flag
      navigation={navigation as never}
      route={{ key: 'f', name: 'Flag', params: { tipId: DATA.tip } } as never}
    />,
    {
      preloadedState: {
        globals: { ...initialState.globals, me: { _id: DATA.flagger } },
        tipDetails: {
          tip: { _id: 'tip1' },
          status: { isLove: false, isReview: '', isWatch: '', isFlag: false },
        },
      },
    },
  ));
  return navigation;
}

const explain = (text: string) => fireEvent.changeText(screen.getByLabelText('Explanation'), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

beforeAll(preloadIconFont);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so this line also puts back the plain
  // answer after the case that installs the real loader.
  client.tip.updateTipStatus.mockResolvedValue(success(undefined));
});

describe('Flag', () => {
  it('needs an explanation, whatever the reason; nothing is sent without one', () => {
    renderFlag();
    expect(logEvent).toHaveBeenCalledWith('VIEW_FLAG_TIP');
    fireEvent.press(screen.getByRole('radio', { name: 'SPAM' }));
    submit();
    expect(alert).toHaveBeenCalledWith('', 'Please provide an explanation.');
    expect(client.tip.flagTip).not.toHaveBeenCalled();
  });

  // Without a tap the reason stays at its initial 0. A single space counts as an explanation,
  // because submit turns down just the empty string, and it is sent untrimmed.
  it.each([
    [undefined, 0],
    ['Other', 5],
  ])('the reason %s is sent as its position %i', async (label, position) => {
    client.tip.flagTip.mockResolvedValue(success(undefined));
    renderFlag();
    if (label) fireEvent.press(screen.getByRole('radio', { name: label }));
    explain(' ');
    submit();
    // An empty async act lets the answer's promise and the state changes after it finish before
    // the checks.
    await act(async () => {});
    expect(client.tip.flagTip).toHaveBeenCalledWith({ ...DATA, reason: position, details: ' ' });
  });

  it('a stored flag shows the thank-you that only OK closes; OK goes back and refreshes isFlag', async () => {
    client.tip.flagTip.mockResolvedValue(success(undefined));
    // The status refresh runs as it is, against a connection that answers it.
    const requests = answerRequests({
      getUserTipState: { data: { getUserTipState: { isFlag: true } } },
    });
    // ServiceClient is mocked here, so the real refresh is taken from the loaders' own module.
    const tipLoaders =
      jest.requireActual<typeof import('@service/tipLoaders')>('@service/tipLoaders');
    client.tip.updateTipStatus.mockImplementation(tipLoaders.updateTipStatus);
    const navigation = renderFlag();
    explain('Spam link');
    submit();
    await act(async () => {});
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      '',
      'Thank you for the heads up! We will work on fixing this issue now.',
    ]);
    expect(buttons?.map((b) => b.text)).toEqual(['Ok']);
    expect(options).toEqual({ cancelable: false });
    // Nothing is logged while the thank-you is up; the event comes with OK, as checked further
    // down.
    expect(logEvent).not.toHaveBeenCalledWith('ANO_FLAG_TIP');

    try {
      // The mocked alert draws no box, so the OK handler is taken from the recorded call and run
      // by hand.
      await act(async () => buttons![0].onPress!());
      expect(navigation.goBack).toHaveBeenCalled();
      expect(logEvent).toHaveBeenCalledWith('ANO_FLAG_TIP');
      // The flag itself goes through a mock and sends nothing here, so the one body is the status
      // refresh.
      expect(requests.bodies).toHaveLength(1);
      expect((JSON.parse(requests.bodies[0]) as { query: string }).query).toMatch(
        /tipId: "tip1".*\{ isFlag \}/,
      );
      // The Store began with false, so true can come only from the answered refresh.
      expect(store.getState().tipDetails.status.isFlag).toBe(true);
    } finally {
      requests.restore();
    }
  });

  it('a flag stored after the user went back: no thank-you over the details, isFlag refreshed', async () => {
    client.tip.flagTip.mockResolvedValue(success(undefined));
    const navigation = renderFlag(false);
    explain('Spam link');
    submit();
    await act(async () => {});
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The context comes from a hook inside the screen, so its place is left open and the other
    // arguments are checked.
    expect(client.tip.updateTipStatus).toHaveBeenCalledWith(
      expect.anything(),
      'tip1',
      'flag',
      FOREVER,
    );
  });

  it('a flag the service did not store shows its message and no thank-you', async () => {
    client.tip.flagTip.mockResolvedValue(refused('Already flagged'));
    const navigation = renderFlag();
    explain('Spam link');
    submit();
    await act(async () => {});
    expect(showNetworkError).toHaveBeenCalledWith('Already flagged');
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The explanation is still in its field, so the user can submit again without retyping.
    expect(screen.getByLabelText('Explanation').props.value).toBe('Spam link');
  });
});
