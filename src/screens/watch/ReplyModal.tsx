import { useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, TextInput, View } from 'react-native';

import { lookupText } from '@i18n';
import { AppConstants } from '@service/AppConstants';
import { TextButton, CloseButton } from '@kit/CommonViews';
import { usePanelStyles } from '@kit/controls/panels';
import { RootModal } from '@kit/RootModal';
import { useCommonStyles, useTheme, useWindowLayout } from '@kit/theme';

import { useModalStyles } from './modalStyles';
import { useKeyboardHeight } from '@kit/logic/useKeyboardHeight';

export interface ReplyModalProps {
  visible: boolean;
  scale: Animated.Value;
  reply: string;
  /** The stored tip already has a reply: the button reads UPDATE. */
  hasReply: boolean;
  updating: boolean;
  onReplyChange: (reply: string) => void;
  onClose: () => void;
  onSubmitReplyPress: () => void;
}

/** The window in which the tip's publisher writes the one reply to its reviews. */
export function ReplyModal({
  visible,
  scale,
  reply,
  hasReply,
  updating,
  onReplyChange,
  onClose,
  onSubmitReplyPress,
}: ReplyModalProps) {
  const modalStyles = useModalStyles();
  const { colors, fonts } = useTheme();
  const common = useCommonStyles();
  const panels = usePanelStyles();
  const title = lookupText(hasReply ? 'UPDATE' : 'SUBMIT');
  // The field grows with the reply (the panel with it) up to its most; over the keyboard, the
  // panel stands on the keyboard's top edge instead of a fifth of the way down.
  const layout = useWindowLayout();
  const [contentHeight, setContentHeight] = useState(0);
  const fieldHeight = Math.min(
    FIELD_MAX * layout.height,
    Math.max(FIELD_MIN * layout.height, contentHeight),
  );
  const keyboard = useKeyboardHeight();
  const aboveKeyboard = keyboard > 0 ? { top: undefined, bottom: keyboard + 8 } : null;
  return (
    <RootModal visible={visible} scale={scale}>
      <View style={common.modal} testID="reply-modal">
        <View style={[panels.replyPanel, modalStyles.panel, aboveKeyboard]}>
          <CloseButton onPress={onClose} side="right" />
          <Text style={[fonts.defaultText, modalStyles.text]}>
            {lookupText('WRITE_YOUR_REPLY')}
          </Text>
          <TextInput
            testID="reply-text"
            style={[modalStyles.field, { height: fieldHeight }]}
            onContentSizeChange={(event) =>
              setContentHeight(event.nativeEvent.contentSize.height + 12)
            }
            value={reply}
            onChangeText={onReplyChange}
            maxLength={AppConstants.FIELD_LIMITS.reply}
            multiline
            autoFocus
            autoCorrect
            autoCapitalize="none"
            accessibilityLabel={lookupText('WRITE_YOUR_REPLY')}
          />
          <View style={styles.button}>
            {updating ? (
              <ActivityIndicator
                accessibilityLabel={lookupText('A11Y_LOADING')}
                color={colors.brand}
                testID="reply-updating"
              />
            ) : (
              <TextButton title={title} color={colors.accentFill} onPress={onSubmitReplyPress} />
            )}
          </View>
        </View>
      </View>
    </RootModal>
  );
}

/** The reply field's least and most height: 12 % of the window's height, and 30 %. */
const FIELD_MIN = 0.12;
const FIELD_MAX = 0.3;

const styles = StyleSheet.create({
  button: { alignItems: 'center' },
});
