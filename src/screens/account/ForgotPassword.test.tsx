/*
 * Drives the password reset screen through its visible controls, with the service call, the
 * analytics and the alert box replaced by mocks. A case sets the service's reply, submits an
 * address and then waits for the box, because the box appears only after the reply and a delay.
 * The spinner is read from the real store, and the routes taken are read from a fake navigation
 * object.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logEvent } from '../../service/analytics';
import { ServiceClient } from '../../service/ServiceClient';
import { renderWithProviders } from '../../testing/render';
import { ForgotPassword } from './ForgotPassword';
import { alertsShown, expectAlert, fakeNavigation, resetsOf } from '@testing/accountScreens';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../service/analytics', () => ({ logEvent: jest.fn() }));
jest.mock('../../service/ServiceClient', () => ({
  ServiceClient: { account: { forgot: jest.fn() } },
}));

const forgot = jest.mocked(ServiceClient.account.forgot);

// This clears recorded calls but keeps mocked replies, so each case that submits sets its own
// reply first.
beforeEach(() => jest.clearAllMocks());

function renderForgot() {
  const navigation = fakeNavigation();
  const view = renderWithProviders(
    <ForgotPassword navigation={navigation as never} route={{} as never} />,
  );
  return { ...view, navigation };
}

/**
 * Returns before the service has answered; callers must await the alert or the call.
 */
const requestReset = (email: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('EMAIL'), email);
  fireEvent.press(screen.getByText('RESET PASSWORD'));
};

describe('doResetPassword', () => {
  it('confirms with OK only, which leads to login', async () => {
    forgot.mockResolvedValue({ status: 200, message: 'We sent password reset instructions.' });
    const { navigation, store } = renderForgot();
    requestReset('teacher@velora.test');
    const confirmation = await expectAlert('We sent password reset instructions.');
    expect(forgot).toHaveBeenCalledWith('teacher@velora.test');
    expect(logEvent).toHaveBeenCalledWith('AUTH_FORGOT_PASSWORD');
    expect(store.getState().globals.spinnerVisible).toBe(false);
    expect(confirmation.buttons?.map((b) => b.text)).toEqual(['Ok']);
    expect(confirmation.options).toEqual({ cancelable: false });
    // Nothing may navigate while the box is open; only its button leads on.
    expect(resetsOf(navigation)).toEqual([]);
    // The alert is a mock, so no real button exists and its handler is called by hand.
    act(() => confirmation.buttons![0].onPress!());
    expect(resetsOf(navigation)).toEqual(['login']);
  });

  it.each([
    ['a refusal shows its message', { status: 404, message: 'No account.' }, 'No account.'],
    ['no reply shows the network error', undefined, 'Our server must be busy! Please try again.'],
  ])('%s; the address stays', async (_, reply, message) => {
    forgot.mockResolvedValue(reply);
    const { navigation, store } = renderForgot();
    requestReset('nobody@school.test');
    await expectAlert(message);
    // Exactly one box: a refusal must not bring the network error along with it.
    expect(alertsShown()).toHaveLength(1);
    expect(screen.getByPlaceholderText('EMAIL').props.value).toBe('nobody@school.test');
    expect(store.getState().globals.spinnerVisible).toBe(false);
    expect(logEvent).not.toHaveBeenCalled();
    expect(resetsOf(navigation)).toEqual([]);
  });

  it('sends even an empty address, from the return key as well', async () => {
    forgot.mockResolvedValue({ status: 400, message: 'Please enter your email address.' });
    renderForgot();
    // Nothing has been typed, so the field still holds its initial empty string, and that is what
    // must reach the service.
    fireEvent(screen.getByPlaceholderText('EMAIL'), 'submitEditing');
    await waitFor(() => expect(forgot).toHaveBeenCalledWith(''));
  });
});

it('the close button goes back to login', () => {
  const { navigation } = renderForgot();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(resetsOf(navigation)).toEqual(['login']);
});
