/*
 * Renders the profile screen over a preloaded store and checks what it shows, what it writes into
 * `me`, and what it asks of the service and the alert box. Navigation, alerts, analytics, the
 * picture picker, the resizer and the service client are mocks, so a test sets the outcome it
 * needs, renders, acts, then reads the store, the screen or the recorded calls. Two tests put real
 * loader functions behind the client's mock and answer at the request level instead, which covers
 * the path from a tap down to the request bodies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { showAlert } from '@platform/alert';
import { launchImageLibrary } from '@platform/imagePicker';
import { resizeImage } from '@platform/imageResizer';
import type { Badge, Me as MeRecord, Outcome } from '@records';
import { logEvent } from '@service/analytics';
import { ServiceClient } from '@service/ServiceClient';
import { initialState } from '@store';
import { answerRequests } from '@testing/fetchStandIn';
import { renderWithProviders, warmUp } from '@testing/render';
import { Me } from './Me';

/**
 * Read only when `useNavigation` is called, so the hoisted `jest.mock` factory below may refer to
 * it; Jest allows this for names that begin with `mock`. The same object is also passed as the
 * `navigation` prop.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn(), setParams: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@service/analytics', () => ({ logEvent: jest.fn() }));
jest.mock('@platform/imagePicker', () => ({
  launchCamera: jest.fn(),
  launchImageLibrary: jest.fn(),
}));
jest.mock('@platform/imageResizer', () => ({ resizeImage: jest.fn() }));
jest.mock('@service/ServiceClient', () => ({
  ServiceClient: { profile: { saveMyProfile: jest.fn(), signOut: jest.fn() } },
}));

const save = jest.mocked(ServiceClient.profile.saveMyProfile);
const NETWORK_ERROR = 'Our server must be busy! Please try again.';

const badge = (id: string, name: string): Badge =>
  ({ _id: id, name, image: `https://x/${id}.png`, description: `${name} text` }) as Badge;

/**
 * The checks lean on these values: rank 1 reads as 2nd, score 12.6 rounds to 13, badge b1 occurs
 * three times around b2, and the notifications are out of date order. `isChanged` is absent, so
 * the save button starts hidden.
 */
const ME: MeRecord = {
  _id: 'u1',
  email: 'ann@school.test',
  name: 'Ann',
  location: '',
  occupation: '',
  bio: '',
  showPush: true,
  getNews: false,
  rank: 1,
  loveCount: 4,
  score: 12.6,
  tipCount: 2,
  apples: 30,
  avatar: 'https://s3/u1.png',
  tmpAvatar: 'https://s3/u1.png',
  badges: [
    badge('b1', 'Helper'),
    badge('b2', 'Star'),
    badge('b1', 'Helper'),
    badge('b1', 'Helper'),
  ],
  pushNotifications: [
    { title: 'Oldest', body: 'one', createdAt: '2024-01-01T10:00:00Z' },
    { title: 'Newest', body: 'three', createdAt: '2024-03-01T10:00:00Z' },
    { title: 'Middle', body: 'two', createdAt: '2024-02-01T10:00:00Z' },
  ],
};

const mainNavigator = { dispatch: jest.fn() };

function renderMe(me: MeRecord = ME) {
  return renderWithProviders(<Me navigation={mockNavigation as never} route={{} as never} />, {
    preloadedState: {
      globals: { ...initialState.globals, me },
      navigators: { mainNavigator } as never,
    },
  });
}

/**
 * A query, so an absent button gives null instead of throwing. While a save runs the button is
 * labelled Saving, and this gives null then as well.
 */
const saveButton = () => screen.queryByLabelText('Save');

beforeAll(() => warmUp(<Me navigation={mockNavigation as never} route={{} as never} />));
// Clears recorded calls but keeps implementations: a result set on `save` in one test is still
// there in the next, so each test that saves sets its own.
beforeEach(() => jest.clearAllMocks());

