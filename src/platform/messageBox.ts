import { showAlert, type AlertButton } from './alert';

/** How long after the call a message box appears, so it lands over whatever screen is then in front. */
export const MESSAGE_BOX_DELAY_MS = 50;

/**
 * A message box with an empty title and the platform's dismiss button, shown a moment later (see
 * MESSAGE_BOX_DELAY_MS): for a form check, or the service's reason for a refusal. Every call
 * schedules its own box: two calls show two boxes. Given a button, the box carries only that one
 * and closes only through it, so its handler always runs.
 */
export function showMessage(text: string, button?: AlertButton): void {
  setTimeout(
    () => (button ? showAlert('', text, [button], { cancelable: false }) : showAlert('', text)),
    MESSAGE_BOX_DELAY_MS,
  );
}
