import { StyleSheet, View } from 'react-native';

import { NotificationItem } from '@kit/CommonViews';
import type { PushNotification } from '@records';
import { useAppSelector } from '@store';

export interface NotificationsTabProps {
  /** The body draws itself only while its tab is current. */
  current: boolean;
}

const timeOf = (notification: PushNotification) => {
  const time = new Date(notification.createdAt ?? 0).getTime();
  return Number.isNaN(time) ? 0 : time;
};

/** The latest first; a copy, since the list belongs to `me`. */
export const newestFirst = (list: readonly PushNotification[] | null | undefined) =>
  [...(list ?? [])].sort((a, b) => timeOf(b) - timeOf(a));

/** The push notifications the service has stored for the user, as `me` holds them. */
export function NotificationsTab({ current }: NotificationsTabProps) {
  const notifications = useAppSelector((state) => state.globals.me.pushNotifications);
  if (!current) return null;
  return (
    <View style={styles.list} testID="notifications-tab">
      {newestFirst(notifications).map((notification, i) => (
        <NotificationItem key={i} notification={notification} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10 },
});
