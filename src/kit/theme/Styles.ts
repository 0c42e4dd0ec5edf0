import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './typography';
import { Metrics } from './Metrics';

const circle = (diameter: number) => ({
  width: diameter,
  height: diameter,
  borderRadius: diameter / 2,
});

const avatarRim = { borderWidth: 0.5, borderColor: Colors.borderPrimary };

const square = (side: number) => ({ width: side, height: side });

/** Common styles shared by screens and controls. */
export const Styles = StyleSheet.create({
  avatarBig: { ...circle(2 * Metrics.appleSize), ...avatarRim },
  avatarMedium: { ...circle(Metrics.appleSize), ...avatarRim },
  avatarMediumSmall: { ...circle(0.8 * Metrics.appleSize), ...avatarRim },
  badge: square(Metrics.appleSize),
  badgeBig: square(2 * Metrics.appleSize),
  imgLogo: circle(Metrics.logoSize),
  // At least the button's height; a title at a large font size makes it taller, never cut.
  button: {
    width: Metrics.buttonWidth,
    minHeight: Metrics.buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { width: 0.8 * Metrics.buttonWidth, height: 0.6 * Metrics.buttonHeight },
  textInputStyle: {
    ...Fonts.style.textInput,
    color: Colors.textPrimary,
    textAlign: 'left',
    width: Metrics.buttonWidth - 20,
    minHeight: Metrics.buttonHeight,
  },
  textInputContainerStyle: {
    width: Metrics.buttonWidth,
    borderBottomWidth: 1,
    paddingHorizontal: 10,
  },
  fieldInputStyle: {
    ...Fonts.style.fieldInput,
    textAlign: 'left',
    width: Metrics.screenWidth - 40,
    minHeight: 0.7 * Metrics.buttonHeight,
    padding: 0,
  },
  fieldInputContainerStyle: { borderBottomWidth: 1 },
  fieldTitleText: { ...Fonts.style.h6, color: Colors.textThird },
  navBarStyle: {
    height: Metrics.navBarHeight,
    backgroundColor: Colors.brandPrimary,
    paddingHorizontal: 15,
    justifyContent: 'flex-end',
  },
  listContainer: { flex: 1, backgroundColor: Colors.backgroundPrimary },
  listItemContainer: {
    width: Metrics.listItemWidth,
    alignSelf: 'center',
    padding: 5,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.borderPrimary,
    backgroundColor: Colors.backgroundSecondary,
    marginBottom: 5,
  },
  smallListItem: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.backgroundSecondary,
    borderWidth: 0.5,
    borderColor: Colors.borderPrimary,
    paddingRight: Metrics.defaultPadding,
  },
  scrollViewContainer: { flex: 1, paddingTop: Metrics.defaultPadding },
  fullScreen: { width: Metrics.screenWidth, height: Metrics.screenHeight },
  fixedFullScreen: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: Metrics.screenWidth,
    height: Metrics.screenHeight,
  },
  modal: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  horzCenter: { flexDirection: 'row', alignItems: 'center' },
});
