/*
 * Lays out the form for a new tip and wires each field to the state and handlers that
 * `useNewTipForm` returns. The component itself holds only two input refs, which carry the focus
 * from title to url to explanation on the keyboard's next key. The sliders and the attachment
 * choices are mounted only while their switch is on, and the post button takes its busy state and
 * upload progress from the same hook.
 */
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { lookupText } from '@i18n';
import { TextField } from '@kit';
import { AttachmentChoices } from '@kit/controls/AttachmentChoices';
import { AppConstants } from '@service/AppConstants';
import { AgeYearRanges, PostButton, SwitchRow, TopicField } from './NewTipFields';
import { useNewTipForm, type NewTipNavigation } from './useNewTipForm';

const { FIELD_LIMITS } = AppConstants;

export interface NewTipFormProps {
  /** The form draws itself only while its tab is current, and keeps its content meanwhile. */
  current: boolean;
  navigation: NewTipNavigation;
}

/** A new tip: its topics, texts, ranges and attachments, posted with POST. */
export function NewTipForm({ current, navigation }: NewTipFormProps) {
  // Called before the `current` check, so the hook and the text it holds stay alive while the form
  // is not drawn.
  const tip = useNewTipForm(navigation);
  // The ref is null while the form is not drawn, hence the `?.` where the focus moves on.
  const urlRef = useRef<TextInput>(null);
  const explanationRef = useRef<TextInput>(null);

  // Must stay below the hooks: React needs the same hook calls on every render, and an earlier
  // return would skip some of them when the tab changes.
  if (!current) return null;
  return (
    <View style={styles.form} testID="new-tip-form">
      <TopicField topics={tip.topics} onPress={tip.onTopicFieldPress} />

      <TextField
        title={lookupText('TIP_TITLE')}
        testID="tip-title"
        maxLength={FIELD_LIMITS.tipName}
        value={tip.tipTitle}
        onChangeText={tip.onTipTitleChange}
        autoCorrect
        returnKeyType="next"
        onSubmitEditing={() => urlRef.current?.focus()}
        {...tip.focusProps('title')}
      />
      <TextField
        ref={urlRef}
        title={lookupText('COPY+PASTE_URL')}
        testID="tip-url"
        maxLength={FIELD_LIMITS.referenceUrl}
        value={tip.url}
        onChangeText={tip.onUrlChange}
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => explanationRef.current?.focus()}
        {...tip.focusProps('url')}
      />
      <TextField
        ref={explanationRef}
        title={lookupText('EXPLANATION')}
        testID="tip-explanation"
        maxLength={FIELD_LIMITS.tipDescription}
        value={tip.explanation}
        onChangeText={tip.onExplanationChange}
        autoCorrect
        heightShare={0.1}
        {...tip.focusProps('explanation')}
      />

      <SwitchRow
        title={lookupText('AGE/YEAR')}
        value={tip.hasRestriction}
        onValueChange={tip.onHasRestrictionChange}
      />
      {tip.hasRestriction ? (
        <AgeYearRanges
          age={tip.age}
          year={tip.year}
          onAgeValuesChange={tip.onAgeValuesChange}
          onYearValuesChange={tip.onYearValuesChange}
        />
      ) : null}

      <SwitchRow
        title={lookupText('ATTACH_FILES')}
        value={tip.hasAttachments}
        onValueChange={tip.onHasAttachmentsChange}
      />
      {tip.hasAttachments ? (
        <AttachmentChoices
          names={tip.attachmentNames}
          isAttachLater={tip.isAttachLater}
          onAttachNowPress={tip.onAttachNowPress}
          onAttachLaterPress={tip.onAttachLaterPress}
          onChangeAttachments={tip.onChangeAttachments}
        />
      ) : null}

      <PostButton upload={tip.upload} busy={tip.loading} onPress={tip.onPostTipPressed} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 15 },
});
