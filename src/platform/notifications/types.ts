/** An Android notification channel. `importance` uses Android's scale (4 = high). */
export type NotificationChannel = {
  id: string;
  name: string;
  sound: string;
  importance: number;
  vibrate: boolean;
};

/** One local notification to post now. */
export type LocalNotificationRequest = {
  channelId: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  playSound: boolean;
  soundName: string;
  color?: string;
  imageUrl?: string;
  smallIcon?: string;
};

/** A notification shown in the system's list now. */
export type PresentedNotification = {
  identifier: string;
  tag: string | null;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
};

/** A notification the patron tapped, or the one that launched the app. */
export type OpenedNotification = {
  id: string;
  title: string | null;
  message: string | null;
  data: Record<string, unknown>;
  userInteraction: boolean;
  /** The action button pressed, when it was one. */
  action?: string;
  notificationType?: string;
};

export type NotificationPermissions = { alert: boolean; badge: boolean; sound: boolean };

export type NotificationsConfig = {
  /** A tapped notification, or the notification that launched the app (when `popInitialNotification`). */
  onNotification(notification: OpenedNotification): void;
  /** An action button of a notification was pressed. */
  onAction?(notification: OpenedNotification): void;
  onRegister?(token: { os: string; token: string }): void;
  onRegistrationError?(error: unknown): void;
  permissions: NotificationPermissions;
  popInitialNotification: boolean;
  requestPermissions: boolean;
};

/** Local notifications, the system's list of shown notifications and the app-icon badge. */
export interface NotificationsAdapter {
  /** Starts reporting opened notifications; the returned function stops it. */
  configure(config: NotificationsConfig): () => void;
  createChannel(channel: NotificationChannel): Promise<boolean>;
  requestPermissions(permissions: NotificationPermissions): Promise<boolean>;
  /** Posts at once; resolves with the notification's identifier, or null when it could not be posted. */
  postLocalNotification(request: LocalNotificationRequest): Promise<string | null>;
  getPresentedNotifications(): Promise<PresentedNotification[]>;
  removeNotification(identifier: string, tag?: string | null): Promise<void>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
}
