/*
 * Collects the sign-up form, checks it on the device and only then asks the service to create the
 * account. The typed values and the picture's uri are held in component state, while the spinner
 * flag and the push token come from the shared store. The button and the keyboard's go key on the
 * last field start the same guarded action, which checks, shows the spinner, waits for the reply
 * and ends in a message or a success alert. Pressing OK in that alert hands the address to the
 * login screen and goes there.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, Text, TextInput, View } from 'react-native';

import { Pressable } from '@kit/controls/Pressable';

import type { AppRoutes } from '@routes';
import { lookupText } from '../../i18n';
import { useAvatarChooser } from '../../kit/controls/AvatarChooser';
import { TextButton } from '../../kit/renderers/buttons';
import { CloseButton, LoadingSpinner } from '../../kit/renderers/frame';
import { commonStyles, Icon, Images, makeStyles, Metrics, useTheme } from '../../kit/theme';
import { showAlert } from '../../platform/alert';
import { MESSAGE_BOX_DELAY_MS, showMessage } from '../../platform/messageBox';
import { AppConstants } from '../../service/AppConstants';
import { AppUtils } from '../../service/AppUtils';
import { getResetAction } from '../../service/navigation';
import { ServiceClient } from '../../service/ServiceClient';
import { showNetworkError } from '../../service/showNetworkError';
import { useAppSelector, useScreenAsks, useScreenContext } from '../../store';
import { AccountField } from './AccountField';
import { useOneAtATime, type ActionEnd } from './useOneAtATime';
import { AccountFrame } from './AccountFrame';
import { signUpProblem } from './checks';

type Props = StackScreenProps<AppRoutes, 'register'>;
/**
 * Each name plus `Focus` must be a key of NO_FOCUS. The key is built as a plain string when a
 * field gains focus, so the compiler does not report a name that has no matching flag.
 */
type Field = 'username' | 'email' | 'password1' | 'password2';

const NO_FOCUS = {
  usernameFocus: false,
  emailFocus: false,
  password1Focus: false,
  password2Focus: false,
};

