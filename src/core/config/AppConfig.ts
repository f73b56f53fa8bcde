// Minimal.
import { Dimensions, Platform } from 'react-native';

import { settings } from './settings';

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
export type EmitCodeName = (typeof EmitCode)[keyof typeof EmitCode];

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

const windowSize = Dimensions.get('window');

let staging = false;
let developer = false;

export const AppConfig = {
  isStagingMode: (): boolean => staging,
  setStagingMode(flag: boolean): void {
    staging = flag;
  },
  isDeveloperMode: (): boolean => developer,
  setDeveloperMode(flag: boolean): void {
    developer = flag;
  },
  EmitCode,
  NotificationType,
  Dimension: {
    ScreenWidth: (k = 1): number => windowSize.width * k,
    ScreenHeight: (k = 1): number => windowSize.height * k,
    ScreenImageHeight: (h: number): number => (h * windowSize.width) / 750,
  },
  getDeviceType: (): string => (Platform.OS === 'android' ? 'android' : 'iPhoneUnknown'),
  API: {
    getAPIHost: (): string => (staging ? settings.apiHostStaging : settings.apiHostProd),
    getLibraryHost: (): string => (staging ? settings.libraryHostStaging : settings.libraryHostProd),
    getStagingHost: (): string => settings.stagingHost,
    TIMEOUT: 8000,
  },
};
