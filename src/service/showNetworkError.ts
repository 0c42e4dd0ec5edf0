import { lookupText } from '../i18n';
import { showAlert } from '../platform/alert';

/** How long after the call the box appears, so it lands over whatever screen is then in front. */
export const NETWORK_ERROR_DELAY_MS = 50;

/**
 * A message box with an empty title and the platform's dismiss button. A text is shown as given
 * (also an empty one); anything else, such as a caught error or no argument, shows NETWORK_ERROR.
 * Every call schedules its own box: two calls show two boxes.
 */
export function showNetworkError(message?: unknown): void {
  const text = typeof message === 'string' ? message : lookupText('NETWORK_ERROR');
  setTimeout(() => showAlert('', text), NETWORK_ERROR_DELAY_MS);
}
