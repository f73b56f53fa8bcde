/*
 * Adapts Firebase messaging to the app's push interface. Each operation first looks up the
 * service: if there is one, the call is forwarded and its result converted to the app's own types;
 * if not, a fixed switched-off answer is given. Queries then answer with a value, while
 * registration and topic changes reject.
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
  type Messaging,
  type RemoteMessage as FirebaseMessage,
} from '@react-native-firebase/messaging';

import type { PushAdapter, PushAuthorizationStatus, RemoteMessage } from './types';

/**
 * Lives as long as the loaded module, so the warning is given once per load and not once per
 * operation.
 */
let warned = false;

/**
 * The messaging service, or null when push is off: a build without the Firebase files has no default app and
 * every call would throw. Said once, then every operation gives its switched-off answer.
 */
function messaging(): Messaging | null {
  try {
    // Asked again on every call and not cached, so push starts to work if an app appears later.
    return getMessaging();
  } catch (error) {
    if (!warned) {
      warned = true;
      console.warn('Push messaging is off:', error instanceof Error ? error.message : String(error));
    }
    return null;
  }
}

/**
 * A function and not one shared promise: a rejected promise made at load would count as unhandled
 * before anyone called.
 */
const off = () => Promise.reject(new Error('Push messaging is off'));
const noListener = () => undefined;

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
    // Takes NOT_DETERMINED and also any value the cases above do not know.
    default:
      return 'not-determined';
  }
}

/**
 * Builds a new object from the fields the app reads, so other Firebase fields stop here. A missing
 * notification, `android` part or `data` becomes undefined, and `data` is copied one level deep.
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
  available: () => messaging() !== null,
  hasPermission: async () => {
    const m = messaging();
    // The bare name is the imported function and not this property, so there is no recursion; the
    // same holds for the operations below.
    return m ? status(await hasPermission(m)) : 'denied';
  },
  requestPermission: async () => {
    const m = messaging();
    return m ? status(await requestPermission(m)) : 'denied';
  },
  getToken: async () => {
    const m = messaging();
    // `||` and not `??`, so that an empty token also becomes null.
    return m ? (await getToken(m)) || null : null;
  },
  registerDeviceForRemoteMessages: () => {
    const m = messaging();
    return m ? registerDeviceForRemoteMessages(m) : off();
  },
  isDeviceRegisteredForRemoteMessages: () => {
    const m = messaging();
    return m ? isDeviceRegisteredForRemoteMessages(m) : false;
  },
  subscribeToTopic: (topic) => {
    const m = messaging();
    return m ? subscribeToTopic(m, topic) : off();
  },
  unsubscribeFromTopic: (topic) => {
    const m = messaging();
    return m ? unsubscribeFromTopic(m, topic) : off();
  },
  onMessage: (listener) => {
    const m = messaging();
    return m ? onMessage(m, (message) => listener(toMessage(message))) : noListener;
  },
  onNotificationOpenedApp: (listener) => {
    const m = messaging();
    return m ? onNotificationOpenedApp(m, (message) => listener(toMessage(message))) : noListener;
  },
  getInitialNotification: async () => {
    const m = messaging();
    const message = m ? await getInitialNotification(m) : null;
    return message ? toMessage(message) : null;
  },
  setBackgroundMessageHandler: (handler) => {
    const m = messaging();
    // The handler's promise is returned to Firebase, which can then wait for the work to end. When
    // push is off the handler is dropped, not kept for later.
    if (m) setBackgroundMessageHandler(m, (message) => handler(toMessage(message)));
  },
};
