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

/** The fixed places of the app's modal panels, each drawn in the root modal layer. */
export const PanelStyles = StyleSheet.create({
  lovePanel: { ...upper, height: 0.25 * Metrics.screenHeight },
  reviewPanel: { ...upper, height: 0.35 * Metrics.screenHeight },
  replyPanel: { ...upper, height: 0.25 * Metrics.screenHeight },
  badgePanel: { ...panel, height: 0.6 * Metrics.screenHeight, alignSelf: 'center' },
});
