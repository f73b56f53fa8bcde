import { notifications } from '@platform/notifications';
import type { PresentedNotification } from '@platform/notifications/types';
import { push } from '@platform/push';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { LoadingModal } from 'orvet/modal/LoadingModal';
import React from 'react';
import { PermissionsAndroid, Platform, StyleSheet, View } from 'react-native';

import { Alerter } from '../core/alerts/Alerter';
import { EmitCode, NotificationType } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import { I18n } from '../core/i18n/I18n';
import { mu } from '../core/mu';
import { NavigationService } from '../core/navigation/NavigationService';
import { ShortcutItemsUtils } from '../core/navigation/ShortcutItemsUtils';
import { Log } from '../core/push/Log';
import { NotificationHandler } from '../core/push/NotificationHandler';
import { normalizePushMessage, type PushMessage } from '../core/push/PushMessage';
import { PushUtil, settingPushInfo } from '../core/push/PushUtil';
import { RemoteMessages } from '../core/push/RemoteMessages';
import { ToolsPushQueue } from '../core/push/ToolsPushQueue';
import { KeyValueStore } from '../core/storage/KeyValueStore';
import { TokenManager } from '../core/storage/TokenManager';
import { pushActions } from '../core/store/push';
import { store } from '../core/store/store';
import { usersActions } from '../core/store/users';
import { AppUtil } from '../kit/AppUtil';
import { PickerHost } from '../kit/PickerUtil';
import { AppNavigator } from './navigation/AppNavigator';
import { withStore } from './wrappers/withStore';

/** How often a tapped notification checks whether the home screen is there to route from. */
export const HOME_POLL_INTERVAL = 500;
/** The important notice opens this long after it was routed. */
export const IMPORTANT_NOTICE_DELAY = 1000;
/** Counts are re-read this long after a foreground message. */
export const COUNT_REFRESH_DELAY = 500;
/** The menu is rebuilt this long after an unread-count reply. */
export const MENU_REFRESH_DELAY = 2000;

export const OPEN_NEWS_KEY = 'openNewsKey';
export const FCM_TOKEN_KEY = 'fcmToken';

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

const hasToken = async (): Promise<boolean> => {
  try {
    return await TokenManager.hasToken();
  } catch {
    return false;
  }
};

/** Reads the profile, then opens the route; signed out, or with an expired login, the sign-in screen. */
async function openAfterProfile(routeName: string, loadToken: boolean): Promise<void> {
  if (!(await hasToken())) {
    NavigationService.navigate('Login');
    return;
  }
  if (loadToken) await TokenManager.restoreClientToken(true);
  store.dispatch(
    usersActions.getProfile({
      callback: (reply) => {
        if (reply.code === 0) {
          NavigationService.navigate(routeName);
          return;
        }
        // The HTTP client has already dropped an expired login; nothing more is dropped here.
        if (reply.code === 401) NavigationService.navigate('Login');
        Alerter.alert(reply.message);
      },
    }),
  );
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
    if (!AppUtil.getHomeRef()) return;
    clearInterval(timer);
    routeOnce(notification);
  }, HOME_POLL_INTERVAL);
}

