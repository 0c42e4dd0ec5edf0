import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { ReviewWindow } from '@kit';
import { MyReviewListItem } from '@kit/CommonViews';
import { useReviewDraft } from '@kit/logic/useReviewDraft';
import type { Review } from '@records';
import { logEvent } from '@service/analytics';
import { AppConstants, type AnalyticsEvent } from '@service/AppConstants';
import { ServiceClient } from '@service/ServiceClient';
import { useAppSelector, useScreenContext } from '@store';

import { useListLoad } from './useListLoad';
import { useModalScale } from './useModalScale';
import { WatchList } from './WatchList';

export interface MyReviewsTabProps {
  curTab: number;
}

interface Editing {
  reviewId: string;
  tipId: string;
  rate: number;
  comments: string;
}

/** The user's own reviews, in the service's order; a tap opens one to change or delete. */
export function MyReviewsTab({ curTab }: MyReviewsTabProps) {
  const context = useScreenContext(useNavigation());
  const reviews = useAppSelector((state) => state.watch.reviews);
  const { status, settle, asks } = useListLoad((lifetime) =>
    ServiceClient.watch.loadWatchReviews(context, lifetime),
  );
  const modal = useModalScale();
  const [editing, setEditing] = useState<Editing>({
    reviewId: '',
    tipId: '',
    rate: 5,
    comments: '',
  });
  const [updating, setUpdating] = useState(false);
  const sending = useRef(false);
  // A text typed and not sent comes back when the tip's review opens again.
  const reviewDraft = useReviewDraft(editing.tipId || undefined, editing.comments, (comments) =>
    setEditing((now) => ({ ...now, comments })),
  );

  const onReviewItemPress = (review: Review) => {
    setEditing({
      reviewId: review._id,
      tipId: review.tipId ?? '',
      rate: review.rate ?? 0,
      comments: review.comments ?? '',
    });
    modal.openModal();
  };

  // Neither answer is examined: the reloaded list shows what the service holds.
  const finish = async (
    send: () => ReturnType<typeof ServiceClient.watch.changeMyReview>,
    event: AnalyticsEvent,
  ) => {
    if (sending.current) return;
    sending.current = true;
    setUpdating(true);
    const outcome = await send();
    sending.current = false;
    if (outcome.ok) reviewDraft.drop();
    settle(outcome);
    setUpdating(false);
    modal.hideModal();
    logEvent(event);
  };

  const onSubmitReviewPress = () =>
    finish(
      () => ServiceClient.watch.changeMyReview(context, asks.whileOpen(), editing),
      AppConstants.ANALYTICS.ANO_EDIT_REVIEW_FROM_MYREVIEWS,
    );

  const onDeleteReview = () =>
    finish(
      () => ServiceClient.watch.deleteMyReview(context, asks.whileOpen(), editing.reviewId),
      AppConstants.ANALYTICS.ANO_DELETE_REVIEW_FROM_MYREVIEWS,
    );

  return (
    <>
      <WatchList
        current={curTab === 1}
        list={reviews}
        status={status}
        testID="my-reviews"
        renderRow={(review) => (
          <MyReviewListItem review={review} onPress={() => onReviewItemPress(review)} />
        )}
      />
      {curTab === 1 ? (
        <ReviewWindow
          visible={modal.visible}
          scale={modal.scale}
          rate={editing.rate}
          comments={editing.comments}
          updating={updating}
          onRatePicked={(rate) => setEditing((now) => ({ ...now, rate }))}
          onCommentsChange={(comments) => setEditing((now) => ({ ...now, comments }))}
          onClose={modal.hideModal}
          onSubmitReviewPress={onSubmitReviewPress}
          onDeleteReview={onDeleteReview}
          editing
          testID="review-modal"
          commentsMaxLength={AppConstants.FIELD_LIMITS.comments}
        />
      ) : null}
    </>
  );
}
