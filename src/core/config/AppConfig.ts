// Minimal configuration: the event names and the push kinds.

export const EmitCode = {
  LOG_OUT: 'LOG_OUT',
  REFRESH_MENU: 'REFRESH_MENU',
  SETTING_SCREEN_UPDATE: 'SETTING_SCREEN_UPDATE',
  UPDATE_PROFILE: 'UPDATE_PROFILE',
  UPDATE_PHOTOS_LOAD: 'UPDATE_PHOTOS_LOAD',
  UPDATE_PHOTOS_FAIL: 'UPDATE_PHOTOS_FAIL',
  ADDED_ACCOUNT: 'ADDED_ACCOUNT',
  UPDATE_PROFILE_FOR_FCM: 'UPDATE_PROFILE_FOR_FCM',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type EmitCode = (typeof EmitCode)[keyof typeof EmitCode];

export const NotificationType = {
  OVERDUE_NOTICE: 'OVERDUE_NOTICE',
  EXPEDITING_NOTICE: 'EXPEDITING_NOTICE',
  LIBRARY_NEWS: 'LIBRARY_NEWS',
  MESSAGE_NOTICE: 'MESSAGE_NOTICE',
  LIBRARY_EVENT: 'LIBRARY_EVENT',
  IMPORTANT_NOTICE: 'IMPORTANT_NOTICE',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

export const AppConfig = {
  EmitCode,
  NotificationType,
  API: { TIMEOUT: 8000 },
};
