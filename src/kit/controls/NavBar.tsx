import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCommonStyles } from '../theme';
import { OfflineBanner } from './OfflineBanner';

export interface NavBarProps {
  style?: StyleProp<ViewStyle>;
  title?: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
}

/**
 * The bar at the top of a screen: a title in the middle and optional elements at either end.
 * The window reaches under the system status bar (edge to edge), so the bar grows by the top
 * inset and its own background fills the band behind the status bar. While the app is offline
 * the offline banner sits under it.
 */
export function NavBar({ style: styleChoice, title, left, right }: NavBarProps) {
  const common = useCommonStyles();
  const style = styleChoice ?? common.navBarStyle;
  const { top } = useSafeAreaInsets();
  const { height } = StyleSheet.flatten(style) ?? {};
  return (
    <>
      <View
        style={[style, { paddingTop: top }, typeof height === 'number' && { height: height + top }]}
        testID="nav-bar"
      >
        <View style={styles.row}>
          <View style={[styles.side, styles.left]}>{left}</View>
          <View style={styles.title}>{title}</View>
          <View style={[styles.side, styles.right]}>{right}</View>
        </View>
      </View>
      <OfflineBanner />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  title: { alignItems: 'center', justifyContent: 'center' },
});
