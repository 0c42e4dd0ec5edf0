/*
 * Exercises registration from the empty form to the confirmation box, using a real store, a fake
 * navigation object and the real account loader. Mocks stand in at the edges only: camera,
 * library, resizing, the two service calls and the upload. The helpers build on each other, from
 * choosing a photo through filling the form to a complete submission, and the cases then change
 * one answer and look at what was called, shown and kept. The sheet and the picker answer later,
 * so the helpers that use them must be awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { launchCamera, launchImageLibrary, type PickerResponse } from '../../platform/imagePicker';
import { resizeImage } from '../../platform/imageResizer';
import { logEvent } from '../../service/analytics';
import { AppConstants } from '../../service/AppConstants';
import { changeUserAvatar as changeUserAvatarCall, signUp as signUpCall } from '../../service/rest';
import { uploadFile2S3 } from '../../service/storage/attachments';
import { renderWithProviders, warmUp } from '../../testing/render';
import { Register } from './Register';
import { alertsShown, expectAlert, fakeNavigation, resetsOf } from '@testing/accountScreens';

/**
 * The prefix matters: Jest moves mock factories above the other code and lets them refer only to
 * outside variables whose names begin with "mock". The object is changed in place so that a case
 * can switch debugging on.
 */
const mockConfig = { debugging: false };

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../service/analytics', () => ({ logEvent: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({
  launchCamera: jest.fn(),
  launchImageLibrary: jest.fn(),
}));
jest.mock('../../platform/imageResizer', () => ({ resizeImage: jest.fn() }));
// The sign-up loader runs for real over stand-in calls.
jest.mock('../../service/rest', () => ({ signUp: jest.fn(), changeUserAvatar: jest.fn() }));
jest.mock('../../service/storage/attachments', () => ({ uploadFile2S3: jest.fn() }));
jest.mock('../../service/ServiceClient', () => ({
  ServiceClient: {
    account: { createAccount: jest.requireActual('../../service/accountLoaders').createAccount },
    // A getter reads the flag at each access. A plain property would keep the value from the
    // moment the factory ran, and a case could not change it later.
    get isDebugging() {
      return mockConfig.debugging;
    },
  },
}));

const signUp = jest.mocked(signUpCall);
const upload = jest.mocked(uploadFile2S3);
const changeUserAvatar = jest.mocked(changeUserAvatarCall);
const library = jest.mocked(launchImageLibrary);
const camera = jest.mocked(launchCamera);
const resize = jest.mocked(resizeImage);

/**
 * The picked and the resized picture have different locations, so finding RESIZED on the avatar
 * shows that the resize step ran.
 */
const PICKED = 'file:///cache/picked.png';
const RESIZED = 'file:///cache/resized.jpg';
const AVATAR_URL = 'https://s3.test/velora/Avatars/u42.png';
const NETWORK_ERROR = 'Our server must be busy! Please try again.';

// The first render loads the whole screen tree; it is paid here, not by the first case.
beforeAll(() => warmUp(<Register navigation={fakeNavigation() as never} route={{} as never} />));

beforeEach(() => {
  jest.clearAllMocks();
  mockConfig.debugging = false;
  library.mockResolvedValue({ uri: PICKED });
  camera.mockResolvedValue({ uri: PICKED });
  resize.mockResolvedValue(RESIZED);
  signUp.mockResolvedValue({ status: 200, userid: 'u42', message: 'Welcome! Please verify.' });
  upload.mockResolvedValue(AVATAR_URL);
  changeUserAvatar.mockResolvedValue({ status: 200 });
});

function renderRegister() {
  const navigation = fakeNavigation();
  const view = renderWithProviders(
    <Register navigation={navigation as never} route={{} as never} />,
  );
  return { ...view, navigation };
}

/**
 * Read anew at each call, since the source changes once a picture has been resized.
 */
const avatarSource = () => screen.getByTestId('register-avatar').props.source;

/** The plus-circle button, then a choice of the sheet (the sheet calls back 300 ms later). */
async function chooseFromSheet(label: 'Take Photo' | 'Choose from Library' | 'Cancel') {
  fireEvent.press(screen.getByTestId('register-avatar-change'));
  fireEvent.press(screen.getByRole('button', { name: label }));
  // Waits 350 ms, just past the sheet's 300 ms, inside act so that the state changes it causes are
  // applied before the helper returns.
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
}

/**
 * Ends only when the resized picture is on screen, so a form submitted afterwards does have its
 * photo.
 */
async function choosePhoto() {
  await chooseFromSheet('Choose from Library');
  await waitFor(() => expect(avatarSource()).toEqual({ uri: RESIZED }));
}

/**
 * All members are optional, so a row can leave a field untouched by leaving it out.
 */
interface Form {
  username?: string;
  email?: string;
  password1?: string;
  password2?: string;
}
/**
 * Passes every field check. The password has exactly 6 characters, the shortest length allowed, so
 * the limit itself is covered as well.
 */
