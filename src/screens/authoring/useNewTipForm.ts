import { useRef, useState } from 'react';

import { lookupText } from '@i18n';
import { useOnMount } from '@kit/logic/lifecycle';
import { showAlert } from '@platform/alert';
import { pickFile } from '@platform/filePicker';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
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
import {
  addAttachments,
  MAX_ATTACHMENTS,
  NO_ATTACHMENTS,
  onChangeAttachments as afterTagRemoved,
  type Attachments,
} from './attachments';
import { postedMessage, tipProblem, type Upload } from './newTip';
import { useKeptDraft } from './useKeptDraft';

const { ANALYTICS } = AppConstants;

export type NewTipFocus = 'title' | 'url' | 'explanation';

export type NewTipNavigation = NavigationHandle & {
  navigate: (route: 'SelectTopics', params: { isNew: boolean }) => void;
};

const START = { ...initialState.globals.tipDraft, attachments: NO_ATTACHMENTS };

/**
 * The new tip as the form holds it (kept as a draft for a fresh form), the upload under way, and
 * one handler per control of the form.
 */
export function useNewTipForm(navigation: NewTipNavigation) {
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
  const [focus, setFocus] = useState<NewTipFocus | null>(null);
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

  const onTopicFieldPress = () => navigation.navigate('SelectTopics', { isNew: true });

  const onAttachNowPress = async () => {
    if (attachments.files.length >= MAX_ATTACHMENTS) {
      showAlert('', lookupText('MAX_ATTACHMENTS'));
      return;
    }
    const picked = await pickFile();
    if (!picked.uri) return;
    setAttachments((was) => addAttachments(was, picked));
  };

  const onAttachLaterPress = () => setIsAttachLater((was) => !was);

  /** The tag list's names after a tap on a tag: that file is no longer chosen. */
  const onChangeAttachments = (names: string[]) =>
    setAttachments((was) => afterTagRemoved(was, names));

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

  /** The focus props of one text field: it is drawn focused while the user types in it. */
  const focusProps = (field: NewTipFocus) => ({
    focused: focus === field,
    onFocus: () => setFocus(field),
    onBlur: () => setFocus(null),
  });

  return {
    topics,
    tipTitle,
    url,
    explanation,
    hasRestriction,
    age,
    year,
    hasAttachments,
    isAttachLater,
    attachmentNames: attachments.names,
    loading,
    upload,
    onTipTitleChange: setTipTitle,
    onUrlChange: setUrl,
    onExplanationChange: setExplanation,
    onHasRestrictionChange: setHasRestriction,
    onAgeValuesChange: setAge,
    onYearValuesChange: setYear,
    onHasAttachmentsChange: setHasAttachments,
    onTopicFieldPress,
    onAttachNowPress,
    onAttachLaterPress,
    onChangeAttachments,
    onPostTipPressed,
    focusProps,
  };
}
