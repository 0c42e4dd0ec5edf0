import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@platform/alert';
import { success, refused, FOREVER } from '@records';
import { logEvent } from '@service/analytics';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import { initialState } from '@store';
import { preloadIconFont, renderWithProviders } from '@testing/render';
import { Flag } from './Flag';

jest.mock('@service/analytics', () => ({ logEvent: jest.fn() }));
jest.mock('@service/showNetworkError', () => ({ showNetworkError: jest.fn() }));
jest.mock('@platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@service/ServiceClient', () => ({
  ServiceClient: { flagTip: jest.fn(), updateTipStatus: jest.fn() },
}));

const client = jest.mocked(ServiceClient);
const alert = jest.mocked(showAlert);
const DATA = { flagger: 'me', tip: 'tip1' };

function renderFlag() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  renderWithProviders(
    <Flag
      navigation={navigation as never}
      route={{ key: 'f', name: 'Flag', params: { tipId: DATA.tip } } as never}
    />,
    { preloadedState: { globals: { ...initialState.globals, me: { _id: DATA.flagger } } } },
  );
  return navigation;
}

const explain = (text: string) => fireEvent.changeText(screen.getByLabelText('Explanation'), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));

beforeAll(preloadIconFont);

beforeEach(() => {
  jest.clearAllMocks();
  client.updateTipStatus.mockResolvedValue(success(undefined));
});

describe('Flag', () => {
  it('needs an explanation, whatever the reason; nothing is sent without one', () => {
    renderFlag();
    expect(logEvent).toHaveBeenCalledWith('VIEW_FLAG_TIP');
    fireEvent.press(screen.getByRole('radio', { name: 'SPAM' }));
    submit();
    expect(alert).toHaveBeenCalledWith('', 'Please provide an explanation.');
    expect(client.flagTip).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 0],
    ['Other', 5],
  ])('the reason %s is sent as its position %i', async (label, position) => {
    client.flagTip.mockResolvedValue(success(undefined));
    renderFlag();
    if (label) fireEvent.press(screen.getByRole('radio', { name: label }));
    explain(' ');
    submit();
    await act(async () => {});
    expect(client.flagTip).toHaveBeenCalledWith({ ...DATA, reason: position, details: ' ' });
  });

  it('a stored flag shows the thank-you that only OK closes; OK goes back and refreshes isFlag', async () => {
    client.flagTip.mockResolvedValue(success(undefined));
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
    expect(logEvent).not.toHaveBeenCalledWith('ANO_FLAG_TIP');

    act(() => buttons![0].onPress!());
    expect(navigation.goBack).toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledWith('ANO_FLAG_TIP');
    expect(client.updateTipStatus).toHaveBeenCalledWith(expect.anything(), 'tip1', 3, FOREVER);
  });

  it('a flag the service did not store shows its message and no thank-you', async () => {
    client.flagTip.mockResolvedValue(refused('Already flagged'));
    const navigation = renderFlag();
    explain('Spam link');
    submit();
    await act(async () => {});
    expect(showNetworkError).toHaveBeenCalledWith('Already flagged');
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Explanation').props.value).toBe('Spam link');
  });
});
