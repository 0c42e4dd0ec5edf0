import { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { lookupText } from '../../i18n';
import { announce } from '../../platform/screenReader';
import { useOnChange } from '../logic/lifecycle';
import { useTheme } from '../theme';

export interface BusyOverlayProps {
  visible: boolean;
  /** The spinner's colour: light by default, for the forms on the brand colour beneath it. */
  color?: string;
}

/**
 * While visible, dims the whole window, shows a large spinner and swallows every touch. The Back
 * key hides it until the owner next draws it again with `visible` still true. A screen reader is
 * told as it appears, since the spinner never takes the focus.
 */
export function BusyOverlay(props: BusyOverlayProps) {
  const { colors } = useTheme();
  // The props record the Back key dismissed: the overlay's own redraw keeps that record, while any
  // redraw by the owner brings a new one, and with it the overlay.
  const [dismissedFor, setDismissedFor] = useState<BusyOverlayProps | null>(null);
  const shown = props.visible && dismissedFor !== props;
  useOnChange(shown, () => {
    if (shown) announce(lookupText('A11Y_LOADING'));
  });
  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      aria-label={lookupText('A11Y_LOADING')}
      onRequestClose={() => setDismissedFor(props)}
    >
      <View style={styles.layer}>
        <ActivityIndicator
          size="large"
          color={props.color ?? colors.onBrand}
          accessibilityLabel={lookupText('A11Y_LOADING')}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
});
