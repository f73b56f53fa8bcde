/*
 * Simulates a notification system in memory: an adapter for the app and a driver for whoever plays
 * the system, both closing over the same lists, badge and pending launch. A posted notification
 * enters the shown list and stays there until it is tapped or removed. A tap takes it out and
 * reports it to the registered configs. Optional hooks let a platform mirror posts, badge changes
 * and permission requests.
 */
import type {
  LocalNotificationRequest,
  NotificationChannel,
  NotificationPermissions,
  NotificationsAdapter,
  NotificationsConfig,
  OpenedNotification,
  PresentedNotification,
} from './types';

type Options = {
  /** Called with each posted notification (the browser shows it as a system notification). */
  onPosted?: (identifier: string, request: LocalNotificationRequest, tap: () => void) => void;
  onBadge?: (count: number) => void;
  onRequestPermissions?: (permissions: NotificationPermissions) => Promise<boolean>;
};

/**
 * The type is copied out of the data only when it is a text; otherwise the field is absent rather
 * than undefined.
 */
function opened(n: PresentedNotification): OpenedNotification {
  const type = n.data.notificationType;
  return {
    id: n.identifier,
    title: n.title,
    message: n.body,
    data: n.data,
    userInteraction: true,
    ...(typeof type === 'string' ? { notificationType: type } : {}),
  };
}

/**
 * Local notifications kept in memory. Posting a notification only shows it; the app hears of a notification
 * when the patron taps it (`tap`) or when it launched the app (`launchWith`).
 */
export function createNotificationsFake(options: Options = {}) {
  let counter = 0;
  let badge = 0;
  let launch: PresentedNotification | null = null;
  const presented: PresentedNotification[] = [];
  const posted: (LocalNotificationRequest & { identifier: string })[] = [];
  const removed: { identifier: string; tag: string | null }[] = [];
  const channels: NotificationChannel[] = [];
  const permissionRequests: NotificationPermissions[] = [];
  const configs = new Set<NotificationsConfig>();

  const report = (n: PresentedNotification, action?: string) => {
    const note = action ? { ...opened(n), action } : opened(n);
    // Loops over a copy, since a callback may register or unregister a config while the report is
    // running.
    for (const config of [...configs]) {
      // An action press goes to onAction alone; a config without that callback hears nothing of
      // it.
      if (action) config.onAction?.(note);
      else config.onNotification(note);
    }
  };

  const tapPresented = (identifier: string, action?: string) => {
    const index = presented.findIndex((n) => n.identifier === identifier);
    if (index < 0) return false;
    // Taken off the list before reporting, so callbacks already see it gone and a second tap on
    // the same identifier returns false.
    const [n] = presented.splice(index, 1);
    report(n, action);
    return true;
  };

  const adapter: NotificationsAdapter = {
    configure(config) {
      configs.add(config);
      if (config.requestPermissions) void adapter.requestPermissions(config.permissions);
      // A pending launch goes to the first config that asks for it and is cleared before the
      // callback, so later configs don't get it again. Configs that don't ask leave it waiting.
      if (config.popInitialNotification && launch) {
        const n = launch;
        launch = null;
        config.onNotification(opened(n));
      }
      return () => {
        configs.delete(config);
      };
    },
    createChannel: async (channel) => {
      // A channel with a known id replaces the old one in place, so ids stay unique and the order
      // holds.
      const at = channels.findIndex((c) => c.id === channel.id);
      if (at >= 0) channels.splice(at, 1, channel);
      else channels.push(channel);
      return true;
    },
    requestPermissions: async (permissions) => {
      permissionRequests.push(permissions);
      return options.onRequestPermissions ? options.onRequestPermissions(permissions) : true;
    },
    postLocalNotification: async (request) => {
      // Identifiers count up from "1" and start over after a reset.
      counter += 1;
      const identifier = String(counter);
      posted.push({ ...request, identifier });
      presented.push({
        identifier,
        tag: null,
        title: request.title,
        body: request.body,
        data: { ...request.data },
      });
      // The tap handed out looks the notification up by identifier, so once that has been removed
      // the tap reports nothing.
      options.onPosted?.(identifier, request, () => tapPresented(identifier));
      return identifier;
    },
    // Copies the data one level deep too, so a caller can't alter the shown list through the
    // result.
    getPresentedNotifications: async () => presented.map((n) => ({ ...n, data: { ...n.data } })),
    removeNotification: async (identifier, tag = null) => {
      // Logged even when nothing matches. A null tag matches any tag, while a given tag must be
      // equal.
      removed.push({ identifier, tag });
      const index = presented.findIndex(
        (n) => n.identifier === identifier && (tag === null || n.tag === tag),
      );
      if (index >= 0) presented.splice(index, 1);
    },
    getBadgeCount: async () => badge,
    setBadgeCount: async (count) => {
      // Keeps the badge a whole number of zero or more: 2.7 becomes 2, -3 becomes 0 and NaN
      // becomes 0.
      badge = Math.max(0, Math.trunc(count) || 0);
      options.onBadge?.(badge);
    },
  };

  const driver = {
    /** Every local notification posted, in order. */
    posted,
    removed,
    channels,
    permissionRequests,
    /** The notifications shown now. */
    get presented(): PresentedNotification[] {
      return presented.map((n) => ({ ...n }));
    },
    get badge() {
      return badge;
    },
    set badge(count: number) {
      badge = count;
    },
    /** The system shows a notification of its own (a remote message's copy, for example). */
    showSystemNotification(n: Partial<PresentedNotification> & { identifier: string }) {
      presented.push({ tag: null, title: null, body: null, data: {}, ...n });
    },
    /** The patron taps a shown notification (by identifier; the last one posted when none is given). */
    tap(identifier?: string, action?: string): boolean {
      // With "1" and "2" shown, a tap without identifier opens "2"; with an empty list it returns
      // false.
      const id = identifier ?? presented[presented.length - 1]?.identifier;
      return id !== undefined && tapPresented(id, action);
    },
    /** The notification that will have launched the app; reported when notifications are configured. */
    launchWith(n: Partial<PresentedNotification> | null) {
      // Fields left out get defaults, and null withdraws a pending launch.
      launch = n ? { identifier: 'launch', tag: null, title: null, body: null, data: {}, ...n } : null;
    },
    get configured() {
      return configs.size;
    },
    reset() {
      counter = 0;
      badge = 0;
      launch = null;
      // Emptied in place, because the driver exposes several of these arrays directly and holders
      // must keep seeing the live ones.
      presented.length = 0;
      posted.length = 0;
      removed.length = 0;
      channels.length = 0;
      permissionRequests.length = 0;
      configs.clear();
    },
  };

  return { adapter, driver };
}

export type NotificationsFake = ReturnType<typeof createNotificationsFake>['driver'];
