import { notifications } from '@platform/notifications';
import type { PresentedNotification } from '@platform/notifications/types';
import { push } from '@platform/push';
import { Platform } from 'react-native';

import { Alerter } from '../alerts/Alerter';
import { EmitCode, NotificationType } from '../config/AppConfig';
import { AppEventEmitter } from '../events/AppEventEmitter';
import { NavigationService } from '../navigation/NavigationService';
import { KeyValueStore } from '../storage/KeyValueStore';
import { TokenManager } from '../storage/TokenManager';
import { pushActions } from '../store/push';
import { store } from '../store/store';
import { usersActions } from '../store/users';
import { hasStoredLogin, openAfterProfile } from '../profile/openAfterProfile';
import { Log } from './Log';
import { NotificationHandler } from './NotificationHandler';
import { normalizePushMessage, type PushMessage } from './PushMessage';
import { pushStep } from './pushStep';
import { PushUtil, settingPushInfo } from './PushUtil';
import { RemoteMessages } from './RemoteMessages';
import { ToolsPushQueue } from './ToolsPushQueue';

/** How often a tapped notification checks whether the home screen is there to route from. */
const HOME_POLL_INTERVAL = 500;
/** The important notice opens this long after it was routed. */
const IMPORTANT_NOTICE_DELAY = 1000;
/** Counts are re-read this long after a foreground message. */
const COUNT_REFRESH_DELAY = 500;
/** The menu is rebuilt this long after an unread-count reply. */
const MENU_REFRESH_DELAY = 2000;

const OPEN_NEWS_KEY = 'openNewsKey';
const FCM_TOKEN_KEY = 'fcmToken';

type NotificationData = {
  type?: unknown;
  webUrl?: unknown;
  title?: unknown;
  message?: unknown;
  notificationType?: unknown;
  [key: string]: unknown;
};

/** A push message, or a local notification handed back by the local-notification service. */
export type OpenedNotification = {
  messageId?: string;
  id?: string;
  notification?: PushMessage['notification'];
  title?: string | null;
  message?: string | null;
  data?: NotificationData | null;
  userInteraction?: boolean;
  notificationType?: unknown;
};

// Whether the home screen is there to open a route over; the app's shell tells (it owns the home screen).
let homeShown: () => boolean = () => false;

/** Tells the routing how to see that the home screen has registered itself. */
export function setHomeCheck(check: () => boolean): void {
  homeShown = check;
}

// Shared by the three opening paths and the foreground handler, for the whole run.
let lastOpenedMessage: OpenedNotification | undefined;
// Notifications already routed: a launch notification can be reported by more than one path (the push
// service's initial message, the local-notification service's launch notification), and is routed once.
const routedKeys = new Set<string>();

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

const asRecord = (value: unknown): NotificationData | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as NotificationData)
    : undefined;

/** The message last handed to `routeNotification` (for tests and the foreground duplicate check). */
export function getLastOpenedMessage(): OpenedNotification | undefined {
  return lastOpenedMessage;
}

/** What identifies one notification across the paths that report it; none when it carries no id. */
function notificationKey(message: OpenedNotification): string | undefined {
  const data = asRecord(message.data);
  const id = text(message.messageId) ?? text(data?.['gcm.message_id']) ?? text(data?.messageId);
  if (id) return `message:${id}`;
  const local = text(message.id);
  return local ? `local:${local}` : undefined;
}

/** Routes an opened notification unless that same notification has been routed already in this run. */
function routeOnce(message: OpenedNotification): void {
  const key = notificationKey(message);
  if (key !== undefined) {
    if (routedKeys.has(key)) return;
    routedKeys.add(key);
  }
  routeNotification(message);
}

export function openBorrowingFromNotice(): Promise<void> {
  return openAfterProfile('MyBorrowing', true);
}

export function openNotifyHistoryFromNotice(): Promise<void> {
  return openAfterProfile('NotifyHistory', false);
}

