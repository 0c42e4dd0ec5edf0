import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Colors, Styles } from '../../kit/theme';
import { AppUtils } from '../../service/AppUtils';

export interface AccountFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'onFocus'
  | 'onSubmitEditing'
  | 'returnKeyType'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'autoCorrect'
  | 'testID'
> {
  placeholder: string;
  /** Only the frame colour depends on it. */
  focused: boolean;
  ref?: Ref<TextInput>;
}

/**
 * One line of the account forms: no automatic capitals; the return key never closes the keyboard
 * on its own, so "next" can hand the focus on.
 */
export function AccountField({ placeholder, focused, ref, ...input }: AccountFieldProps) {
  return (
    <View
      style={[
        Styles.textInputContainerStyle,
        styles.container,
        { borderBottomColor: AppUtils.getTextInputBorderColor(focused) },
      ]}
    >
      <TextInput
        ref={ref}
        {...input}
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
