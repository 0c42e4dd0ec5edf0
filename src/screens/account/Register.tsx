import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AppRoutes } from '../../app/routes';
import { lookupText } from '../../i18n';
import { useAvatarChooser } from '../../kit/controls/AvatarChooser';
import { renderButton, renderCloseButton, renderLoadingSpinner } from '../../kit/CommonViews';
import { Colors, Fonts, Icon, Images, Metrics, Styles } from '../../kit/theme';
import { showAlert } from '../../platform/alert';
import { logEvent } from '../../service/analytics';
import { AppConfig } from '../../service/AppConfig';
import { AppConstants } from '../../service/AppConstants';
import { AppUtils } from '../../service/AppUtils';
import { ServiceClient } from '../../service/ServiceClient';
import { showNetworkError } from '../../service/showNetworkError';
import { useAppSelector, useScreenContext } from '../../store';
import { AccountField } from './AccountField';
import { useOneAtATime, type ActionEnd } from './useOneAtATime';
import { AccountFrame } from './AccountFrame';
import { signUpProblem } from './checks';
import { useScreenLifetime } from './useScreenLifetime';

type Props = StackScreenProps<AppRoutes, 'register'>;
type Field = 'username' | 'email' | 'password1' | 'password2';

const CONFIRMATION_DELAY_MS = 50;
const NO_FOCUS = {
  usernameFocus: false,
  emailFocus: false,
  password1Focus: false,
  password2Focus: false,
};

/** Creates an account from a name, an address, a password typed twice and a photo. */
export function Register({ navigation }: Props) {
  const context = useScreenContext(navigation);
  const spinnerVisible = useAppSelector((state) => state.globals.spinnerVisible);
  const pushToken = useAppSelector((state) => state.globals.pushToken);

  const [avatarUri, setAvatarUri] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  // The passwords live here only: never in the Store, never stored, never logged.
  const [password1, setPassword1] = useState('');
  const [password2, setPassword2] = useState('');
  const [focus, setFocus] = useState(NO_FOCUS);

  const emailInput = useRef<TextInput>(null);
  const password1Input = useRef<TextInput>(null);
  const password2Input = useRef<TextInput>(null);

  const lifetime = useScreenLifetime();

  const onTextInputFocus = (field: Field) => setFocus({ ...NO_FOCUS, [`${field}Focus`]: true });

  const { onAvatarChangePress, sheet } = useAvatarChooser({
    libraryAtOnce: AppConfig.IS_DEBUGGING,
    pickerOptions: AppConstants.CAMERA_ROLL_OPTIONS,
    sheetOptions: AppConstants.IP_BUTTONS,
    onPicture: setAvatarUri,
  });

  const gotoLogin = (address: string) => {
    context.setLoginEmail(address);
    navigation.dispatch(AppUtils.getResetAction('login'));
  };

  /** Sends the sign-up, the avatar upload and the avatar request; false when one of them failed. */
  const createAccount = async (): Promise<
    { ok: true; message: unknown } | { ok: false; message?: unknown }
  > => {
    const reply = await ServiceClient.signUp(username, email, password1, pushToken);
    if (!reply) return { ok: false };
    if (reply.status !== 200) return { ok: false, message: reply.message };
    logEvent(AppConstants.ANALYTICS.AUTH_EMAIL_SIGNUP);
    // Without the new user's id the picture has no name to be stored under.
    if (typeof reply.userid !== 'string' || !reply.userid) return { ok: false };
    const avatar = await ServiceClient.uploadFile2S3(avatarUri, `${reply.userid}.png`, 'Avatars');
    if (avatar == null) return { ok: false };
    if (avatar) await ServiceClient.changeUserAvatar(reply.userid, avatar);
    return { ok: true, message: reply.message };
  };

  const oneAtATime = useOneAtATime();

  const sendSignUp = async (): Promise<ActionEnd> => {
    const problem = signUpProblem(
      { username, email, password1, password2, avatarUri },
      AppUtils.validateEmail,
    );
    if (problem) {
      showNetworkError(lookupText(problem));
      return;
    }
    context.setSpinnerVisible(true);
    const result = await createAccount().catch(() => ({ ok: false as const, message: undefined }));
    context.setSpinnerVisible(false);
    if (!result.ok) {
      showNetworkError(result.message);
      return;
    }
    const address = email;
    lifetime.later(() => {
      showAlert(
        '',
        typeof result.message === 'string' ? result.message : '',
        [{ text: lookupText('OK'), onPress: () => gotoLogin(address) }],
        { cancelable: false },
      );
    }, CONFIRMATION_DELAY_MS);
    return 'leaving';
  };

  const doSignUp = () => oneAtATime(sendSignUp);

  const overlay = (
    <>
      {renderCloseButton(() => navigation.dispatch(AppUtils.getResetAction('login')))}
      {sheet}
      {renderLoadingSpinner(spinnerVisible)}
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
          <Icon name="plus-circle" size={30} color={Colors.textPrimary} />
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
        {renderButton(lookupText('CREATE_ACCOUNT'), Colors.brandSecondary, doSignUp)}
      </View>
    </AccountFrame>
  );
}

const AVATAR_SIZE = 2 * Metrics.appleSize;

const styles = StyleSheet.create({
  avatarBox: { width: AVATAR_SIZE + 20, height: AVATAR_SIZE + 10, alignItems: 'center' },
  avatar: { ...Styles.avatarBig, marginTop: 10 },
  avatarButton: { position: 'absolute', top: 0, right: 0 },
  caption: { ...Fonts.style.h6, color: Colors.textPrimary, marginTop: 10, marginBottom: 10 },
  button: { marginTop: 30 },
});
