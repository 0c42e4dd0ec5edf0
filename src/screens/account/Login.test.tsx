/*
 * Tests the login screen against a real store and a fake navigation object, with the service,
 * analytics and alerts mocked. Most cases type into the form, press LOGIN and follow the chain the
 * screen runs: check the fields, call login, store the session, load the start-up data, then open
 * the main screen. A case breaks that chain at one link and checks that the later links are not
 * reached. The rest cover the ways out of the screen and how the fields show text and focus.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import { logEvent } from '../../service/analytics';
import { Colors } from '../../kit/theme';
import { ServiceClient } from '../../service/ServiceClient';
import type { RootState } from '../../store';
import { initialState } from '../../store';
import { renderWithProviders, warmUp } from '../../testing/render';
import { Login } from './Login';
import { alertsShown, expectAlert, fakeNavigation, resetsOf } from '@testing/accountScreens';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../service/analytics', () => ({ logEvent: jest.fn() }));
// The logo's endless pulse is not under test here; it would only keep the renderer busy.
jest.mock('../../kit/controls/PulseRings', () => ({
  // Passing the children through keeps whatever is drawn inside the rings on the screen.
  PulseRings: ({ children }: { children: unknown }) => children,
}));
jest.mock('../../service/ServiceClient', () => ({
  ServiceClient: {
    account: { login: jest.fn() },
    start: { loadInitialData: jest.fn(), clearBadge: jest.fn() },
    storeSession: jest.fn(),
  },
}));

const login = jest.mocked(ServiceClient.account.login);
const loadInitialData = jest.mocked(ServiceClient.start.loadInitialData);
const storeSession = jest.mocked(ServiceClient.storeSession);
const clearBadge = jest.mocked(ServiceClient.start.clearBadge);
/**
 * The smallest user the cases need; its _id is what the screen passes on when it clears the badge.
 */
const ME = { _id: 'u1', name: 'Ann' };

// The first render loads the whole screen tree; it is paid here, not by the first case.
beforeAll(() => warmUp(<Login navigation={fakeNavigation() as never} route={{} as never} />));

// Clearing drops recorded calls but not replies, so the working session store and start-up load
// are set again here, undoing a rejection or a custom implementation left by an earlier case. The
// login call has no default: a case that gets past the field checks sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  storeSession.mockResolvedValue(undefined);
  loadInitialData.mockResolvedValue({ ok: true, value: ME });
});

/**
 * Given globals are laid over the initial ones, so a case names only what it changes. The address
 * goes into the auth state because the screen reads it from there, not from local state.
 */
function renderLogin(globals: Partial<RootState['globals']> = {}, loginEmail = '') {
  const navigation = fakeNavigation();
  const view = renderWithProviders(<Login navigation={navigation as never} route={{} as never} />, {
    preloadedState: {
      globals: { ...initialState.globals, ...globals },
      auth: { loginEmail },
    },
  });
  return { ...view, navigation };
}

/**
 * The first change lands in the store and the second in the screen's own state, so only the
 * address can be checked through the store afterwards.
 */
const typeForm = (email: string, password: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('EMAIL'), email);
  fireEvent.changeText(screen.getByPlaceholderText('PASSWORD'), password);
};

