import { makeStyles } from '../theme';

/**
 * The fixed places of the app's modal panels, each drawn in the root modal layer. Every panel is
 * at least its share of the window high and grows with what it holds, so a small phone's button,
 * or a large font size's text, stays inside its panel. The love, review and reply panels stand a
 * fifth of the way down the window; the badge panel sits in the middle of its layer.
 */
export const usePanelStyles = makeStyles(({ colors }, window) => {
  const panel = {
    width: '90%',
    borderRadius: 10,
    backgroundColor: colors.background,
  } as const;
  const upper = { ...panel, position: 'absolute', top: '20%', left: '5%' } as const;
  return {
    lovePanel: { ...upper, minHeight: 0.25 * window.height },
    reviewPanel: { ...upper, minHeight: 0.35 * window.height },
    replyPanel: { ...upper, minHeight: 0.25 * window.height },
    badgePanel: { ...panel, minHeight: 0.6 * window.height, alignSelf: 'center' },
    /** A window's padding, room at its top for the close button. */
    windowPanel: {
      alignItems: 'center',
      justifyContent: 'space-around',
      padding: window.defaultPadding,
      paddingTop: 44,
      gap: 8,
    },
    /** Holds the close button in the panel's upper right corner, clear of the screen behind. */
    closeCorner: { position: 'absolute', top: -20, right: 0, width: 60, height: 60 },
  };
});
