// Minimal.
import { presentLocalNotification } from '@platform/notifications';
import type { LocalNotification } from '@platform/notifications/types';

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown> | null;
}

let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

export const RemoteMessages = {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    backgroundHandler = handler;
  },
  getBackgroundMessageHandler: () => backgroundHandler,
  setLocalNotification(notification: LocalNotification): Promise<void> {
    return presentLocalNotification(notification);
  },
};
