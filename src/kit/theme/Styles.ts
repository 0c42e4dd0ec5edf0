/*
 * Turns a theme and a window into the style records that screens and controls share.
 * `commonStyles` keeps no state, so calling it again with another theme or window gives a matching
 * set. `Styles` is a single call made at load with the light theme and the start-up metrics, so it
 * follows neither a theme change nor a rotation. It passes the shorter side as the width, which
 * makes its full-screen sizes upright even after a start in landscape.
 */
import { StyleSheet } from 'react-native';

import { lightTheme, type Theme } from './theme';
import { Metrics, windowLayout, type WindowLayout } from './Metrics';

/**
 * A radius of half the side makes the box round: a diameter of 120 gets a radius of 60.
 */
const circle = (diameter: number) => ({
  width: diameter,
  height: diameter,
  borderRadius: diameter / 2,
});

const square = (side: number) => ({ width: side, height: side });

/**
 * Common styles shared by screens and controls, in a theme's colours and for a window, as plain
 * records a component's own styles can spread (`makeStyles` hands both to its factory).
 */
export const commonStyles = ({ colors, fonts }: Theme, window: WindowLayout) => {
  // The rim is drawn inside the given width, so an avatar keeps its diameter.
  const avatarRim = { borderWidth: 0.5, borderColor: colors.separator };
  // Most sizes depend on the window's shorter and longer sides, but `fullScreen`,
  // `fixedFullScreen` and the field input use its current width. At 900 × 360 a full screen is 900
  // wide while a list row stays 360 - 20 = 340. The account input is 20 narrower than its
  // container to fit the 10 of padding on each side: 288 leaves 268.
  return {
    avatarBig: { ...circle(2 * window.appleSize), ...avatarRim },
    avatarMedium: { ...circle(window.appleSize), ...avatarRim },
    avatarMediumSmall: { ...circle(0.8 * window.appleSize), ...avatarRim },
    badge: square(window.appleSize),
    badgeBig: square(2 * window.appleSize),
    imgLogo: circle(window.logoSize),
    // At least the button's height; a title at a large font size makes it taller, never cut.
    button: {
      width: window.buttonWidth,
      minHeight: window.buttonHeight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textButton: { width: 0.8 * window.buttonWidth, height: 0.6 * window.buttonHeight },
    textInputStyle: {
      ...fonts.textInput,
      color: colors.onBrand,
      textAlign: 'left',
      width: window.buttonWidth - 20,
      minHeight: window.buttonHeight,
    },
    textInputContainerStyle: {
      width: window.buttonWidth,
      borderBottomWidth: 1,
      paddingHorizontal: 10,
    },
    fieldInputStyle: {
      ...fonts.fieldInput,
      textAlign: 'left',
      width: window.width - 40,
      minHeight: 0.7 * window.buttonHeight,
      padding: 0,
    },
    fieldInputContainerStyle: { borderBottomWidth: 1 },
    fieldTitleText: { ...fonts.h6, color: colors.text },
    navBarStyle: {
      height: window.navBarHeight,
      backgroundColor: colors.brandFill,
      paddingHorizontal: 15,
      justifyContent: 'flex-end',
    },
    listContainer: { flex: 1, backgroundColor: colors.background },
    listItemContainer: {
      width: window.listItemWidth,
      alignSelf: 'center',
      padding: 5,
      borderBottomWidth: 0.5,
      borderBottomColor: colors.separator,
      backgroundColor: colors.surface,
      marginBottom: 5,
    },
    smallListItem: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderWidth: 0.5,
      borderColor: colors.separator,
      paddingRight: window.defaultPadding,
    },
    scrollViewContainer: { flex: 1, paddingTop: window.defaultPadding },
    fullScreen: { width: window.width, height: window.height },
    fixedFullScreen: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: window.width,
      height: window.height,
    },
    modal: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.3)',
    },
    center: { alignItems: 'center', justifyContent: 'center' },
    horzCenter: { flexDirection: 'row', alignItems: 'center' },
  } as const;
};

/** The common styles of the light theme on the window at start-up. */
export const Styles = StyleSheet.create(
  commonStyles(lightTheme, windowLayout(Metrics.screenWidth, Metrics.screenHeight)),
);
