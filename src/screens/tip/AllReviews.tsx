/*
 * Draws the reviews of one tip as a growing list, from which a reviewer's profile can be opened.
 * The tip comes from useLinkedTip by the route's id, its reviews are put in order, and the list
 * takes a slice of them that grows by PAGE whenever its end is reached. A delayed callback sets
 * shownTip and pages together, and until shownTip is the current tip a spinner stands in the
 * list's place. The same asks object delays that callback and goes along with the profile request,
 * whose stale outcome is dropped in silence.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, Text, View } from 'react-native';

import type { StackRoutes } from '@routes';
import { lookupText } from '@i18n';
import { BusyOverlay, ExpandableReviewItem, NavBar } from '@kit';
import { Avatar, NavBarHeader, NavBarLeftButton } from '@kit/CommonViews';
import { makeStyles, useCommonStyles, useTheme } from '@kit/theme';
import type { ReviewSummary } from '@records';
import { AppConstants } from '@service/AppConstants';
import { logEvent } from '@service/analytics';
import { showNetworkError } from '@service/showNetworkError';
import { ServiceClient } from '@service/ServiceClient';
import { useScreenAsks } from '@store';
import { newestFirst } from './reviewOrder';
import { useLinkedTip } from './useLinkedTip';
import { useOnChange } from '@kit/logic/lifecycle';

type Props = StackScreenProps<StackRoutes, 'AllReviews'>;

const PAGE = AppConstants.LIST_PAGE_SIZE;
/** The most of the screen's height the publisher's reply takes. */
const REPLY_SHARE = 0.25;

/** Every review of the shown tip, newest first, a page at a time; the publisher's reply below. */
export function AllReviews({ navigation, route }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const common = useCommonStyles();
  const tip = useLinkedTip(navigation, route.params.tipId);
  const asks = useScreenAsks();
  const [pages, setPages] = useState(0);
  // The tip that the page count belongs to. It trails behind tip until the delayed callback has
  // run, and undefined means that no page has been laid out yet.
  const [shownTip, setShownTip] = useState<typeof tip | undefined>();
  const [profileLoading, setProfileLoading] = useState(false);
  // Sorting depends on the reviews array alone, so loading another page or toggling the overlay
  // reuses the sorted list.
  const reviews = useMemo(() => newestFirst(tip?.reviews), [tip?.reviews]);

  useEffect(() => {
    logEvent('VIEW_ALL_REVIEWS');
  }, []);

  // The first page is laid out a moment after the screen opens, and again for a replaced tip
  // (only a different tip starts the pages again).
  useOnChange(tip, () => {
    if (!tip) return;
    asks.later(
      () => {
        // Both are set in the same callback, so the new tip starts again at one page and never
        // takes over the count reached for the previous one.
        setShownTip(tip);
        setPages(1);
      },
      shownTip === undefined ? 100 : 50,
    );
  });

  // The tips are compared by identity. A replaced tip therefore turns this false at once, and the
  // spinner shows until the callback has caught up.
  const loaded = tip !== undefined && shownTip === tip && pages > 0;
  // A slice may run past the end. Were PAGE 20, three pages of 45 reviews would ask for 60 and get
  // the 45 there are.
  const rows = loaded ? reviews.slice(0, pages * PAGE) : [];

  const handleLoadMore = () => {
    // Stops once the pages cover the list: with 45 reviews and a PAGE of 20, 40 is below 45 and a
    // third page is added, while 60 is not and nothing changes.
    if (loaded && pages * PAGE < reviews.length) setPages(pages + 1);
  };

  const onUserPressed = async (reviewer: ReviewSummary['reviwer']) => {
    // A review whose author is gone (the service sends null) has no profile to open.
    if (!reviewer || profileLoading) return;
    setProfileLoading(true);
    const outcome = await ServiceClient.tip.getReviewer(reviewer._id, asks.whileOpen());
    // Cleared before the outcome is looked at, so the overlay goes away on success, on failure and
    // on a stale answer alike.
    setProfileLoading(false);
    if (outcome.ok)
      navigation.navigate('UserProfile', { userId: reviewer._id, user: outcome.value });
    else if (outcome.reason !== 'stale') showNetworkError();
  };

  return (
    <View style={common.listContainer} testID="screen-AllReviews">
      <NavBar
        title={<NavBarHeader title={`${reviews.length} ${lookupText('REVIEWS')}`} />}
        left={<NavBarLeftButton onPress={() => navigation.goBack()} />}
      />
      {!loaded ? (
        <View style={[styles.fill, common.center]}>
          <ActivityIndicator
            accessibilityLabel={lookupText('A11Y_LOADING')}
            size="large"
            color={colors.brand}
          />
        </View>
      ) : (
        <FlatList
          testID="all-reviews"
          style={styles.fill}
          data={rows}
          keyExtractor={(review) => review._id}
          renderItem={({ item }) => (
            <ExpandableReviewItem review={item} onProfilePress={onUserPressed} />
          )}
          onEndReached={handleLoadMore}
          onEndReachedThreshold={50}
          ListFooterComponent={
            rows.length < reviews.length ? (
              <ActivityIndicator
                accessibilityLabel={lookupText('A11Y_LOADING')}
                size="large"
                color={colors.brand}
              />
            ) : null
          }
        />
      )}
      {tip?.reply ? (
        <View style={styles.reply} testID="reply-bar">
          <Avatar uri={tip.publisher?.avatar} sizeName="normal" />
          {/* A long reply scrolls in its bar and leaves the reviews room above it. */}
          <ScrollView style={styles.replyScroll} testID="reply-scroll" nestedScrollEnabled>
            <Text style={styles.replyText}>{tip.reply}</Text>
          </ScrollView>
        </View>
      ) : null}
      <BusyOverlay visible={profileLoading} />
    </View>
  );
}

/**
 * The window's measures feed the styles: on a window 800 high the reply bar grows to 200 at most.
 */
const useStyles = makeStyles(({ colors, fonts }, window) => ({
  fill: { flex: 1 },
  reply: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    maxHeight: REPLY_SHARE * window.height,
    padding: window.defaultPadding,
    backgroundColor: colors.surface,
    borderTopWidth: 0.5,
    borderTopColor: colors.separator,
  },
  replyScroll: { flex: 1, marginLeft: 8 },
  replyText: { ...fonts.fieldInput },
}));
