import { Pressable, StyleSheet, View } from 'react-native';

import { renderTabBarItem } from '../renderers/frame';

export interface TabStripProps {
  /** The headers' texts, in tab order. */
  titles: readonly string[];
  index: number;
  /** Every tap, also on the current header. */
  onTabPress: (index: number) => void;
  /** One per header, for tests and journeys. */
  testIDs?: readonly string[];
}

/** The strip of headers above a tab view, each drawn by `renderTabBarItem`. */
export function TabStrip({ titles, index, onTabPress, testIDs }: TabStripProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {titles.map((title, i) => (
        <Pressable
          key={title}
          testID={testIDs?.[i]}
          accessibilityRole="tab"
          accessibilityLabel={title}
          accessibilityState={{ selected: i === index }}
          onPress={() => onTabPress(i)}
          style={styles.tab}
        >
          {renderTabBarItem(title, i === index)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1 },
});