/** Re-reads the unread-notice count, then rebuilds the menu. */
export async function refreshUnreadNotice(): Promise<void> {
  if (!(await hasToken())) return;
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
  if (await hasToken()) {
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
  if (!token || !(await hasToken())) return;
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

let prepared = false;

/**
 * What the host does once when the app's logic loads: the two quick actions are handed over. A local
 * notification that launched the app reaches `onNotif` through the local-notification service and is routed
 * there once the home screen exists. Safe to call more than once.
 */
export function prepareRootHost(): void {
  if (prepared) return;
  prepared = true;
  ShortcutItemsUtils.setQuickActions([
    { type: 'MyBorrows', title: I18n.MyBorrows || '', icon: '', userInfo: {} },
    { type: 'ReaderCard', title: I18n.L_Card, icon: '', userInfo: {} },
  ]);
}

let navigatorRef: NavigationContainerRef<ParamListBase> | null = null;
const attachNavigator = (ref: NavigationContainerRef<ParamListBase> | null) => {
  navigatorRef = ref;
  if (ref) NavigationService.setTopLevelNavigator(ref);
};

// The name of the route on screen, kept for the marker below.
let currentRouteName = '';
const routeListeners = new Set<() => void>();
const onNavigationStateChange = () => {
  const name = navigatorRef?.getCurrentRoute()?.name ?? '';
  if (name === currentRouteName) return;
  currentRouteName = name;
  routeListeners.forEach((listener) => listener());
};
const subscribeRoute = (listener: () => void) => {
  routeListeners.add(listener);
  return () => {
    routeListeners.delete(listener);
  };
};

/** An empty view that carries the current route's name (`data-route` in a browser), for tests and debugging. */
function CurrentRouteMarker() {
  const route = React.useSyncExternalStore(subscribeRoute, () => currentRouteName);
  return (
    <View
      testID="current-route"
      pointerEvents="none"
      style={styles.marker}
      {...({ dataSet: { route } } as object)}
    />
  );
}

interface HostProps {
  language?: { language?: string };
}

/** The app's root once the store is restored: the navigator tree, notification routing and the loading veil. */
class RootNavigatorHostView extends React.Component<HostProps> {
  private unsubscribers: (() => void)[] = [];

  componentDidMount() {
    prepareRootHost();
    I18n.setLanguage(store.getState().language.language);
    this.initJpush();
    this.hideSplash();
    if (Platform.OS === 'android') {
      PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS' as never).catch(() => undefined);
    }
    this.unsubscribers.push(NotificationHandler.attachNotification(onNotif));
    this.unsubscribers.push(
      push.onNotificationOpenedApp((received) => {
        const message = normalizePushMessage(received);
        routeOnce(message);
        if (Platform.OS === 'android') {
          void KeyValueStore.storeKeyValue(OPEN_NEWS_KEY, String(message.messageId));
        }
      }),
    );
    void this.routeInitialMessage();
    this.unsubscribers.push(push.onMessage((message) => void handleForegroundMessage(message)));
    const tokenRead = RemoteMessages.getFcmToken({
      successBlock: (token: string) => void uploadPushToken(token),
      failedBlock: () => void RemoteMessages.registerAppWithFCM(),
    });
    this.unsubscribers.push(() => tokenRead.cancel());
  }

  componentWillUnmount() {
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
  }

  checkJpushAlias = () => checkJpushAlias();
  refreshUnreadNotice = () => refreshUnreadNotice();
  initJpush = () => void this.checkJpushAlias();
  _shortcutActions = () => {};

  private hideSplash() {
    try {
      SplashScreen.setOptions({ fade: true, duration: 400 });
      SplashScreen.hide();
    } catch (error) {
      Log.warn('splash screen', error);
    }
  }

  private async routeInitialMessage() {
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

  render() {
    const controller = mu.rootController;
    return (
      <View style={styles.container} testID="first-screen">
        <NavigationContainer
          ref={attachNavigator}
          documentTitle={{ enabled: false }}
          onReady={onNavigationStateChange}
          onStateChange={onNavigationStateChange}
        >
          <AppNavigator />
        </NavigationContainer>
        <CurrentRouteMarker />
        <PickerHost />
        {controller ? <LoadingModal c={controller} backgroundColor={mu.color.c_black_a02} /> : null}
      </View>
    );
  }
}

export const RootNavigatorHost = withStore(RootNavigatorHostView);

/** For tests: forgets the run-wide notification state. */
export function resetRootHostState(): void {
  lastOpenedMessage = undefined;
  routedKeys.clear();
  prepared = false;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  marker: { position: 'absolute', width: 0, height: 0 },
});
