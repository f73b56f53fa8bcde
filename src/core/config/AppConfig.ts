import { Dimensions, PixelRatio, Platform } from 'react-native';

import { settings } from './settings';

/** App-wide event names (value = name); listeners subscribe through `AppEventEmitter`. */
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
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values, under the same name
export type EmitCode = (typeof EmitCode)[keyof typeof EmitCode];
export type EmitCodeName = EmitCode;

/** Push kinds: the `type` of a push message's data (value = name). */
export const NotificationType = {
  OVERDUE_NOTICE: 'OVERDUE_NOTICE',
  EXPEDITING_NOTICE: 'EXPEDITING_NOTICE',
  LIBRARY_NEWS: 'LIBRARY_NEWS',
  MESSAGE_NOTICE: 'MESSAGE_NOTICE',
  LIBRARY_EVENT: 'LIBRARY_EVENT',
  IMPORTANT_NOTICE: 'IMPORTANT_NOTICE',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type of the values, under the same name
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

// Both flags live in memory only: every start begins with them off (a staging build turns staging on again).
let stagingMode = false;
let developerMode = false;

// The window size is read once, when the app's logic loads.
const windowSize = Dimensions.get('window');

/** iOS device classes by the window height in pixels. */
const IOS_DEVICE_TYPES: Readonly<Record<number, string>> = {
  1136: 'iPhone5,5S,5C',
  1334: 'iPhone6,6s,7,8',
  1920: 'iPhone6+,6S+,7+,8+',
  2208: 'iPhone6+,6S+,7+,8+',
  2436: 'iPhoneX,Xs',
  2688: 'iPhoneXs,Max',
  1792: 'iPhoneXr',
};

export const AppConfig = {
  isStagingMode: (): boolean => stagingMode,
  setStagingMode(flag: boolean): void {
    stagingMode = flag;
  },
  getDeviceType(): string {
    if (Platform.OS !== 'ios') return 'android';
    const height = Math.round(windowSize.height * PixelRatio.get());
    return IOS_DEVICE_TYPES[height] ?? 'iPhoneUnknown';
  },
  isDeveloperMode: (): boolean => developerMode,
  setDeveloperMode(flag: boolean): void {
    developerMode = flag;
  },
  isFinishRevamp: (): boolean => false,
  isTestingMode: (): boolean => false,
  EmitCode,
  NotificationType,
  Dimension: {
    ScreenWidth: (k = 1): number => windowSize.width * k,
    ScreenHeight: (k = 1): number => windowSize.height * k,
    /** The height of a picture drawn for a 750-unit-wide design. */
    ScreenImageHeight: (h: number): number => (h * windowSize.width) / 750,
  },
  API: {
    /** The library's web site of the current staging flag. */
    getLibraryHost: (): string => (stagingMode ? settings.libraryHostStaging : settings.libraryHostProd),
    /** The app API server of the current staging flag. */
    getAPIHost: (): string => (stagingMode ? settings.apiHostStaging : settings.apiHostProd),
    getStagingHost: (): string => settings.stagingHost,
    /** Default time-out of the legacy client, in ms. */
    TIMEOUT: 8000,
  },
  Animations: {
    transitionTime: 1000,
  },
  isApplyReaderShow: true,
};
