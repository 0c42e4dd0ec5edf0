import * as Notifications from 'expo-notifications';

import type { LocalNotification, PushChannelConfig, PushService, PushModule } from './push.types';

export type * from './push.types';

// Android: Firebase Cloud Messaging through expo-notifications (the device push token is the FCM
// registration token). The app's own displays carry `isLocal` in their data so they are not shown twice.
// While the app is open only those are drawn: a push from the service is shown by the push
// controller as a local copy, so drawing the push itself as well would show it twice.
export const foregroundPresentation = async (notification: Notifications.Notification) => {
  const own = notification.request.content.data?.isLocal === true;
  return {
    shouldShowBanner: own,
    shouldShowList: own,
    shouldPlaySound: false,
    shouldSetBadge: true,
  };
};

Notifications.setNotificationHandler({ handleNotification: foregroundPresentation });

export function configurePushChannel(_config: PushChannelConfig) {
  // Native pushes come from Firebase; nothing to configure here.
}

export const refreshPushChannel = () => undefined;

export const push: PushService = {
  requestPermission: () => Notifications.requestPermissionsAsync().catch(() => undefined),
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },
  onTokenRefresh(handler) {
    const sub = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') handler(token.data);
    });
    return () => sub.remove();
  },
  onNotification(handler) {
    const received = Notifications.addNotificationReceivedListener((n) => {
      const content = n.request.content;
      handler({
        title: content.title ?? undefined,
        body: content.body ?? undefined,
        isLocal: content.data?.isLocal === true,
        openedFromTray: false,
      });
    });
    const opened = Notifications.addNotificationResponseReceivedListener((r) => {
      const content = r.notification.request.content;
      handler({
        title: content.title ?? undefined,
        body: content.body ?? undefined,
        isLocal: content.data?.isLocal === true,
        openedFromTray: true,
      });
    });
    return () => {
      received.remove();
      opened.remove();
    };
  },
  displayLocalNotification(notification: LocalNotification) {
    Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.body,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        data: { isLocal: true },
      },
      trigger: null,
    }).catch(() => undefined);
  },
  setBadgeNumber(count: number) {
    Notifications.setBadgeCountAsync(count).catch(() => undefined);
  },
};

// The module every platform's variant offers.
({ push, configurePushChannel, refreshPushChannel }) satisfies PushModule;
