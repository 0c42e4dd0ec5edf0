import { makeStyles } from '../theme';

/**
 * The fixed places of the app's modal panels, each drawn in the root modal layer. The love,
 * review and reply panels stand a fifth of the way down the window and are at least their share
 * of it high, growing with what they hold, so a small phone's button stays inside its panel; the
 * badge panel sits in the middle of its layer.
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
    badgePanel: { ...panel, height: '60%', alignSelf: 'center' },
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
