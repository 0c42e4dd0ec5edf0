import { ActivityIndicator, StatusBar, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Fonts,
  type GlyphName,
  Icon,
  makeStyles,
  useCommonStyles,
  useTheme,
  useWindowLayout,
} from '../theme';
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
  const styles = useStyles();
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
  const styles = useStyles();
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
  return <NavBarGlyphButton onPress={handler} glyph={glyph} label={label} />;
}

function NavBarGlyphButton({
  onPress: handler,
  glyph,
  label,
}: {
  onPress: () => void;
  glyph: GlyphName;
  label?: string;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={handler}
      hitSlop={hitSlopFor(NAV_GLYPH_SIZE)}
      accessibilityRole="button"
      accessibilityLabel={glyphButtonName(glyph, label)}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Icon name={glyph} size={NAV_GLYPH_SIZE} color={colors.onBrand} />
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
  const { colors } = useTheme();
  if (busy) {
    return (
      <ActivityIndicator color={colors.onBrand} accessibilityLabel={lookupText('A11Y_SAVING')} />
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
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.tab, { borderBottomColor: selected ? colors.brand : colors.separator }]}>
      <Text
        style={[styles.tabLabel, { color: selected ? colors.brand : colors.text }]}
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
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={handler}
      hitSlop={hitSlopFor(30)}
      accessibilityRole="button"
      accessibilityLabel={lookupText('A11Y_CLOSE')}
      style={[styles.close, side === 'left' ? { left: 20 } : { right: 20 }]}
    >
      <Icon name="cancel" size={20} color={colors.onBrand} />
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
  const layout = useWindowLayout();
  return (
    <View
      style={
        vertical ? { height: (units * layout.height) / 40 } : { width: (units * layout.width) / 40 }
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
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.forward, { marginRight: small ? 5 : 10 }]}>
      <Icon name="right-open" size={small ? 15 : 20} color={colors.text} />
    </View>
  );
}

/** The design's name for `<ForwardIcon />`. */
export const renderForwardIcon = ForwardIcon;

export interface FieldTitleProps {
  text: string;
}

export function FieldTitle({ text }: FieldTitleProps) {
  const common = useCommonStyles();
  return <Text style={common.fieldTitleText}>{text}</Text>;
}

/** The design's name for `<FieldTitle />`. */
export const renderFieldTitle = FieldTitle;

const useStyles = makeStyles(({ colors, fonts }, window) => ({
  band: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  navTitle: {
    ...fonts.h4,
    color: colors.onBrand,
    maxWidth: 0.7 * window.width,
    textAlign: 'center',
  },
  pressed: { opacity: 0.5 },
  tab: {
    height: window.tabBarHeight,
    backgroundColor: colors.background,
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
}));
