import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import type { StackRoutes } from '@routes';
import { lookupText } from '../../i18n';
import { NavBarHeader, NavBarLeftButton, TipListItem } from '../../kit/CommonViews';
import { NavBar } from '../../kit/controls/NavBar';
import { useOffline } from '../../kit/controls/OfflineBanner';
import { makeStyles, useCommonStyles, useTheme } from '../../kit/theme';
import type { Tip, TopicRef } from '@records';
import { ServiceClient } from '../../service/ServiceClient';

import { leaveMissingRecord } from '../../service/navigation';
import { useAppSelector, useScreenAsks, useScreenContext } from '../../store';
import { findTopic } from './linkedRecords';
import { appleKindFor } from './appleKindFor';
import { PagedList } from './PagedList';
import { usePagedRows } from './paging';
import { useOnMount } from '@kit/logic/lifecycle';

type Props = StackScreenProps<StackRoutes, 'TipList'>;

/** The tips of one topic, page by page, each with its coloured apple. */
export function TipList({ navigation, route }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const common = useCommonStyles();
  const { topicId } = route.params;
  const context = useScreenContext(navigation);
  const asks = useScreenAsks();
  // Where a topic opened by its address is found: the groups and topics loaded at the start.
  const loaded = useAppSelector((state) => state.globals);
  // A refreshed tip arrives as a new list with that one entry replaced: its row redraws.
  const { tips, topic } = useAppSelector((state) => state.tipList.data);
  const { rows, loading, handleLoadMore, generation } = usePagedRows(tips);
  // The topic whose own fetch failed, while nothing else has brought its tips.
  const [failedTopic, setFailedTopic] = useState<string | undefined>();
  const offline = useOffline();

  // Once, when the screen is created, for the topic it was opened on; another topic put here
  // meanwhile makes this answer stale. Opened by its address, the topic is found by its id among
  // those loaded at the start.
  useOnMount(() => {
    let opened: Partial<TopicRef> | undefined = topic;
    if (opened?._id !== topicId) {
      opened = findTopic(loaded, topicId);
      if (!opened) return leaveMissingRecord(navigation);
      context.setTipList({ tips: [], topic: opened as TopicRef });
    }
    const asked = opened._id;
    ServiceClient.discovery
      .loadTopicTipList(
        context,
        opened,
        asks.whileOpen((state) => state.tipList.data.topic?._id === asked),
      )
      .then((outcome) => {
        if (!outcome.ok && outcome.reason === 'offline') setFailedTopic(asked);
      });
  });

  const rowPressed = (tip: Tip) => {
    context.setTipData(tip);
    navigation.navigate('TipDetails', { tipId: tip._id, from: 'TipList' });
  };

  const failed = rows.length === 0 && failedTopic !== undefined && failedTopic === topic?._id;

  return (
    <View style={common.listContainer} testID="screen-TipList">
      <NavBar
        title={<NavBarHeader title={`${lookupText('TIPS_FOR')}${topic?.name ?? ''}`} />}
        left={<NavBarLeftButton onPress={() => navigation.goBack()} />}
      />
      {rows.length === 0 ? (
        <View style={styles.empty}>
          {failed ? (
            <Text style={styles.failure} testID="tip-list-failed">
              {lookupText(offline ? 'OFFLINE_NOT_SAVED' : 'NETWORK_ERROR')}
            </Text>
          ) : (
            <ActivityIndicator
              accessibilityLabel={lookupText('A11Y_LOADING')}
              size="large"
              color={colors.brand}
              testID="tip-list-loading"
            />
          )}
        </View>
      ) : (
        <PagedList
          testID="tip-list"
          rows={rows}
          loading={loading}
          onEndReached={handleLoadMore}
          generation={generation}
          renderRow={(tip, index) => (
            <TipListItem
              tip={tip}
              onPress={() => rowPressed(tip)}
              appleKind={appleKindFor(tip, index)}
            />
          )}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles(({ colors, fonts }) => ({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failure: { ...fonts.h5_regular, color: colors.text, textAlign: 'center' },
}));
