import { ActivityIndicator, StyleSheet, Text, TextInput, View, type Animated } from 'react-native';

import { lookupText } from '@i18n';

import { RootModal } from '../RootModal';
import { TextButton } from '../renderers/buttons';
import { CloseButton } from '../renderers/frame';
import { Colors, Fonts, Metrics, Styles } from '../theme';
import { AppleRating } from './AppleRating';
import { PanelStyles } from './panels';
import { Pressable } from './Pressable';

export interface ReviewWindowProps {
  visible: boolean;
  /** The spring the window opens and closes with (0 closed, 1 open). */
  scale: Animated.Value;
  rate: number;
  comments: string;
  onRatePicked: (rate: number) => void;
  onCommentsChange: (comments: string) => void;
  /** The review exists already: UPDATE and DELETE side by side instead of SUBMIT. */
  editing: boolean;
  /** A review is being sent: one spinner stands in place of the buttons. */
  updating: boolean;
  onSubmitReviewPress: () => void;
  onDeleteReview: () => void;
  onClose: () => void;
  testID: string;
  /** The longest comments the service takes. */
  commentsMaxLength?: number;
}

/**
 * The window in which a review is written, changed or deleted: one to five golden apples and the
 * comments, over the dimmed screen.
 */
export function ReviewWindow({
  visible,
  scale,
  rate,
  comments,
  onRatePicked,
  onCommentsChange,
  editing,
  updating,
  onSubmitReviewPress,
  onDeleteReview,
  onClose,
  testID,
  commentsMaxLength,
}: ReviewWindowProps) {
  return (
    <RootModal visible={visible} scale={scale}>
      <View style={Styles.modal} testID={testID}>
        <View style={[PanelStyles.reviewPanel, PanelStyles.windowPanel]}>
          <View style={PanelStyles.closeCorner}>
            <CloseButton onPress={onClose} side="right" />
          </View>
          <Text style={styles.line}>{lookupText('TAP_ON_GOLDEN')}</Text>
          <AppleRating
            rating={rate}
            count={5}
            appleSize={Metrics.appleSize / 2}
            onPick={onRatePicked}
          />
          <Text style={styles.line}>{lookupText('HOW_YOU_SAY')}</Text>
          <TextInput
            testID="review-comments"
            value={comments}
            onChangeText={onCommentsChange}
            maxLength={commentsMaxLength}
            multiline
            autoFocus
            autoCorrect
            autoCapitalize="none"
            accessibilityLabel={lookupText('REVIEW_COMMENTS_LABEL')}
            style={styles.comments}
          />
          {updating ? (
            <ActivityIndicator
              color={Colors.brandPrimary}
              testID="review-updating"
              accessibilityLabel={lookupText(editing ? 'UPDATE' : 'SUBMIT')}
            />
          ) : editing ? (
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
          ) : (
            <TextButton
              title={lookupText('SUBMIT')}
              color={Colors.brandPrimary}
              onPress={onSubmitReviewPress}
            />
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
        styles.halfButton,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={Fonts.style.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { ...Fonts.style.fieldInput, textAlign: 'center' },
  comments: {
    ...Fonts.style.fieldInput,
    alignSelf: 'stretch',
    height: Metrics.screenHeight / 10,
    marginVertical: 6,
    padding: 6,
    borderWidth: 1,
    borderColor: Colors.borderPrimary,
    backgroundColor: Colors.backgroundSecondary,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  halfButton: {
    flex: 1,
    minHeight: 0.8 * Metrics.buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