/** Opens what an opened notification announces, by its `data.type`. */
export function routeNotification(message: OpenedNotification): void {
  lastOpenedMessage = message;
  const data = asRecord(message?.data);
  if (!data) return;
  const type = data.type;
  switch (type) {
    case NotificationType.OVERDUE_NOTICE:
    case NotificationType.EXPEDITING_NOTICE:
      void openBorrowingFromNotice();
      break;
    case NotificationType.MESSAGE_NOTICE:
      void openNotifyHistoryFromNotice();
      break;
    case NotificationType.LIBRARY_NEWS:
    case NotificationType.LIBRARY_EVENT: {
      PushUtil.setNotificationCount({ isReset: false, notificationTypeAry: [type], addend: -1 });
      const url = text(data.webUrl);
      if (url) NavigationService.openURL(url);
      break;
    }
    case NotificationType.IMPORTANT_NOTICE: {
      PushUtil.resetImportantNotificationCount();
      const alert = { message: data.message, title: data.title };
      setTimeout(() => NavigationService.navigate('NoticeStack', { alert }), IMPORTANT_NOTICE_DELAY);
      break;
    }
    default:
      break;
  }
}

/**
 * Every notification the local-notification service reports. A tapped one (or one the app posted itself) is
 * routed once the home screen exists, so that the route opens over it.
 */
export function onNotif(notification: OpenedNotification): void {
  const type = notification?.notificationType ?? asRecord(notification?.data)?.notificationType;
  if (!(notification?.userInteraction === true || type === 'local')) return;
  const timer = setInterval(() => {
    if (!homeShown()) return;
    clearInterval(timer);
    routeOnce(notification);
  }, HOME_POLL_INTERVAL);
}

/** Re-reads the unread-notice count, then rebuilds the menu. */
export async function refreshUnreadNotice(): Promise<void> {
  if (!(await hasStoredLogin())) return;
  store.dispatch(
    usersActions.getUnreadNotification({
      callback: () => {
        setTimeout(() => AppEventEmitter.emit(EmitCode.REFRESH_MENU), MENU_REFRESH_DELAY);
      },
    }),
  );
}

function isDuplicate(
  shown: PresentedNotification[],
  title?: string,
  body?: string,
  messageId?: string,
): boolean {
  if (title && body && shown.some((n) => n.title === title && n.body === body)) return true;
  if (title && !body && shown.some((n) => n.title === title)) return true;
  if (Platform.OS === 'ios' && messageId) {
    return shown.some((n) => text(asRecord(n.data)?.['gcm.message_id']) === messageId);
  }
  return false;
}

/**
 * A message that arrives while the app is open: shown as a local notification (unless it was just routed or
 * is already shown) and counted for the menu badges.
 */
export async function handleForegroundMessage(received: unknown): Promise<void> {
  // A message without its notification or data part reads as one with empty parts.
  const message = normalizePushMessage(received);
  const { notification, data } = message;
  const android = Platform.OS === 'android' ? notification.android : undefined;
  const extra = android
    ? { color: android.color, imageUrl: android.imageUrl, smallIcon: android.smallIcon }
    : {};

  // Only two known ids can say it is the same message.
  if (
    lastOpenedMessage?.messageId &&
    message.messageId &&
    lastOpenedMessage.messageId === message.messageId
  ) {
    return;
  }

  let shown: PresentedNotification[] = [];
  try {
    shown = await notifications.getPresentedNotifications();
  } catch (error) {
    Log.warn('presented notifications unavailable', error);
  }
  if (shown.length > 0 && isDuplicate(shown, notification.title, notification.body, message.messageId))
    return;

  data.notificationType = 'local';
  void RemoteMessages.setLocalNotification({
    title: notification.title ?? '',
    message: notification.body ?? '',
    userInfo: data,
    ...extra,
  });

  try {
    switch (data.type) {
      case NotificationType.OVERDUE_NOTICE:
      case NotificationType.EXPEDITING_NOTICE:
      case NotificationType.MESSAGE_NOTICE:
      case NotificationType.IMPORTANT_NOTICE:
        PushUtil.setNotificationCount({ isReset: false, notificationTypeAry: [data.type], addend: 1 });
        setTimeout(() => void refreshUnreadNotice(), COUNT_REFRESH_DELAY);
        break;
      case NotificationType.LIBRARY_NEWS:
      case NotificationType.LIBRARY_EVENT:
        setTimeout(() => ToolsPushQueue.setToolPushQueue(), COUNT_REFRESH_DELAY);
        break;
      default:
        break;
    }
  } catch (error) {
    Log.warn('foreground message counting failed', error);
  }
}

