import { notifications } from '@platform/notifications';
import type { OpenedNotification } from '@platform/notifications/types';
import { logger } from 'orvet/util/logger';

import { Log } from './Log';

/** What the log may show of a notification: its id and type, never its content or anything it carries. */
function logged(notification: OpenedNotification): { id: string; type: unknown } {
  return { id: notification.id, type: notification.data?.type };
}

export type NotificationCallback = (notification: OpenedNotification) => void;
export type RegisterCallback = (token: { os: string; token: string }) => void;

/**
 * Configures local notifications and forwards the ones the patron opens. The start-up sequence calls
 * `setup()` once; the root host attaches its routing with `attachNotification`.
 */
export class NotificationHandlerImpl {
  private notificationCallback: NotificationCallback | null = null;
  private registerCallback: RegisterCallback | null = null;
  private stop: (() => void) | null = null;

  /** Clears the app-icon badge, then starts reporting notifications and asks for permission. Runs once. */
  setup(): void {
    if (this.stop) return;
    notifications
      .getBadgeCount()
      .then((count) => (count > 0 ? notifications.setBadgeCount(0) : undefined))
      .catch((error) => Log.warn('badge reset failed', error));
    this.stop = notifications.configure({
      onNotification: (n) => this.onNotification(n),
      onAction: (n) => this.onAction(n),
      onRegister: (t) => this.onRegister(t),
      onRegistrationError: (e) => this.onRegistrationError(e),
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
  }

  /** Stops reporting notifications (a test's clean-up, or the app going away). */
  teardown(): void {
    this.stop?.();
    this.stop = null;
  }

  onNotification(notification: OpenedNotification): void {
    logger.debug('NotificationHandler:', logged(notification));
    this.notificationCallback?.(notification);
  }

  onRegister(token: { os: string; token: string }): void {
    // The device token addresses this phone: it is never logged.
    logger.debug('NotificationHandler: registered', token.os);
    this.registerCallback?.(token);
  }

  onAction(notification: OpenedNotification): void {
    logger.debug('Notification action received:', notification.action, logged(notification));
    // "Yes" opens the app on that notification.
    if (notification.action === 'Yes') this.onNotification({ ...notification, userInteraction: true });
  }

  onRegistrationError(error: unknown): void {
    console.warn(error);
  }

  /** Keeps the callback; the returned function detaches it again. */
  attachRegister(callback: RegisterCallback | null): () => void {
    this.registerCallback = callback;
    return () => {
      if (this.registerCallback === callback) this.registerCallback = null;
    };
  }

  /** Keeps the callback; the returned function detaches it again. */
  attachNotification(callback: NotificationCallback | null): () => void {
    this.notificationCallback = callback;
    return () => {
      if (this.notificationCallback === callback) this.notificationCallback = null;
    };
  }
}

export const NotificationHandler = new NotificationHandlerImpl();
