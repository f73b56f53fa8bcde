/* eslint-disable @typescript-eslint/no-require-imports -- fresh module loads inside jest.isolateModules */
import { buildInfoFake } from '@platform/buildinfo/memory';
import { Platform } from 'react-native';

import { AppConfig } from './AppConfig';
import { AppConstant, Environment } from './AppConstant';
import { settings } from './settings';

// Constructing an `AppConstant` writes the staging flag held by the `AppConfig` module, so a
// staging case would otherwise leak into the tests after it.
afterEach(() => {
  buildInfoFake.reset();
  AppConfig.setStagingMode(false);
});

// Only the exact text '1' means staging. The `undefined` row falls back to `settings.buildType`,
// which is '0' unless the build names another.
test.each([
  ['1', Environment.Stag, true],
  ['0', Environment.Prod, false],
  ['2', Environment.Prod, false],
  ['', Environment.Prod, false],
  [undefined, Environment.Prod, false],
])('build type %j gives %s and sets the staging flag', (type, environment, staging) => {
  buildInfoFake.setType(type as string);
  const constant = new AppConstant();
  expect([constant.environment, constant.isStaging(), AppConfig.isStagingMode()]).toEqual([
    environment,
    staging,
    staging,
  ]);
});

test('a staging build switched to production hosts keeps its staging environment elsewhere', () => {
  buildInfoFake.setType('1');
  const constant = new AppConstant();
  const before = {
    baseUrl: constant.baseUrl,
    scheme: constant.scheme,
    label: constant.hotUpdateVersion,
    tf: constant.tfAppID,
  };
  expect(AppConfig.API.getAPIHost()).toBe(settings.apiHostStaging);
  // Changes only the shared flag, which the `AppConfig.API` hosts consult on each call; the
  // environment inside `constant` was fixed by its constructor, so the values captured in `before`
  // must not move.
  AppConfig.setStagingMode(false);
  expect(AppConfig.API.getAPIHost()).toBe(settings.apiHostProd);
  expect(AppConfig.API.getLibraryHost()).toBe(settings.libraryHostProd);
  expect({
    baseUrl: constant.baseUrl,
    scheme: constant.scheme,
    label: constant.hotUpdateVersion,
    tf: constant.tfAppID,
  }).toEqual(before);
  expect(constant.environment).toBe(Environment.Stag);
  expect(before).toEqual({
    baseUrl: settings.apiHostStaging + '/',
    scheme: 'quillbayuat://',
    label: Platform.OS === 'ios' ? '1.6.1(05.02,15:08:I-S)' : '1.6.1(05.02,15:09:A-S)',
    tf: 'oyuWIUARze',
  });
  expect(constant.baseApiUrl).toBe(settings.apiHostStaging + '/api/');
});

test('production values', () => {
  const constant = new AppConstant();
  expect([constant.scheme, constant.tfAppID, constant.isRelease, constant.TIME_OUT]).toEqual([
    'quillbay://',
    'llmQFAKYxy',
    true,
    15000,
  ]);
  expect([AppConfig.API.TIMEOUT, AppConfig.isFinishRevamp(), AppConfig.isTestingMode()]).toEqual([
    8000,
    false,
    false,
  ]);
});

test('screen sizes are read once at load: a 450-unit picture on a 375-point window is 225 high', () => {
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    // `AppConfig` reads the window size while it loads, so the mock must be in place before the
    // `require` below, and on the `react-native` instance of this isolated registry.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
    const { AppConfig: Fresh } = require('./AppConfig') as typeof import('./AppConfig');
    // 450 * 375 / 750 = 225 and 375 * 0.5 = 187.5; the height uses the default factor of 1.
    expect([
      Fresh.Dimension.ScreenImageHeight(450),
      Fresh.Dimension.ScreenWidth(0.5),
      Fresh.Dimension.ScreenHeight(),
    ]).toEqual([225, 187.5, 667]);
    // On iOS the height in pixels is 667 * 2 = 1334, which selects this entry of the device table.
    expect(Fresh.getDeviceType()).toBe(Platform.OS === 'ios' ? 'iPhone6,6s,7,8' : 'android');
  });
});
