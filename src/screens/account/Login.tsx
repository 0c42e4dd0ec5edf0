/*
 * Joins two sources of form state, the address from the store and the password from local state,
 * and runs the sign-in from them. LOGIN or the return key passes through a guard, the fields are
 * checked, and the service is asked; then the session is stored, the start-up data loaded and
 * navigation reset to the main screen. A failing step shows one message and ends the attempt with
 * the form still filled in. The other buttons and links only reset navigation, setting the next
 * action for the terms screen first where it matters.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import type { AppRoutes } from '@routes';
import { lookupText } from '../../i18n';
// The renderers' own files, not the CommonViews index: the first screen loads without the rest.
import { TextButton } from '../../kit/renderers/buttons';
import { LoadingSpinner } from '../../kit/renderers/frame';
import { Logo } from '../../kit/renderers/pictures';
import { makeStyles, Metrics, useTheme } from '../../kit/theme';
import { logEvent } from '../../service/analytics';
import { AppConstants } from '../../service/AppConstants';
import { getResetAction } from '../../service/navigation';
import { ServiceClient } from '../../service/ServiceClient';
import { showAlert } from '../../platform/alert';
import { showMessage } from '../../platform/messageBox';
import { showNetworkError } from '../../service/showNetworkError';
import { useAppSelector, useScreenContext } from '../../store';
import { AccountField } from './AccountField';
import { useOneAtATime, type ActionEnd } from './useOneAtATime';
import { AccountFrame } from './AccountFrame';
import { loginProblem } from './checks';
import { acceptedReply } from './restReply';
import { routeForRegister } from './termsFlow';

type Props = StackScreenProps<AppRoutes, 'login'>;
type Field = 'email' | 'password';

/** Signs the user in with e-mail and password, and leads to registration, reset and the terms. */
export function Login({ navigation }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const context = useScreenContext(navigation);
  const loginEmail = useAppSelector((state) => state.auth.loginEmail);
  const spinnerVisible = useAppSelector((state) => state.globals.spinnerVisible);
  const pushToken = useAppSelector((state) => state.globals.pushToken);
  const acceptTerms = useAppSelector((state) => state.globals.acceptTerms);

  // The password lives here only: never in the Store, never stored, never logged.
  const [password, setPassword] = useState('');
  const [focus, setFocus] = useState({ emailFocus: false, passwordFocus: false });
  // Lets the return key in the e-mail field move the focus on to the password.
  const passwordInput = useRef<TextInput>(null);

  // Sets both flags in one update, so focusing one field always releases the other. For 'email'
  // the result is emailFocus true and passwordFocus false.
  const onTextInputFocus = (field: Field) =>
    setFocus({ emailFocus: field === 'email', passwordFocus: field === 'password' });

  const oneAtATime = useOneAtATime();

  // Wraps the sign-in in the field check and the busy overlay. It reports no special ending, even
  // after a success.
  const sendLogin = async (): Promise<ActionEnd> => {
    // Gives the key of a text to look up, or nothing when both fields are filled. Returning at
    // this point keeps the spinner from ever showing for an incomplete form.
    const problem = loginProblem(loginEmail, password);
    if (problem) {
      showMessage(lookupText(problem));
      return;
    }
    context.setSpinnerVisible(true);
    // The form stays busy until the start-up data has loaded, so a second LOGIN sends nothing.
    await signIn();
    // The early returns in signIn all come back to this line, so a refusal or a failed store
    // clears the overlay too.
    context.setSpinnerVisible(false);
  };

  // The steps depend on each other: no session is built without a token and an id, no load starts
  // without a stored session, and no route opens without a loaded user. Each failure shows its own
  // message before returning, so the caller has nothing to report.
  const signIn = async () => {
    const reply = acceptedReply(await ServiceClient.account.login(loginEmail, password, pushToken));
    if (!reply) return;
    // A success without its session members cannot sign anyone in.
    if (typeof reply.token !== 'string' || typeof reply._id !== 'string') {
      showNetworkError();
      return;
    }
    logEvent(AppConstants.ANALYTICS.AUTH_EMAIL_LOGIN);
    // The service names the user's id _id, while the session keeps it as userid.
    const session = { token: reply.token, userid: reply._id };
    try {
      // Becomes the client's session only once stored, so the start-up load already carries it.
      await ServiceClient.storeSession(session);
    } catch {
      showNetworkError();
      return;
    }
    // Failure comes back as a value with a reason. Only 'unverified' has its own text; any other
    // reason shows the network error.
    const loaded = await ServiceClient.start.loadInitialData(context);
    if (loaded.ok) {
      navigation.dispatch(getResetAction('main'));
      // Not awaited, so the move to the main screen does not depend on it. A user without an _id
      // is passed as an empty string.
      ServiceClient.start.clearBadge(loaded.value._id ?? '');
    } else if (loaded.reason === 'unverified') showAlert('', lookupText('VERIFY_YOUR_EMAIL'));
    else showNetworkError();
  };

  // Shared by the button and the password's return key, so both fall under the same guard.
  const doLogin = () => oneAtATime(sendLogin);

  // The next action is set before navigating, so it is already in the store when the terms screen
  // opens. With the terms accepted, the route is 'register' and no action is written.
  const doRegister = () => {
    const next = routeForRegister(acceptTerms);
    if (next.route === 'termsConditions') context.setTermsNextAction(next.termsNextAction);
    navigation.dispatch(getResetAction(next.route));
  };

  // Drops an action left by an earlier CREATE ACCOUNT, so opening the terms from the link carries
  // no pending registration.
  const gotoTermsConditions = () => {
    context.setTermsNextAction('');
    navigation.dispatch(getResetAction('termsConditions'));
  };

  const gotoForgotPassword = () => navigation.dispatch(getResetAction('forgotPassword'));

  return (
    <AccountFrame testID="screen-login" overlay={<LoadingSpinner visible={spinnerVisible} />}>
      <Logo color={colors.onBrand} size={Metrics.logoSize} />
      <Text style={styles.appName} accessibilityRole="header">
        {lookupText('APP_NAME')}
      </Text>
      <AccountField
        testID="login-email"
        placeholder={lookupText('EMAIL')}
        value={loginEmail}
        onChangeText={context.setLoginEmail}
        onFocus={() => onTextInputFocus('email')}
        focused={focus.emailFocus}
        keyboardType="email-address"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <AccountField
        ref={passwordInput}
        testID="login-password"
        placeholder={lookupText('PASSWORD')}
        value={password}
        onChangeText={setPassword}
        onFocus={() => onTextInputFocus('password')}
        focused={focus.passwordFocus}
        secureTextEntry
        returnKeyType="go"
        onSubmitEditing={doLogin}
      />
      <View style={styles.forgotRow}>
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={gotoForgotPassword}
          testID="login-forgot"
        >
          {lookupText('FORGOT_PASSWORD')}
        </Text>
      </View>
      <TextButton title={lookupText('LOGIN')} color={colors.brandFill} onPress={doLogin} />
      <Text style={styles.or}>{lookupText('OR')}</Text>
      <TextButton
        title={lookupText('CREATE_ACCOUNT')}
        color={colors.accentFill}
        onPress={doRegister}
      />
      <Text style={styles.terms}>
        {lookupText('BY_CREATING')}{' '}
        <Text
          style={styles.termsLink}
          accessibilityRole="link"
          onPress={gotoTermsConditions}
          testID="login-terms"
        >
          {lookupText('TERMS_CONDITIONS')}
        </Text>
      </Text>
    </AccountFrame>
  );
}

const useStyles = makeStyles(({ colors, fonts }, window) => ({
  appName: { ...fonts.h1, color: colors.onBrand, marginBottom: 20 },
  forgotRow: { width: window.buttonWidth, alignItems: 'flex-end', marginVertical: 15 },
  link: { ...fonts.hyperlinkText, color: colors.onBrand },
  or: { ...fonts.h6, color: colors.onBrand, marginVertical: 10 },
  terms: {
    ...fonts.bottomText,
    color: colors.onBrand,
    textAlign: 'center',
    width: window.buttonWidth,
    marginTop: 30,
  },
  termsLink: { ...fonts.hyperButtonText, color: colors.onBrand },
}));
