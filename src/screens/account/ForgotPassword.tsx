/*
 * Holds one e-mail address in local state and sends it to the service from either the button or
 * the return key. Both go through one guard, so a request under way is not doubled. An accepted
 * reply is logged and confirmed in a box whose button resets navigation to login; without one the
 * screen stays as it is, with the address still in the field.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { AppRoutes } from '@routes';
import { lookupText } from '../../i18n';
import { TextButton } from '../../kit/renderers/buttons';
import { CloseButton, LoadingSpinner } from '../../kit/renderers/frame';
import { makeStyles, useTheme } from '../../kit/theme';
import { showAlert } from '../../platform/alert';
import { MESSAGE_BOX_DELAY_MS } from '../../platform/messageBox';
import { logEvent } from '../../service/analytics';
import { AppConstants } from '../../service/AppConstants';
import { getResetAction } from '../../service/navigation';
import { ServiceClient } from '../../service/ServiceClient';
import { useAppSelector, useScreenAsks, useScreenContext } from '../../store';
import { AccountField } from './AccountField';
import { useOneAtATime, type ActionEnd } from './useOneAtATime';
import { AccountFrame } from './AccountFrame';
import { acceptedReply } from './restReply';

type Props = StackScreenProps<AppRoutes, 'forgotPassword'>;

/** Asks the service to mail password reset instructions to an address. */
export function ForgotPassword({ navigation }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const context = useScreenContext(navigation);
  const spinnerVisible = useAppSelector((state) => state.globals.spinnerVisible);
  const [email, setEmail] = useState('');

  const asks = useScreenAsks();

  const gotoLogin = () => navigation.dispatch(getResetAction('login'));

  // The address is not checked here: the service's answer decides, even for an empty one.
  const oneAtATime = useOneAtATime();

  // Resolves to 'leaving' only when the confirmation is on its way to the user, which tells the
  // guard that this screen is about to close. A refused or missing reply ends with undefined, so
  // the user can try again.
  const sendReset = async (): Promise<ActionEnd> => {
    context.setSpinnerVisible(true);
    const reply = acceptedReply(await ServiceClient.account.forgot(email));
    // Cleared ahead of the early return below, so the overlay also goes away after a refusal.
    context.setSpinnerVisible(false);
    if (!reply) return;
    logEvent(AppConstants.ANALYTICS.AUTH_FORGOT_PASSWORD);
    // The reply is untyped data from the service; anything but a string becomes an empty text
    // instead of reaching the box.
    const message = typeof reply.message === 'string' ? reply.message : '';
    asks.later(() => {
      // With a single button and cancelable off, pressing OK is the way out of the box, and it
      // leads to login.
      showAlert('', message, [{ text: lookupText('OK'), onPress: gotoLogin }], {
        cancelable: false,
      });
    }, MESSAGE_BOX_DELAY_MS);
    return 'leaving';
  };

  const doResetPassword = () => oneAtATime(sendReset);

  // Handed to the frame apart from the form, so the close button does not scroll away with the
  // fields.
  const overlay = (
    <>
      <CloseButton onPress={gotoLogin} />
      <LoadingSpinner visible={spinnerVisible} />
    </>
  );

  return (
    <AccountFrame testID="screen-forgotPassword" overlay={overlay}>
      <Text style={styles.title} accessibilityRole="header">
        {lookupText('FORGOT_YOUR')}
      </Text>
      <Text style={styles.description}>{lookupText('ENTER_RESET_EMAIL')}</Text>
      <AccountField
        testID="forgot-email"
        placeholder={lookupText('EMAIL')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={doResetPassword}
      />
      <View style={styles.gap} />
      <TextButton
        title={lookupText('RESET_PASSWORD')}
        color={colors.brandFill}
        onPress={doResetPassword}
      />
    </AccountFrame>
  );
}

const useStyles = makeStyles(({ colors, fonts }, window) => ({
  title: { ...fonts.h4, color: colors.onBrand, marginBottom: 15 },
  description: {
    ...fonts.h6_regular,
    color: colors.onBrand,
    textAlign: 'center',
    width: window.buttonWidth,
    marginBottom: 15,
  },
  gap: { height: 30 },
}));
