import type {
  LocalNotification,
  PushChannelConfig,
  PushService,
  ReceivedNotification,
  PushModule,
} from './push.types';
import { createEventParser } from './sse';
import { showBanner } from './notificationBanner';

export type * from './push.types';

// The web build has no Firebase: notifications come from the development service's event stream,
// read with fetch so the bearer token travels in the Authorization header, never in the address.
let config: PushChannelConfig | undefined;
let badge = 0;
const DEVICE_KEY = 'VELORA_WEB_DEVICE';
const notificationHandlers = new Set<(n: ReceivedNotification) => void>();
let stream: AbortController | undefined;
let streamToken = '';

export function configurePushChannel(next: PushChannelConfig) {
  config = next;
}

function deviceToken(): string | null {
  try {
    const storage = globalThis.localStorage;
    let id = storage.getItem(DEVICE_KEY);
    if (!id) {
      const bytes = new Uint8Array(16);
      globalThis.crypto.getRandomValues(bytes);
      id = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
      storage.setItem(DEVICE_KEY, id);
    }
    return id;
  } catch {
    return null;
  }
}

async function readStream(token: string, controller: AbortController) {
  if (!config) return;
  const response = await fetch(`${config.baseUrl}/dev/push`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
    signal: controller.signal,
  });
  if (!response.ok || !response.body) return;
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const feed = createEventParser(({ data }) => {
    try {
      const { title, body } = JSON.parse(data) as { title?: string; body?: string };
      const received: ReceivedNotification = { title, body, isLocal: false, openedFromTray: false };
      notificationHandlers.forEach((handler) => handler(received));
    } catch {
      // A malformed event is skipped; the stream goes on.
    }
  });
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    feed(decoder.decode(value, { stream: true }));
  }
}

/** Opens the stream for the current session while anyone listens; reconnects after a drop. */
function syncStream() {
  const token = config?.getAuthToken() ?? '';
  const wanted = notificationHandlers.size > 0 && token !== '';
  if (stream && (!wanted || token !== streamToken)) {
    stream.abort();
    stream = undefined;
  }
  if (!wanted || stream) return;
  const controller = new AbortController();
  stream = controller;
  streamToken = token;
  readStream(token, controller)
    .catch(() => undefined)
    .finally(() => {
      if (stream !== controller) return;
      stream = undefined;
      if (!controller.signal.aborted) setTimeout(syncStream, 3000);
    });
}

export const push: PushService = {
  async requestPermission() {
    const N = globalThis.Notification;
    if (N && N.permission === 'default') return N.requestPermission().catch(() => 'denied');
    return N?.permission ?? 'denied';
  },
  async getToken() {
    return deviceToken();
  },
  onTokenRefresh() {
    // A browser's device id never changes.
    return () => undefined;
  },
  onNotification(handler) {
    notificationHandlers.add(handler);
    syncStream();
    return () => {
      notificationHandlers.delete(handler);
      syncStream();
    };
  },
  displayLocalNotification(notification: LocalNotification) {
    showBanner(notification.title, notification.body);
    const N = globalThis.Notification;
    if (N && N.permission === 'granted' && globalThis.document?.visibilityState === 'hidden') {
      try {
        new N(notification.title, { body: notification.body });
      } catch {
        // Some browsers only allow notifications from a service worker.
      }
    }
  },
  setBadgeNumber(count: number) {
    badge = count;
    const nav = globalThis.navigator as Navigator & {
      setAppBadge?: (n: number) => Promise<void>;
      clearAppBadge?: () => Promise<void>;
    };
    (count > 0 ? nav?.setAppBadge?.(count) : nav?.clearAppBadge?.())?.catch(() => undefined);
  },
};

/** The badge number as last set (the web has no icon to show it on). */
export const getBadgeNumber = () => badge;

/** Re-reads the session after login or logout so the stream follows the signed-in user. */
export const refreshPushChannel = () => syncStream();

// The module every platform's variant offers.
({ push, configurePushChannel, refreshPushChannel }) satisfies PushModule;
