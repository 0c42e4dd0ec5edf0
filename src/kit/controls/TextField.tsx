import { useCallback, useState, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { emailInput } from '@platform/emailInput';

import { FieldTitle } from '../renderers/frame';
import { useCommonStyles, useTheme, useWindowLayout, type ThemeColors } from '../theme';

export interface TextFieldProps extends Pick<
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
  | 'editable'
  | 'maxLength'
  | 'testID'
> {
  /** "account": the framed line of the login forms; "form" (the default): an underlined field. */
  look?: 'account' | 'form';
  /** A heading drawn above the field; also the field's name for assistive technology. */
  title?: string;
  /** The field's name for assistive technology where its heading is drawn apart from it. */
  label?: string;
  placeholder?: string;
  /** Overrides the field's own record of its focus; leave it out and the field keeps its own. */
  focused?: boolean;
  /** A multi-line field of this share of the screen's height; one line when absent. */
  heightShare?: number;
  ref?: Ref<TextInput>;
}

/** How each look draws its field, in the theme in force. */
const looksOf = (colors: ThemeColors, common: ReturnType<typeof useCommonStyles>) => ({
  account: {
    frame: common.textInputContainerStyle,
    input: common.textInputStyle,
    line: (focused: boolean) => (focused ? colors.inputLineFocused : colors.inputLine),
    placeholder: colors.hintOnPicture,
  },
  form: {
    frame: common.fieldInputContainerStyle,
    input: common.fieldInputStyle,
    line: (focused: boolean) => (focused ? colors.fieldLineFocused : colors.separator),
    placeholder: colors.placeholder,
  },
});

/**
 * A text field of the app's forms: no automatic capitals; "next" on the return key hands the
 * focus on without closing the keyboard. Its line takes the focus colour while it has the focus.
 * An e-mail field takes the platform's e-mail input, whose value is exactly what was typed.
 */
export function TextField({
  look = 'form',
  title,
  label,
  placeholder,
  focused,
  heightShare,
  ref,
  keyboardType,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const layout = useWindowLayout();
  const { colors } = useTheme();
  const common = useCommonStyles();
  const [hasFocus, setHasFocus] = useState(false);
  const email = keyboardType === 'email-address';
  const multiline = heightShare !== undefined;
  const attach = useCallback(
    (node: TextInput | null) => {
      if (email) emailInput.attach(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [email, ref],
  );
  const drawn = looksOf(colors, common)[look];
  return (
    <View style={look === 'account' ? styles.accountBlock : styles.formBlock}>
      {title !== undefined ? <FieldTitle text={title} /> : null}
      <View style={[drawn.frame, { borderBottomColor: drawn.line(focused ?? hasFocus) }]}>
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
          accessibilityLabel={label ?? title ?? placeholder}
          placeholderTextColor={drawn.placeholder}
          autoCapitalize="none"
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          submitBehavior={
            input.returnKeyType === 'next' ? 'submit' : multiline ? undefined : 'blurAndSubmit'
          }
          style={[drawn.input, multiline && { height: heightShare * layout.height }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  accountBlock: { alignSelf: 'center', marginTop: 10 },
  formBlock: { marginTop: 10 },
});
