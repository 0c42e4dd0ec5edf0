import { Alert } from 'react-native';

import type { ShowAlert, AlertModule } from './alert.types';

export type { AlertButton, AlertOptions, ShowAlert } from './alert.types';

/** The platform's own message box. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** Native alerts need no host in the tree; the system draws them in its own look. */
export function AlertHost(_props: { dark?: boolean }): null {
  return null;
}

// The module every platform's variant offers.
({ showAlert, AlertHost }) satisfies AlertModule;
