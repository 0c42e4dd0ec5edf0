/*
 * Draws the window for writing, changing or deleting the user's review of a tip. Rating and text
 * are held by the parent: picks and typing go out through the change callbacks and come back as
 * props. Which buttons show depends on two flags, updating first and then editing. Nothing is
 * checked or sent here; the buttons call the parent's handlers.
 */
import type { Animated } from 'react-native';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { lookupText } from '@i18n';
import { AppleRating, PanelStyles, RootModal } from '@kit';
import { renderButton, renderCloseButton } from '@kit/CommonViews';
import { Colors, Fonts, Metrics, Styles } from '@kit/theme';
import { windowStyles } from './windowStyles';

export interface ReviewWindowProps {
  visible: boolean;
  scale: Animated.Value;
  /**
   * Drives the row of five apples. A pick reports the new number through onRateChange and shows
   * once the parent passes it back.
   */
  rate: number;
  comments: string;
  onRateChange: (rate: number) => void;
  onCommentsChange: (comments: string) => void;
  /** The user already has a review of this tip: UPDATE and DELETE instead of SUBMIT. */
  editing: boolean;
  /**
   * Serves both SUBMIT and UPDATE, so the handler must tell a new review from an existing one by
   * itself.
   */
  onSubmitReviewPress: () => void;
  /**
   * Called directly by DELETE; this window puts no question in between.
   */
  onDeleteReview: () => void;
  /**
   * Takes precedence over editing: while a request runs, a spinner replaces SUBMIT as well as the
   * UPDATE and DELETE pair, so neither action can be started on top of the other.
   */
  updating: boolean;
  /**
   * Called by the close button in the corner, which stays in place while updating is true.
   */
  onClose: () => void;
}

/** The review window: a rating of one to five apples and the comments. */
export function ReviewWindow({
  visible,
  scale,
  rate,
  comments,
  onRateChange,
  onCommentsChange,
  editing,
  onSubmitReviewPress,
  onDeleteReview,
  updating,
  onClose,
}: ReviewWindowProps) {
  return (
    <RootModal visible={visible} scale={scale}>
      <View style={Styles.modal} testID="review-window">
        <View style={[PanelStyles.reviewPanel, windowStyles.panel]}>
          <View style={windowStyles.closeCorner}>{renderCloseButton(onClose, 'right')}</View>
          <Text style={windowStyles.line}>{lookupText('TAP_ON_GOLDEN')}</Text>
          <AppleRating
            rating={rate}
            count={5}
            appleSize={Metrics.appleSize / 2}
            onPick={onRateChange}
          />
          <Text style={windowStyles.line}>{lookupText('HOW_YOU_SAY')}</Text>
          <TextInput
            value={comments}
            onChangeText={onCommentsChange}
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
              accessibilityLabel={lookupText('SUBMIT')}
            />
          ) : editing ? (
            <View style={styles.buttons}>
              {renderButton(lookupText('UPDATE'), Colors.brandPrimary, onSubmitReviewPress)}
              {renderButton(lookupText('DELETE'), Colors.brandThird, onDeleteReview)}
            </View>
          ) : (
            renderButton(lookupText('SUBMIT'), Colors.brandPrimary, onSubmitReviewPress)
          )}
        </View>
      </View>
    </RootModal>
  );
}

/**
 * Built once when the module loads, from fixed theme constants, so these values do not change with
 * a later render. The comments field grows to fill what height the panel has left.
 */
const styles = StyleSheet.create({
  comments: {
    ...Fonts.style.fieldInput,
    alignSelf: 'stretch',
    flexGrow: 1,
    marginVertical: 6,
    padding: 6,
    borderWidth: 1,
    borderColor: Colors.borderPrimary,
    backgroundColor: Colors.backgroundSecondary,
    textAlignVertical: 'top',
  },
  buttons: { gap: 4 },
});
