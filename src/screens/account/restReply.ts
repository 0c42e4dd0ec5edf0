import { showMessage } from '../../platform/messageBox';
import { showNetworkError } from '../../service/showNetworkError';

/**
 * The reply of a REST call when the service accepted it (`status` 200). Otherwise it shows why
 * not, with an empty title, and gives nothing: the service's `message` for a refusal, the network
 * error for a failed call.
 */
export function acceptedReply<R extends { status?: number; message?: unknown }>(
  reply: R | undefined,
): R | undefined {
  if (!reply) {
    showNetworkError();
    return undefined;
  }
  if (reply.status !== 200) {
    if (typeof reply.message === 'string') showMessage(reply.message);
    else showNetworkError();
    return undefined;
  }
  return reply;
}
