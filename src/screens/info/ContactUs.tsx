import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { lookupText } from '@i18n';
import { NavBar } from '@kit';
import {
  renderButton,
  renderFieldTitle,
  renderNavBarHeader,
  renderNavBarLeftButton,
} from '@kit/CommonViews';
import { Colors, Metrics, Styles } from '@kit/theme';
import { showAlert } from '@platform/alert';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
import { AppUtils } from '@service/AppUtils';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import { useScreenAsks, useScreenContext } from '@store';
import type { InfoPagesRoutes } from './routes';

type Props = StackScreenProps<InfoPagesRoutes, 'ContactUs'>;

type Field = 'title' | 'description';

/** A message from the signed-in user to VELORA's makers: a subject and an explanation. */
export function ContactUs({ navigation }: Props) {
  const context = useScreenContext(navigation);
  const asks = useScreenAsks();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [loading, setLoading] = useState(false);
  const [focused, setFocused] = useState<Field | null>(null);
  const descriptionField = useRef<TextInput>(null);

  useEffect(() => {
    logEvent(AppConstants.ANALYTICS.VIEW_CONTACT_US);
  }, []);

  const onTextInputFocus = (field: Field) => setFocused(field);

  // The user record is reloaded (the service credits an apple per message) before the screen
  // closes. If it cannot be, the screen stays with its button off; the back arrow still leaves.
  const onBack = async () => {
    const reloaded = await ServiceClient.reloadMyInfo(context, asks.whileOpen());
    if (!reloaded.ok) {
      showNetworkError();
      return;
    }
    setLoading(false);
    navigation.goBack();
  };

  // Blanks count as text: only a field with no characters at all is empty.
  const onSubmitPressed = async () => {
    if (loading) return;
    if (title === '' || description === '') {
      showAlert('', lookupText('ENTER_ALL'));
      return;
    }
    setLoading(true);
    const lifetime = asks.whileOpen();
    const sent = await ServiceClient.sendContactMessage(title, description);
    if (!lifetime.isCurrent()) return;
    if (!sent.ok) {
      setLoading(false);
      showNetworkError();
      return;
    }
    showAlert('', lookupText('THANK_YOU_CONTACT'), [{ text: lookupText('OK'), onPress: onBack }], {
      cancelable: false,
    });
    logEvent(AppConstants.ANALYTICS.ANO_CONTACT_US);
  };

  return (
    <View style={Styles.listContainer} testID="screen-ContactUs">
      <NavBar
        title={renderNavBarHeader(lookupText('CONTACT_US'))}
        left={renderNavBarLeftButton(() => navigation.goBack())}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {renderFieldTitle(lookupText('TITLE'))}
        <FormField
          label={lookupText('TITLE')}
          value={title}
          onChangeText={setTitle}
          focused={focused === 'title'}
          onFocus={() => onTextInputFocus('title')}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => descriptionField.current?.focus()}
          testID="contact-title"
        />
        <View style={styles.gap} />
        {renderFieldTitle(lookupText('YOUR_ISSUES'))}
        <FormField
          ref={descriptionField}
          label={lookupText('YOUR_ISSUES')}
          value={description}
          onChangeText={setDescription}
          focused={focused === 'description'}
          onFocus={() => onTextInputFocus('description')}
          multiline
          style={styles.explanation}
          testID="contact-description"
        />
        <View style={styles.submit}>
          {renderButton(lookupText('SUBMIT'), Colors.brandPrimary, onSubmitPressed, loading)}
        </View>
      </ScrollView>
    </View>
  );
}

interface FormFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'onFocus'
  | 'onSubmitEditing'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'multiline'
  | 'style'
  | 'testID'
> {
  label: string;
  /** Only the underline's colour depends on it. */
  focused: boolean;
  ref?: Ref<TextInput>;
}

/** A form field with auto-correction and no automatic capitals, underlined in its focus colour. */
function FormField({ label, focused, style, ...input }: FormFieldProps) {
  return (
    <View
      style={[
        Styles.fieldInputContainerStyle,
        { borderBottomColor: AppUtils.getFieldInputBorderColor(focused) },
      ]}
    >
      <TextInput
        {...input}
        accessibilityLabel={label}
        autoCorrect
        autoCapitalize="none"
        style={[Styles.fieldInputStyle, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  gap: { height: 20 },
  explanation: { height: Metrics.screenHeight / 5, textAlignVertical: 'top' },
  submit: { alignItems: 'center', marginTop: 30 },
});
