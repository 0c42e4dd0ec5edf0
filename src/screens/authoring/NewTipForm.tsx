import { Pressable, TextField } from '@kit';
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { lookupText } from '@i18n';
import { renderFieldTitle } from '@kit/CommonViews';
import { AttachmentChoices } from '@kit/controls/AttachmentChoices';
import { AppSwitch } from '@kit/controls/AppSwitch';
import { RangeSlider } from '@kit/controls/RangeSlider';
import { Colors, Fonts, Icon, Metrics } from '@kit/theme';
import { showAlert } from '@platform/alert';
import { pickFile } from '@platform/filePicker';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
import type { PostedTip } from '@service/authoringLoaders';
import { AppUtils } from '@service/AppUtils';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import {
  initialState,
  useAppSelector,
  useCurrentMe,
  useScreenAsks,
  useScreenContext,
  type NavigationHandle,
} from '@store';
import type { TopicRef } from '@records';
import {
  addAttachments,
  MAX_ATTACHMENTS,
  NO_ATTACHMENTS,
  onChangeAttachments,
  type Attachments,
} from './attachments';
import { FormButton } from './FormButton';
import { useKeptDraft } from './useKeptDraft';
import { useOnMount } from '@kit/logic/lifecycle';

const { AGE, YEAR, ANALYTICS, FIELD_LIMITS } = AppConstants;

type Focus = 'title' | 'url' | 'explanation' | null;
type Navigation = NavigationHandle & {
  navigate: (route: 'SelectTopics', params: { isNew: boolean }) => void;
};

export interface NewTipFormProps {
  /** The form draws itself only while its tab is current, and keeps its content meanwhile. */
  current: boolean;
  navigation: Navigation;
}

interface Upload {
  index: number;
  count: number;
  percent: number;
}

const START = { ...initialState.globals.tipDraft, attachments: NO_ATTACHMENTS };

/** The topic field's hint: the prompt, the one topic's name, or how many are chosen. */
export function topicHint(topics: readonly TopicRef[]): string {
  if (topics.length === 0) return lookupText('SELECT_YOUR_TOPICS');
  if (topics.length === 1) return topics[0].name ?? '';
  return `${topics.length}${lookupText('TOPICS_SELECTED')}`;
}

/** The first check a post fails, in the order the user is told of them. */
export function tipProblem(form: {
  topics: readonly TopicRef[];
  tipTitle: string;
  explanation: string;
  hasAttachments: boolean;
  isAttachLater: boolean;
  fileCount: number;
}) {
  if (form.topics.length === 0) return lookupText('NO_TOPICS_SLECTED');
  if (form.tipTitle === '') return lookupText('NO_TIP_TITLE');
  if (form.explanation === '') return lookupText('NO_TIP_EXPLANATION');
  if (form.hasAttachments && !form.isAttachLater && form.fileCount === 0) {
    return lookupText('NO_ATTACHMENTS');
  }
  return undefined;
}

/** What the user is told once the tip exists. */
function postedMessage(posted: PostedTip) {
  if (!posted.attachmentsSaved) return lookupText('ATTACHMENTS_NOT_SAVED');
  if (posted.notUploaded.length > 0) {
    return `${lookupText('FILES_NOT_UPLOADED')}\n${posted.notUploaded.join('\n')}`;
  }
  return lookupText('THANK_YOU_SUBMIT_TIP');
}

const uploadLine = ({ index, count, percent }: Upload) =>
  lookupText('UPLOAD_PROGRESS')
    .replace('{index}', String(index))
    .replace('{count}', String(count))
    .replace('{percent}', String(percent));

