import { ActivityIndicator, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Fonts, Icon, Metrics, Styles, type GlyphName } from '../theme';
import { BusyOverlay } from '../controls/BusyOverlay';
import { hitSlopFor } from '../controls/touchTarget';
import { lookupText, type TextKey } from '../../i18n';
import { Pressable } from '../controls/Pressable';

/** Names for the glyph-only buttons of navigation bars, read out by assistive technology. */
const GLYPH_BUTTON_NAMES: Partial<Record<GlyphName, TextKey>> = {
  'left-open': 'A11Y_BACK',
  cancel: 'A11Y_CLOSE',
  confirm: 'A11Y_SAVE',
  search: 'A11Y_SEARCH',
  trend: 'A11Y_TOP10',
  'zoom-in-outline': 'A11Y_ZOOM_IN',
  'zoom-out-outline': 'A11Y_ZOOM_OUT',
};

export function glyphButtonName(glyph: GlyphName, label?: string): string {
  const key = GLYPH_BUTTON_NAMES[glyph];
  return label ?? (key ? lookupText(key) : glyph);
}

export interface AppStatusBarProps {
  color: string;
}

/**
 * Light status-bar icons over a band of `color`. Android draws edge to edge and ignores the status
 * bar's own colour, so the band behind it is ours, as high as the top inset.
 */
export function AppStatusBar({ color }: AppStatusBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar backgroundColor={color} barStyle="light-content" translucent />
      <View style={[styles.band, { height: top, backgroundColor: color }]} testID="status-band" />
    </>
  );
}

/** The design's name for `<AppStatusBar />`. */
export const renderStatusBar = AppStatusBar;

export interface NavBarHeaderProps {
  title: string;
}

export function NavBarHeader({ title }: NavBarHeaderProps) {
  return (
    <Text
      style={styles.navTitle}
      numberOfLines={1}
      maxFontSizeMultiplier={Fonts.maxScale.bar}
      accessibilityRole="header"
    >
      {title}
    </Text>
  );
}

/** The design's name for `<NavBarHeader />`. */
export const renderNavBarHeader = NavBarHeader;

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

export interface NavBarLeftButtonProps {
  onPress: () => void;
  kind?: 'back' | 'close' | GlyphName;
  label?: string;
}

/**
 * The left button of a navigation bar: "back" draws the back arrow, "close" the cross, any other
 * kind the glyph of that name. `label` names the button where the glyph alone does not.
 */
export function NavBarLeftButton({
  onPress: handler,
  kind = 'back',
  label,
}: NavBarLeftButtonProps) {
  const glyph: GlyphName = kind === 'back' ? 'left-open' : kind === 'close' ? 'cancel' : kind;
  return navBarGlyphButton(handler, glyph, label);
}

/** The design's name for `<NavBarLeftButton />`. */
export const renderNavBarLeftButton = NavBarLeftButton;

export interface NavBarRightButtonProps {
  onPress: () => void;
  glyph?: GlyphName;
  busy?: boolean;
  label?: string;
}

/** The right button of a navigation bar; while busy, a spinner stands in its place. */
export function NavBarRightButton({
  onPress: handler,
  glyph = 'confirm',
  busy = false,
  label,
}: NavBarRightButtonProps) {
  if (busy) {
    return (
      <ActivityIndicator
        color={Colors.textPrimary}
        accessibilityLabel={lookupText('A11Y_SAVING')}
      />
    );
  }
  return navBarGlyphButton(handler, glyph, label);
}

/** The design's name for `<NavBarRightButton />`. */
export const renderNavBarRightButton = NavBarRightButton;

export interface TabBarItemProps {
  label: string;
  selected: boolean;
}

/** A cell of a top tab strip; the tab view that hosts it handles the tap. */
export function TabBarItem({ label, selected }: TabBarItemProps) {
  return (
    <View
      style={[
        styles.tab,
        { borderBottomColor: selected ? Colors.brandPrimary : Colors.borderPrimary },
      ]}
    >
      <Text
        style={[styles.tabLabel, { color: selected ? Colors.brandPrimary : Colors.textThird }]}
        maxFontSizeMultiplier={Fonts.maxScale.bar}
      >
        {label}
      </Text>
    </View>
  );
}

/** The design's name for `<TabBarItem />`. */
export const renderTabBarItem = TabBarItem;

export interface CloseButtonProps {
  onPress: () => void;
  side?: 'left' | 'right';
}

/** A white cross laid over the content near the top corner of the given side. */
export function CloseButton({ onPress: handler, side = 'left' }: CloseButtonProps) {
  return (
    <Pressable
      onPress={handler}
      hitSlop={hitSlopFor(30)}
      accessibilityRole="button"
      accessibilityLabel={lookupText('A11Y_CLOSE')}
      style={[styles.close, side === 'left' ? { left: 20 } : { right: 20 }]}
    >
      <Icon name="cancel" size={20} color={Colors.textPrimary} />
    </Pressable>
  );
}

/** The design's name for `<CloseButton />`. */
export const renderCloseButton = CloseButton;

export interface SpacerProps {
  units: number;
  vertical?: boolean;
}

/** An empty gap of `units` fortieths of the screen's height, or of its width across. */
export function Spacer({ units, vertical = true }: SpacerProps) {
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

/** The design's name for `<Spacer />`. */
export const renderSpacer = Spacer;

export interface LoadingSpinnerProps {
  visible: boolean;
}

export function LoadingSpinner({ visible }: LoadingSpinnerProps) {
  return <BusyOverlay visible={visible} />;
}

/** The design's name for `<LoadingSpinner />`. */
export const renderLoadingSpinner = LoadingSpinner;

export interface ForwardIconProps {
  small?: boolean;
}

export function ForwardIcon({ small = false }: ForwardIconProps) {
  return (
    <View style={[styles.forward, { marginRight: small ? 5 : 10 }]}>
      <Icon name="right-open" size={small ? 15 : 20} color={Colors.textThird} />
    </View>
  );
}

/** The design's name for `<ForwardIcon />`. */
export const renderForwardIcon = ForwardIcon;

export interface FieldTitleProps {
  text: string;
}

export function FieldTitle({ text }: FieldTitleProps) {
  return <Text style={Styles.fieldTitleText}>{text}</Text>;
}

/** The design's name for `<FieldTitle />`. */
export const renderFieldTitle = FieldTitle;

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