describe('Me: my profile', () => {
  it('shows the record: read-only e-mail, stats rounded, the Total line, placeholders', () => {
    renderMe();
    expect(screen.getByText('ME')).toBeTruthy();
    expect(screen.getByTestId('profile-email').props.value).toBe('ann@school.test');
    expect(screen.getByTestId('profile-email').props.editable).toBe(false);
    expect(screen.getByText('2nd')).toBeTruthy();
    expect(screen.getByText('13')).toBeTruthy();
    expect(screen.getByText('Total 2 posts and 30 free apples')).toBeTruthy();
    expect(
      screen.getByPlaceholderText('eg: school/district | city | state | country'),
    ).toBeTruthy();
    expect(saveButton()).toBeNull();
    expect(logEvent).toHaveBeenCalledWith('VIEW_MY_PROFILE');
  });

  it.each([
    [
      'typing in a field',
      () => fireEvent.changeText(screen.getByTestId('profile-bio'), 'Hi'),
      { bio: 'Hi' },
    ],
    [
      'flipping a switch',
      () => fireEvent(screen.getByLabelText('VELORA news'), 'valueChange', true),
      { getNews: true },
    ],
  ])('%s writes into me and brings the save button', (_, arrange, change) => {
    const { store } = renderMe();
    arrange();
    expect(store.getState().globals.me).toEqual({ ...ME, ...change, isChanged: true });
    expect(saveButton()).toBeTruthy();
  });

  it('a chosen picture is resized to fit 400 × 300 as JPEG 80 and shown', async () => {
    jest.mocked(launchImageLibrary).mockResolvedValue({ uri: 'blob:picked' });
    jest.mocked(resizeImage).mockResolvedValue('blob:resized');
    const { store } = renderMe();
    fireEvent.press(screen.getByTestId('profile-avatar-change'));
    fireEvent.press(screen.getByLabelText('Choose from Library'));
    // Picking and resizing both answer through promises, so the new address reaches the store some
    // time after the press.
    await waitFor(() => expect(store.getState().globals.me.avatar).toBe('blob:resized'));
    expect(resizeImage).toHaveBeenCalledWith('blob:picked', 400, 300, 'JPEG', 80);
    expect(store.getState().globals.me.isChanged).toBe(true);
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({ uri: 'blob:resized' });
  });

  it('a badge held three times shows once with its count, and opens its window', () => {
    renderMe();
    // Four badges with b1 three times make two entries: Helper with its count, and Star with none
    // in its label.
    fireEvent.press(screen.getByLabelText('Helper, 3 times'));
    expect(screen.getByLabelText('Star')).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('VIEW_MY_BADGE');
    expect(screen.getByText('Helper text')).toBeTruthy();
  });

  it('LOG OUT tells the service and shows the login screen, even without an answer', async () => {
    const actual =
      jest.requireActual<typeof import('@service/profileLoaders')>('@service/profileLoaders');
    // The client is a mock here, so the real `signOut` is put behind it to have a request sent.
    jest.mocked(ServiceClient.profile.signOut).mockImplementation(actual.signOut);
    // No request is answered: the logout goes ahead all the same.
    const requests = answerRequests({});
    try {
      renderMe();
      await act(async () => fireEvent.press(screen.getByText('LOG OUT')));
      await waitFor(() =>
        expect(mainNavigator.dispatch).toHaveBeenCalledWith(
          expect.objectContaining({
            type: 'RESET',
            payload: expect.objectContaining({ routes: [{ name: 'login' }] }),
          }),
        ),
      );
      // Exactly one attempt to tell the service is made, although it gets no answer.
      expect(requests.bodies.filter((body) => body.includes('updateUser'))).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the replaced request handling does not leak into
      // later tests.
      requests.restore();
    }
  });
});

