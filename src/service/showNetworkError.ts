import { lookupText } from '../i18n';
import { showMessage } from '../platform/messageBox';
import { wasHeldBack } from './connectivity';

// The service's own words for a text over its limit, e.g. "comments is longer than 5000 characters".
const TOO_LONG = /^\w+ is longer than (\d+) characters$/;

/** A refusal's message as the user reads it: a text over its limit in the app's own words. */
export function shownMessage(message: string): string {
  const tooLong = TOO_LONG.exec(message);
  return tooLong ? lookupText('TEXT_TOO_LONG').replace('{max}', tooLong[1]) : message;
}

/**
 * The network error (NETWORK_ERROR) in a message box, for a call that gave no answer; for a
 * change not sent because the app is offline, the offline message (OFFLINE_ACTION). A text is
 * still shown as given, for older callers; refusals and form checks use `showMessage` instead.
 * With `onOk` the box closes only through its OK, which then runs `onOk` (to try again).
 */
export function showNetworkError(message?: unknown, onOk?: () => void): void {
  const text =
    typeof message === 'string'
      ? shownMessage(message)
      : lookupText(wasHeldBack() ? 'OFFLINE_ACTION' : 'NETWORK_ERROR');
  showMessage(text, onOk ? { text: lookupText('OK'), onPress: onOk } : undefined);
}
