import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import type { HomeStackRoutes } from '../../app/routes';
import { lookupText } from '../../i18n';
import {
  renderNavBarHeader,
  renderNavBarLeftButton,
  renderTopicListItem,
} from '../../kit/CommonViews';
import { NavBar } from '../../kit/controls/NavBar';
import { Styles } from '../../kit/theme';
import { showAlert } from '../../platform/alert';
import type { TopicRef } from '@records';
import { ServiceClient } from '../../service/ServiceClient';
import { useAppSelector, useScreenContext, type RootState } from '../../store';
import { PagedList } from './PagedList';
import { usePagedRows } from './paging';
import { topicListTitle } from './titles';

type Props = StackScreenProps<HomeStackRoutes, 'TopicList'>;

/** The topics are in memory already; the first page follows shortly after the screen opens. */
const FIRST_PAGE_DELAY_MS = 100;

/** The topics of the opened group, page by page; a topic opens its tips. */
export function TopicList({ navigation, route }: Props) {
  const context = useScreenContext(navigation);
  const store = useStore<RootState>();
  const topics = useAppSelector((state) => state.globals.topics);
  const { rows, loading, handleLoadMore, generation } = usePagedRows(topics, {
    delays: { first: FIRST_PAGE_DELAY_MS },
  });
  const title = topicListTitle(route.params?.sectionName);

  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The OK of the "new topic" box closes the tip list, and whatever else stands above this list.
  const backToTopics = () => {
    if (!open.current) return;
    const state = navigation.getState();
    const here = state.routes.findIndex((r) => r.key === route.key);
    const above = state.index - here;
    if (here >= 0 && above > 0) navigation.pop(above);
  };

  const onTopicItemPressed = async (topic: TopicRef) => {
    context.setTipList({ tips: [], topic });
    navigation.navigate('TipList');
    const tips = await ServiceClient.getTips({ topics: topic._id });
    // On failure the tip list, which fetches the same tips itself, decides what to show.
    if (!tips) return;
    // A late answer must not replace the tips of a topic opened since.
    if (store.getState().tipList.data.topic?._id !== topic._id) return;
    if (tips.length === 0 && open.current) {
      showAlert(
        '',
        lookupText('NO_TIPS_UNDER_TOPIC'),
        [{ text: lookupText('OK'), onPress: backToTopics }],
        { cancelable: false },
      );
    }
    context.setTipList({ tips, topic });
  };

  return (
    <View style={Styles.listContainer} testID="screen-TopicList">
      <NavBar
        title={renderNavBarHeader(title)}
        left={renderNavBarLeftButton(() => navigation.goBack())}
      />
      <PagedList
        testID="topic-list"
        rows={rows}
        loading={loading}
        onEndReached={handleLoadMore}
        generation={generation}
        renderRow={(topic) => renderTopicListItem(topic, () => onTopicItemPressed(topic))}
      />
    </View>
  );
}
