import Constants from 'expo-constants';

import type { BuildInfoAdapter } from './types';

export const getAppInfo: BuildInfoAdapter['getAppInfo'] = () => ({});

// A browser has no installed app: the bundle's own version stands for it.
export const getInstalledVersion: BuildInfoAdapter['getInstalledVersion'] = () =>
  Constants.expoConfig?.version ?? '';
