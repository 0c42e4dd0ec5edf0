import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { lookupText } from '@i18n';
import { renderCloseButton } from '@kit/CommonViews';
import { AppleRating } from '@kit/controls/AppleRating';
import { PanelStyles } from '@kit/controls/panels';
import { RootModal } from '@kit/RootModal';
import { Colors, Fonts, Metrics, Styles } from '@kit/theme';

import { modalStyles } from './modalStyles';

export interface ReviewModalProps {
  visible: boolean;
  scale: Animated.Value;
  rate: number;
  comments: string;
  /** A change or a deletion is being sent: one spinner stands in place of both buttons. */
  updating: boolean;
  onRatePicked: (rate: number) => void;
  onCommentsChange: (comments: string) => void;
  onClose: () => void;
  onSubmitReviewPress: () => void;
  onDeleteReview: () => void;
}

/** The window in which one of the user's own reviews is changed or deleted. */
export function ReviewModal({
  visible,
  scale,
  rate,
  comments,
  updating,
  onRatePicked,
  onCommentsChange,
  onClose,
  onSubmitReviewPress,
  onDeleteReview,
}: ReviewModalProps) {
  return (
    <RootModal visible={visible} scale={scale}>
      <View style={Styles.modal} testID="review-modal">
        <View style={[PanelStyles.reviewPanel, modalStyles.panel]}>
          {renderCloseButton(onClose, 'right')}
          <Text style={[Fonts.style.defaultText, modalStyles.text]}>
            {lookupText('TAP_ON_GOLDEN')}
          </Text>
          <AppleRating
            rating={rate}
            count={5}
            appleSize={Metrics.appleSize / 2}
            onPick={onRatePicked}
            style={styles.rating}
          />
          <Text style={[Fonts.style.defaultText, modalStyles.text]}>
            {lookupText('HOW_YOU_SAY')}
          </Text>
          <TextInput
            testID="review-comments"
            style={[modalStyles.field, styles.field]}
            value={comments}
            onChangeText={onCommentsChange}
            multiline
            autoFocus
            autoCorrect
            autoCapitalize="none"
            accessibilityLabel={lookupText('HOW_YOU_SAY')}
          />
          {updating ? (
            <ActivityIndicator color={Colors.brandPrimary} testID="review-updating" />
          ) : (
            <View style={styles.buttons}>
              <HalfButton
                title={lookupText('UPDATE')}
                color={Colors.brandSecondary}
                onPress={onSubmitReviewPress}
              />
              <HalfButton
                title={lookupText('DELETE')}
                color={Colors.brandPrimary}
                onPress={onDeleteReview}
              />
            </View>
          )}
        </View>
      </View>
    </RootModal>
  );
}

/** One of two filled buttons that share the panel's width. */
function HalfButton({
  title,
  color,
  onPress,
}: {
  title: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={Fonts.style.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rating: { alignSelf: 'center', marginVertical: 6 },
  field: { height: Metrics.screenHeight / 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    height: 0.8 * Metrics.buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
