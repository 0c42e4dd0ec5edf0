/*
 * Draws the parts of the new tip form other than its text fields: the topic line, the switch rows,
 * the age and year sliders and the post button. They are controlled components: values come in as
 * props and changes go out through callbacks, so no form state is kept here. Their styles come
 * from one theme-based hook at the end, which also receives the window measures.
 */
import { Text, View } from 'react-native';

import { lookupText } from '@i18n';
import { Pressable } from '@kit';
import { FieldTitle } from '@kit/CommonViews';
import { AppSwitch } from '@kit/controls/AppSwitch';
import { RangeSlider } from '@kit/controls/RangeSlider';
import { Icon, makeStyles, useTheme } from '@kit/theme';
import type { TopicRef } from '@records';
import { AppConstants } from '@service/AppConstants';
import { FormButton } from './FormButton';
import { topicHint, uploadLine, type Upload } from './newTip';

/**
 * The outer limits of the two sliders; the chosen ranges inside them come in as props.
 */
const { AGE, YEAR } = AppConstants;

export interface TopicFieldProps {
  topics: readonly TopicRef[];
  onPress: () => void;
}

/** The chosen topics as one line that opens the topic choice. */
export function TopicField({ topics, onPress }: TopicFieldProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Used twice: drawn as the line, and read out after the title, because the label on the
  // Pressable stands in for the text inside it.
  const hint = topicHint(topics);
  return (
    <>
      <FieldTitle text={lookupText('TOPIC_TITLE')} />
      <Pressable
        testID="topic-field"
        accessibilityRole="button"
        accessibilityLabel={`${lookupText('TOPIC_TITLE')}: ${hint}`}
        onPress={onPress}
        style={styles.topicField}
      >
        <Text style={styles.hint} numberOfLines={1} testID="topic-hint">
          {hint}
        </Text>
        <Icon name="right-open" size={15} color={colors.text} />
      </Pressable>
    </>
  );
}

export interface SwitchRowProps {
  /** The row's title, which also names the switch. */
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** A field's title with its switch at the other end of the line. */
export function SwitchRow({ title, value, onValueChange }: SwitchRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.switchRow}>
      <FieldTitle text={title} />
      <AppSwitch value={value} onValueChange={onValueChange} accessibilityLabel={title} />
    </View>
  );
}

export interface AgeYearRangesProps {
  /**
   * Lower and upper end, read by index: [0, 21] prints as `0 ~ 21` after the title.
   */
  age: number[];
  year: number[];
  onAgeValuesChange: (age: number[]) => void;
  onYearValuesChange: (year: number[]) => void;
}

/** The age and year ranges a tip is meant for, each as its line over its slider. */
export function AgeYearRanges({
  age,
  year,
  onAgeValuesChange,
  onYearValuesChange,
}: AgeYearRangesProps) {
  // Both lines print the values passed in, so they follow a slider only when the parent takes up
  // the reported change and renders again.
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.rangeLine} testID="tip-age">
        {`${lookupText('AGE')} : ${age[0]} ~ ${age[1]}`}
      </Text>
      <RangeSlider
        values={age}
        min={AGE.MIN}
        max={AGE.MAX}
        onValuesChange={onAgeValuesChange}
        accessibilityLabel={lookupText('AGE')}
      />
      <Text style={styles.rangeLine} testID="tip-year">
        {`${lookupText('YEAR')} : ${year[0]} ~ ${year[1]}`}
      </Text>
      <RangeSlider
        values={year}
        min={YEAR.MIN}
        max={YEAR.MAX}
        onValuesChange={onYearValuesChange}
        accessibilityLabel={lookupText('YEAR')}
      />
    </View>
  );
}

export interface PostButtonProps {
  /** The upload under way: its progress stands in place of the button. */
  upload: Upload | null;
  /**
   * Matters only while `upload` is null: once progress is shown, the button that would draw it is
   * not rendered.
   */
  busy: boolean;
  onPress: () => void;
}

/** POST, or while the attachments upload, how far they have come. */
export function PostButton({ upload, busy, onPress }: PostButtonProps) {
  const styles = useStyles();
  return (
    <View style={styles.button}>
      {upload ? (
        <Text style={styles.progress} testID="upload-progress" accessibilityLiveRegion="polite">
          {uploadLine(upload)}
        </Text>
      ) : (
        <FormButton title={lookupText('POST')} onPress={onPress} busy={busy} />
      )}
    </View>
  );
}

/**
 * The button row reserves the button's height as a minimum, so it does not shrink when the
 * one-line progress text takes the button's place.
 */
const useStyles = makeStyles(({ colors, fonts }, window) => ({
  topicField: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  hint: { ...fonts.fieldInput, color: colors.placeholder, flex: 1 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  rangeLine: { ...fonts.fieldInput, marginTop: 8 },
  button: { alignItems: 'center', marginVertical: 20, minHeight: window.buttonHeight },
  progress: { ...fonts.fieldInput, color: colors.brand },
}));