describe('Me: save', () => {
  it('a spinner while it runs, a second tap sends nothing, then the success message', async () => {
    // A promise's executor runs at once, so `finish` is set before the press; the `!` tells
    // TypeScript so. Calling it later keeps the save in flight while the spinner is checked.
    let finish!: (outcome: Outcome<MeRecord>) => void;
    save.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderMe({ ...ME, bio: 'Typed', isChanged: true });
    fireEvent.press(saveButton()!);
    expect(screen.getByLabelText('Saving')).toBeTruthy();
    expect(saveButton()).toBeNull();
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => finish({ ok: true, value: ME }));
    expect(showAlert).toHaveBeenCalledWith('', 'Your profile has been successfully updated.');
  });

  it('two taps within one frame save once', async () => {
    save.mockResolvedValue({ ok: true, value: ME });
    renderMe({ ...ME, bio: 'Typed', isChanged: true });
    // The element is taken once and both presses share one `act`, so no redraw comes between them
    // and both handlers still see `loading` as false. The one-at-a-time guard then drops the
    // second press, which ends without an outcome and shows no box.
    const button = saveButton()!;
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showAlert).mock.calls).toHaveLength(1);
  });

  // An offline outcome has no message, so the general network text appears; a refusal brings the
  // service's own words.
  it.each<[string, Outcome<MeRecord>, string]>([
    ['no answer', { ok: false, reason: 'offline' }, NETWORK_ERROR],
    ["the service's refusal", { ok: false, reason: 'refused', message: 'Bad input' }, 'Bad input'],
  ])('%s: its message, no success, the edits and the button stay', async (_, outcome, text) => {
    save.mockResolvedValue(outcome);
    const { store } = renderMe({ ...ME, bio: 'Typed', isChanged: true });
    await act(async () => fireEvent.press(saveButton()!));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', text));
    expect(showAlert).not.toHaveBeenCalledWith('', 'Your profile has been successfully updated.');
    expect(store.getState().globals.me.bio).toBe('Typed');
    expect(saveButton()).toBeTruthy();
  });
});

describe('Me: save with the real loaders', () => {
  it('a save the service took, then a failed reload of the user: one network-error box', async () => {
    const actual =
      jest.requireActual<typeof import('@service/profileLoaders')>('@service/profileLoaders');
    save.mockImplementation(actual.saveMyProfile);
    // Only `updateUser` is answered, so the save is taken and the request for `allUsers` that
    // follows it fails.
    const requests = answerRequests({
      updateUser: { data: { updateUser: { errors: null, user: { name: 'Ann' } } } },
    });
    try {
      renderMe({ ...ME, bio: 'Typed', isChanged: true });
      await act(async () => fireEvent.press(saveButton()!));
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', NETWORK_ERROR));
      // The reload of the user was asked for and failed; any later box would be on its way.
      expect(requests.bodies.some((body) => body.includes('allUsers'))).toBe(true);
      // `waitFor` stops at the first box. This real wait of 120 ms gives a second one time to turn
      // up before the full list of calls is compared.
      await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
      expect(jest.mocked(showAlert).mock.calls).toEqual([['', NETWORK_ERROR]]);
    } finally {
      requests.restore();
    }
  });
});

describe('Me: notifications', () => {
  it.each([
    ['newest first', ME.pushNotifications, ['Newest', 'Middle', 'Oldest']],
    ['none: an empty tab', [], []],
  ])('%s', (_, pushNotifications, titles) => {
    renderMe({ ...ME, pushNotifications });
    fireEvent.press(screen.getByTestId('me-tab-notifications'));
    expect(logEvent).toHaveBeenCalledWith('VIEW_APP_INFO');
    expect(screen.queryByTestId('my-profile-tab')).toBeNull();
    const tab = screen.getByTestId('notifications-tab');
    // Rows are found as buttons, and the first non-empty text in each is its title.
    // `queryAllByRole` gives an empty list for no rows, where `getAllByRole` would throw.
    const shown = within(tab)
      .queryAllByRole('button')
      .map((row) => within(row).getAllByText(/.+/)[0].props.children);
    expect(shown).toEqual(titles);
  });
});
