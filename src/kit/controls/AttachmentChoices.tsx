/*
 * Draws the attachment part of a form entirely from its props and keeps no state of its own. Each
 * press is passed to the owner, which has to change `names` or `isAttachLater` and draw again
 * before anything looks different. `isAttachLater` decides which of the two lower halves appears:
 * the tags with their note, or the reminder.
 */
import { Text, View } from 'react-native';

import { lookupText } from '../../i18n';
import { Icon, makeStyles, useTheme, useWindowLayout } from '../theme';
import { Pressable } from './Pressable';
import { TagList } from './TagList';

export interface AttachmentChoicesProps {
  /** The attached files' names, one tag each. */
  names: readonly string[];
  /**
   * Disables and greys the attach-now button, ticks the box and swaps the tags for the reminder.
   * The names are not cleared, so the tags reappear once this is false again.
   */
  isAttachLater: boolean;
  /**
   * Not called while `isAttachLater` is true, because the button is disabled then.
   */
  onAttachNowPress: () => void;
  /**
   * Carries no new value: the owner works out the next state from the one it holds.
   */
  onAttachLaterPress: () => void;
  /** A tag was tapped: the names left without it. */
  onChangeAttachments: (namesLeft: string[]) => void;
}

/**
 * A tip form's attachments: attach now (greyed while the files are to come later), the attach-later
 * box, and the tags of the files with the note under them, or the reminder text instead.
 */
export function AttachmentChoices({
  names,
  isAttachLater,
  onAttachNowPress,
  onAttachLaterPress,
  onChangeAttachments,
}: AttachmentChoicesProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The tag list is given a tenth of the window's height, for example 80 in a window 800 high.
  const layout = useWindowLayout();
  // Serves as both the visible text and the spoken label, so the two agree when the wording
  // changes with the first file.
  const attachTitle = lookupText(names.length > 0 ? 'ATTACH_MORE' : 'ATTACH_NOW');
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          testID="attach-now"
          accessibilityRole="button"
          accessibilityLabel={attachTitle}
          disabled={isAttachLater}
          aria-disabled={isAttachLater}
          onPress={onAttachNowPress}
          style={[styles.choice, isAttachLater && styles.greyed]}
        >
          <Icon name="attach" size={20} color={colors.link} />
          <Text style={styles.choiceText}>{attachTitle}</Text>
        </Pressable>
        <Pressable
          testID="attach-later"
          accessibilityRole="checkbox"
          accessibilityLabel={lookupText('ATTACH_LATER')}
          aria-checked={isAttachLater}
          onPress={onAttachLaterPress}
          style={styles.choice}
        >
          <Icon name={isAttachLater ? 'checked' : 'unchecked'} size={20} color={colors.accent} />
          <Text style={styles.choiceText}>{lookupText('ATTACH_LATER')}</Text>
        </Pressable>
      </View>
      {isAttachLater ? (
        <Text style={styles.note}>{lookupText('ATTACH_LATER_DESC')}</Text>
      ) : (
        <View>
          <TagList
            values={names}
            onChange={onChangeAttachments}
            isFileNames
            height={0.1 * layout.height}
          />
          <Text style={styles.note}>
            <Text style={styles.bold}>{lookupText('ATTACH_FILES_DESC1')}</Text>
            {lookupText('ATTACH_FILES_DESC2')}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * `bold` sets only the weight: its text is nested inside the note and inherits the font size and
 * colour from there.
 */
const useStyles = makeStyles(({ colors, fonts }) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  greyed: { opacity: 0.3 },
  choiceText: { ...fonts.fieldInput, marginLeft: 6 },
  note: { ...fonts.defaultText, color: colors.text, marginTop: 8 },
  bold: { fontWeight: 'bold' },
}));
