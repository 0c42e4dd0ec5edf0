import { useEffect, useRef } from 'react';

import { push } from '../platform/push';

interface Props {
  /** Receives the device's push token, or null when the push service reports none. */
  onToken: (token: string | null) => void;
}

/**
 * Invisible: registers with the push service, hands every token (first and refreshed) to its
 * owner, and shows notifications that arrive while the app is open.
 */
export function PushController({ onToken }: Props) {
  const handler = useRef(onToken);
  useEffect(() => {
    handler.current = onToken;
  }, [onToken]);

  useEffect(() => {
    let open = true;
    push.requestPermission().catch(() => undefined);
    push
      .getToken()
      .then((token) => {
        if (open) handler.current(token);
      })
      .catch(() => {
        if (open) handler.current(null);
      });
    const stopNotifications = push.onNotification((notification) => {
      // The app's own displays and taps from the tray were shown already.
      if (notification.isLocal || notification.openedFromTray) return;
      push.displayLocalNotification({
        title: notification.title ?? '',
        body: notification.body ?? '',
        priority: 'high',
        showInForeground: true,
        isLocal: true,
      });
    });
    const stopTokens = push.onTokenRefresh((token) => handler.current(token));
    return () => {
      open = false;
      stopNotifications();
      stopTokens();
    };
  }, []);

  return null;
}