const VALID = {
  username: 'Ana',
  email: 'ana@school.test',
  password1: 'secret',
  password2: 'secret',
};

/**
 * Types only the members that are present. An empty form {} fires no change at all, while an empty
 * string would still be typed into its field.
 */
function fillForm(form: Form) {
  const fields = {
    username: 'USERNAME',
    email: 'EMAIL',
    password1: 'CREATE PASSWORD',
    password2: 'CONFIRM PASSWORD',
  } as const;
  for (const [name, placeholder] of Object.entries(fields)) {
    const value = form[name as keyof Form];
    if (value !== undefined) fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
  }
}

const pressCreate = () => fireEvent.press(screen.getByText('CREATE ACCOUNT'));

describe('doSignUp checks', () => {
  // One table in the order of the checks: each row fixes what the row above complained about.
  it.each<[string, string, Form, boolean]>([
    ['all empty, no photo', 'This username is not valid.', {}, false],
    ['a bad address', 'This email address is not valid.', { ...VALID, email: 'ana@school' }, true],
    [
      '5 characters',
      'Your password must be at least 6 characters',
      { ...VALID, password1: '12345', password2: '12345' },
      true,
    ],
    ['a mismatch', 'Passwords do not match.', { ...VALID, password2: 'secre7' }, true],
    ['no photo', 'Upload your photo', VALID, false],
  ])('%s: "%s" and nothing is sent', async (_, message, form, withPhoto) => {
    renderRegister();
    // The first and last rows both lack a photo, but only the last complains about it: the picture
    // is checked after all the fields. The mismatch row uses 'secre7', as long as 'secret', so its
    // length cannot be the cause.
    if (withPhoto) await choosePhoto();
    fillForm(form);
    pressCreate();
    await expectAlert(message);
    expect(alertsShown()).toHaveLength(1);
    expect(signUp).not.toHaveBeenCalled();
  });
});

describe('choosing the picture', () => {
  it('opens the library from the sheet with the picker options and resizes to 400 × 300 JPEG 80', async () => {
    renderRegister();
    // Before a choice the avatar shows something else, so the later match comes from the picker.
    expect(avatarSource()).not.toEqual({ uri: RESIZED });
    await choosePhoto();
    expect(library).toHaveBeenCalledWith(AppConstants.CAMERA_ROLL_OPTIONS);
    expect(resize).toHaveBeenCalledWith(PICKED, 400, 300, 'JPEG', 80);
  });

  it('takes a photo with the camera from the first option', async () => {
    renderRegister();
    await chooseFromSheet('Take Photo');
    await waitFor(() => expect(avatarSource()).toEqual({ uri: RESIZED }));
    expect(camera).toHaveBeenCalledWith(AppConstants.CAMERA_ROLL_OPTIONS);
    expect(library).not.toHaveBeenCalled();
  });

  it('opens the library at once while debugging', async () => {
    mockConfig.debugging = true;
    renderRegister();
    fireEvent.press(screen.getByTestId('register-avatar-change'));
    await waitFor(() => expect(avatarSource()).toEqual({ uri: RESIZED }));
    // No sheet was opened, so its options are not on the screen.
    expect(screen.queryByRole('button', { name: 'Take Photo' })).toBeNull();
  });

  it.each([
    ['the sheet cancelled', 'Cancel' as const, undefined],
    [
      'the picker cancelled',
      'Choose from Library' as const,
      { didCancel: true, uri: 'file:///other' },
    ],
    [
      'a custom button',
      'Choose from Library' as const,
      { customButton: 'x', uri: 'file:///other' },
    ],
    ['a failing resize', 'Choose from Library' as const, 'resize fails'],
  ])('%s keeps the picture chosen before', async (_, choice, answer) => {
    renderRegister();
    await choosePhoto();
    // Forgets the calls of the first choice but keeps the replies, so the second choice starts
    // from working mocks and changes one of them below.
    jest.clearAllMocks();
    // The text 'resize fails' is a marker for this branch and not a picker reply. An undefined
    // answer, as in the cancelled sheet, changes no mock.
    if (answer === 'resize fails') resize.mockRejectedValue(new Error('bad picture'));
    else if (answer) library.mockResolvedValue(answer as PickerResponse);
    await chooseFromSheet(choice);
    // Gives the picker and resize promises time to settle, so that a box shown by mistake would be
    // counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(avatarSource()).toEqual({ uri: RESIZED });
    expect(alertsShown()).toHaveLength(0);
  });

  it('explains the permissions when the picker reports an error, even with a picture location', async () => {
    // The reply holds both an error and a location. The error takes precedence, so nothing is
    // resized.
    library.mockResolvedValue({ error: 'permission denied', uri: PICKED });
    renderRegister();
    await chooseFromSheet('Choose from Library');
    await expectAlert(
      'Please go to Settings/Application Manager/VELORA page on your device and tap the permissions option to turn all permissions on.',
    );
    expect(resize).not.toHaveBeenCalled();
  });
});

