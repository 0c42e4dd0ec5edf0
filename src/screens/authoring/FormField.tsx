import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { renderButton, renderFieldTitle } from '@kit/CommonViews';
import { Colors, Metrics, Styles } from '@kit/theme';
import { AppUtils } from '@service/AppUtils';

export interface FormFieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'onSubmitEditing' | 'returnKeyType' | 'autoCorrect' | 'testID'
> {
  /** The heading above the field; also its name for assistive technology. */
  title: string;
  focused: boolean;
  onFocus: () => void;
  onBlur: () => void;
  /** A multi-line field of this share of the screen's height; one line when absent. */
  heightShare?: number;
  ref?: Ref<TextInput>;
}

/** A heading and a text field of the write forms; the focused field's line takes the focus colour. */
export function FormField({ title, focused, heightShare, ref, ...input }: FormFieldProps) {
  const multiline = heightShare !== undefined;
  return (
    <View style={styles.block}>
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
          accessibilityLabel={title}
          autoCapitalize="none"
          multiline={multiline}
          submitBehavior={input.returnKeyType === 'next' ? 'submit' : undefined}
          placeholderTextColor={Colors.textPlaceholder}
          style={[
            Styles.fieldInputStyle,
            multiline && { height: heightShare * Metrics.screenHeight, textAlignVertical: 'top' },
          ]}
        />
      </View>
    </View>
  );
}

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  busy: boolean;
}

/** The form's send button: an activity indicator, and inert, while busy. */
export function FormButton({ title, onPress, busy }: FormButtonProps) {
  return renderButton(title, Colors.brandPrimary, onPress, busy);
}

const styles = StyleSheet.create({
  block: { marginTop: 12 },
});
