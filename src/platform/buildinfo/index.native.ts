import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { BuildInfoAdapter } from './types';

// The build type is a build setting: there is no native module of our own that reports it.
export const getAppInfo: BuildInfoAdapter['getAppInfo'] = () => ({});

export const getInstalledVersion: BuildInfoAdapter['getInstalledVersion'] = () =>
  Application.nativeApplicationVersion || Constants.expoConfig?.version || '';
