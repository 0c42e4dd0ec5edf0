import { StyleSheet } from 'react-native';

import { Colors, Metrics } from '../theme';

const panel = {
  width: 0.9 * Metrics.screenWidth,
  borderRadius: 10,
  backgroundColor: Colors.backgroundPrimary,
} as const;

// The love, review and reply panels stand a fifth of the way down the screen; the badge panel
// sits in the middle of its layer.
const upper = {
  ...panel,
  position: 'absolute',
  top: 0.2 * Metrics.screenHeight,
  left: 0.05 * Metrics.screenWidth,
} as const;

/**
 * The fixed places of the app's modal panels, each drawn in the root modal layer. Every panel is
 * at least its share of the screen high and grows with what it holds, so a small phone's button,
 * or a large font size's text, stays inside its panel.
 */
export const PanelStyles = StyleSheet.create({
  lovePanel: { ...upper, minHeight: 0.25 * Metrics.screenHeight },
  reviewPanel: { ...upper, minHeight: 0.35 * Metrics.screenHeight },
  replyPanel: { ...upper, minHeight: 0.25 * Metrics.screenHeight },
  badgePanel: { ...panel, minHeight: 0.6 * Metrics.screenHeight, alignSelf: 'center' },
  /** A window's padding, room at its top for the close button. */
  windowPanel: {
    alignItems: 'center',
    justifyContent: 'space-around',
    padding: Metrics.defaultPadding,
    paddingTop: 44,
    gap: 8,
  },
  /** Holds the close button in the panel's upper right corner, clear of the screen behind. */
  closeCorner: { position: 'absolute', top: -20, right: 0, width: 60, height: 60 },
});
