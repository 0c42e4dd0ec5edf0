import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { WatchStackRoutes } from '@routes';
import { lookupText } from '@i18n';
import { setLeaveGuard } from '@kit/logic/leaveGuard';
import { useOnMount } from '@kit/logic/lifecycle';
import { useOneAtATime } from '@kit/logic/useOneAtATime';
import { openUrl } from '@platform/openUrl';
import { showAlert } from '@platform/alert';
import type { Tip } from '@records';
import { logEvent } from '@service/analytics';
import { AppConstants } from '@service/AppConstants';
import { ServiceClient } from '@service/ServiceClient';
import { leaveMissingRecord } from '@service/navigation';
import { showNetworkError } from '@service/showNetworkError';
import { useAppSelector, useScreenAsks, useScreenContext } from '@store';

import { editsOf, formFromTip, updateProblem, visitAddress, type TipForm } from './editTipForm';
import { useModalScale } from './useModalScale';

const { ANALYTICS } = AppConstants;

type EditTipNavigation = StackNavigationProp<WatchStackRoutes, 'EditTip'>;

/**
 * The edit of the user's own tip: the form and what it was filled from, whether it holds edits
 * not saved yet, the reply window, and one handler per control of the screen.
 */
export function useEditTip(navigation: EditTipNavigation, tipId: string) {
  const context = useScreenContext(navigation);
  const asks = useScreenAsks();
  const editTip = useAppSelector((state) => state.watch.editTip);
  const topics = useAppSelector((state) => state.globals.selectedTopics4Edit);
  const me = useAppSelector((state) => state.globals.me);
  const held = editTip?._id === tipId;
  const stored: Tip = (held ? editTip : undefined) ?? { _id: tipId, name: '', description: '' };

  const [form, setForm] = useState<TipForm>(() => formFromTip(stored));
  const [isChanged, setIsChanged] = useState(false);
  // A tip opened by its address is loaded first.
  const [loading, setLoading] = useState(!held);
  const [updating, setUpdating] = useState(false);
  // The busy flags show only after a redraw; a second tap before it must send nothing.
  const oneAtATime = useOneAtATime<'save' | 'reply'>();
  const modal = useModalScale();

  const init = (tip: Tip) => {
    context.selectTopics4Edit(tip.topics ?? []);
    setForm(formFromTip(tip));
    setIsChanged(false);
  };

  /** Opened by its address: the tip is loaded, and it must be the user's own. */
  const loadLinked = () => {
    const lifetime = asks.whileOpen();
    void ServiceClient.watch.loadEditTip(context, lifetime, tipId).then((outcome) => {
      if (!lifetime.isCurrent()) return;
      setLoading(false);
      if (outcome.ok && outcome.value.publisher?._id === me._id) init(outcome.value);
      else if (outcome.ok || outcome.reason === 'refused') leaveMissingRecord(navigation);
      else showNetworkError();
    });
  };

  useOnMount(() => {
    logEvent(ANALYTICS.VIEW_EDIT_MY_TIP);
    init(stored);
    if (!held) loadLinked();
  });

  useUnsavedEditsGuard(navigation, isChanged, () => context.selectTopics4Edit([]));

  /** An edit the update button sends. */
  const edit = (change: Partial<TipForm>) => {
    setForm((now) => ({ ...now, ...change }));
    setIsChanged(true);
  };

  const onBack = () => navigation.goBack();

  const onSelectTopicsPressed = () => {
    setIsChanged(true);
    navigation.navigate('SelectTopics', { isNew: false });
  };

  const onHasAttachmentsChange = (value: boolean) => {
    // A tip with attachments keeps them: the switch is not even drawn for it.
    if (stored.hasAttachments) {
      setForm((now) => ({ ...now, hasAttachments: true }));
      return;
    }
    edit({ hasAttachments: value });
  };

  const onHasRestrictionChange = (hasRestriction: boolean) => edit({ hasRestriction });
  const onAgeValuesChange = ([ageMin, ageMax]: number[]) => edit({ ageMin, ageMax });
  const onYearValuesChange = ([yearMin, yearMax]: number[]) => edit({ yearMin, yearMax });

  const onAttachLaterPress = () => edit({ isAttachLater: !form.isAttachLater });

  /** Uploads and removals are saved at once: the list changes without counting as an edit. */
  const onAttachmentUrlsChange = (change: (now: string[]) => string[]) =>
    setForm((now) => ({ ...now, attachmentUrls: change(now.attachmentUrls) }));

  const onVisitLinkPress = () => {
    void openUrl(visitAddress(form.url));
  };

  const onShowReviewsPressed = (tip: Tip) => {
    if ((tip.reviews ?? []).length === 0) {
      showAlert('', lookupText('NO_REVIEWS'));
      return;
    }
    context.setTipData(tip);
    navigation.navigate('AllReviews', { tipId: tip._id });
  };

  const onUpdateTip = async () => {
    // The button gives way to a spinner while anything is being saved.
    if (loading) return;
    const problem = updateProblem(form, topics);
    if (problem) {
      showAlert('', lookupText(problem));
      return;
    }
    const outcome = await oneAtATime('save', async () => {
      setLoading(true);
      const saved = await ServiceClient.watch.saveTipEdits(
        context,
        asks.whileOpen(),
        stored._id,
        editsOf(form, topics),
        form.hasAttachments && form.isAttachLater,
      );
      setLoading(false);
      return saved;
    });
    // A second tap while the first save ran: that one reports.
    if (!outcome) return;
    if (!outcome.ok) {
      showNetworkError(outcome.message);
      return;
    }
    // Saved: going back loses nothing.
    setIsChanged(false);
    showAlert('', lookupText('TIP_UPDATE_SUCCESS'), [{ text: lookupText('OK'), onPress: onBack }], {
      cancelable: false,
    });
    logEvent(ANALYTICS.ANO_EDIT_MY_TIP);
  };

  const onReplyChange = (reply: string) => setForm((now) => ({ ...now, reply }));

  const onSubmitReplyPress = async () => {
    if (updating) return;
    if (!form.reply) {
      showAlert('', lookupText('NO_REPLY'));
      return;
    }
    const reply = form.reply;
    const outcome = await oneAtATime('reply', () => {
      setUpdating(true);
      return ServiceClient.watch.sendTipReply(context, asks.whileOpen(), tipId, reply);
    });
    if (!outcome) return;
    if (!outcome.ok) {
      setUpdating(false);
      showNetworkError(outcome.message);
      return;
    }
    // Only what the reply changed is taken from the refreshed tip; the form keeps what was typed.
    const refreshed = outcome.value;
    if (refreshed) setForm((now) => ({ ...now, reply: refreshed.reply ?? now.reply }));
    setUpdating(false);
    modal.hideModal();
    logEvent(ANALYTICS.ANO_EDIT_REPLY_TIP);
  };

  return {
    stored,
    form,
    topics,
    isChanged,
    loading,
    updating,
    modal,
    edit,
    onBack,
    onSelectTopicsPressed,
    onHasRestrictionChange,
    onAgeValuesChange,
    onYearValuesChange,
    onHasAttachmentsChange,
    onAttachLaterPress,
    onAttachmentUrlsChange,
    onLoadingChange: setLoading,
    onVisitLinkPress,
    onShowReviewsPressed,
    onUpdateTip,
    onReplyChange,
    onSubmitReplyPress,
  };
}

/**
 * Edits not saved are lost when the screen goes (back, or its tab reset): the user is asked
 * first. Once they chose to discard, or the update went through, nothing asks again. `onLeave`
 * runs when the screen goes.
 */
function useUnsavedEditsGuard(
  navigation: EditTipNavigation,
  isChanged: boolean,
  onLeave: () => void,
) {
  const leaving = useRef(false);
  const left = useEffectEvent(onLeave);
  const confirmLeave = (leave: () => void) =>
    showAlert(
      '',
      lookupText('LEAVE_EDIT_TIP'),
      [
        {
          text: lookupText('DISCARD'),
          style: 'destructive',
          onPress: () => {
            leaving.current = true;
            leave();
          },
        },
        { text: lookupText('KEEP_EDITING'), style: 'cancel' },
      ],
      { cancelable: false },
    );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (isChanged && !leaving.current) {
          event.preventDefault();
          confirmLeave(() => navigation.dispatch(event.data.action));
          return;
        }
        left();
      }),
    [navigation, isChanged],
  );

  useEffect(() => {
    if (!isChanged) return undefined;
    return setLeaveGuard((leave) => {
      if (leaving.current) return false;
      confirmLeave(leave);
      return true;
    });
  }, [isChanged]);
}
