/*
 * Shows a form for flagging a tip and sends it as the signed-in user. Submitting checks the
 * explanation first, then runs one request at a time and branches on its outcome: a failure shows
 * the service's message and leaves the form as it was, while success leads to a thank-you box.
 * Confirming that box logs the event, steps back and refreshes the tip's flag status. If the
 * screen is no longer in front when the answer comes, the box is skipped and the refresh runs
 * straight away.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, TextInput, View } from 'react-native';

import type { StackRoutes } from '@routes';
import { lookupText } from '@i18n';
import { NavBar, RadioGroup } from '@kit';
import { TextButton, FieldTitle, NavBarHeader, NavBarLeftButton } from '@kit/CommonViews';
import { makeStyles, useCommonStyles, useTheme } from '@kit/theme';
import { showAlert } from '@platform/alert';
import { FOREVER } from '@records';
import { AppConstants } from '@service/AppConstants';
import { logEvent } from '@service/analytics';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import { useOneAtATime } from '@kit/logic/useOneAtATime';
import { useAppSelector } from '@store';
import { useTipContext } from './useTipContext';

type Props = StackScreenProps<StackRoutes, 'Flag'>;

/** Reports a tip as inappropriate: a reason and a required explanation. */
export function Flag({ navigation, route }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const common = useCommonStyles();
  const { tipId } = route.params;
  const context = useTipContext(navigation);
  // The signed-in user flags: the address names only the tip.
  const flagger = useAppSelector((state) => state.globals.me._id) ?? '';
  // Built anew on each render and spread into the request, to which reason and details are added
  // at submit time.
  const data = { flagger, tip: tipId };
  const oneAtATime = useOneAtATime<'flag'>();
  // The position in AppConstants.FLAG_REASONS, which is sent as it is. The order of that list is
  // therefore part of what the service receives: the first entry is 0 and is preselected.
  const [reason, setReason] = useState(0);
  const [details, setDetails] = useState('');
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    logEvent('VIEW_FLAG_TIP');
  }, []);

  // The details screen below owns the answer; the loader drops it if another tip is shown by then.
  const refreshFlagStatus = () =>
    void ServiceClient.tip.updateTipStatus(context, data.tip, 'flag', FOREVER);

  // Runs from the OK button of the thank-you. It is the one place that logs ANO_FLAG_TIP, so a
  // flag stored after the user has left is refreshed but not logged.
  const onThankYouConfirmed = () => {
    setLoading(false);
    logEvent('ANO_FLAG_TIP');
    // Left meanwhile (back pressed while the flag was on its way): no second step back.
    if (navigation.isFocused()) navigation.goBack();
    refreshFlagStatus();
  };

  const onSubmit = () => {
    // Checked before the request starts, so a missing explanation shows no spinner. Only the empty
    // string is turned down; a lone space goes through.
    if (details === '') return showAlert('', lookupText('NO_FLAG_EXPLAIN'));
    // While a run under the key 'flag' is in progress, a second tap on SUBMIT does not send the
    // flag twice.
    void oneAtATime('flag', async () => {
      setLoading(true);
      const outcome = await ServiceClient.tip.flagTip({ ...data, reason, details });
      if (!outcome.ok) {
        // Only the spinner is taken back. Reason and details stay in state, so the user can submit
        // the same form again.
        setLoading(false);
        showNetworkError(outcome.message);
        return;
      }
      // The thank-you belongs to this screen only while it is in front.
      if (!navigation.isFocused()) {
        refreshFlagStatus();
        return;
      }
      // The box cannot be dismissed by tapping beside it, so OK is the way on, and going back and
      // the refresh hang on its handler.
      showAlert(
        '',
        lookupText('FLAG_ALERT'),
        [{ text: lookupText('OK'), onPress: onThankYouConfirmed }],
        {
          cancelable: false,
        },
      );
      setLoading(false);
    });
  };

  return (
    <KeyboardAvoidingView
      style={common.listContainer}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="screen-Flag"
    >
      <NavBar
        title={<NavBarHeader title={lookupText('FLAG')} />}
        left={<NavBarLeftButton onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.description}>{lookupText('FLAG_DESCRIPTION')}</Text>
        <FieldTitle text={lookupText('REASON')} />
        <RadioGroup
          options={AppConstants.FLAG_REASONS.map((item) => item.name)}
          selectedIndex={reason}
          onSelect={setReason}
          size={20}
          ringWidth={2}
          accessibilityLabel={lookupText('REASON')}
        />
        <FieldTitle text={lookupText('PLEASE_EXPLAIN')} />
        <TextInput
          value={details}
          onChangeText={setDetails}
          maxLength={AppConstants.FIELD_LIMITS.flagDetails}
          multiline
          autoCorrect
          autoCapitalize="none"
          accessibilityLabel={lookupText('FLAG_EXPLANATION_LABEL')}
          style={styles.details}
        />
        <View style={common.center}>
          <TextButton
            title={lookupText('SUBMIT')}
            color={colors.brandFill}
            onPress={onSubmit}
            busy={loading}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The explanation field takes a sixth of the window's height, so 130 on a window 780 high.
 */
const useStyles = makeStyles(({ colors, fonts }, window) => ({
  body: { padding: window.defaultPadding, gap: 8, alignItems: 'stretch' },
  description: { ...fonts.fieldInput, textAlign: 'center' },
  details: {
    ...fonts.fieldInput,
    height: window.height / 6,
    padding: 6,
    borderWidth: 1,
    borderColor: colors.separator,
    backgroundColor: colors.surface,
    textAlignVertical: 'top',
  },
}));
