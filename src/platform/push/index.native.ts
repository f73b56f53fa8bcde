/*
 * Connects the app's push interface to Firebase messaging, fetching the messaging instance anew
 * for each call. Permission results arrive as numbers and leave as words, and each incoming
 * message is copied into the app's own shape before a listener or handler sees it. The module
 * holds no state of its own.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage as FirebaseMessage,
} from '@react-native-firebase/messaging';

import type { PushAdapter, PushAuthorizationStatus, RemoteMessage } from './types';

const messaging = () => getMessaging();

function status(value: number): PushAuthorizationStatus {
  switch (value) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Any number not matched above, NOT_DETERMINED included, ends here, so callers always get a
    // defined status.
    default:
      return 'not-determined';
  }
}

/**
 * Absent notification, android or data parts stay undefined instead of becoming empty objects. The
 * copy of data is shallow: adding a key leaves Firebase's object alone, but nested values are
 * shared.
 */
function toMessage(m: FirebaseMessage): RemoteMessage {
  const n = m.notification;
  return {
    messageId: m.messageId,
    notification: n
      ? {
          title: n.title,
          body: n.body,
          android: n.android
            ? { color: n.android.color, imageUrl: n.android.imageUrl, smallIcon: n.android.smallIcon }
            : undefined,
        }
      : undefined,
    data: m.data ? { ...m.data } : undefined,
  };
}

export const push: PushAdapter = {
  hasPermission: async () => status(await hasPermission(messaging())),
  requestPermission: async () => status(await requestPermission(messaging())),
  // With || an empty token also becomes null, so callers check for one value; a rejection still
  // reaches them.
  getToken: async () => (await getToken(messaging())) || null,
  registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(messaging()),
  isDeviceRegisteredForRemoteMessages: () => isDeviceRegisteredForRemoteMessages(messaging()),
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
  onMessage: (listener) => onMessage(messaging(), (m) => listener(toMessage(m))),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging(), (m) => listener(toMessage(m))),
  getInitialNotification: async () => {
    const m = await getInitialNotification(messaging());
    return m ? toMessage(m) : null;
  },
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (m) => handler(toMessage(m))),
};