/** Creates an account from a name, an address, a password typed twice and a photo. */
export function Register({ navigation }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const context = useScreenContext(navigation);
  const spinnerVisible = useAppSelector((state) => state.globals.spinnerVisible);
  const pushToken = useAppSelector((state) => state.globals.pushToken);

  // Empty means no picture yet: the placeholder image is shown and the sign-up check ends in
  // UPLOAD_YOUR_PHOTO if everything before it passes.
  const [avatarUri, setAvatarUri] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  // The passwords live here only: never in the Store, never stored, never logged.
  const [password1, setPassword1] = useState('');
  const [password2, setPassword2] = useState('');
  const [focus, setFocus] = useState(NO_FOCUS);

  // These refs carry the keyboard's next key down the form: name to address, address to first
  // password, first to second. The name field needs none because no other field hands focus to it.
  const emailInput = useRef<TextInput>(null);
  const password1Input = useRef<TextInput>(null);
  const password2Input = useRef<TextInput>(null);

  const asks = useScreenAsks();

  // Starts from NO_FOCUS rather than from the current state, so at most one flag is true: 'email'
  // gives emailFocus true and the other three false, whichever field had focus before.
  const onTextInputFocus = (field: Field) => setFocus({ ...NO_FOCUS, [`${field}Focus`]: true });

  // The hook returns both the press handler and the `sheet` element. The sheet has to be rendered
  // as well, which the overlay below does. A picked picture goes straight into avatarUri.
  const { onAvatarChangePress, sheet } = useAvatarChooser({
    libraryAtOnce: ServiceClient.isDebugging,
    pickerOptions: AppConstants.CAMERA_ROLL_OPTIONS,
    sheetOptions: AppConstants.IP_BUTTONS,
    onPicture: setAvatarUri,
  });

  // The address is put in the store before the navigation, so it is already there when the login
  // screen opens. The close button skips this step and leaves the stored address as it was.
  const gotoLogin = (address: string) => {
    context.setLoginEmail(address);
    navigation.dispatch(getResetAction('login'));
  };

  const oneAtATime = useOneAtATime();

  // Returns 'leaving' only after the account has been created. A failed check or a failed request
  // ends with undefined, which leaves the user on the form with the typed values intact.
  const sendSignUp = async (): Promise<ActionEnd> => {
    const problem = signUpProblem(
      { username, email, password1, password2, avatarUri },
      AppUtils.validateEmail,
    );
    // Runs before the spinner and the request, so an incomplete form costs no call. Only the first
    // problem is shown: with a five-character password and no picture the user reads
    // INVALID_PASSWORD, and hears about the picture on a later try.
    if (problem) {
      showMessage(lookupText(problem));
      return;
    }
    context.setSpinnerVisible(true);
    const outcome = await ServiceClient.account.createAccount(
      { name: username, email, password: password1, avatarUri, pushToken },
      asks.whileOpen(),
    );
    // Hidden before the outcome is examined, so success, refusal and network failure alike show
    // their box without the spinner.
    context.setSpinnerVisible(false);
    if (!outcome.ok) {
      // A refusal that carries a message shows the service's own words. A refusal without one
      // falls through to the network error, as do other failures, except 'stale', which ends
      // silently.
      if (outcome.reason === 'refused' && outcome.message !== undefined)
        showMessage(outcome.message);
      else if (outcome.reason !== 'stale') showNetworkError();
      return;
    }
    const address = email;
    // The alert is delayed and scheduled through `asks`, the same object that gave the request its
    // `whileOpen()` value. It cannot be cancelled, so OK is its one way out and gotoLogin runs
    // from there. When the account was made without its picture, the hint about adding it later
    // follows the service's message after a blank line.
    asks.later(() => {
      showAlert(
        '',
        outcome.value.withoutPicture
          ? `${outcome.value.message}\n\n${lookupText('PICTURE_IN_PROFILE_LATER')}`
          : outcome.value.message,
        [{ text: lookupText('OK'), onPress: () => gotoLogin(address) }],
        { cancelable: false },
      );
    }, MESSAGE_BOX_DELAY_MS);
    return 'leaving';
  };

  // Both triggers must go through this one function, since the guard can only hold back a second
  // submit that passes through the same `oneAtATime`.
  const doSignUp = () => oneAtATime(sendSignUp);

  const overlay = (
    <>
      <CloseButton onPress={() => navigation.dispatch(getResetAction('login'))} />
      {sheet}
      <LoadingSpinner visible={spinnerVisible} />
    </>
  );

  return (
    <AccountFrame testID="screen-register" overlay={overlay}>
      <View style={styles.avatarBox}>
        <Image
          source={avatarUri ? { uri: avatarUri } : Images.imgAvatar}
          style={styles.avatar}
          testID="register-avatar"
          accessibilityLabel={lookupText('UPLOAD_PHOTO')}
        />
        <Pressable
          style={styles.avatarButton}
          onPress={onAvatarChangePress}
          accessibilityRole="button"
          accessibilityLabel={lookupText('UPLOAD_PHOTO')}
          testID="register-avatar-change"
          hitSlop={10}
        >
          <Icon name="plus-circle" size={30} color={colors.onBrand} />
        </Pressable>
      </View>
      <Text style={styles.caption}>{lookupText('UPLOAD_PHOTO')}</Text>
      <AccountField
        testID="register-username"
        placeholder={lookupText('USERNAME')}
        value={username}
        onChangeText={setUsername}
        onFocus={() => onTextInputFocus('username')}
        focused={focus.usernameFocus}
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => emailInput.current?.focus()}
      />
      <AccountField
        ref={emailInput}
        testID="register-email"
        placeholder={lookupText('EMAIL')}
        value={email}
        onChangeText={setEmail}
        onFocus={() => onTextInputFocus('email')}
        focused={focus.emailFocus}
        keyboardType="email-address"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => password1Input.current?.focus()}
      />
      <AccountField
        ref={password1Input}
        testID="register-password1"
        placeholder={lookupText('CREATE_PASSWORD')}
        value={password1}
        onChangeText={setPassword1}
        onFocus={() => onTextInputFocus('password1')}
        focused={focus.password1Focus}
        secureTextEntry
        returnKeyType="next"
        onSubmitEditing={() => password2Input.current?.focus()}
      />
      <AccountField
        ref={password2Input}
        testID="register-password2"
        placeholder={lookupText('CONFIRM_PASSWORD')}
        value={password2}
        onChangeText={setPassword2}
        onFocus={() => onTextInputFocus('password2')}
        focused={focus.password2Focus}
        secureTextEntry
        returnKeyType="go"
        onSubmitEditing={doSignUp}
      />
      <View style={styles.button}>
        <TextButton
          title={lookupText('CREATE_ACCOUNT')}
          color={colors.accentFill}
          onPress={doSignUp}
        />
      </View>
    </AccountFrame>
  );
}

/**
 * The box around the picture is 20 wider and 10 taller than this. With an appleSize of 50 the size
 * is 100 and the box 120 by 110; the extra height matches the picture's top margin of 10, and the
 * plus button sits in the box's top right corner.
 */
const AVATAR_SIZE = 2 * Metrics.appleSize;

const useStyles = makeStyles((theme, window) => {
  const { colors, fonts } = theme;
  const common = commonStyles(theme, window);
  return {
    avatarBox: { width: AVATAR_SIZE + 20, height: AVATAR_SIZE + 10, alignItems: 'center' },
    avatar: { ...common.avatarBig, marginTop: 10 },
    avatarButton: { position: 'absolute', top: 0, right: 0 },
    caption: { ...fonts.h6, color: colors.onBrand, marginTop: 10, marginBottom: 10 },
    button: { marginTop: 30 },
  };
});
