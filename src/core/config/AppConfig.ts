// Minimal.
import { Platform } from 'react-native';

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
  getDeviceType: (): string => (Platform.OS === 'android' ? 'android' : 'iPhoneUnknown'),
  API: {
    getAPIHost: (): string => (staging ? settings.apiHostStaging : settings.apiHostProd),
    getLibraryHost: (): string => (staging ? settings.libraryHostStaging : settings.libraryHostProd),
    getStagingHost: (): string => settings.stagingHost,
    TIMEOUT: 8000,
  },
};
