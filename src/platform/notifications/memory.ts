import { createNotificationsFake } from './fake';
import type { NotificationsAdapter } from './types';

const fake = createNotificationsFake();

export const notifications: NotificationsAdapter = fake.adapter;

/** Drives local notifications in tests: posted and removed notifications, the badge, taps and launches. */
export const notificationsFake = fake.driver;
