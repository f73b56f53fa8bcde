// Minimal.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationsAdapter } from './types';

export const createChannel: NotificationsAdapter['createChannel'] = async (channel) => {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    sound: channel.sound,
    importance: channel.importance,
    enableVibrate: channel.vibrate,
  });
};

export const presentLocalNotification: NotificationsAdapter['presentLocalNotification'] = async (n) => {
  await Notifications.scheduleNotificationAsync({
    content: { title: n.title, body: n.message, data: n.userInfo },
    trigger: Platform.OS === 'android' ? { channelId: 'Android' } : null,
  });
};

export const getPresentedNotifications: NotificationsAdapter['getPresentedNotifications'] = async () =>
  (await Notifications.getPresentedNotificationsAsync()).map((n) => ({
    identifier: n.request.identifier,
    title: n.request.content.title,
    body: n.request.content.body,
  }));

export const dismissPresentedNotification: NotificationsAdapter['dismissPresentedNotification'] = async (n) =>
  Notifications.dismissNotificationAsync(n.identifier);
