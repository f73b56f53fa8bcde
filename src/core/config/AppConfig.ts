// Minimal.
import { Platform } from 'react-native';

import { settings } from './settings';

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
  getDeviceType: (): string => (Platform.OS === 'android' ? 'android' : 'iPhoneUnknown'),
  API: {
    getAPIHost: (): string => (staging ? settings.apiHostStaging : settings.apiHostProd),
    getLibraryHost: (): string => (staging ? settings.libraryHostStaging : settings.libraryHostProd),
    getStagingHost: (): string => settings.stagingHost,
    TIMEOUT: 8000,
  },
};
