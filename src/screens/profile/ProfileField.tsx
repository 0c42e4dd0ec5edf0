/*
 * Draws a titled text input whose bottom border takes its colour from `focused`. The caller owns
 * the text and the focus flag; the remaining props are spread onto the `TextInput`, and those
 * written after the spread win over them.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { renderFieldTitle } from '@kit/CommonViews';
import { Colors, Metrics, Styles } from '@kit/theme';
import { AppUtils } from '@service/AppUtils';

export interface ProfileFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'onFocus'
  | 'onSubmitEditing'
  | 'returnKeyType'
  | 'autoCorrect'
  | 'multiline'
  | 'editable'
  | 'testID'
> {
  title: string;
  placeholder?: string;
  /** Only the frame colour depends on it. */
  focused?: boolean;
  /**
   * Goes to the inner `TextInput`, so a parent can focus it.
   */
  ref?: Ref<TextInput>;
}

/** One field of the profile: its title above, no automatic capitals. */
export function ProfileField({
  title,
  placeholder,
  focused = false,
  multiline = false,
  ref,
  ...input
}: ProfileFieldProps) {
  // With `next` as the return key, submitting keeps the focus, so the keyboard can stay up while
  // the caller moves to another field; with other keys it blurs the input.
  return (
    <View style={styles.group}>
      {renderFieldTitle(title)}
      <View
        style={[
          Styles.fieldInputContainerStyle,
          { borderBottomColor: AppUtils.getFieldInputBorderColor(focused) },
        ]}
      >
        <TextInput
          ref={ref}
          {...input}
          placeholder={placeholder}
          accessibilityLabel={title}
          placeholderTextColor={Colors.fieldPlaceholder}
          autoCapitalize="none"
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          submitBehavior={input.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          style={[Styles.fieldInputStyle, multiline && styles.multiline]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 10 },
  multiline: { height: 0.1 * Metrics.screenHeight },
});
