import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StackRoutes } from '@routes';
import { lookupText } from '@i18n';
import { LinkText, NavBar, Pressable, ReviewWindow, TagList } from '@kit';
import {
  renderFieldTitle,
  renderForwardIcon,
  renderMenuButton,
  renderNavBarHeader,
  renderNavBarLeftButton,
  renderNavBarRightButton,
  renderTipDetails,
  renderUserComponent,
} from '@kit/CommonViews';
import { Colors, Fonts, Metrics, Styles } from '@kit/theme';
import { showAlert } from '@platform/alert';
import { openUrl } from '@platform/openUrl';
import { shareContent } from '@platform/shareSheet';
import type { Outcome, Tip, TopicRef } from '@records';
import { AppConstants } from '@service/AppConstants';
import { AppUtils } from '@service/AppUtils';
import { logEvent } from '@service/analytics';
import { ServiceClient } from '@service/ServiceClient';
import { showNetworkError } from '@service/showNetworkError';
import type { TipAction } from '@service/tipLoaders';
import { useAppSelector, useScreenAsks } from '@store';
import { LoveWindow } from './LoveWindow';
import { LoadingScreen } from './LoadingScreen';
import { useLinkedTip } from './useLinkedTip';
import { useOneAtATime } from '@kit/logic/useOneAtATime';
import { useTipContext } from './useTipContext';
import { useSpringWindow } from './useSpringWindow';
import { useOnChange } from '@kit/logic/lifecycle';

type Props = StackScreenProps<StackRoutes, 'TipDetails'>;

/** What the menu shows while the shown tip's status is not known. */
const UNKNOWN_STATUS = { isLove: false, isReview: '', isWatch: '', isFlag: false };

