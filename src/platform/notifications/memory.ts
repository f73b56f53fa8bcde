// Minimal.
import type {
  LocalNotification,
  NotificationChannel,
  NotificationsAdapter,
  PresentedNotification,
} from './types';

const channels: NotificationChannel[] = [];
const posted: LocalNotification[] = [];
let presented: PresentedNotification[] = [];

export const createChannel: NotificationsAdapter['createChannel'] = async (channel) => {
  channels.push(channel);
};
export const presentLocalNotification: NotificationsAdapter['presentLocalNotification'] = async (n) => {
  posted.push(n);
};
export const getPresentedNotifications: NotificationsAdapter['getPresentedNotifications'] = async () => [
  ...presented,
];
export const dismissPresentedNotification: NotificationsAdapter['dismissPresentedNotification'] = async (
  n,
) => {
  presented = presented.filter((p) => p.identifier !== n.identifier);
};

export const notificationsFake = {
  channels,
  posted,
  presented: (): readonly PresentedNotification[] => presented,
  setPresented(list: PresentedNotification[]): void {
    presented = [...list];
  },
  reset(): void {
    channels.length = 0;
    posted.length = 0;
    presented = [];
  },
};
