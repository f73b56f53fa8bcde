/** Permission state of remote messages. */
export type PushAuthorizationStatus =
  'not-determined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

/** The parts of a remote message the app reads. */
export type RemoteMessage = {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    android?: { color?: string; imageUrl?: string; smallIcon?: string };
  };
  data?: Record<string, unknown>;
};

export type Unsubscribe = () => void;

/** Remote messages addressed by topic (Firebase Cloud Messaging on a phone). */
export interface PushAdapter {
  /** False when push is off for this run (no Firebase app in the build); every call then answers as off. */
  available(): boolean;
  hasPermission(): Promise<PushAuthorizationStatus>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The device token; null (or a rejection) when there is none yet. */
  getToken(): Promise<string | null>;
  registerDeviceForRemoteMessages(): Promise<void>;
  isDeviceRegisteredForRemoteMessages(): boolean;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** A message whose notification the patron opened while the app was in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification started the app from a quit state, once. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}
