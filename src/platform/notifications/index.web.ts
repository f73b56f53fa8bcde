import { createNotificationsFake } from './fake';
import type { NotificationsAdapter } from './types';

// The browser keeps the app's own list of shown notifications; when the page may show system notifications
// they are shown there too, and clicking one opens it in the app. The badge goes to the app icon when the
// browser has one.
type BrowserNotification = { onclick: (() => void) | null; close(): void };
type BrowserNotificationClass = {
  new (title: string, options: { body: string; tag: string }): BrowserNotification;
  permission: string;
  requestPermission(): Promise<string>;
};

const BrowserNotice = (globalThis as { Notification?: BrowserNotificationClass }).Notification;
const nav = (globalThis as { navigator?: { setAppBadge?(n: number): Promise<void> } }).navigator;

const fake = createNotificationsFake({
  onPosted(identifier, request, tap) {
    if (!BrowserNotice || BrowserNotice.permission !== 'granted') return;
    try {
      const shown = new BrowserNotice(request.title, { body: request.body, tag: identifier });
      shown.onclick = () => {
        shown.close();
        tap();
      };
    } catch {
      // Some browsers show notifications only from a service worker; the app's own list still holds it.
    }
  },
  onBadge(count) {
    nav?.setAppBadge?.(count).catch(() => undefined);
  },
  async onRequestPermissions() {
    if (!BrowserNotice) return false;
    try {
      return (await BrowserNotice.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
});

export const notifications: NotificationsAdapter = fake.adapter;

export const notificationsFake = fake.driver;

(globalThis as { __notificationsFake?: typeof fake.driver }).__notificationsFake = fake.driver;