/** Subscribes the push topics for a signed-in patron, or drops the setting topics when nobody is. */
export async function checkJpushAlias(): Promise<void> {
  if (await hasStoredLogin()) {
    const stored: unknown = store.getState().push?.pushSetting;
    const body = stored !== null && typeof stored === 'object' ? stored : settingPushInfo;
    store.dispatch(pushActions.setSettingNofication({ body }));
    return;
  }
  store.dispatch(pushActions.setSettingNofication({ body: {} }));
  await PushUtil.clearNofication(settingPushInfo);
}

/** Stores the device's push token and, for a signed-in patron, sends it to the server. */
async function uploadPushToken(token: string): Promise<void> {
  await KeyValueStore.storeKeyValue(FCM_TOKEN_KEY, token);
  if (!token || !(await hasStoredLogin())) return;
  // The host can read the push token before the start gate has handed the stored login to the client; sending
  // the upload without it would be answered 401 and cost the patron the login.
  if (!(await TokenManager.restoreClientToken(true))) return;
  const device = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : Platform.OS;
  store.dispatch(
    usersActions.updateFirebaseToken({
      body: { deviceToken: token, device },
      callback: (reply) => {
        if (reply.code !== 0) Alerter.alert(reply.message);
      },
    }),
  );
}

/** The message that launched the app from a quit state, routed unless Android has already opened it. */
async function routeInitialMessage(): Promise<void> {
  try {
    const received = await push.getInitialNotification();
    if (!received) return;
    const message = normalizePushMessage(received);
    if (Platform.OS === 'android') {
      const opened = await KeyValueStore.getKeyValue(OPEN_NEWS_KEY);
      if (opened === String(message.messageId)) return;
    }
    routeOnce(message);
  } catch (error) {
    Log.warn('initial notification unavailable', error);
  }
}

/**
 * Listens for every way a notification reaches the running app (tapped, opened from the background, launching
 * it, arriving in the foreground) and reads the device's push token; returns what stops the listening.
 */
export function attachNotificationRouting(): () => void {
  const stops: (() => void)[] = [];
  // Each step on its own: one that fails leaves push off and the others (and the screens) go on.
  const attach = (name: string, start: () => () => void) =>
    pushStep(name, () => {
      stops.push(start());
    });
  attach('attachNotification', () => NotificationHandler.attachNotification(onNotif));
  attach('onNotificationOpenedApp', () =>
    push.onNotificationOpenedApp((received) => {
      const message = normalizePushMessage(received);
      routeOnce(message);
      if (Platform.OS === 'android') {
        void KeyValueStore.storeKeyValue(OPEN_NEWS_KEY, String(message.messageId));
      }
    }),
  );
  pushStep('getInitialNotification', () => routeInitialMessage());
  attach('onMessage', () => push.onMessage((message) => void handleForegroundMessage(message)));
  attach('getFcmToken', () => {
    const tokenRead = RemoteMessages.getFcmToken({
      successBlock: (token: string) => void uploadPushToken(token),
      failedBlock: () => void RemoteMessages.registerAppWithFCM(),
    });
    return () => tokenRead.cancel();
  });
  return () => stops.forEach((stop) => stop());
}

/** For tests: forgets the run-wide notification state. */
export function resetNotificationRouting(): void {
  lastOpenedMessage = undefined;
  routedKeys.clear();
}
