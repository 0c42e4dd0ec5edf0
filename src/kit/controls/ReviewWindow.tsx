/*
 * Shows the review form in a modal: a rating picker, a comments field and the buttons that send or
 * delete. It holds no state; the rating, the comments and the flags come from the owner, and each
 * tap or keystroke goes back through a callback. Which buttons stand at the bottom depends on two
 * flags, with `updating` tested before `editing`. Closing is the owner's work as well, since the
 * close button merely calls back.
 */
import { ActivityIndicator, Text, TextInput, View, type Animated } from 'react-native';

import { lookupText } from '@i18n';

import { RootModal } from '../RootModal';
import { TextButton } from '../renderers/buttons';
import { CloseButton } from '../renderers/frame';
import { makeStyles, Metrics, useCommonStyles, useTheme } from '../theme';
import { AppleRating } from './AppleRating';
import { usePanelStyles } from './panels';
import { Pressable } from './Pressable';

export interface ReviewWindowProps {
  /**
   * Handed to the modal together with `scale`; nothing here starts the spring, so the owner has to
   * run it.
   */
  visible: boolean;
  /** The spring the window opens and closes with (0 closed, 1 open). */
  scale: Animated.Value;
  /**
   * The apples show this value, so a pick appears only after the owner passes the new rate back
   * in.
   */
  rate: number;
  comments: string;
  onRatePicked: (rate: number) => void;
  /**
   * Receives the whole text after each edit. The field is controlled, so the owner must store the
   * text and return it as `comments`, or the typing does not stay.
   */
  onCommentsChange: (comments: string) => void;
  /** The review exists already: UPDATE and DELETE side by side instead of SUBMIT. */
  editing: boolean;
  /** A review is being sent: one spinner stands in place of the buttons. */
  updating: boolean;
  /**
   * Serves both SUBMIT and UPDATE, so the owner has to know for itself whether a review is being
   * created or changed.
   */
  onSubmitReviewPress: () => void;
  /**
   * Runs straight from the press on DELETE, with no question asked in this window; it can be
   * reached only while `editing` is true and `updating` is false.
   */
  onDeleteReview: () => void;
  /**
   * The close button stays in place while a review is being sent, so this can be called before the
   * sending ends.
   */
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
  const styles = useStyles();
  const panels = usePanelStyles();
  const { colors } = useTheme();
  const common = useCommonStyles();
  // Just the buttons give way to the spinner; the apples and the comments field stay active
  // meanwhile and can still report changes. The spinner's label follows `editing`, so it is read
  // out as the action that the buttons offered.
  return (
    <RootModal visible={visible} scale={scale}>
      <View style={common.modal} testID={testID}>
        <View style={[panels.reviewPanel, panels.windowPanel]}>
          <View style={panels.closeCorner}>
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
              color={colors.brand}
              testID="review-updating"
              accessibilityLabel={lookupText(editing ? 'UPDATE' : 'SUBMIT')}
            />
          ) : editing ? (
            <View style={styles.buttons}>
              <HalfButton
                title={lookupText('UPDATE')}
                color={colors.accentFill}
                onPress={onSubmitReviewPress}
              />
              <HalfButton
                title={lookupText('DELETE')}
                color={colors.brandFill}
                onPress={onDeleteReview}
              />
            </View>
          ) : (
            <TextButton
              title={lookupText('SUBMIT')}
              color={colors.brandFill}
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
  const styles = useStyles();
  const { fonts } = useTheme();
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
      <Text style={fonts.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The comments field and the half buttons scale with the window: at a height of 800 the field is
 * 80 high, and a button height of 50 gives half buttons at least 40 high. Both half buttons have
 * `flex: 1`, so they split what the gap of 10 leaves: in a row 300 wide each gets 145.
 */
const useStyles = makeStyles(({ colors, fonts }, window) => ({
  line: { ...fonts.fieldInput, textAlign: 'center' },
  comments: {
    ...fonts.fieldInput,
    alignSelf: 'stretch',
    height: window.height / 10,
    marginVertical: 6,
    padding: 6,
    borderWidth: 1,
    borderColor: colors.separator,
    backgroundColor: colors.surface,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  halfButton: {
    flex: 1,
    minHeight: 0.8 * window.buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
}));
