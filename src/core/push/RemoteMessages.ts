import { notifications } from '@platform/notifications';
import type { NotificationChannel } from '@platform/notifications/types';
import { push } from '@platform/push';
import type { RemoteMessage } from '@platform/push/types';
import { logger } from 'orvet/util/logger';

import { Log } from './Log';
import type { LocalNotification, PushMessage } from './PushMessage';

/** The one channel every local notification of the app is posted on. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'Android',
  name: 'Custom Notification',
  sound: 'default',
  importance: 4,
  vibrate: true,
};

export const TOKEN_RETRY_MS = 3000;

export type FcmTokenCallbacks = {
  successBlock: (token: string) => void;
  failedBlock?: () => void;
};

export type Cancellable = { cancel(): void };

type Unsubscribe = () => void;

// The token read: one loop for all callers; it stops when a token arrives or nobody waits any more.
const tokenWaiters = new Set<FcmTokenCallbacks>();
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let reading = false;

async function readToken(): Promise<void> {
  retryTimer = null;
  reading = true;
  let token: string | null = null;
  try {
    await push.hasPermission();
  } catch {
    // The answer is not used.
  }
  try {
    token = await push.getToken();
  } catch {
    token = null;
  }
  reading = false;
  if (tokenWaiters.size === 0) return;
  if (token) {
    const waiters = [...tokenWaiters];
    tokenWaiters.clear();
    for (const w of waiters) w.successBlock(token);
    return;
  }
  console.warn("User doesn't have a device token yet");
  push.requestPermission().catch(() => undefined);
  for (const w of [...tokenWaiters]) {
    try {
      w.failedBlock?.();
    } catch (error) {
      Log.warn('failedBlock', error);
    }
  }
  if (tokenWaiters.size > 0) retryTimer = setTimeout(() => void readToken(), TOKEN_RETRY_MS);
}

async function topicCall(op: 'subscribe' | 'unsubscribe', topic: string): Promise<boolean> {
  try {
    if (op === 'subscribe') await push.subscribeToTopic(topic);
    else await push.unsubscribeFromTopic(topic);
    Log.debug(`${op}d to topic`, topic);
    return true;
  } catch (error) {
    // Not reported to the patron and not retried.
    Log.warn(`${op} topic failed`, topic, error);
    return false;
  }
}

/** Remote messages (device token, topics, background handler) and local notifications. */
export const RemoteMessages = {
  /** Registers the device for remote messages. */
  async registerAppWithFCM(): Promise<void> {
    try {
      await push.registerDeviceForRemoteMessages();
    } catch (error) {
      Log.warn('registerDeviceForRemoteMessages failed', error);
    }
  },

  async requestUserPermission(): Promise<void> {
    try {
      const status = await push.requestPermission();
      if (status === 'authorized' || status === 'provisional') Log.info('Authorization status:', status);
    } catch (error) {
      Log.warn('requestPermission failed', error);
    }
  },

  isHeadlessCheck(record: { isHeadless?: boolean } | null | undefined): boolean | undefined {
    return record?.isHeadless;
  },

  /**
   * Reads the device token: `successBlock(token)` once one is read; without one `failedBlock()` and another
   * try every 3 seconds. A call while a read is going on joins it instead of starting a second loop. With push
   * off (no Firebase app in the build) nothing is read and neither callback runs.
   */
  getFcmToken(callbacks: FcmTokenCallbacks): Cancellable {
    // With push off for the run no token will come: nothing to wait for.
    if (!push.available()) return { cancel() {} };
    const waiter = { ...callbacks };
    tokenWaiters.add(waiter);
    if (!reading && retryTimer === null) void readToken();
    return {
      cancel() {
        tokenWaiters.delete(waiter);
        if (tokenWaiters.size === 0 && retryTimer !== null) {
          clearTimeout(retryTimer);
          retryTimer = null;
        }
      },
    };
  },

  isDeviceRegisteredForRemoteMessages(): boolean {
    const registered = push.isDeviceRegisteredForRemoteMessages();
    logger.debug('isDeviceRegisteredForRemoteMessages:', registered);
    return registered;
  },

  messageListener(callback: (message: PushMessage) => void): Unsubscribe {
    return push.onMessage((m: RemoteMessage) => callback(m as PushMessage));
  },

  /** Resolves true once subscribed, false when it failed; never rejects. */
  subscribeToTopic(topic: string): Promise<boolean> {
    return topicCall('subscribe', topic);
  },

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    push.setBackgroundMessageHandler((m: RemoteMessage) => handler(m as PushMessage));
  },

  /** Posts a local notification on the app's channel, without sound. */
  setLocalNotification(notification: LocalNotification): Promise<string | null> {
    // The message id is not passed on.
    const { title, message, userInfo, color, imageUrl, smallIcon } = notification;
    return notifications.postLocalNotification({
      channelId: NOTIFICATION_CHANNEL.id,
      title: title ?? '',
      body: message ?? '',
      data: userInfo && typeof userInfo === 'object' ? userInfo : {},
      playSound: false,
      soundName: 'default',
      ...(color !== undefined ? { color } : {}),
      ...(imageUrl !== undefined ? { imageUrl } : {}),
      ...(smallIcon !== undefined ? { smallIcon } : {}),
    });
  },

  /** Resolves true once unsubscribed, false when it failed; never rejects. */
  unsubscribeFromTopic(topic: string): Promise<boolean> {
    return topicCall('unsubscribe', topic);
  },

  /** Unsubscribes the first topic when given, then subscribes the second when given. */
  async subscribeLangTopic(oldTopic?: string | null, newTopic?: string | null): Promise<void> {
    if (oldTopic) await topicCall('unsubscribe', oldTopic);
    if (newTopic) await topicCall('subscribe', newTopic);
  },

  openAppWithNotification(callback: (message: PushMessage) => void): Unsubscribe {
    return push.onNotificationOpenedApp((m: RemoteMessage) => callback(m as PushMessage));
  },

  /** Hands the message that started the app to callback, when there was one. */
  async getInitialNotification(callback: (message: PushMessage) => void): Promise<void> {
    try {
      const message = await push.getInitialNotification();
      if (message) callback(message as PushMessage);
    } catch (error) {
      Log.warn('getInitialNotification failed', error);
    }
  },

  /** Creates the notification channel (Android); the app entry calls it once. */
  createNotificationChannel(): Promise<boolean> {
    return notifications.createChannel(NOTIFICATION_CHANNEL).catch(() => false);
  },
};
