// Minimal.
export interface NotificationChannel {
  id: string;
  name: string;
  sound: string;
  /** 4 is high. */
  importance: number;
  vibrate: boolean;
}

export interface LocalNotification {
  title: string;
  message: string;
  userInfo: Record<string, unknown>;
  id?: string;
}

/** A notification the system shows now. */
export interface PresentedNotification {
  identifier: string;
  tag?: string | null;
  title?: string | null;
  body?: string | null;
}

export interface NotificationsAdapter {
  createChannel(channel: NotificationChannel): Promise<void>;
  presentLocalNotification(notification: LocalNotification): Promise<void>;
  getPresentedNotifications(): Promise<PresentedNotification[]>;
  dismissPresentedNotification(notification: { identifier: string; tag?: string | null }): Promise<void>;
}
