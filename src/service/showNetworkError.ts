import { lookupText } from '../i18n';
import { showMessage } from '../platform/messageBox';

/**
 * The network error (NETWORK_ERROR) in a message box, for a call that gave no answer. A text is
 * still shown as given, for older callers; refusals and form checks use `showMessage` instead.
 * With `onOk` the box closes only through its OK, which then runs `onOk` (to try again).
 */
export function showNetworkError(message?: unknown, onOk?: () => void): void {
  const text = typeof message === 'string' ? message : lookupText('NETWORK_ERROR');
  showMessage(text, onOk ? { text: lookupText('OK'), onPress: onOk } : undefined);
}
