import { Dimensions } from 'react-native';

export interface MetricsTable {
  screenWidth: number;
  screenHeight: number;
  navBarHeight: number;
  tabBarHeight: number;
  listItemHeight: number;
  appleSize: number;
  buttonHeight: number;
  buttonWidth: number;
  listItemWidth: number;
  sliderMarkerSize: number;
  logoSize: number;
  tabBarIconSize: number;
  defaultMargin: number;
  defaultPadding: number;
}

const DEFAULT_MARGIN = 10;
const DEFAULT_PADDING = 10;

/**
 * Sizes from a window of `width` × `height`. Only the shorter and longer sides count, so a phone
 * that starts in landscape gets the same layout as one that starts upright.
 */
export function computeMetrics(width: number, height: number): MetricsTable {
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  return {
    screenWidth: short,
    screenHeight: long,
    navBarHeight: 0.09 * long,
    tabBarHeight: 0.073 * long,
    listItemHeight: long / 9,
    appleSize: long / 15,
    buttonHeight: long / 15,
    buttonWidth: 0.8 * short,
    listItemWidth: short - 2 * DEFAULT_MARGIN,
    sliderMarkerSize: short / 20,
    logoSize: short / 3,
    tabBarIconSize: 0.064 * short,
    defaultMargin: DEFAULT_MARGIN,
    defaultPadding: DEFAULT_PADDING,
  };
}

/**
 * The window as it is now: its own width and height (what fills it, follows a rotation or a
 * resize) beside the sizes of `computeMetrics`, which depend only on its sides.
 */
export interface WindowLayout extends MetricsTable {
  width: number;
  height: number;
}

export const windowLayout = (width: number, height: number): WindowLayout => ({
  ...computeMetrics(width, height),
  width,
  height,
});

const window = Dimensions.get('window');

/**
 * Worked out once when the theme is first loaded; later rotations do not change it. What is drawn
 * takes its window from `makeStyles` instead, which follows the window.
 */
export const Metrics: Readonly<MetricsTable> = Object.freeze(
  computeMetrics(window.width, window.height),
);
