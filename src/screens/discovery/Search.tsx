import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import type { HomeStackRoutes } from '../../app/routes';
import { lookupText } from '../../i18n';
import { NavBarHeader, NavBarLeftButton, TipListItem } from '../../kit/CommonViews';
import { NavBar } from '../../kit/controls/NavBar';
import { Styles } from '../../kit/theme';
import type { Tip } from '@records';
import { useAppSelector, useScreenContext } from '../../store';
import { PagedList } from './PagedList';
import { usePagedRows } from './paging';
import { SearchOptions } from './SearchOptions';

type Props = StackScreenProps<HomeStackRoutes, 'Search'>;

// Results from an earlier visit wait for the next search; a new answer is laid out 50 ms after it
// is stored, and each page follows 100 ms after it is asked for.
const RESULT_DELAYS = { first: null, reset: 50, append: 100 } as const;

/** Tips by keywords within an age and a grade/year range. */
export function Search({ navigation }: Props) {
  const context = useScreenContext(navigation);
  // The whole slice: storing the same list again after a refreshed tip still redraws its row.
  const { tipSearchResults } = useAppSelector((state) => state.search);
  const { rows, loading, handleLoadMore, generation } = usePagedRows(tipSearchResults, {
    delays: RESULT_DELAYS,
  });

  const onRowPressed = (tip: Tip) => {
    context.setTipData(tip);
    navigation.navigate('TipDetails', { from: 'SEARCH' });
  };

  return (
    <View style={Styles.listContainer} testID="screen-Search">
      <NavBar
        title={<NavBarHeader title={lookupText('SEARCH_TIPS')} />}
        left={<NavBarLeftButton onPress={() => navigation.goBack()} />}
      />
      <SearchOptions context={context} />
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
