import { Alert } from 'react-native';

import type { ShowAlert, AlertModule } from './alert.types';
import { captureFocus } from './screenReader';

export type { AlertButton, AlertOptions, ShowAlert } from './alert.types';

/**
 * The platform's own message box, which takes TalkBack's focus itself; as it closes the focus goes
 * back to the control that opened it, before the pressed button's handler runs.
 */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const giveBack = captureFocus();
  const handed = buttons?.map((button) => ({
    ...button,
    onPress: () => {
      giveBack();
      button.onPress?.();
    },
  }));
  Alert.alert(title, message, handed, { ...options, onDismiss: giveBack });
};

/** Native alerts need no host in the tree; the system draws them in its own look. */
export function AlertHost(_props: { dark?: boolean }): null {
  return null;
}

// The module every platform's variant offers.
({ showAlert, AlertHost }) satisfies AlertModule;
