import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { lookupText } from '@i18n';
import { Pressable } from '@kit';
import { FieldTitle, ForwardIcon } from '@kit/CommonViews';
import { AppleRating } from '@kit/controls/AppleRating';
import { AppSwitch } from '@kit/controls/AppSwitch';
import { RangeSlider } from '@kit/controls/RangeSlider';
import { fieldInputBorderColor } from '@kit/logic/borders';
import { makeStyles, useCommonStyles, useTheme, useWindowLayout } from '@kit/theme';
import type { Tip, TopicRef } from '@records';
import { AppConstants } from '@service/AppConstants';

import { averageRate, countsLine, topicsHint, type TipForm } from './editTipForm';

const { AGE, YEAR } = AppConstants;

export interface TipStatsProps {
  tip: Tip;
  onShowReviewsPressed: (tip: Tip) => void;
  onReplyPress: () => void;
}

/** The tip's average rating, its counts (which open its reviews) and the reply link. */
export function TipStats({ tip, onShowReviewsPressed, onReplyPress }: TipStatsProps) {
  const styles = useStyles();
  const counts = countsLine(tip, lookupText);
  return (
    <>
      <FieldTitle text={lookupText('STATS')} />
      <View style={styles.stats}>
        <AppleRating rating={averageRate(tip)} count={5} disabled />
        <Pressable
          onPress={() => onShowReviewsPressed(tip)}
          accessibilityRole="link"
          // The name holds the visible text: what a voice-control user reads is what they say.
          accessibilityLabel={`${counts}. ${lookupText('EDIT_TIP_REVIEWS_LABEL')}`}
          style={styles.statsLink}
        >
          <Text numberOfLines={1} style={styles.link}>
            {counts}
          </Text>
        </Pressable>
        <Pressable onPress={onReplyPress} accessibilityRole="button">
          <Text style={styles.link}>{lookupText(tip.reply ? 'UPDATE_REPLY' : 'REPLY')}</Text>
        </Pressable>
      </View>
    </>
  );
}

export interface TopicsFieldProps {
  topics: readonly TopicRef[];
  onSelectTopicsPressed: () => void;
}

/** The tip's topics as one line that opens the topic choice. */
export function TopicsField({ topics, onSelectTopicsPressed }: TopicsFieldProps) {
  const styles = useStyles();
  const { fonts } = useTheme();
  const common = useCommonStyles();
  const hint = topicsHint(topics, lookupText);
  return (
    <>
      <FieldTitle text={lookupText('TOPIC_TITLE')} />
      <Pressable
        onPress={onSelectTopicsPressed}
        accessibilityRole="button"
        accessibilityLabel={`${lookupText('EDIT_TIP_TOPICS_LABEL')}: ${hint}`}
        style={[styles.topics, common.fieldInputContainerStyle, styles.plainBorder]}
      >
        <Text style={[fonts.fieldInput, styles.fill]}>{hint}</Text>
        <ForwardIcon small />
      </Pressable>
    </>
  );
}

export interface TitleLineProps {
  title: string;
  /** What stands at the line's end: a link or a switch. */
  children?: ReactNode;
}

/** A field's title with a control at the other end of its line. */
export function TitleLine({ title, children }: TitleLineProps) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <FieldTitle text={title} />
      {children}
    </View>
  );
}

export interface VisitLinkProps {
  onVisitLinkPress: () => void;
}

export function VisitLink({ onVisitLinkPress }: VisitLinkProps) {
  const styles = useStyles();
  return (
    <Pressable onPress={onVisitLinkPress} accessibilityRole="link">
      <Text style={styles.link}>{lookupText('VISIT_LINK')}</Text>
    </Pressable>
  );
}

export interface RestrictionFieldsProps {
  form: Pick<TipForm, 'hasRestriction' | 'ageMin' | 'ageMax' | 'yearMin' | 'yearMax'>;
  onHasRestrictionChange: (value: boolean) => void;
  onAgeValuesChange: (values: number[]) => void;
  onYearValuesChange: (values: number[]) => void;
}

/** The age and year switch, and while it is on, the two ranges. */
export function RestrictionFields({
  form,
  onHasRestrictionChange,
  onAgeValuesChange,
  onYearValuesChange,
}: RestrictionFieldsProps) {
  const styles = useStyles();
  return (
    <>
      <TitleLine title={lookupText('AGE/YEAR')}>
        <AppSwitch
          value={form.hasRestriction}
          onValueChange={onHasRestrictionChange}
          accessibilityLabel={lookupText('EDIT_TIP_AGE_SWITCH')}
        />
      </TitleLine>
      {form.hasRestriction ? (
        <View style={styles.ranges}>
          <RangeField
            label={lookupText('AGE')}
            range={AGE}
            values={[form.ageMin, form.ageMax]}
            onValuesChange={onAgeValuesChange}
            testID="edit-tip-age"
          />
          <RangeField
            label={lookupText('YEAR')}
            range={YEAR}
            values={[form.yearMin, form.yearMax]}
            onValuesChange={onYearValuesChange}
            testID="edit-tip-year"
          />
        </View>
      ) : null}
    </>
  );
}

/** A range's line ("Age : 6 ~ 9") over its two-thumb slider, 85 % of the screen wide. */
function RangeField({
  label,
  range,
  values,
  onValuesChange,
  testID,
}: {
  label: string;
  range: { MIN: number; MAX: number };
  values: [number, number];
  onValuesChange: (values: number[]) => void;
  testID: string;
}) {
  const styles = useStyles();
  const layout = useWindowLayout();
  return (
    <>
      <Text style={styles.range} testID={testID}>
        {`${label} : ${values[0]} ~ ${values[1]}`}
      </Text>
      <RangeSlider
        values={values}
        min={range.MIN}
        max={range.MAX}
        step={1}
        length={0.85 * layout.width}
        onValuesChange={onValuesChange}
        accessibilityLabel={label}
      />
    </>
  );
}

const useStyles = makeStyles(({ colors, fonts }, window) => ({
  stats: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  statsLink: { flex: 1, marginHorizontal: 8 },
  link: { ...fonts.hyperlinkText, color: colors.link },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  topics: { flexDirection: 'row', alignItems: 'center', minHeight: 0.7 * window.buttonHeight },
  fill: { flex: 1 },
  plainBorder: { borderBottomColor: fieldInputBorderColor(false, colors) },
  ranges: { alignItems: 'center' },
  range: { ...fonts.h6_regular, color: colors.text, alignSelf: 'flex-start' },
}));
