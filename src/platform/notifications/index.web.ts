// Minimal.
import type { NotificationsAdapter } from './types';

export const createChannel: NotificationsAdapter['createChannel'] = async () => undefined;
export const presentLocalNotification: NotificationsAdapter['presentLocalNotification'] = async () =>
  undefined;
export const getPresentedNotifications: NotificationsAdapter['getPresentedNotifications'] = async () => [];
export const dismissPresentedNotification: NotificationsAdapter['dismissPresentedNotification'] = async () =>
  undefined;
