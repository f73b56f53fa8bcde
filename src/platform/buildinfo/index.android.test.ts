/* eslint-disable @typescript-eslint/no-require-imports -- the adapter loaded over another native answer */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { getAppInfo, getInstalledVersion } from './index.native';

test('the installed version is the native one; the build type is a build setting, not a native answer', () => {
  expect(getInstalledVersion()).toBe(Application.nativeApplicationVersion);
  expect(getAppInfo()).toEqual({});
});

test('without a native version, the configured one', () => {
  // A fresh module registry is needed because the adapter binds its imports on loading: doMock
  // affects only a later require, not the copy imported above.
  jest.isolateModules(() => {
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: null }));
    const adapter = require('./index.native') as typeof import('./index.native');
    // Null falls through `||` to the configured version, then to the empty string.
    expect(adapter.getInstalledVersion()).toBe(Constants.expoConfig?.version ?? '');
  });
});
