import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { NavBar } from '@kit';
import { NavBarHeader, NavBarLeftButton, NavBarRightButton } from '@kit/CommonViews';
import { makeStyles, useCommonStyles } from '@kit/theme';
import { useAppDispatch, useAppSelector, setZoomMode } from '@store';

/**
 * The text size the reading pages share with the tip details (`globals.zoomMode`: 0 normal, 1
 * large), and the navigation bar button that switches it.
 */
export function useZoom() {
  const zoomMode = useAppSelector((state) => state.globals.zoomMode);
  const dispatch = useAppDispatch();
  const onZoomPress = () => dispatch(setZoomMode(zoomMode === 0 ? 1 : 0));
  return {
    zoomed: zoomMode === 1,
    zoomButton: (
      <NavBarRightButton
        onPress={onZoomPress}
        glyph={zoomMode === 0 ? 'zoom-in-outline' : 'zoom-out-outline'}
      />
    ),
  };
}

/** The frame of a reading page: its bar (back arrow, title, zoom button) over a scrolling text. */
export function ReadingPage({
  route,
  title,
  zoomButton,
  onBack,
  children,
}: {
  /** Marks the page for tests and journeys: `screen-<route>`, its text `<route>-text`. */
  route: 'About' | 'FAQ';
  title: string;
  zoomButton: ReactNode;
  onBack: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  const common = useCommonStyles();
  return (
    <View style={common.listContainer} testID={`screen-${route}`}>
      <NavBar
        title={<NavBarHeader title={title} />}
        left={<NavBarLeftButton onPress={onBack} />}
        right={zoomButton}
      />
      <ScrollView contentContainerStyle={styles.content} testID={`${route.toLowerCase()}-text`}>
        {children}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((_theme, window) => ({
  content: { padding: window.defaultPadding * 2 },
}));
