import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { HomeStackRoutes } from '@routes';
import { lookupText } from '../../i18n';
import { NavBarHeader, NavBarLeftButton, TopicListItem } from '../../kit/CommonViews';
import { NavBar } from '../../kit/controls/NavBar';
import { useCommonStyles } from '../../kit/theme';
import { showAlert } from '../../platform/alert';
import type { TopicRef } from '@records';
import { leaveMissingRecord } from '../../service/navigation';
import { ServiceClient } from '../../service/ServiceClient';
import { useAppSelector, useScreenAsks, useScreenContext } from '../../store';
import { findChunk } from './linkedRecords';
import { PagedList } from './PagedList';
import { usePagedRows } from './paging';
import { topicListTitle } from './titles';

type Props = StackScreenProps<HomeStackRoutes, 'TopicList'>;

/** The topics are in memory already; the first page follows shortly after the screen opens. */
const FIRST_PAGE_DELAY_MS = 100;

/** The topics of the opened group, page by page; a topic opens its tips. */
export function TopicList({ navigation, route }: Props) {
  const common = useCommonStyles();
  const context = useScreenContext(navigation);
  const asks = useScreenAsks();
  // The group's topics as they were when it opened: a later reload puts every topic into
  // `globals.topics` (a return to the foreground), which must not replace this group's list.
  // Opened by its address, the group is found by its id among those loaded at the start.
  const { chunkId, sectionName } = route.params;
  const chunk = useAppSelector((state) => findChunk(state.globals, chunkId));
  const opened = useAppSelector((state) => state.globals.topics);
  const [topics] = useState(() => (sectionName === undefined ? chunk?.topics : opened) ?? []);
  const missing = chunk === undefined && sectionName === undefined;
  useEffect(() => {
    if (missing) leaveMissingRecord(navigation);
  }, [missing, navigation]);
  const { rows, loading, handleLoadMore, generation } = usePagedRows(topics, {
    delays: { first: FIRST_PAGE_DELAY_MS },
  });
  const title = topicListTitle(sectionName ?? chunk?.name);

  // The OK of the "new topic" box closes the tip list, and whatever else stands above this list.
  const backToTopics = () => {
    const state = navigation.getState();
    const here = state.routes.findIndex((r) => r.key === route.key);
    const above = state.index - here;
    if (here >= 0 && above > 0) navigation.pop(above);
  };

  const announceNoTips = () =>
    showAlert(
      '',
      lookupText('NO_TIPS_UNDER_TOPIC'),
      [{ text: lookupText('OK'), onPress: backToTopics }],
      { cancelable: false },
    );

  // The newest topic opened wins, while the tip list still shows it; on failure the tip list
  // decides what to show.
  const onTopicItemPressed = (topic: TopicRef) =>
    ServiceClient.discovery.openTopic(
      context,
      topic,
      { showTipList: () => navigation.navigate('TipList', { topicId: topic._id }), announceNoTips },
      asks.begin((state) => state.tipList.data.topic?._id === topic._id),
    );

  return (
    <View style={common.listContainer} testID="screen-TopicList">
      <NavBar
        title={<NavBarHeader title={title} />}
        left={<NavBarLeftButton onPress={() => navigation.goBack()} />}
      />
      <PagedList
        testID="topic-list"
        rows={rows}
        loading={loading}
        onEndReached={handleLoadMore}
        generation={generation}
        renderRow={(topic) => (
          <TopicListItem topic={topic} onPress={() => onTopicItemPressed(topic)} />
        )}
      />
    </View>
  );
}
