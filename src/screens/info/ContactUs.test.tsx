/*
 * Drives the contact form as a user would: type into two fields, press SUBMIT, then answer the box
 * that follows. Sending, reloading the user, alerts, analytics and the network error are mocked,
 * while the draft store is real, so kept texts are written and read back. Most cases run through
 * fill and submit, and then look at which mocks were called and what the fields still hold. The OK
 * of the thank-you box is pressed by calling its handler, because a mocked alert shows nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fieldInputBorderColor } from '@kit/logic/borders';
import { showAlert, type AlertButton } from '@platform/alert';
import { drafts } from '@platform/draftStore';
import { logEvent } from '@service/analytics';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import { answerRequests } from '@testing/fetchStandIn';
import { preloadIconFont, renderWithProviders } from '@testing/render';
import { ContactUs } from './ContactUs';

jest.mock('@platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@service/analytics', () => ({ logEvent: jest.fn() }));
jest.mock('@service/showNetworkError', () => ({ showNetworkError: jest.fn() }));
// The factory replaces the whole module, so only these two calls exist on ServiceClient here.
jest.mock('@service/ServiceClient', () => ({
  ServiceClient: { info: { sendContactMessage: jest.fn(), reloadMyInfo: jest.fn() } },
}));

const send = jest.mocked(ServiceClient.info.sendContactMessage);
const reload = jest.mocked(ServiceClient.info.reloadMyInfo);
const alert = jest.mocked(showAlert);

/**
 * The cast to never fits whatever value type the result declares; these cases only depend on ok
 * being true.
 */
const SENT = { ok: true as const, value: {} as never };
/**
 * Written out and not read from the string table, so a change of wording there makes these cases
 * fail.
 */
const ENTER_ALL = 'Please kindly enter all fields.';
const THANK_YOU = 'Got it! Thanks for contacting us. We will get back to you ASAP.';

function renderContact() {
  const navigation = { goBack: jest.fn() };
  const view = renderWithProviders(
    <ContactUs navigation={navigation as never} route={{ key: 'c', name: 'ContactUs' }} />,
  );
  return { ...view, navigation };
}

const subject = () => screen.getByLabelText('Subject');
const explanation = () => screen.getByLabelText('Explanation');
/**
 * An async act with an empty body lets promise callbacks that are already due run and applies
 * their state updates before the next check.
 */
const settle = () => act(async () => {});
const submit = async () => {
  // More than one element can carry this label, so the first one is pressed.
  fireEvent.press(screen.getAllByLabelText('SUBMIT')[0]);
  await settle();
};
const fill = (title: string, description: string) => {
  fireEvent.changeText(subject(), title);
  fireEvent.changeText(explanation(), description);
};
/** The buttons of the last box shown. */
const lastButtons = (): AlertButton[] => alert.mock.calls.at(-1)?.[2] ?? [];

beforeAll(preloadIconFont);
beforeEach(async () => {
  // Only recorded calls are cleared. An answer set with mockResolvedValue lasts into the following
  // cases, so a case that depends on an answer sets its own.
  jest.clearAllMocks();
  // Each case starts on a device with no texts kept from the one before.
  await drafts.wipe();
});

