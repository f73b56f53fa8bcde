import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; the app reads them through src/core/config/settings.ts.
const env = process.env;

const config: ExpoConfig = {
  name: 'app',
  slug: 'library-patron-app',
  version: env.APP_VERSION ?? '1.1.65',
  orientation: 'portrait',
  scheme: env.APP_BUILD_TYPE === '1' ? 'quillbayuat' : 'quillbay',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'org.library.patron', supportsTablet: false },
  android: { package: 'org.library.patron' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [],
  extra: {
    buildType: env.APP_BUILD_TYPE ?? '0',
    apiHostProd: env.API_HOST_PROD,
    apiHostStaging: env.API_HOST_STAGING,
    libraryHostProd: env.LIBRARY_HOST_PROD,
    libraryHostStaging: env.LIBRARY_HOST_STAGING,
    stagingHost: env.STAGING_HOST,
  },
};

export default config;
