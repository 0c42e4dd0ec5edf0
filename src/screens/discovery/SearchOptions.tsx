/*
 * Draws a folding panel in which the user types keywords, narrows an age range and a grade/year
 * range, and starts a search with GO. The inputs live in local state until GO is pressed; then the
 * text is split into keywords and passed with both ranges to the discovery service, which also
 * receives the store-writing context. The answer's rows are not handed to the parent: only the way
 * the search ended goes out, through onSearchEnded. Each press takes its own mark from asks, and a
 * search that comes back stale changes neither the busy mark nor the reported end.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Pressable } from '@kit';

import { lookupText } from '../../i18n';
import { CollapsiblePanel } from '../../kit/controls/CollapsiblePanel';
import { RangeSlider } from '../../kit/controls/RangeSlider';
import { SearchBar } from '../../kit/controls/SearchBar';
import { makeStyles, useWindowLayout } from '../../kit/theme';
import { logEvent } from '../../service/analytics';
import { AppConstants } from '../../service/AppConstants';
import { ServiceClient } from '../../service/ServiceClient';
import { useScreenAsks, type BoundCreators } from '../../store';
import { splitKeywords } from './keywords';

const { AGE, YEAR, ANALYTICS } = AppConstants;

/** How the newest search ended: results, none found, no answer, or nothing asked (no keywords). */
export type SearchEnd = 'results' | 'noneFound' | 'offline' | 'cleared';

export interface SearchOptionsProps {
  /**
   * Narrowed to the single creator a search needs, so a caller can pass its whole screen context
   * or a small substitute.
   */
  context: Pick<BoundCreators, 'setTipSearchResults'>;
  /** Called once the newest search has ended (never for one overtaken by a newer search). */
  onSearchEnded?: (end: SearchEnd) => void;
}

/** The keyword bar, GO and the age and grade/year ranges, in a panel that folds away. */
export function SearchOptions({ context, onSearchEnded }: SearchOptionsProps) {
  const styles = useStyles();
  const layout = useWindowLayout();
  const [searchKeyword, setSearchKeyword] = useState('');
  // Both ranges start at their full width, so a slider left alone sends its outer limits. The
  // setters go straight to the sliders, which must therefore report a pair ordered lower value
  // first.
  const [[ageMin, ageMax], setAge] = useState<number[]>([AGE.MIN, AGE.MAX]);
  const [[yearMin, yearMax], setYear] = useState<number[]>([YEAR.MIN, YEAR.MAX]);
  const asks = useScreenAsks();
  // Only the newest search is shown; the busy mark stays until it has answered.
  const [searching, setSearching] = useState(false);

  const onGoClick = async () => {
    const keywords = splitKeywords(searchKeyword);
    // GO appears for any non-empty text, so the split may still yield nothing. The service is
    // called even then, but the busy mark is not raised.
    if (keywords.length > 0) setSearching(true);
    const outcome = await ServiceClient.discovery.runSearch(
      context,
      keywords,
      { ageMin, ageMax, yearMin, yearMax },
      asks.begin(),
    );
    // If search A is overtaken by B, A returns as stale and leaves the mark on, because B is still
    // running; B's own answer takes it off.
    if (outcome.ok || outcome.reason !== 'stale') setSearching(false);
    if (outcome.ok) {
      // keywords was fixed before the await, so typing during the wait cannot change the verdict.
      // Without keywords the end is 'cleared', even though an empty result alone would read as
      // 'noneFound'.
      const found = outcome.value.length > 0 ? 'results' : 'noneFound';
      onSearchEnded?.(keywords.length === 0 ? 'cleared' : found);
    } else if (outcome.reason !== 'stale') onSearchEnded?.('offline');
    logEvent(ANALYTICS.ANO_SEARCH_TIP);
  };

  return (
    <CollapsiblePanel title={lookupText('SEARCH_OPTIONS')}>
      <View style={styles.body}>
        <View style={styles.keywordLine}>
          <SearchBar
            value={searchKeyword}
            onChangeText={setSearchKeyword}
            placeholder={lookupText('ENTER_SEARCH_KEYWORD')}
            busy={searching}
            style={styles.searchBar}
          />
          {searchKeyword !== '' ? (
            <Pressable
              testID="search-go"
              accessibilityRole="button"
              accessibilityLabel={lookupText('GO')}
              onPress={onGoClick}
              style={({ pressed }) => [styles.go, pressed && styles.pressed]}
            >
              <Text style={styles.goText}>{lookupText('GO')}</Text>
            </Pressable>
          ) : null}
        </View>

        <Text style={styles.rangeLine} testID="search-age">
          {`${lookupText('AGE')} : ${ageMin} ~ ${ageMax}`}
        </Text>
        <RangeSlider
          values={[ageMin, ageMax]}
          min={AGE.MIN}
          max={AGE.MAX}
          step={1}
          length={0.9 * layout.width}
          onValuesChange={setAge}
          accessibilityLabel={lookupText('AGE')}
        />

        <Text style={styles.rangeLine} testID="search-year">
          {`${lookupText('YEAR')} : ${yearMin} ~ ${yearMax}`}
        </Text>
        <RangeSlider
          values={[yearMin, yearMax]}
          min={YEAR.MIN}
          max={YEAR.MAX}
          step={1}
          length={0.9 * layout.width}
          onValuesChange={setYear}
          accessibilityLabel={lookupText('YEAR')}
        />
      </View>
    </CollapsiblePanel>
  );
}

const useStyles = makeStyles(({ colors, fonts }) => ({
  body: { paddingHorizontal: 10, paddingBottom: 10 },
  keywordLine: { flexDirection: 'row', alignItems: 'center' },
  searchBar: { flex: 1 },
  go: { paddingHorizontal: 12, paddingVertical: 8 },
  pressed: { opacity: 0.5 },
  goText: { ...fonts.h5, color: colors.brand },
  rangeLine: { ...fonts.h6_regular, color: colors.text, marginTop: 10 },
}));
