/* eslint-disable @typescript-eslint/no-require-imports -- the build configuration read afresh for each case */
import type { ExpoConfig } from 'expo/config';

/**
 * These names are cleared before each build, so a value already set in the shell cannot decide a
 * case, and a case that leaves a name out really runs without it.
 */
const BUILD_SETTINGS = [
  'APP_BUILD_TYPE',
  'DEV_TEST_CARD',
  'DEV_TEST_PASSWORD',
  'FIREBASE_ANDROID_CONFIG',
  'FIREBASE_IOS_CONFIG',
];

/** The app configuration `expo prebuild` and the bundles read, built under the given build settings. */
function buildConfig(settings: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  BUILD_SETTINGS.forEach((name) => delete process.env[name]);
  Object.assign(process.env, settings);
  try {
    let config!: ExpoConfig;
    // A module registry of its own makes `require` run app.config again under the variables just
    // set; with the ordinary cache, later cases would get the first case's result. The callback
    // runs synchronously, so `config` is filled before the return.
    jest.isolateModules(() => {
      config = require('../../../app.config').default;
    });
    return config;
  } finally {
    // Being in `finally`, this gives the following cases the earlier variables back even when
    // loading the configuration throws.
    process.env = saved;
  }
}

const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

test.each([
  ['a staging build', { APP_BUILD_TYPE: '1' }, { developerTestCard: '2345', developerTestPassword: 'pw' }],
  ['a production build', { APP_BUILD_TYPE: '0' }, {}],
  ['a build that names no type', {}, {}],
])('the developer test account: %s', (_name, buildType, expected) => {
  // Card and password are given in all three cases, so the build type alone decides whether they
  // reach `extra`.
  const { extra } = buildConfig({ ...buildType, DEV_TEST_CARD: '2345', DEV_TEST_PASSWORD: 'pw' });
  expect({
    developerTestCard: extra?.developerTestCard,
    developerTestPassword: extra?.developerTestPassword,
  }).toEqual({
    developerTestCard: undefined,
    developerTestPassword: undefined,
    ...expected,
  });
});

// One file is enough to bring in both plugins. In the last case the Android path loses its
// surrounding spaces, and the blank iOS value counts as no file.
test.each([
  ['no Firebase files: no Firebase plugins', {}, [], undefined, undefined],
  [
    'both files',
    {
      FIREBASE_ANDROID_CONFIG: 'config/google-services.json',
      FIREBASE_IOS_CONFIG: 'config/GoogleService-Info.plist',
    },
    ['@react-native-firebase/app', '@react-native-firebase/messaging'],
    'config/google-services.json',
    'config/GoogleService-Info.plist',
  ],
  [
    'an Android file only',
    { FIREBASE_ANDROID_CONFIG: ' config/google-services.json ', FIREBASE_IOS_CONFIG: ' ' },
    ['@react-native-firebase/app', '@react-native-firebase/messaging'],
    'config/google-services.json',
    undefined,
  ],
])('%s', (_name, settings, firebase, androidFile, iosFile) => {
  const config = buildConfig(settings);
  expect(pluginNames(config).filter((name) => String(name).startsWith('@react-native-firebase'))).toEqual(
    firebase,
  );
  expect([config.android?.googleServicesFile, config.ios?.googleServicesFile]).toEqual([
    androidFile,
    iosFile,
  ]);
  expect(config.name).toBe('app');
});
