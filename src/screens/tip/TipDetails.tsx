/*
 * Shows one tip in two stages. The outer component takes the tip id from the route, has the tip
 * loaded and keeps a loading screen up until a record with an id is there. The inner component
 * then mounts and draws the summary, menu, body and two windows. What these show and do comes
 * almost wholly from the single result of the tip's actions hook, so a press in the menu can open
 * a window that sits beside it in the tree.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import type { StackRoutes } from '@routes';
import { lookupText } from '@i18n';
import { NavBar, ReviewWindow } from '@kit';
import { NavBarHeader, NavBarLeftButton, NavBarRightButton, TipSummary } from '@kit/CommonViews';
import { useOnMount } from '@kit/logic/lifecycle';
import { makeStyles, useCommonStyles } from '@kit/theme';
import type { Tip } from '@records';
import { AppConstants } from '@service/AppConstants';
import { logEvent } from '@service/analytics';
import { useScreenAsks, type ScreenAsks } from '@store';
import { LoadingScreen } from './LoadingScreen';
import { LoveWindow } from './LoveWindow';
import { TipBody } from './TipBody';
import { TipMenu } from './TipMenu';
import { useLinkedTipLoad } from './useLinkedTip';
import { useTipActions } from './useTipActions';

type Props = StackScreenProps<StackRoutes, 'TipDetails'>;

/** One tip in full, with what the signed-in user can do on it. */
export function TipDetails({ navigation, route }: Props) {
  const { from, tipId } = route.params;
  const { tip, notSaved } = useLinkedTipLoad(navigation, tipId);
  // The screen's, not the shown tip's: an answer is still wanted while the tip is reloaded.
  const asks = useScreenAsks();
  // Counts the visit as the screen mounts, so a tip that is still loading, or never arrives, is
  // logged too.
  useOnMount(() => logEvent('VIEW_TIP_DETAILS'));

  // Tests the id and not just the object, so a record without an `_id` also keeps the loading
  // screen up. The back action is handed over only once `notSaved` is set; until then the prop is
  // undefined.
  if (!tip?._id) {
    return (
      <LoadingScreen
        testID="screen-TipDetails"
        notSaved={notSaved ? { onBack: () => navigation.goBack() } : undefined}
      />
    );
  }
  // The cast rests on the `_id` check above. Because this is a separate component, the hooks
  // inside it run only with a tip in hand, and their local state is dropped if the loading screen
  // comes back.
  return <ShownTip tip={tip as Tip} navigation={navigation} from={from} asks={asks} />;
}

interface ShownTipProps {
  tip: Tip;
  navigation: Props['navigation'];
  from: Props['route']['params']['from'];
  asks: ScreenAsks;
}

/** The tip once it is held: its summary, menu, fields and the love and review windows. */
function ShownTip({ tip, navigation, from, asks }: ShownTipProps) {
  const styles = useStyles();
  const common = useCommonStyles();
  // Called once here and shared by the children below. A second call in a child would have hook
  // state of its own, so its presses would not reach the windows drawn here.
  const actions = useTipActions(tip, { navigation, from, asks });
  // `windows.shown` holds one value that is compared with 'love' and with 'review', so at most one
  // of the two windows is visible at a time. Both take the same `scale`, `updating` and `close`.
  const { status, windows, love, review, isOwn, zoomMode, updating } = actions;

  return (
    <View style={common.listContainer} testID="screen-TipDetails">
      <NavBar
        title={<NavBarHeader title={lookupText('TIP_DETAILS')} />}
        left={<NavBarLeftButton onPress={() => navigation.goBack()} />}
        right={
          <NavBarRightButton
            onPress={actions.onZoomPress}
            glyph={zoomMode === 0 ? 'zoom-in-outline' : 'zoom-out-outline'}
          />
        }
      />
      <View style={styles.summary}>
        <TipSummary
          tip={tip}
          link
          onCountsPress={actions.onShowReviewsClick}
          mode="search"
          detail
        />
      </View>
      <TipMenu
        status={status}
        isOwn={isOwn}
        updatingWatch={actions.updatingWatch}
        onLovePressed={actions.onLovePressed}
        onReviewPress={actions.onReviewPress}
        onWatchPress={actions.onWatchPress}
        onSharePress={actions.onSharePress}
      />
      <TipBody
        tip={tip}
        isOwn={isOwn}
        zoomMode={zoomMode}
        canFlag={actions.canFlag}
        onAttachmentPress={actions.onAttachmentPress}
        onShowUserProfile={actions.onShowUserProfile}
        onTopicItemPressed={actions.onTopicItemPressed}
        onFlagPressed={actions.onFlagPressed}
      />
      <LoveWindow
        visible={windows.shown === 'love'}
        scale={windows.scale}
        freeApples={love.freeApples}
        chosen={love.chosen}
        onChosenChange={love.onChosenChange}
        onGiveLovePress={actions.onGiveLovePress}
        updating={updating}
        onClose={windows.close}
      />
      <ReviewWindow
        visible={windows.shown === 'review'}
        scale={windows.scale}
        rate={review.rate}
        comments={review.comments}
        onRatePicked={review.onRatePicked}
        onCommentsChange={review.onCommentsChange}
        editing={actions.editingReview}
        onSubmitReviewPress={actions.onSubmitReviewPress}
        onDeleteReview={actions.onDeleteReview}
        updating={updating}
        onClose={windows.close}
        testID="review-window"
        commentsMaxLength={AppConstants.FIELD_LIMITS.comments}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }, window) => ({
  summary: {
    paddingHorizontal: window.defaultPadding,
    paddingTop: 4,
    backgroundColor: colors.background,
  },
}));
