import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { StackRoutes } from '../../app/routes';
import { lookupText } from '../../i18n';
import {
  renderNavBarHeader,
  renderNavBarLeftButton,
  renderTipListItem,
} from '../../kit/CommonViews';
import { NavBar } from '../../kit/controls/NavBar';
import { Colors, Fonts, Styles } from '../../kit/theme';
import type { Tip } from '@records';
import { ServiceClient } from '../../service/ServiceClient';
import { useAppSelector, useScreenContext, type RootState } from '../../store';
import { getColor } from './getColor';
import { PagedList } from './PagedList';
import { usePagedRows } from './paging';

type Props = StackScreenProps<StackRoutes, 'TipList'>;

/** The tips of one topic, page by page, each with its coloured apple. */
export function TipList({ navigation }: Props) {
  const context = useScreenContext(navigation);
  const store = useStore<RootState>();
  // The whole record: storing the same list again still redraws, so a refreshed tip shows.
  const { tips, topic } = useAppSelector((state) => state.tipList.data);
  const { rows, loading, handleLoadMore, generation } = usePagedRows(tips);
  // The topic whose own fetch failed, while nothing else has brought its tips.
  const [failedTopic, setFailedTopic] = useState<string | undefined>();

  const loadTips = async () => {
    const asked = store.getState().tipList.data.topic;
    // Without a topic the filter would be empty and fetch every tip there is.
    if (!asked?._id) return;
    const received = await ServiceClient.getTips({ topics: asked._id });
    // Another topic has been put here meanwhile: this answer is not for it.
    if (store.getState().tipList.data.topic?._id !== asked._id) return;
    if (!received) {
      setFailedTopic(asked._id);
      return;
    }
    context.setTipList({ tips: received, topic: asked });
  };

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    loadTips();
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rowPressed = (tip: Tip) => {
    context.setTipData(tip);
    navigation.navigate('TipDetails', { from: 'TipList' });
  };

  const failed = rows.length === 0 && failedTopic !== undefined && failedTopic === topic?._id;

  return (
    <View style={Styles.listContainer} testID="screen-TipList">
      <NavBar
        title={renderNavBarHeader(`${lookupText('TIPS_FOR')}${topic?.name ?? ''}`)}
        left={renderNavBarLeftButton(() => navigation.goBack())}
      />
      {rows.length === 0 ? (
        <View style={styles.empty}>
          {failed ? (
            <Text style={styles.failure} testID="tip-list-failed">
              {lookupText('NETWORK_ERROR')}
            </Text>
          ) : (
            <ActivityIndicator size="large" color={Colors.brandPrimary} testID="tip-list-loading" />
          )}
        </View>
      ) : (
        <PagedList
          testID="tip-list"
          rows={rows}
          loading={loading}
          onEndReached={handleLoadMore}
          generation={generation}
          renderRow={(tip, index) =>
            renderTipListItem(tip, () => rowPressed(tip), 'normal', getColor(tip, index))
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failure: { ...Fonts.style.h5_regular, color: Colors.textThird, textAlign: 'center' },
});
