import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { HomeStackRoutes } from '@routes';
import { lookupText } from '../../i18n';
import { NavBarHeader, NavBarLeftButton, TipListItem } from '../../kit/CommonViews';
import { NavBar } from '../../kit/controls/NavBar';
import { useOffline } from '../../kit/controls/OfflineBanner';
import { makeStyles, useCommonStyles } from '../../kit/theme';
import type { Tip } from '@records';
import { useAppSelector, useScreenContext } from '../../store';
import { PagedList } from './PagedList';
import { usePagedRows } from './paging';
import { SearchOptions, type SearchEnd } from './SearchOptions';

type Props = StackScreenProps<HomeStackRoutes, 'Search'>;

// Results from an earlier visit wait for the next search; a new answer is laid out 50 ms after it
// is stored, and each page follows 100 ms after it is asked for.
const RESULT_DELAYS = { first: null, reset: 50, append: 100 } as const;

/** Tips by keywords within an age and a grade/year range. */
export function Search({ navigation }: Props) {
  const styles = useStyles();
  const common = useCommonStyles();
  const context = useScreenContext(navigation);
  // The whole slice: storing the same list again after a refreshed tip still redraws its row.
  const { tipSearchResults } = useAppSelector((state) => state.search);
  const { rows, loading, handleLoadMore, generation } = usePagedRows(tipSearchResults, {
    delays: RESULT_DELAYS,
  });

  // What stands in the list's place when the newest search brought nothing to show.
  const [end, setEnd] = useState<SearchEnd>('cleared');
  const offline = useOffline();
  const note =
    end === 'offline'
      ? lookupText(offline ? 'OFFLINE_NOT_SAVED' : 'NETWORK_ERROR')
      : end === 'noneFound'
        ? lookupText('NO_TIPS_FOUND')
        : null;

  const onRowPressed = (tip: Tip) => {
    context.setTipData(tip);
    navigation.navigate('TipDetails', { tipId: tip._id, from: 'SEARCH' });
  };

  return (
    <View style={common.listContainer} testID="screen-Search">
      <NavBar
        title={<NavBarHeader title={lookupText('SEARCH_TIPS')} />}
        left={<NavBarLeftButton onPress={() => navigation.goBack()} />}
      />
      <SearchOptions context={context} onSearchEnded={setEnd} />
      {note !== null && rows.length === 0 ? (
        <Text style={styles.note} testID="search-note">
          {note}
        </Text>
      ) : null}
      <PagedList
        testID="search-results"
        rows={rows}
        loading={loading}
        onEndReached={handleLoadMore}
        generation={generation}
        keyboardDismissMode="on-drag"
        renderRow={(tip) => (
          <TipListItem tip={tip} onPress={() => onRowPressed(tip)} mode="search" />
        )}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors, fonts }) => ({
  note: { ...fonts.h5_regular, color: colors.text, textAlign: 'center', padding: 20 },
}));
