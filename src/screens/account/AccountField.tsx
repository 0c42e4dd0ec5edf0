import { useCallback, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Colors, Styles } from '../../kit/theme';
import { emailInput } from '@platform/emailInput';
import { AppUtils } from '../../service/AppUtils';

export interface AccountFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'onFocus'
  | 'onBlur'
  | 'onSubmitEditing'
  | 'returnKeyType'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'autoCorrect'
  | 'testID'
> {
  placeholder: string;
  /** Overrides the field's own record of its focus; leave it out and the field keeps its own. */
  focused?: boolean;
  ref?: Ref<TextInput>;
}

/**
 * One line of the account forms: no automatic capitals; the return key never closes the keyboard
 * on its own, so "next" can hand the focus on. The frame takes the focus colour while the field
 * has the focus. An e-mail field takes the platform's e-mail input, whose value is exactly what
 * was typed.
 */
export function AccountField({
  placeholder,
  focused,
  ref,
  keyboardType,
  onFocus,
  onBlur,
  ...input
}: AccountFieldProps) {
  const [hasFocus, setHasFocus] = useState(false);
  const email = keyboardType === 'email-address';
  const attach = useCallback(
    (node: TextInput | null) => {
      if (email) emailInput.attach(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [email, ref],
  );
  return (
    <View
      style={[
        Styles.textInputContainerStyle,
        styles.container,
        { borderBottomColor: AppUtils.getTextInputBorderColor(focused ?? hasFocus) },
      ]}
    >
      <TextInput
        ref={attach}
        {...input}
        {...(email ? emailInput.props : { keyboardType })}
        onFocus={(event) => {
          setHasFocus(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setHasFocus(false);
          onBlur?.(event);
        }}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={Colors.textPlaceholder}
        autoCapitalize="none"
        multiline={false}
        submitBehavior={input.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        style={Styles.textInputStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'center', marginTop: 10 },
});
