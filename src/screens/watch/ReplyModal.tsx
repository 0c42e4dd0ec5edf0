import { ActivityIndicator, Animated, StyleSheet, Text, TextInput, View } from 'react-native';

import { lookupText } from '@i18n';
import { AppConstants } from '@service/AppConstants';
import { renderButton, renderCloseButton } from '@kit/CommonViews';
import { PanelStyles } from '@kit/controls/panels';
import { RootModal } from '@kit/RootModal';
import { Colors, Fonts, Metrics, Styles } from '@kit/theme';

import { modalStyles } from './modalStyles';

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
  const title = lookupText(hasReply ? 'UPDATE' : 'SUBMIT');
  return (
    <RootModal visible={visible} scale={scale}>
      <View style={Styles.modal} testID="reply-modal">
        <View style={[PanelStyles.replyPanel, modalStyles.panel]}>
          {renderCloseButton(onClose, 'right')}
          <Text style={[Fonts.style.defaultText, modalStyles.text]}>
            {lookupText('WRITE_YOUR_REPLY')}
          </Text>
          <TextInput
            testID="reply-text"
            style={[modalStyles.field, styles.field]}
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
                color={Colors.brandPrimary}
                testID="reply-updating"
              />
            ) : (
              renderButton(title, Colors.brandSecondary, onSubmitReplyPress)
            )}
          </View>
        </View>
      </View>
    </RootModal>
  );
}

const styles = StyleSheet.create({
  field: { height: 0.12 * Metrics.screenHeight },
  button: { alignItems: 'center' },
});
