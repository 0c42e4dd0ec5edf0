import { Alert } from 'react-native';

import type { ShowAlert, AlertModule } from './alert.types';

export type { AlertButton, AlertOptions, ShowAlert } from './alert.types';

/** The platform's own message box. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** Native alerts need no host in the tree. */
export function AlertHost(): null {
  return null;
}

// The module every platform's variant offers.
({ showAlert, AlertHost }) satisfies AlertModule;
