import { ApiServer } from '../http/ApiServer';

// Minimal: the staging flag, the API host and the event names.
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

let stagingMode = false;

export const AppConfig = {
  isStagingMode: (): boolean => stagingMode,
  setStagingMode: (flag: boolean): void => {
    stagingMode = flag;
  },
  EmitCode,
  API: {
    getAPIHost: (): string =>
      (stagingMode ? ApiServer.BASE_URL.STAGING : ApiServer.BASE_URL.PROD).replace(/\/$/, ''),
    TIMEOUT: 8000,
  },
};
