import type { PushAdapter, PushAuthorizationStatus, RemoteMessage } from './types';

export type TopicCall = { op: 'subscribe' | 'unsubscribe'; topic: string; ok: boolean };

/** Remote messaging kept in memory: topics, a device token, and messages a driver delivers. */
export function createPushFake(initialToken: string | null) {
  let token = initialToken;
  let permission: PushAuthorizationStatus = 'authorized';
  let registered = false;
  const topics = new Set<string>();
  const failing = new Map<string, Set<TopicCall['op']>>();
  const calls: TopicCall[] = [];
  const foreground = new Set<(m: RemoteMessage) => void>();
  const opened = new Set<(m: RemoteMessage) => void>();
  let background: ((m: RemoteMessage) => Promise<void>) | null = null;
  let initial: RemoteMessage | null = null;
  const counts = { getToken: 0, register: 0, requestPermission: 0 };

  const topicCall = async (op: TopicCall['op'], topic: string) => {
    const ok = !failing.get(topic)?.has(op);
    calls.push({ op, topic, ok });
    if (!ok) throw new Error(`${op} ${topic} failed`);
    if (op === 'subscribe') topics.add(topic);
    else topics.delete(topic);
  };

  const adapter: PushAdapter = {
    available: () => true,
    hasPermission: async () => permission,
    requestPermission: async () => {
      counts.requestPermission += 1;
      return permission;
    },
    getToken: async () => {
      counts.getToken += 1;
      return token;
    },
    registerDeviceForRemoteMessages: async () => {
      counts.register += 1;
      registered = true;
    },
    isDeviceRegisteredForRemoteMessages: () => registered,
    subscribeToTopic: (topic) => topicCall('subscribe', topic),
    unsubscribeFromTopic: (topic) => topicCall('unsubscribe', topic),
    onMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    getInitialNotification: async () => {
      const message = initial;
      initial = null;
      return message;
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
  };

  const driver = {
    /** The topics subscribed now. */
    get topics(): string[] {
      return [...topics].sort();
    },
    /** Every subscription and unsubscription asked for, in order. */
    calls,
    counts,
    setToken(next: string | null) {
      token = next;
    },
    setPermission(next: PushAuthorizationStatus) {
      permission = next;
    },
    /** Makes subscribing and/or unsubscribing this topic fail. */
    failTopic(topic: string, ops: TopicCall['op'][] = ['subscribe', 'unsubscribe']) {
      failing.set(topic, new Set(ops));
    },
    /** A message arriving while the app is in the foreground. */
    deliverForeground(message: RemoteMessage) {
      for (const listener of [...foreground]) listener(message);
    },
    /** A message arriving while the app is in the background; resolves when the handler is done. */
    async deliverBackground(message: RemoteMessage) {
      if (background) await background(message);
    },
    /** The patron opens a message's notification while the app is in the background. */
    openFromBackground(message: RemoteMessage) {
      for (const listener of [...opened]) listener(message);
    },
    /** The message that will have started the app. */
    setInitialMessage(message: RemoteMessage | null) {
      initial = message;
    },
    get hasBackgroundHandler() {
      return background !== null;
    },
    get foregroundListenerCount() {
      return foreground.size;
    },
    reset(nextToken: string | null = initialToken) {
      token = nextToken;
      permission = 'authorized';
      registered = false;
      topics.clear();
      failing.clear();
      calls.length = 0;
      foreground.clear();
      opened.clear();
      background = null;
      initial = null;
      counts.getToken = 0;
      counts.register = 0;
      counts.requestPermission = 0;
    },
  };

  return { adapter, driver };
}

export type PushFake = ReturnType<typeof createPushFake>['driver'];
