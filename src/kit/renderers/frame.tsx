import { ActivityIndicator, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts, Icon, Metrics, Styles, type GlyphName } from '../theme';
import { BusyOverlay } from '../controls/BusyOverlay';
import { hitSlopFor } from '../controls/touchTarget';
import { Pressable } from '../controls/Pressable';

/** Names for the glyph-only buttons of navigation bars, read out by assistive technology. */
const GLYPH_BUTTON_NAMES: Partial<Record<GlyphName, string>> = {
  'left-open': 'Back',
  cancel: 'Close',
  confirm: 'Save',
  search: 'Search',
  trend: 'Top 10',
  'zoom-in-outline': 'Zoom in',
  'zoom-out-outline': 'Zoom out',
};

export function glyphButtonName(glyph: GlyphName, label?: string): string {
  return label ?? GLYPH_BUTTON_NAMES[glyph] ?? glyph;
}

/**
 * Light status-bar icons over a band of `color`. Android draws edge to edge and ignores the status
 * bar's own colour, so the band behind it is ours, as high as the top inset.
 */
function StatusBand({ color }: { color: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar backgroundColor={color} barStyle="light-content" translucent />
      <View style={[styles.band, { height: top, backgroundColor: color }]} testID="status-band" />
    </>
  );
}

export function renderStatusBar(color: string) {
  return <StatusBand color={color} />;
}

export function renderNavBarHeader(title: string) {
  return (
    <Text style={styles.navTitle} numberOfLines={1} accessibilityRole="header">
      {title}
    </Text>
  );
}

function navBarGlyphButton(handler: () => void, glyph: GlyphName, label?: string) {
  return (
    <Pressable
      onPress={handler}
      hitSlop={hitSlopFor(NAV_GLYPH_SIZE)}
      accessibilityRole="button"
      accessibilityLabel={glyphButtonName(glyph, label)}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Icon name={glyph} size={NAV_GLYPH_SIZE} color={Colors.textPrimary} />
    </Pressable>
  );
}

const NAV_GLYPH_SIZE = 30;

/**
 * The left button of a navigation bar: "back" draws the back arrow, "close" the cross, any other
 * kind the glyph of that name. `label` names the button where the glyph alone does not.
 */
export function renderNavBarLeftButton(
  handler: () => void,
  kind: 'back' | 'close' | GlyphName = 'back',
  label?: string,
) {
  const glyph: GlyphName = kind === 'back' ? 'left-open' : kind === 'close' ? 'cancel' : kind;
  return navBarGlyphButton(handler, glyph, label);
}

/** The right button of a navigation bar; while busy, a spinner stands in its place. */
export function renderNavBarRightButton(
  handler: () => void,
  glyph: GlyphName = 'confirm',
  busy = false,
  label?: string,
) {
  if (busy) {
    return <ActivityIndicator color={Colors.textPrimary} accessibilityLabel="Saving" />;
  }
  return navBarGlyphButton(handler, glyph, label);
}

/** A cell of a top tab strip; the tab view that hosts it handles the tap. */
export function renderTabBarItem(label: string, selected: boolean) {
  return (
    <View
      style={[
        styles.tab,
        { borderBottomColor: selected ? Colors.brandPrimary : Colors.borderPrimary },
      ]}
    >
      <Text style={[styles.tabLabel, { color: selected ? Colors.brandPrimary : Colors.textThird }]}>
        {label}
      </Text>
    </View>
  );
}

/** A white cross laid over the content near the top corner of the given side. */
export function renderCloseButton(handler: () => void, side: 'left' | 'right' = 'left') {
  return (
    <Pressable
      onPress={handler}
      hitSlop={hitSlopFor(30)}
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={[styles.close, side === 'left' ? { left: 20 } : { right: 20 }]}
    >
      <Icon name="cancel" size={20} color={Colors.textPrimary} />
    </Pressable>
  );
}

/** An empty gap of `units` fortieths of the screen's height, or of its width across. */
export function renderSpacer(units: number, vertical = true) {
  return (
    <View
      style={
        vertical
          ? { height: (units * Metrics.screenHeight) / 40 }
          : { width: (units * Metrics.screenWidth) / 40 }
      }
    />
  );
}

export function renderLoadingSpinner(visible: boolean) {
  return <BusyOverlay visible={visible} />;
}

export function renderForwardIcon(small = false) {
  return (
    <View style={[styles.forward, { marginRight: small ? 5 : 10 }]}>
      <Icon name="right-open" size={small ? 15 : 20} color={Colors.textThird} />
    </View>
  );
}

export function renderFieldTitle(text: string) {
  return <Text style={Styles.fieldTitleText}>{text}</Text>;
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  navTitle: {
    ...Fonts.style.h4,
    color: Colors.textPrimary,
    maxWidth: 0.7 * Metrics.screenWidth,
    textAlign: 'center',
  },
  pressed: { opacity: 0.5 },
  tab: {
    height: Metrics.tabBarHeight,
    backgroundColor: Colors.backgroundPrimary,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabLabel: { fontFamily: Fonts.type.regular, fontSize: 16 },
  close: {
    position: 'absolute',
    top: 30,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  forward: { marginLeft: 'auto', alignItems: 'flex-end', justifyContent: 'center' },
});
