/*
 * Runs the notifications adapter on expo-notifications, translating its responses and
 * notifications into the app's own shapes. Configuring installs the foreground handler and the
 * listeners, then optionally asks for permission and fetches the response that launched the app.
 * Listener and launch responses go through one handler, which drops repeats and chooses the
 * callback. The other calls turn library failures into plain results such as false, null, 0 or an
 * empty list.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationsAdapter, OpenedNotification, PresentedNotification } from './types';

// Android's importance scale (0..5) to the library's own numbering.
const IMPORTANCE: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

/**
 * Yields a shallow copy, or an empty object when the content carries no data, so readers need no
 * null check.
 */
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? { ...(value as Record<string, unknown>) } : {};

/**
 * Only a push trigger carrying a remote message can have a tag; a notification posted locally
 * gives null.
 */
function tagOf(n: Notifications.Notification): string | null {
  const trigger = n.request.trigger as {
    type?: string;
    remoteMessage?: { notification?: { tag?: string | null } };
  };
  return trigger?.type === 'push' ? (trigger.remoteMessage?.notification?.tag ?? null) : null;
}

function opened(response: Notifications.NotificationResponse): OpenedNotification {
  const { request } = response.notification;
  const data = record(request.content.data);
  const type = data.notificationType;
  const note: OpenedNotification = {
    id: request.identifier,
    title: request.content.title,
    message: request.content.body,
    data,
    userInteraction: true,
    ...(typeof type === 'string' ? { notificationType: type } : {}),
  };
  // The default identifier means the notification itself was tapped. Any other one names a button,
  // and its presence in the note is what later routes it to onAction.
  return response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
    ? note
    : { ...note, action: response.actionIdentifier };
}

export const notifications: NotificationsAdapter = {
  // The library holds a single foreground handler for the whole app, so the latest configure call
  // decides whether badges are set.
  configure(config) {
    // Local notifications posted while the app is open are shown like any other.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: config.permissions.badge,
      }),
    });
    // A launch response can also reach the listener; each response is reported once.
    const reported = new Set<string>();
    const handle = (response: Notifications.NotificationResponse) => {
      // The date is part of the key, so a notification posted again under the same identifier
      // counts as new, while the same response arriving twice does not.
      const id = `${response.notification.request.identifier}@${response.notification.date}`;
      if (reported.has(id)) return;
      reported.add(id);
      const note = opened(response);
      if (note.action) config.onAction?.(note);
      else config.onNotification(note);
    };
    const responses = Notifications.addNotificationResponseReceivedListener(handle);
    const tokens = Notifications.addPushTokenListener((token) => {
      // Token data is not a text on every platform; anything else is passed over.
      if (typeof token.data === 'string') config.onRegister?.({ os: Platform.OS, token: token.data });
    });
    if (config.requestPermissions) {
      notifications.requestPermissions(config.permissions).catch(config.onRegistrationError);
    }
    if (config.popInitialNotification) {
      Notifications.getLastNotificationResponseAsync()
        .then((response) => {
          if (response) handle(response);
        })
        .catch(() => undefined);
    }
    // Ends both listeners; the foreground handler stays installed.
    return () => {
      responses.remove();
      tokens.remove();
    };
  },
  async createChannel(channel) {
    // Channels exist only on Android, so elsewhere the answer is false without calling the
    // library.
    if (Platform.OS !== 'android') return false;
    try {
      // An importance outside 0 to 5 has no entry in the table and falls back to HIGH; 9 would,
      // for instance.
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        sound: channel.sound,
        importance: IMPORTANCE[channel.importance] ?? Notifications.AndroidImportance.HIGH,
        enableVibrate: channel.vibrate,
      });
      return true;
    } catch {
      return false;
    }
  },
  async requestPermissions(p) {
    try {
      // The three choices apply to iOS only; Android is asked without such detail.
      const result = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: p.alert, allowBadge: p.badge, allowSound: p.sound },
      });
      return result.granted;
    } catch {
      return false;
    }
  },
  async postLocalNotification(request) {
    try {
      // Neither trigger carries a time, so the notification appears at once; on Android the
      // trigger serves to name the channel.
      return await Notifications.scheduleNotificationAsync({
        content: {
          title: request.title,
          body: request.body,
          data: request.data,
          sound: request.playSound ? request.soundName : false,
          ...(request.color ? { color: request.color } : {}),
        },
        trigger: Platform.OS === 'android' ? { channelId: request.channelId } : null,
      });
    } catch {
      return null;
    }
  },
  async getPresentedNotifications() {
    try {
      const shown = await Notifications.getPresentedNotificationsAsync();
      return shown.map((n): PresentedNotification => ({
        identifier: n.request.identifier,
        tag: tagOf(n),
        title: n.request.content.title,
        body: n.request.content.body,
        data: record(n.request.content.data),
      }));
    } catch {
      // A failed query looks the same to the caller as an empty list.
      return [];
    }
  },
  async removeNotification(identifier) {
    try {
      await Notifications.dismissNotificationAsync(identifier);
    } catch {
      // Already gone.
    }
  },
  async getBadgeCount() {
    try {
      return await Notifications.getBadgeCountAsync();
    } catch {
      // Zero stands for an unreadable count as well as for no badge.
      return 0;
    }
  },
  async setBadgeCount(count) {
    try {
      await Notifications.setBadgeCountAsync(count);
    } catch {
      // No badge on this launcher.
    }
  },
};