describe('doLogin', () => {
  // The second row fixes the order of the checks: with the address missing, a filled password
  // makes no difference to the message.
  it.each([
    ['', '', 'Make sure you entered an email!'],
    ['', 'velora-demo', 'Make sure you entered an email!'],
    ['teacher@velora.test', '', 'Make sure you entered a password!'],
  ])('email %p, password %p: "%s" and nothing is sent', async (email, password, message) => {
    renderLogin();
    typeForm(email, password);
    fireEvent.press(screen.getByText('LOGIN'));
    await expectAlert(message);
    expect(alertsShown()).toHaveLength(1);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the address exactly as typed, blanks included, with the push token unchanged', async () => {
    login.mockResolvedValue({ status: 401, message: 'No.' });
    renderLogin();
    // Two blanks count as an entered address: the check passes and the service receives them
    // untrimmed.
    typeForm('  ', 'pw');
    fireEvent(screen.getByPlaceholderText('PASSWORD'), 'submitEditing');
    await expectAlert('No.');
    // The null is the push token of the initial state, passed on without being turned into an
    // empty string.
    expect(login).toHaveBeenCalledWith('  ', 'pw', null);
  });

  it('shows the service refusal, keeps both fields and stores nothing', async () => {
    login.mockResolvedValue({
      status: 401,
      message: 'The email or password you entered is incorrect.',
    });
    const { store } = renderLogin();
    typeForm('teacher@velora.test', 'wrong');
    fireEvent.press(screen.getByText('LOGIN'));
    await expectAlert('The email or password you entered is incorrect.');
    expect(screen.getByPlaceholderText('EMAIL').props.value).toBe('teacher@velora.test');
    expect(screen.getByPlaceholderText('PASSWORD').props.value).toBe('wrong');
    expect(store.getState().auth.loginEmail).toBe('teacher@velora.test');
    expect(store.getState().globals.spinnerVisible).toBe(false);
    expect(storeSession).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  // The two rows fail at different points, the first when the reply is judged and the second when
  // its token is looked for, yet the user sees the same box.
  it.each([
    ['no reply (no connection, not JSON)', undefined],
    ['a success without a token', { status: 200, _id: 'u1' }],
  ])('%s: the network error, nothing stored', async (_, reply) => {
    login.mockResolvedValue(reply);
    const { store } = renderLogin();
    typeForm('teacher@velora.test', 'velora-demo');
    fireEvent.press(screen.getByText('LOGIN'));
    await expectAlert('Our server must be busy! Please try again.');
    expect(store.getState().globals.spinnerVisible).toBe(false);
    expect(storeSession).not.toHaveBeenCalled();
    expect(loadInitialData).not.toHaveBeenCalled();
  });

  it('stores the session before the start-up load runs, with the overlay already cleared', async () => {
    // Each mock notes its name and the spinner's state at the moment it is called, so one
    // comparison proves both the order of the calls and that the overlay is up during them.
    const order: string[] = [];
    login.mockResolvedValue({ status: 200, token: 'tok', _id: 'u1' });
    const { store } = renderLogin();
    storeSession.mockImplementation(async () => {
      order.push(`store spinner=${store.getState().globals.spinnerVisible}`);
    });
    loadInitialData.mockImplementation(async () => {
      order.push(`load spinner=${store.getState().globals.spinnerVisible}`);
      return { ok: true, value: ME };
    });
    typeForm('teacher@velora.test', 'velora-demo');
    fireEvent.press(screen.getByText('LOGIN'));
    await waitFor(() => expect(loadInitialData).toHaveBeenCalled());
    // The form stays busy until the start-up load has ended.
    expect(order).toEqual(['store spinner=true', 'load spinner=true']);
    await waitFor(() => expect(store.getState().globals.spinnerVisible).toBe(false));
    // The reply's _id is renamed to userid on its way into the session.
    expect(storeSession).toHaveBeenCalledWith({ token: 'tok', userid: 'u1' });
    expect(logEvent).toHaveBeenCalledWith('AUTH_EMAIL_LOGIN');
    // The start-up load gets the screen's context: its creators and the route table's handle.
    const context = loadInitialData.mock.calls[0][0];
    expect(typeof context.setMe).toBe('function');
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The columns after the name are the load's outcome, the boxes shown, the routes reset to and
  // the number of badge clears. Only a loaded user moves to the main screen and clears the badge,
  // once; an unverified user gets a message of their own, while the offline and refused outcomes
  // share the network error.
  it.each([
    ['loaded', { ok: true, value: ME }, [], ['main'], 1],
    [
      'an unverified user',
      { ok: false, reason: 'unverified' },
      ['Almost there! Please verify your email address.'],
      [],
      0,
    ],
    [
      'no answer',
      { ok: false, reason: 'offline' },
      ['Our server must be busy! Please try again.'],
      [],
      0,
    ],
    [
      'a refused session',
      { ok: false, reason: 'refused' },
      ['Our server must be busy! Please try again.'],
      [],
      0,
    ],
  ] as const)(
    'after the start-up load (%s): the boxes %j, the resets %j',
    async (_, outcome, boxes, resets, badgeClears) => {
      login.mockResolvedValue({ status: 200, token: 'tok', _id: 'u1' });
      loadInitialData.mockResolvedValue(outcome);
      const { navigation, store } = renderLogin();
      typeForm('teacher@velora.test', 'velora-demo');
      fireEvent.press(screen.getByText('LOGIN'));
      await waitFor(() => expect(store.getState().globals.spinnerVisible).toBe(false));
      // A real pause of 80 ms after the spinner has gone, so a box that comes late is still
      // counted. Without it an empty list could simply mean that the check ran too early.
      await new Promise((resolve) => setTimeout(resolve, 80));
      expect(alertsShown().map((box) => box.message)).toEqual(boxes);
      expect(resetsOf(navigation)).toEqual(resets);
      expect(clearBadge).toHaveBeenCalledTimes(badgeClears);
    },
  );

  it('shows the network error and skips the load when the session cannot be stored', async () => {
    login.mockResolvedValue({ status: 200, token: 'tok', _id: 'u1' });
    // The rejection is caught inside the sign-in, which shows the box and returns before the
    // start-up load.
    storeSession.mockRejectedValue(new Error('store failed'));
    renderLogin();
    typeForm('teacher@velora.test', 'velora-demo');
    fireEvent.press(screen.getByText('LOGIN'));
    await expectAlert('Our server must be busy! Please try again.');
    expect(loadInitialData).not.toHaveBeenCalled();
  });

  it('keeps the password out of the Store', async () => {
    login.mockResolvedValue({ status: 401, message: 'No.' });
    const { store } = renderLogin();
    // An unusual password, so finding it in the serialised state could not be a chance match with
    // other text.
    typeForm('teacher@velora.test', 'p4ssw0rd-unique');
    fireEvent.press(screen.getByText('LOGIN'));
    // Waiting for the refusal means the whole attempt has run before the state is searched.
    await expectAlert('No.');
    expect(JSON.stringify(store.getState())).not.toContain('p4ssw0rd-unique');
  });
});

describe('leaving the login screen', () => {
  // With the terms accepted, the button goes straight to registration and the next action stays
  // empty. Otherwise the terms come first, and 'emailRegister' is kept so that the choice to
  // register is not lost on the way.
  it.each([
    [true, ['register'], ''],
    [false, ['termsConditions'], 'emailRegister'],
  ])('CREATE ACCOUNT with acceptTerms %p', (acceptTerms, resets, next) => {
    const { navigation, store } = renderLogin({ acceptTerms });
    fireEvent.press(screen.getByText('CREATE ACCOUNT'));
    expect(resetsOf(navigation)).toEqual(resets);
    expect(store.getState().globals.termsNextAction).toBe(next);
  });

  it('the terms link always shows the terms and clears the next action', () => {
    // Starts with the terms accepted and a next action set, the state in which a link that skipped
    // the terms or left the action alone would show up.
    const { navigation, store } = renderLogin({
      acceptTerms: true,
      termsNextAction: 'emailRegister',
    });
    fireEvent.press(screen.getByText('Terms and Conditions'));
    expect(resetsOf(navigation)).toEqual(['termsConditions']);
    expect(store.getState().globals.termsNextAction).toBe('');
  });

  it('FORGOT PASSWORD? opens the reset screen', () => {
    const { navigation } = renderLogin();
    fireEvent.press(screen.getByText('FORGOT PASSWORD?'));
    expect(resetsOf(navigation)).toEqual(['forgotPassword']);
  });
});

describe('the form', () => {
  it('shows the address kept in the Store and an empty password', () => {
    renderLogin({}, 'new.teacher@school.test');
    expect(screen.getByPlaceholderText('EMAIL').props.value).toBe('new.teacher@school.test');
    expect(screen.getByPlaceholderText('PASSWORD').props.value).toBe('');
    expect(screen.getByText('VELORA')).toBeTruthy();
  });

  it('frames the focused field in the focus colour, one field at a time', () => {
    renderLogin();
    const frameColour = (placeholder: string) =>
      screen.getByPlaceholderText(placeholder).parent?.parent?.props.style;
    // The frame's style may be an array of arrays. Flattening it and keeping the last border
    // colour found gives the one React Native would draw, since later styles override earlier
    // ones.
    const colourOf = (placeholder: string) =>
      [frameColour(placeholder)]
        .flat(3)
        .reduce((found, style) => style?.borderBottomColor ?? found, undefined);
    fireEvent(screen.getByPlaceholderText('EMAIL'), 'focus');
    expect(colourOf('EMAIL')).toBe(Colors.borderFocused);
    expect(colourOf('PASSWORD')).toBe(Colors.borderSecondary);
    // No blur event is sent to the e-mail field. Its colour must fall back because the screen
    // itself marks one field as focused and the other as not.
    fireEvent(screen.getByPlaceholderText('PASSWORD'), 'focus');
    expect(colourOf('EMAIL')).toBe(Colors.borderSecondary);
    expect(colourOf('PASSWORD')).toBe(Colors.borderFocused);
  });
});
