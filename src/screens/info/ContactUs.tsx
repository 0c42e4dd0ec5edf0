/*
 * Collects a title and a description in two local states, keeps them as a device draft while
 * unsent, and hands them to the service on submit. onSubmitPressed checks the fields, turns
 * `loading` on, sends, and on success drops the draft and shows a thank-you alert. The alert's OK
 * button runs onBack, which reloads the user record and then closes the screen. `loading` stays on
 * from a successful send through that reload, so the same message cannot be submitted twice.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { lookupText } from '@i18n';
import { NavBar, TextField } from '@kit';
import { useDeviceDraft } from '@kit/logic/useDeviceDraft';
import { TextButton, NavBarHeader, NavBarLeftButton } from '@kit/CommonViews';
import { useCommonStyles, useTheme } from '@kit/theme';
import { showAlert } from '@platform/alert';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
import { DRAFT, textsOf } from '@service/drafts';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import { useCurrentMe, useScreenAsks, useScreenContext } from '@store';
import type { InfoPagesRoutes } from './routes';

type Props = StackScreenProps<InfoPagesRoutes, 'ContactUs'>;

/** The description field's share of the screen's height. */
const DESCRIPTION_SHARE = 0.2;

/** A message from the signed-in user to VELORA's makers: a subject and an explanation. */
export function ContactUs({ navigation }: Props) {
  const { colors } = useTheme();
  const common = useCommonStyles();
  const context = useScreenContext(navigation);
  const currentMe = useCurrentMe();
  const asks = useScreenAsks();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [loading, setLoading] = useState(false);
  // Gives the title field's return key a target: its onSubmitEditing focuses the description
  // through this ref.
  const descriptionField = useRef<TextInput>(null);
  // What was typed and not sent outlives the screen and the app.
  const draft = useDeviceDraft(
    DRAFT.contact,
    { title, description },
    {
      // One filled field is enough to make a draft: title "Hi" with description "" is not empty.
      isEmpty: (texts) => texts.title === '' && texts.description === '',
      restore: (kept) => {
        const texts = textsOf(kept);
        // When textsOf finds nothing usable in the kept value, the fields stay as they are.
        if (!texts) return;
        setTitle(texts.title);
        setDescription(texts.description);
      },
    },
  );

  useEffect(() => {
    logEvent(AppConstants.ANALYTICS.VIEW_CONTACT_US);
  }, []);

  // The user record is reloaded (the service credits an apple per message) before the screen
  // closes. If it cannot be, the screen stays with its button off; the back arrow still leaves.
  const onBack = async () => {
    // A fresh lifetime is taken when OK is pressed; the one from the send covered only that
    // request.
    const reloaded = await ServiceClient.info.reloadMyInfo(
      { ...context, currentMe },
      asks.whileOpen(),
    );
    if (!reloaded.ok) {
      showNetworkError();
      return;
    }
    setLoading(false);
    navigation.goBack();
  };

  // Blanks count as text: only a field with no characters at all is empty.
  const onSubmitPressed = async () => {
    // Also drops presses made after a successful send, since `loading` is still on then.
    if (loading) return;
    // Checked before `loading` is set, so the button stays usable after the alert. A title of " "
    // passes, a title of "" does not.
    if (title === '' || description === '') {
      showAlert('', lookupText('ENTER_ALL'));
      return;
    }
    setLoading(true);
    // Taken before the await, so that after it the code can tell whether the screen this send
    // began on is still current.
    const lifetime = asks.whileOpen();
    const sent = await ServiceClient.info.sendContactMessage(title, description);
    if (!lifetime.isCurrent()) return;
    if (!sent.ok) {
      // A failed send gives the button back and leaves both texts and the draft in place for
      // another try.
      setLoading(false);
      showNetworkError();
      return;
    }
    draft.drop();
    // onBack hangs on the OK button alone. If the alert could be dismissed another way, the screen
    // would stay open with its button still busy.
    showAlert('', lookupText('THANK_YOU_CONTACT'), [{ text: lookupText('OK'), onPress: onBack }], {
      cancelable: false,
    });
    logEvent(AppConstants.ANALYTICS.ANO_CONTACT_US);
  };

  // With taps persisted as "handled", a press on the submit button while the keyboard is open
  // reaches the button instead of only closing the keyboard.
  return (
    <View style={common.listContainer} testID="screen-ContactUs">
      <NavBar
        title={<NavBarHeader title={lookupText('CONTACT_US')} />}
        left={<NavBarLeftButton onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          title={lookupText('TITLE')}
          value={title}
          onChangeText={setTitle}
          maxLength={AppConstants.FIELD_LIMITS.contactTitle}
          autoCorrect
          returnKeyType="next"
          onSubmitEditing={() => descriptionField.current?.focus()}
          testID="contact-title"
        />
        <View style={styles.gap} />
        <TextField
          ref={descriptionField}
          title={lookupText('YOUR_ISSUES')}
          value={description}
          onChangeText={setDescription}
          maxLength={AppConstants.FIELD_LIMITS.contactDescription}
          autoCorrect
          heightShare={DESCRIPTION_SHARE}
          testID="contact-description"
        />
        <View style={styles.submit}>
          <TextButton
            title={lookupText('SUBMIT')}
            color={colors.brandFill}
            onPress={onSubmitPressed}
            busy={loading}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  gap: { height: 20 },
  submit: { alignItems: 'center', marginTop: 30 },
});