describe('ContactUs', () => {
  it('logs the view when created', () => {
    renderContact();
    expect(logEvent).toHaveBeenCalledWith('VIEW_CONTACT_US');
  });

  // Empty means exactly ''. A subject of three blanks counts as filled in, as a later case shows.
  it.each([
    ['both empty', '', ''],
    ['no subject', '', 'why'],
    ['no explanation', 'hello', ''],
  ])('%s: one ENTER_ALL box and nothing sent', async (_, title, description) => {
    renderContact();
    fill(title, description);
    await submit();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('', ENTER_ALL);
    expect(send).not.toHaveBeenCalled();
  });

  it('texts typed and not sent come back on a new screen; a sent message takes them away', async () => {
    const first = renderContact();
    fill('Offline', 'Written on the bus');
    // The flush has the draft store finish its writing before the screen goes away, so the second
    // screen has something to read.
    await act(() => drafts.flush());
    first.unmount();

    renderContact();
    // The kept texts are read asynchronously, so the fields are filled only after this.
    await settle();
    expect(subject().props.value).toBe('Offline');
    expect(explanation().props.value).toBe('Written on the bus');
    send.mockResolvedValue(SENT);
    await submit();
    // Flushed again, so the read below sees the state after the sent message and not a write still
    // waiting.
    await act(() => drafts.flush());
    expect(await drafts.read('contact')).toBeUndefined();
  });

  it('sends a subject of blanks; thanks with a box only OK closes, and logs the message', async () => {
    send.mockResolvedValue(SENT);
    renderContact();
    fill('   ', 'an idea');
    await submit();
    // The blanks arrive untrimmed.
    expect(send).toHaveBeenCalledWith('   ', 'an idea');
    expect(alert).toHaveBeenCalledWith('', THANK_YOU, [expect.objectContaining({ text: 'Ok' })], {
      cancelable: false,
    });
    expect(logEvent).toHaveBeenCalledWith('ANO_CONTACT_US');
  });

  it('OK reloads the user before going back', async () => {
    send.mockResolvedValue(SENT);
    const order: string[] = [];
    // Both mocks write into one array, which proves the order; separate call counts could not.
    reload.mockImplementation(async () => {
      order.push('reload');
      return { ok: true, value: {} as never };
    });
    const { navigation } = renderContact();
    navigation.goBack.mockImplementation(() => order.push('back'));
    fill('a', 'b');
    await submit();
    // The async act waits for the handler's promise, so the reload and the step back are both over
    // before the check.
    await act(async () => lastButtons()[0].onPress?.());
    expect(order).toEqual(['reload', 'back']);
  });

  it('stays with its button off when the reload fails; the back arrow still leaves', async () => {
    send.mockResolvedValue(SENT);
    reload.mockResolvedValue({ ok: false, reason: 'offline' });
    const { navigation } = renderContact();
    fill('a', 'b');
    await submit();
    await act(async () => lastButtons()[0].onPress?.());
    expect(showNetworkError).toHaveBeenCalledWith();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Pressed again after the failed reload, the button must do nothing: the message has already
    // gone out, and a second send would deliver it twice.
    await submit();
    expect(send).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed reload of the user after a sent message, with the real loader: one network-error box', async () => {
    const actual =
      jest.requireActual<typeof import('@service/infoLoaders')>('@service/infoLoaders');
    send.mockResolvedValue(SENT);
    // The real loader replaces the mock for this case, so an error box raised by the loader and
    // one raised by the screen land on the same mock and are counted together.
    reload.mockImplementation(actual.reloadMyInfo);
    const requests = answerRequests({});
    try {
      const { navigation } = renderContact();
      fill('a', 'b');
      await submit();
      await act(async () => lastButtons()[0].onPress?.());
      // Real time passes here, which gives a late second box the chance to appear before the count
      // is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
      expect(requests.bodies.some((body) => body.includes('allUsers'))).toBe(true);
      expect(showNetworkError).toHaveBeenCalledTimes(1);
      expect(navigation.goBack).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed check does not leave the replaced requests in place for
      // later cases.
      requests.restore();
    }
  });

  it.each([
    ['offline', { ok: false, reason: 'offline' } as const],
    ['refused', { ok: false, reason: 'refused', message: 'title must not be empty' } as const],
  ])(
    'a failed send (%s): the network error, both texts kept, sendable again',
    async (_, failed) => {
      // The answers are used up in order: the first press fails, the second succeeds.
      send.mockResolvedValueOnce(failed).mockResolvedValueOnce(SENT);
      renderContact();
      fill('Subject text', 'Explanation text');
      await submit();
      expect(showNetworkError).toHaveBeenCalledWith();
      expect(alert).not.toHaveBeenCalled();
      // The view was logged on opening, so the check names the one event that must be absent.
      expect(logEvent).not.toHaveBeenCalledWith('ANO_CONTACT_US');
      expect(subject().props.value).toBe('Subject text');
      expect(explanation().props.value).toBe('Explanation text');
      await submit();
      expect(send).toHaveBeenCalledTimes(2);
      expect(alert).toHaveBeenCalledWith('', THANK_YOU, expect.anything(), expect.anything());
    },
  );

  it('sends once while the first send is on its way', async () => {
    // A promise runs its executor at once, so finish is set before anything calls it; the
    // exclamation mark tells TypeScript so.
    let finish!: () => void;
    send.mockReturnValue(new Promise((resolve) => (finish = () => resolve(SENT))));
    renderContact();
    fill('a', 'b');
    await submit();
    await submit();
    expect(send).toHaveBeenCalledTimes(1);
    // Answering inside act lets the screen handle the result before the case ends.
    await act(async () => finish());
  });

  it('underlines the focused field in the focus colour', () => {
    renderContact();
    // The underline sits two parents above the input, in the second entry of its style array.
    // Wrapping the field differently breaks this lookup even if the colour stays right.
    const underline = (field: ReturnType<typeof subject>) =>
      field.parent?.parent?.props.style[1].borderBottomColor;
    fireEvent(subject(), 'focus');
    expect(underline(subject())).toBe(fieldInputBorderColor(true));
    expect(underline(explanation())).toBe(fieldInputBorderColor(false));
    // The focus moves on: the field left behind is told first, as the platform does.
    fireEvent(subject(), 'blur');
    // Both fields are checked after the move, so a colour left behind on the first would be
    // noticed.
    fireEvent(explanation(), 'focus');
    expect(underline(subject())).toBe(fieldInputBorderColor(false));
    expect(underline(explanation())).toBe(fieldInputBorderColor(true));
  });
});