/** A new tip: its topics, texts, ranges and attachments, posted with POST. */
export function NewTipForm({ current, navigation }: NewTipFormProps) {
  const context = useScreenContext(navigation);
  const asks = useScreenAsks();
  const currentMe = useCurrentMe();
  const topics = useAppSelector((state) => state.globals.selectedTopics);
  // A fresh form (the tab was selected again) starts from what was typed before.
  const draft = useAppSelector((state) => state.globals.tipDraft);
  const [tipTitle, setTipTitle] = useState(draft.tipTitle);
  const [url, setUrl] = useState(draft.url);
  const [explanation, setExplanation] = useState(draft.explanation);
  const [hasRestriction, setHasRestriction] = useState(draft.hasRestriction);
  const [age, setAge] = useState(draft.age);
  const [year, setYear] = useState(draft.year);
  const [hasAttachments, setHasAttachments] = useState(draft.hasAttachments);
  const [isAttachLater, setIsAttachLater] = useState(draft.isAttachLater);
  const [attachments, setAttachments] = useState<Attachments>(START.attachments);
  const [loading, setLoading] = useState(false);
  const [upload, setUpload] = useState<Upload | null>(null);
  const [focus, setFocus] = useState<Focus>(null);
  const urlRef = useRef<TextInput>(null);
  const explanationRef = useRef<TextInput>(null);
  // Guards the second tap that lands before the busy button is drawn.
  const posting = useRef(false);

  const init = () => {
    context.selectTopics([]);
    setTipTitle(START.tipTitle);
    setUrl(START.url);
    setExplanation(START.explanation);
    setHasRestriction(START.hasRestriction);
    setAge(START.age);
    setYear(START.year);
    setHasAttachments(START.hasAttachments);
    setIsAttachLater(START.isAttachLater);
    setAttachments(START.attachments);
    setLoading(false);
    setUpload(null);
  };

  // The chosen topics belong to the draft: a fresh form keeps them; a post clears both.
  useOnMount(() => {
    logEvent(ANALYTICS.VIEW_POST_TIP);
  });

  useKeptDraft(
    { tipTitle, url, explanation, hasRestriction, age, year, hasAttachments, isAttachLater },
    context.setTipDraft,
  );

  const onAttachNowPress = async () => {
    if (attachments.files.length >= MAX_ATTACHMENTS) {
      showAlert('', lookupText('MAX_ATTACHMENTS'));
      return;
    }
    const picked = await pickFile();
    if (!picked.uri) return;
    setAttachments((was) => addAttachments(was, picked));
  };

  const onPostTipPressed = async () => {
    if (posting.current) return;
    const problem = tipProblem({
      topics,
      tipTitle,
      explanation,
      hasAttachments,
      isAttachLater,
      fileCount: attachments.files.length,
    });
    if (problem) {
      showAlert('', problem);
      return;
    }
    posting.current = true;
    setLoading(true);
    const outcome = await ServiceClient.authoring.postTip(
      // The reload of the user after the post keeps profile edits not saved yet.
      { ...context, currentMe },
      {
        tip: {
          name: tipTitle,
          description: explanation,
          topics: topics.map((topic) => topic._id),
          apples: 0,
          referenceUrl: url,
          underAll: !hasRestriction,
          underMinAge: age[0],
          underMaxAge: age[1],
          underMinYear: year[0],
          underMaxYear: year[1],
          hasAttachments,
        },
        files: attachments.files.map((file) => ({
          uri: file.uri ?? '',
          name: AppUtils.getFileNameFromUri(file),
        })),
        attachLater: isAttachLater,
      },
      asks.whileOpen(),
      (index, count, percent) => setUpload({ index, count, percent }),
    );
    posting.current = false;
    if (!outcome.ok) {
      setLoading(false);
      setUpload(null);
      showNetworkError(outcome.message);
      return;
    }
    init();
    showAlert('', postedMessage(outcome.value));
    logEvent(ANALYTICS.ANO_POST_TIP);
  };

  const focusProps = (field: Exclude<Focus, null>) => ({
    focused: focus === field,
    onFocus: () => setFocus(field),
    onBlur: () => setFocus(null),
  });

  if (!current) return null;
  return (
    <View style={styles.form} testID="new-tip-form">
      {renderFieldTitle(lookupText('TOPIC_TITLE'))}
      <Pressable
        testID="topic-field"
        accessibilityRole="button"
        accessibilityLabel={`${lookupText('TOPIC_TITLE')}: ${topicHint(topics)}`}
        onPress={() => navigation.navigate('SelectTopics', { isNew: true })}
        style={styles.topicField}
      >
        <Text style={styles.hint} numberOfLines={1} testID="topic-hint">
          {topicHint(topics)}
        </Text>
        <Icon name="right-open" size={15} color={Colors.textThird} />
      </Pressable>

      <TextField
        title={lookupText('TIP_TITLE')}
        testID="tip-title"
        maxLength={FIELD_LIMITS.tipName}
        value={tipTitle}
        onChangeText={setTipTitle}
        autoCorrect
        returnKeyType="next"
        onSubmitEditing={() => urlRef.current?.focus()}
        {...focusProps('title')}
      />
      <TextField
        ref={urlRef}
        title={lookupText('COPY+PASTE_URL')}
        testID="tip-url"
        maxLength={FIELD_LIMITS.referenceUrl}
        value={url}
        onChangeText={setUrl}
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => explanationRef.current?.focus()}
        {...focusProps('url')}
      />
      <TextField
        ref={explanationRef}
        title={lookupText('EXPLANATION')}
        testID="tip-explanation"
        maxLength={FIELD_LIMITS.tipDescription}
        value={explanation}
        onChangeText={setExplanation}
        autoCorrect
        heightShare={0.1}
        {...focusProps('explanation')}
      />

      <View style={styles.switchRow}>
        {renderFieldTitle(lookupText('AGE/YEAR'))}
        <AppSwitch
          value={hasRestriction}
          onValueChange={setHasRestriction}
          accessibilityLabel={lookupText('AGE/YEAR')}
        />
      </View>
      {hasRestriction ? (
        <View>
          <Text style={styles.rangeLine} testID="tip-age">
            {`${lookupText('AGE')} : ${age[0]} ~ ${age[1]}`}
          </Text>
          <RangeSlider
            values={age}
            min={AGE.MIN}
            max={AGE.MAX}
            onValuesChange={setAge}
            accessibilityLabel={lookupText('AGE')}
          />
          <Text style={styles.rangeLine} testID="tip-year">
            {`${lookupText('YEAR')} : ${year[0]} ~ ${year[1]}`}
          </Text>
          <RangeSlider
            values={year}
            min={YEAR.MIN}
            max={YEAR.MAX}
            onValuesChange={setYear}
            accessibilityLabel={lookupText('YEAR')}
          />
        </View>
      ) : null}

      <View style={styles.switchRow}>
        {renderFieldTitle(lookupText('ATTACH_FILES'))}
        <AppSwitch
          value={hasAttachments}
          onValueChange={setHasAttachments}
          accessibilityLabel={lookupText('ATTACH_FILES')}
        />
      </View>
      {hasAttachments ? (
        <AttachmentChoices
          names={attachments.names}
          isAttachLater={isAttachLater}
          onAttachNowPress={onAttachNowPress}
          onAttachLaterPress={() => setIsAttachLater((was) => !was)}
          onChangeAttachments={(names) => setAttachments((was) => onChangeAttachments(was, names))}
        />
      ) : null}

      <View style={styles.button}>
        {upload ? (
          <Text style={styles.progress} testID="upload-progress" accessibilityLiveRegion="polite">
            {uploadLine(upload)}
          </Text>
        ) : (
          <FormButton title={lookupText('POST')} onPress={onPostTipPressed} busy={loading} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 15 },
  topicField: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderPrimary,
  },
  hint: { ...Fonts.style.fieldInput, color: Colors.fieldPlaceholder, flex: 1 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  rangeLine: { ...Fonts.style.fieldInput, marginTop: 8 },
  button: { alignItems: 'center', marginVertical: 20, minHeight: Metrics.buttonHeight },
  progress: { ...Fonts.style.fieldInput, color: Colors.brandPrimary },
});
