import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import type { StackRoutes, TipDetailsFrom } from '@routes';
import { lookupText } from '@i18n';
import { useOneAtATime } from '@kit/logic/useOneAtATime';
import { useReviewDraft } from '@kit/logic/useReviewDraft';
import { showAlert } from '@platform/alert';
import { openUrl } from '@platform/openUrl';
import { shareContent } from '@platform/shareSheet';
import type { Outcome, Tip, TopicRef } from '@records';
import { logEvent } from '@service/analytics';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import type { TipAction } from '@service/tipLoaders';
import { useAppSelector, type ScreenAsks } from '@store';
import { useSpringWindow } from './useSpringWindow';
import { useTipContext } from './useTipContext';
import { useTipStatus } from './useTipStatus';

export interface TipActionsOptions {
  navigation: StackNavigationProp<StackRoutes, 'TipDetails'>;
  /** The list the tip was opened from; none when it was opened by its address. */
  from?: TipDetailsFrom;
  /** The screen's asks: answers are wanted while the screen is open, whichever tip it shows. */
  asks: ScreenAsks;
}

/**
 * What the signed-in user can do on the shown tip: its status, the love and review windows with
 * what is entered in them, and one handler per control of the tip's screen.
 */
export function useTipActions(tip: Tip, { navigation, from, asks }: TipActionsOptions) {
  const tipId = tip._id;
  const context = useTipContext(navigation);
  const me = useAppSelector((state) => state.globals.me);
  const zoomMode = useAppSelector((state) => state.globals.zoomMode);
  const isOwn = Boolean(tip.publisher) && tip.publisher?._id === me._id;
  const tipStatus = useTipStatus(context, asks, tipId, isOwn);
  const { status, ready, retryFailedLoad } = tipStatus;

  const windows = useSpringWindow<'love' | 'review'>();
  const [chosenApples, setChosenApples] = useState([0]);
  const [rate, setRate] = useState(0);
  const [comments, setComments] = useState('');
  // The review text typed and not sent outlives the screen and the app.
  const reviewDraft = useReviewDraft(tipId, comments, setComments);
  const [updating, setUpdating] = useState(false);
  const [updatingWatch, setUpdatingWatch] = useState(false);
  // Taps arrive before a redraw shows the spinner: these keep a second request from going out.
  const oneAtATime = useOneAtATime<'update' | 'watch' | 'share'>();

  const action: TipAction = { meId: me._id ?? '', tipId, from };

  const onLovePressed = () => {
    if (!ready) return retryFailedLoad();
    if (!status.isLove) windows.open('love');
  };

  const onReviewPress = () => {
    if (!ready) return retryFailedLoad();
    if (status.isReview !== '') {
      const mine = tip.reviews?.find((review) => review._id === status.isReview);
      if (mine) {
        setRate(mine.rate ?? 0);
        if (!reviewDraft.isKept()) setComments(mine.comments ?? '');
      }
    }
    windows.open('review');
  };

  const onWatchPress = () => {
    if (!ready) return retryFailedLoad();
    void oneAtATime('watch', async () => {
      setUpdatingWatch(true);
      logEvent(status.isWatch === '' ? 'ANO_WATCH_TIP' : 'ANO_UNWATCH_TIP');
      const outcome = await ServiceClient.tip.toggleWatch(
        context,
        action,
        status.isWatch,
        asks.whileOpen(),
      );
      setUpdatingWatch(false);
      if (!outcome.ok) showNetworkError(outcome.message);
    });
  };

  /** Runs one love or review request; a failure keeps the window and what the user entered. */
  const update = async (request: () => Promise<Outcome>) => {
    const outcome = await oneAtATime('update', async () => {
      setUpdating(true);
      const answer = await request();
      setUpdating(false);
      return answer;
    });
    if (outcome && !outcome.ok) showNetworkError(outcome.message);
    return outcome?.ok === true;
  };

  const onGiveLovePress = async () => {
    const apples = Math.round(chosenApples[0] ?? 0);
    if (await update(() => ServiceClient.tip.giveLove(context, action, apples, asks.whileOpen()))) {
      windows.close();
      logEvent('ANO_GIVE_LOVE');
    }
  };

  const onSubmitReviewPress = async () => {
    if (updating) return;
    if (comments === '') return showAlert('', lookupText('NO_REVIEW_WRITTEN'));
    if (rate === 0) return showAlert('', lookupText('NO_APPLE_RATE'));
    const reviewId = status.isReview;
    // Logged inside the guarded request, so a quick second tap that sends nothing logs nothing.
    const sent = await update(() => {
      logEvent(reviewId === '' ? 'ANO_WRITE_REVIEW' : 'ANO_EDIT_REVIEW_FROM_TIP_DETAILS');
      return ServiceClient.tip.submitReview(
        context,
        action,
        reviewId,
        rate,
        comments,
        asks.whileOpen(),
      );
    });
    if (!sent) return;
    reviewDraft.drop();
    windows.close();
  };

  const onDeleteReview = async () => {
    const reviewId = status.isReview;
    if (
      await update(() =>
        ServiceClient.tip.removeReview(context, action, reviewId, asks.whileOpen()),
      )
    ) {
      reviewDraft.drop();
      windows.close();
      logEvent('ANO_DELETE_REVIEW_FROM_TIP_DETAILS');
    }
  };

  const onSharePress = () =>
    oneAtATime('share', async () => {
      const title = `${lookupText('TIP_SHARE_TITLE')}${tip.name}`;
      const answer = await shareContent({
        title,
        // The sheet puts the address right after the message: a line break keeps them apart.
        message: `${tip.description ?? ''}\n`,
        // The tip's own page on the public site: opens the tip in the app, or shows it in a browser.
        url: ServiceClient.getFullURL('PRODUCTION', `/tip/${encodeURIComponent(tipId)}`),
        subject: title,
      });
      if (answer !== 'shared') return;
      const outcome = await ServiceClient.tip.creditShare(context);
      if (outcome.ok) logEvent('ANO_SHARE_TIP');
      else showNetworkError(outcome.message);
    });

  const onShowReviewsClick = () => {
    if (!tip.reviews?.length) showAlert('', lookupText('NO_REVIEWS'));
    else navigation.navigate('AllReviews', { tipId });
  };

  const onShowUserProfile = () => {
    const { publisher } = tip;
    if (publisher) navigation.navigate('UserProfile', { userId: publisher._id, user: publisher });
  };

  const onAttachmentPress = (index: number) => {
    const url = tip.attachments?.[index];
    if (url) void openUrl(url);
  };

  const onFlagPressed = () => navigation.navigate('Flag', { tipId });

  const onTopicItemPressed = (topic: TopicRef) => {
    context.setTipList({ tips: [], topic });
    // Back to the tip list below, which now names the new topic in its address too.
    if (from === 'TipList') navigation.popTo('TipList', { topicId: topic._id });
    else navigation.navigate('TipList', { topicId: topic._id });
    void ServiceClient.tip.loadTopicTips(context, topic);
  };

  const onZoomPress = () => context.setZoomMode(zoomMode === 0 ? 1 : 0);

  return {
    isOwn,
    zoomMode,
    status: tipStatus,
    /** The tip can be flagged: its status is in and the user has not flagged it yet. */
    canFlag: ready && !status.isFlag,
    /** The review window edits the user's review of the tip. */
    editingReview: status.isReview !== '',
    windows,
    love: {
      freeApples: Math.max(0, me.apples ?? 0),
      chosen: chosenApples,
      onChosenChange: setChosenApples,
    },
    review: { rate, comments, onRatePicked: setRate, onCommentsChange: setComments },
    updating,
    updatingWatch,
    onLovePressed,
    onReviewPress,
    onWatchPress,
    onSharePress,
    onGiveLovePress,
    onSubmitReviewPress,
    onDeleteReview,
    onShowReviewsClick,
    onShowUserProfile,
    onAttachmentPress,
    onFlagPressed,
    onTopicItemPressed,
    onZoomPress,
  };
}