/** One tip in full, with what the signed-in user can do on it. */
export function TipDetails({ navigation, route }: Props) {
  const { from, tipId: routeTipId } = route.params;
  const context = useTipContext(navigation);
  const asks = useScreenAsks();
  const tip = useLinkedTip(navigation, routeTipId);
  const status = useAppSelector((state) => state.tipDetails.status);
  const me = useAppSelector((state) => state.globals.me);
  const zoomMode = useAppSelector((state) => state.globals.zoomMode);

  // The status in the Store may still be the previous tip's until these answers are in.
  const [statusFor, setStatusFor] = useState<string | undefined>();
  const windows = useSpringWindow<'love' | 'review'>();
  const [chosenApples, setChosenApples] = useState([0]);
  const [rate, setRate] = useState(0);
  const [comments, setComments] = useState('');
  const [updating, setUpdating] = useState(false);
  const [updatingWatch, setUpdatingWatch] = useState(false);
  // Taps arrive before a redraw shows the spinner: these keep a second request from going out.
  const oneAtATime = useOneAtATime<'update' | 'watch' | 'share'>();

  useEffect(() => {
    logEvent('VIEW_TIP_DETAILS');
  }, []);

  const [statusFailedFor, setStatusFailedFor] = useState<string | undefined>();
  const loadStatus = (id: string) => {
    const lifetime = asks.begin();
    void ServiceClient.tip.updateTipStatus(context, id, 'all', lifetime).then((outcome) => {
      if (!lifetime.isCurrent()) return;
      if (outcome.ok) {
        setStatusFor(id);
        return;
      }
      // Said once per load; a tap on the menu asks again.
      setStatusFailedFor(id);
      showNetworkError();
    });
  };

  const tipId = tip?._id;
  // Once per shown tip.
  useOnChange(tipId, () => {
    if (tipId) loadStatus(tipId);
  });

  if (!tip || !tipId) {
    return <LoadingScreen testID="screen-TipDetails" />;
  }

  const shown = tip as Tip;
  const isOwn = Boolean(shown.publisher) && shown.publisher?._id === me._id;
  const ready = statusFor === tipId && !isOwn;
  const action: TipAction = { meId: me._id ?? '', tipId, from };
  const freeApples = Math.max(0, me.apples ?? 0);

  /** True once the status is the shown tip's; after a failed load, a tap asks for it again. */
  const isReady = () => {
    if (!ready && !isOwn && statusFailedFor === tipId) {
      setStatusFailedFor(undefined);
      loadStatus(tipId);
    }
    return ready;
  };

  const onLovePressed = () => {
    if (!isReady() || status.isLove) return;
    windows.open('love');
  };

  const onReviewPress = () => {
    if (!isReady()) return;
    if (status.isReview !== '') {
      const mine = shown.reviews?.find((review) => review._id === status.isReview);
      if (mine) {
        setRate(mine.rate ?? 0);
        setComments(mine.comments ?? '');
      }
    }
    windows.open('review');
  };

  const onWatchPress = () => {
    if (!isReady()) return;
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
    if (sent) windows.close();
  };

  const onDeleteReview = async () => {
    const reviewId = status.isReview;
    if (
      await update(() =>
        ServiceClient.tip.removeReview(context, action, reviewId, asks.whileOpen()),
      )
    ) {
      windows.close();
      logEvent('ANO_DELETE_REVIEW_FROM_TIP_DETAILS');
    }
  };

  const onSharePress = () =>
    oneAtATime('share', async () => {
      const title = `${lookupText('TIP_SHARE_TITLE')}${shown.name}`;
      const answer = await shareContent({
        title,
        // The sheet puts the address right after the message: a line break keeps them apart.
        message: `${shown.description ?? ''}\n`,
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
    if (!shown.reviews?.length) showAlert('', lookupText('NO_REVIEWS'));
    else navigation.navigate('AllReviews', { tipId });
  };

  const onShowUserProfile = () => {
    const { publisher } = shown;
    if (publisher) navigation.navigate('UserProfile', { userId: publisher._id, user: publisher });
  };

  const onAttachmentPress = (index: number) => {
    const url = shown.attachments?.[index];
    if (url) void openUrl(url);
  };

  const onFlagPressed = () => {
    navigation.navigate('Flag', { tipId });
  };

  const onTopicItemPressed = (topic: TopicRef) => {
    context.setTipList({ tips: [], topic });
    // Back to the tip list below, which now names the new topic in its address too.
    if (from === 'TipList') navigation.popTo('TipList', { topicId: topic._id });
    else navigation.navigate('TipList', { topicId: topic._id });
    void ServiceClient.tip.loadTopicTips(context, topic);
  };

  const onZoomPress = () => context.setZoomMode(zoomMode === 0 ? 1 : 0);

  // Until this tip's status is in, the Store may hold the previous tip's: the menu shows none
  // of it, dimmed, with the labels of a tip not acted on.
  const known = isOwn || ready;
  const menuColor = (active: boolean, activeColor: string) =>
    !known || isOwn ? Colors.fieldPlaceholder : active ? activeColor : Colors.brandPrimary;
  const shownStatus = known ? status : UNKNOWN_STATUS;

  return (
    <View style={Styles.listContainer} testID="screen-TipDetails">
      <NavBar
        title={renderNavBarHeader(lookupText('TIP_DETAILS'))}
        left={renderNavBarLeftButton(() => navigation.goBack())}
        right={renderNavBarRightButton(
          onZoomPress,
          zoomMode === 0 ? 'zoom-in-outline' : 'zoom-out-outline',
        )}
      />
      <View style={styles.summary}>
        {renderTipDetails(shown, true, onShowReviewsClick, 'search', 2, true)}
      </View>
      <View style={styles.menu} testID="tip-menu" aria-busy={statusFor !== tipId}>
        {renderMenuButton(
          lookupText('LOVE_L'),
          'heart',
          onLovePressed,
          menuColor(shownStatus.isLove, Colors.brandSecondary),
        )}
        {renderMenuButton(
          lookupText(shownStatus.isReview === '' ? 'WRITE_REVIEW_L' : 'EDIT_REVIEW_L'),
          'review',
          onReviewPress,
          menuColor(shownStatus.isReview !== '', Colors.brandThird),
        )}
        {updatingWatch ? (
          <ActivityIndicator
            size="small"
            color={Colors.brandPrimary}
            accessibilityLabel={lookupText('WATCH_UPDATING_LABEL')}
          />
        ) : (
          renderMenuButton(
            lookupText(shownStatus.isWatch === '' ? 'WATCH_L' : 'UNWATCH_L'),
            'watch',
            onWatchPress,
            menuColor(shownStatus.isWatch !== '', Colors.brandSecondary),
          )
        )}
        {renderMenuButton(lookupText('SHARE_L'), 'share', onSharePress, Colors.brandPrimary)}
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {renderFieldTitle(lookupText('REFERENCE_URL'))}
        {shown.referenceUrl ? (
          <LinkText text={shown.referenceUrl} style={styles.body} linkStyle={styles.link} />
        ) : (
          <Text style={styles.body}>{lookupText('NO_URL')}</Text>
        )}
        {renderFieldTitle(lookupText('SUPPLEMENTAL_MATERIALS'))}
        {shown.attachments?.length ? (
          <TagList
            values={shown.attachments.map(AppUtils.getFileNameFromUrl)}
            editable={false}
            isFileNames
            onTagPress={onAttachmentPress}
            height={0.1 * Metrics.screenHeight}
          />
        ) : (
          <Text style={styles.body}>{lookupText('NO_MATERIALS')}</Text>
        )}
        {renderFieldTitle(lookupText('EXPLANATION'))}
        <LinkText
          text={shown.description}
          style={[
            zoomMode === 1 ? Fonts.style.defaultTextBig : Fonts.style.defaultText,
            styles.text,
          ]}
          linkStyle={styles.link}
        />
        <View style={styles.publisher}>
          {isOwn ? (
            <Text style={styles.body}>{lookupText('POSTED_BY_YOU')}</Text>
          ) : (
            renderUserComponent(shown.publisher ?? null, 'normal', onShowUserProfile)
          )}
        </View>
        {renderFieldTitle(lookupText('RELATED_TOPICS'))}
        {(shown.topics ?? []).map((topic) => (
          <Pressable
            key={topic._id}
            onPress={() => onTopicItemPressed(topic)}
            accessibilityRole="button"
            accessibilityLabel={topic.name ?? undefined}
            style={styles.topic}
          >
            <Text numberOfLines={1} style={styles.topicName}>
              {topic.name}
            </Text>
            {renderForwardIcon(true)}
          </Pressable>
        ))}
        {ready && !status.isFlag ? (
          <Text accessibilityRole="link" onPress={onFlagPressed} style={[styles.body, styles.flag]}>
            {lookupText('FLAG_AS_INAPPROPRIATE')}
          </Text>
        ) : null}
      </ScrollView>
      <LoveWindow
        visible={windows.shown === 'love'}
        scale={windows.scale}
        freeApples={freeApples}
        chosen={chosenApples}
        onChosenChange={setChosenApples}
        onGiveLovePress={onGiveLovePress}
        updating={updating}
        onClose={windows.close}
      />
      <ReviewWindow
        visible={windows.shown === 'review'}
        scale={windows.scale}
        rate={rate}
        comments={comments}
        onRatePicked={setRate}
        onCommentsChange={setComments}
        editing={status.isReview !== ''}
        onSubmitReviewPress={onSubmitReviewPress}
        onDeleteReview={onDeleteReview}
        updating={updating}
        onClose={windows.close}
        testID="review-window"
        commentsMaxLength={AppConstants.FIELD_LIMITS.comments}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: Colors.backgroundSecondary,
    borderTopWidth: 0.5,
    borderTopColor: Colors.borderPrimary,
  },
  summary: {
    paddingHorizontal: Metrics.defaultPadding,
    paddingTop: 4,
    backgroundColor: Colors.backgroundPrimary,
  },
  scroll: { flex: 1 },
  scrollContent: { padding: Metrics.defaultPadding, gap: 4 },
  body: { ...Fonts.style.fieldInput },
  text: { color: Colors.textThird },
  link: { ...Fonts.style.hyperlinkText, color: Colors.brandThird },
  publisher: { marginVertical: 8 },
  topic: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.borderPrimary,
  },
  topicName: { ...Fonts.style.fieldInput, color: Colors.brandThird, flex: 1 },
  flag: { alignSelf: 'flex-end', color: Colors.brandThird, marginTop: 12 },
});
