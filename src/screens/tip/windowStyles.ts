import { StyleSheet } from 'react-native';

import { Fonts, Metrics } from '@kit/theme';

/** What the love and review windows share inside their panels. */
export const windowStyles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'space-around', padding: Metrics.defaultPadding },
  line: { ...Fonts.style.fieldInput, textAlign: 'center' },
  /** Holds the close button just above the panel's upper right corner, on the dimmed backdrop. */
  closeCorner: { position: 'absolute', top: -60, right: -10, width: 60, height: 60 },
});
