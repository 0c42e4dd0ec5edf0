import { lookupText } from '../i18n';
import { showMessage } from '../platform/messageBox';

/**
 * The network error (NETWORK_ERROR) in a message box, for a call that gave no answer. A text is
 * still shown as given, for older callers; refusals and form checks use `showMessage` instead.
 */
export function showNetworkError(message?: unknown): void {
  showMessage(typeof message === 'string' ? message : lookupText('NETWORK_ERROR'));
}
