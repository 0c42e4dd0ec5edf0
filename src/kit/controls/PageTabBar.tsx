import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabBarItem } from '../renderers/frame';
import { Pressable } from './Pressable';

export interface PageTab {
  key: string;
  title: string;
}

export interface PageTabBarProps {
  tabs: readonly PageTab[];
  index: number;
  onTabPressed: (index: number) => void;
  /** Each cell's testID is this prefix and the tab's key. */
  testIDPrefix: string;
}

/**
 * The current tab of a page tab view, starting at `initial` (the first by default). `onTabChosen`
 * hears every tap on a tab and every swipe to another one (the pager's own report of a tap is not
 * a new choice).
 */
export function usePageTabs(onTabChosen: (index: number) => void, initial = 0) {
  const [index, setIndex] = useState(initial);
  const onTabPressed = (next: number) => {
    setIndex(next);
    onTabChosen(next);
  };
  const onIndexChange = (next: number) => {
    if (next !== index) onTabPressed(next);
  };
  return { index, onTabPressed, onIndexChange };
}

/** The position of the tab an address names by its key; the first for none or an unknown one. */
export const pageTabIndex = (tabs: readonly { key: string }[], key: string | undefined) =>
  Math.max(
    0,
    tabs.findIndex((tab) => tab.key === key),
  );

/** The key an address names a tab by; none for the first, whose address is the screen's own. */
export const pageTabKey = (tabs: readonly { key: string }[], index: number) =>
  index === 0 ? undefined : tabs[index]?.key;

/** The strip of tabs above a page tab view, each cell drawn by `renderTabBarItem`. */
export function PageTabBar({ tabs, index, onTabPressed, testIDPrefix }: PageTabBarProps) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map((tab, i) => (
        <Pressable
          key={tab.key}
          testID={`${testIDPrefix}${tab.key}`}
          accessibilityRole="tab"
          accessibilityLabel={tab.title}
          accessibilityState={{ selected: i === index }}
          // react-native-web draws no state from `accessibilityState` on a tab.
          aria-selected={i === index}
          onPress={() => onTabPressed(i)}
          style={styles.tab}
        >
          <TabBarItem label={tab.title} selected={i === index} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1 },
});
