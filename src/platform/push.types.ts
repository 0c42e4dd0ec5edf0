export interface ReceivedNotification {
  title?: string;
  body?: string;
  /** The app displayed it itself. */
  isLocal: boolean;
  /** The user tapped it in the notification tray. */
  openedFromTray: boolean;
}

export interface LocalNotification {
  title: string;
  body: string;
  priority: 'high';
  showInForeground: true;
  isLocal: true;
}

export type Unsubscribe = () => void;

/** What the app uses of the push service. */
export interface PushService {
  requestPermission(): Promise<unknown>;
  /** The device's push token, or null when the service reports none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  onNotification(handler: (notification: ReceivedNotification) => void): Unsubscribe;
  displayLocalNotification(notification: LocalNotification): void;
  setBadgeNumber(count: number): void;
}

/** How the development push channel reaches the service and finds the signed-in user. */
export interface PushChannelConfig {
  baseUrl: string;
  getAuthToken(): string;
}

/** What each variant of the module offers. */
export interface PushModule {
  push: PushService;
  configurePushChannel(config: PushChannelConfig): void;
  refreshPushChannel(): void;
}
