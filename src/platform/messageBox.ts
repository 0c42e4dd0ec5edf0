import { showAlert } from './alert';

/** How long after the call a message box appears, so it lands over whatever screen is then in front. */
export const MESSAGE_BOX_DELAY_MS = 50;

/**
 * A message box with an empty title and the platform's dismiss button, shown a moment later (see
 * MESSAGE_BOX_DELAY_MS): for a form check, or the service's reason for a refusal. Every call
 * schedules its own box: two calls show two boxes.
 */
export function showMessage(text: string): void {
  setTimeout(() => showAlert('', text), MESSAGE_BOX_DELAY_MS);
}