describe('creating the account', () => {
  // Returns right after the press, while the sign-up is still running; a caller must await the box
  // before looking at the outcome.
  async function submitValidForm() {
    const view = renderRegister();
    await choosePhoto();
    fillForm(VALID);
    pressCreate();
    return view;
  }

  it('signs up, uploads USERID.png into Avatars, sets the avatar, then confirms with OK only', async () => {
    const { navigation, store } = await submitValidForm();
    const confirmation = await expectAlert('Welcome! Please verify.');
    // The last argument is the push token, still null in the initial state.
    expect(signUp).toHaveBeenCalledWith('Ana', 'ana@school.test', 'secret', null);
    expect(logEvent).toHaveBeenCalledWith('AUTH_EMAIL_SIGNUP');
    // The file name comes from the new user's id, 'u42' giving 'u42.png', so the upload can start
    // only after the sign-up has answered.
    expect(upload).toHaveBeenCalledWith(RESIZED, 'u42.png', 'Avatars');
    // The address stored for the user is the one the upload returned, not the location on the
    // device.
    expect(changeUserAvatar).toHaveBeenCalledWith('u42', AVATAR_URL);
    expect(store.getState().globals.spinnerVisible).toBe(false);
    expect(confirmation.buttons?.map((b) => b.text)).toEqual(['Ok']);
    expect(confirmation.options).toEqual({ cancelable: false });
    // Until OK is pressed the user stays on this screen.
    expect(resetsOf(navigation)).toEqual([]);

    // OK does two things: it puts the new address into the store, from which the login form fills
    // its e-mail field, and it resets navigation to login.
    act(() => confirmation.buttons![0].onPress!());
    expect(store.getState().auth.loginEmail).toBe('ana@school.test');
    expect(resetsOf(navigation)).toEqual(['login']);
  });

  // A rejection, an undefined result and an empty string all mean that there is no picture
  // address. By then the account exists, so none of them may turn the sign-up into a failure.
  it.each([
    ['the upload transfer fails', () => upload.mockRejectedValue(new Error('offline'))],
    ['the upload gives no address at all', () => upload.mockResolvedValue(undefined as never)],
    // What the upload gives when the storage refuses the file.
    ['the upload gives an empty address', () => upload.mockResolvedValue('')],
  ])('%s: the account exists, so it confirms with a note on the picture', async (_, arrange) => {
    // Runs after the shared setup and before the form is sent, so it replaces the successful
    // upload for this case alone.
    arrange();
    const { navigation, store } = await submitValidForm();
    const confirmation = await expectAlert(
      'Welcome! Please verify.\n\nYour picture could not be saved; you can set it in your profile.',
    );
    // Without an address there is nothing to set as the avatar.
    expect(changeUserAvatar).not.toHaveBeenCalled();
    // Leaving works just as it does after a full success, with the address handed to the login
    // form.
    act(() => confirmation.buttons![0].onPress!());
    expect(store.getState().auth.loginEmail).toBe('ana@school.test');
    expect(resetsOf(navigation)).toEqual(['login']);
  });

  it.each([['the sign-up gets no reply', () => signUp.mockResolvedValue(undefined)]])(
    '%s: the network error, no confirmation, the screen stays',
    async (_, arrange) => {
      arrange();
      const { navigation, store } = await submitValidForm();
      await expectAlert(NETWORK_ERROR);
      // One box only: the network error must not be followed by a confirmation.
      expect(alertsShown()).toHaveLength(1);
      expect(store.getState().globals.spinnerVisible).toBe(false);
      expect(resetsOf(navigation)).toEqual([]);
    },
  );

  // A refusal ends the sign-up before the upload and the analytics event. The four fields and the
  // picture must survive, so that the user can correct the address alone and send again.
  it('shows the refusal and keeps the form for another try', async () => {
    signUp.mockResolvedValue({
      status: 409,
      message: 'An account with this email address already exists.',
    });
    await submitValidForm();
    await expectAlert('An account with this email address already exists.');
    expect(upload).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('USERNAME').props.value).toBe('Ana');
    expect(screen.getByPlaceholderText('EMAIL').props.value).toBe('ana@school.test');
    expect(screen.getByPlaceholderText('CREATE PASSWORD').props.value).toBe('secret');
    expect(screen.getByPlaceholderText('CONFIRM PASSWORD').props.value).toBe('secret');
    expect(avatarSource()).toEqual({ uri: RESIZED });
  });

  it('keeps the passwords out of the Store', async () => {
    const { store } = await submitValidForm();
    // The confirmation comes last, so the store is searched after every step that could have
    // written to it.
    await expectAlert('Welcome! Please verify.');
    expect(JSON.stringify(store.getState())).not.toContain('secret');
  });
});

// Leaving this way sends nothing and needs no filled form.
it('the close button goes back to login', () => {
  const { navigation } = renderRegister();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(resetsOf(navigation)).toEqual(['login']);
});
