/*
 * Collects a title and an explanation for a suggested topic and sends them with `submitTopic`. The
 * text starts from the draft in the store, lives in local state while it is typed, and goes to
 * `useKeptDraft` together with the setter for that draft. A tap on the button passes the guard,
 * then the check for empty fields, then the request; a failure keeps the text, a success empties
 * both fields, thanks the user and logs the event.
 */
import { TextField } from '@kit';
import { useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { lookupText } from '@i18n';
import { FieldTitle } from '@kit/CommonViews';
import { makeStyles } from '@kit/theme';
import { showAlert } from '@platform/alert';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import { useAppSelector, useScreenContext, type NavigationHandle } from '@store';
import { FormButton } from './FormButton';
import { useKeptDraft } from './useKeptDraft';

/**
 * The field that has the focus, or null for none. One value for both fields means they are never
 * drawn as focused together.
 */
type Focus = 'title' | 'description' | null;

export interface NewTopicFormProps {
  /** The form draws itself only while its tab is current, and keeps its content meanwhile. */
  current: boolean;
  navigation: NavigationHandle;
}

/** Suggests a new topic for approval. */
export function NewTopicForm({ current, navigation }: NewTopicFormProps) {
  const styles = useStyles();
  const context = useScreenContext(navigation);
  // A fresh form (the tab was selected again) starts from what was typed before.
  const draft = useAppSelector((state) => state.globals.topicDraft);
  // `useState` takes the draft on the first render only, so later changes of the stored draft do
  // not overwrite what is being typed.
  const [title, setTitle] = useState(draft.title);
  const [description, setDescription] = useState(draft.description);
  const [loading, setLoading] = useState(false);
  const [focus, setFocus] = useState<Focus>(null);
  const descriptionRef = useRef<TextInput>(null);
  // Guards the second tap that lands before the busy button is drawn.
  const sending = useRef(false);

  useKeptDraft({ title, description }, context.setTopicDraft);

  const onSubmitPressed = async () => {
    if (sending.current) return;
    // Stands before the guard is set, so a tap with an empty field returns with nothing to undo
    // and the next tap is accepted.
    if (title === '' || description === '') {
      showAlert('', lookupText('ENTER_ALL'));
      return;
    }
    sending.current = true;
    setLoading(true);
    const outcome = await ServiceClient.authoring.submitTopic(title, description);
    sending.current = false;
    setLoading(false);
    // A refusal arrives as an outcome with `ok` false. Returning here skips the clearing below, so
    // the same text can be sent again.
    if (!outcome.ok) {
      showNetworkError(outcome.message);
      return;
    }
    // The same state is what `useKeptDraft` receives, so the emptied fields reach it too.
    setTitle('');
    setDescription('');
    showAlert('', lookupText('THANK_YOU_SUBMIT_TOPIC'));
    logEvent(AppConstants.ANALYTICS.ANO_POST_TOPIC);
  };

  // Returns only after all hooks have run, which keeps their order the same whether the tab is
  // current or not.
  if (!current) return null;
  return (
    <View style={styles.form} testID="new-topic-form">
      <FieldTitle text={lookupText('BEFORE_YOU_SUBMIT')} />
      <Text style={styles.description}>{lookupText('BEFORE_SUBMIT_DESC')}</Text>
      <TextField
        title={lookupText('TOPIC_TITLE')}
        testID="topic-title"
        maxLength={AppConstants.FIELD_LIMITS.topicName}
        value={title}
        onChangeText={setTitle}
        autoCorrect
        returnKeyType="next"
        onSubmitEditing={() => descriptionRef.current?.focus()}
        focused={focus === 'title'}
        onFocus={() => setFocus('title')}
        onBlur={() => setFocus(null)}
      />
      <TextField
        ref={descriptionRef}
        title={lookupText('EXPLANATION')}
        testID="topic-description"
        maxLength={AppConstants.FIELD_LIMITS.topicDescription}
        value={description}
        onChangeText={setDescription}
        autoCorrect
        heightShare={0.2}
        focused={focus === 'description'}
        onFocus={() => setFocus('description')}
        onBlur={() => setFocus(null)}
      />
      <View style={styles.button}>
        <FormButton title={lookupText('SUBMIT')} onPress={onSubmitPressed} busy={loading} />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, fonts }) => ({
  form: { padding: 15 },
  description: { ...fonts.defaultText, color: colors.text, marginTop: 6 },
  button: { alignItems: 'center', marginVertical: 20 },
}));
