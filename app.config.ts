import type { ExpoConfig } from 'expo/config';

import usageTexts from './locales/en.json';

// Build settings come from the environment at build time; the app reads them through src/core/config/settings.ts,
// which holds the defaults for whatever is left unset here.
const env = process.env;

const version = env.APP_VERSION ?? '1.1.65';
const staging = env.APP_BUILD_TYPE === '1';
const given = (value: string | undefined) => (value?.trim() ? value.trim() : undefined);

// The files a library's Firebase project gives. Without them the native projects have no Firebase app and the
// app runs with push off.
const firebaseAndroid = given(env.FIREBASE_ANDROID_CONFIG);
const firebaseIos = given(env.FIREBASE_IOS_CONFIG);
const firebasePlugins: ExpoConfig['plugins'] =
  firebaseAndroid || firebaseIos ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];

// The permission texts of the base Info.plist; locales/ holds them in the four interface languages. Scanning
// records no sound, so neither camera nor picker asks for the microphone.
const { NSCameraUsageDescription: cameraText, NSPhotoLibraryUsageDescription: photosText } = usageTexts.ios;

const config: ExpoConfig = {
  name: 'app',
  slug: 'library-patron-app',
  version,
  orientation: 'portrait',
  scheme: staging ? 'quillbayuat' : 'quillbay',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'org.library.patron',
    supportsTablet: false,
    ...(firebaseIos ? { googleServicesFile: firebaseIos } : {}),
  },
  android: {
    package: 'org.library.patron',
    ...(firebaseAndroid ? { googleServicesFile: firebaseAndroid } : {}),
    // The development overlay's permission has no place in a release build; nothing records sound.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.RECORD_AUDIO'],
  },
  web: { bundler: 'metro', output: 'single' },
  locales: {
    'zh-Hant': './locales/zh-Hant.json',
    'zh-Hans': './locales/zh-Hans.json',
    en: './locales/en.json',
    'pt-PT': './locales/pt-PT.json',
  },
  plugins: [
    ['expo-camera', { cameraPermission: cameraText, microphonePermission: false, recordAudioAndroid: false }],
    [
      'expo-image-picker',
      { photosPermission: photosText, cameraPermission: cameraText, microphonePermission: false },
    ],
    // Push messages handed to the app while it is in the background (iOS).
    ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
    ['expo-localization', { supportedLocales: { ios: ['zh-Hant', 'zh-Hans', 'en', 'pt-PT'] } }],
    // React Native Firebase's iOS SDK comes as Swift packages, which need dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ...firebasePlugins,
  ],
  extra: {
    buildType: env.APP_BUILD_TYPE,
    appVersion: version,
    apiHostProd: env.API_HOST_PROD,
    apiHostStaging: env.API_HOST_STAGING,
    libraryHostProd: env.LIBRARY_HOST_PROD,
    libraryHostStaging: env.LIBRARY_HOST_STAGING,
    stagingHost: env.STAGING_HOST,
    stagingAppHost: env.STAGING_APP_HOST,
    appStoreId: env.STORE_APPLE_ID,
    playStoreId: env.STORE_PLAY_ID,
    isbnSiteRoot: env.LIBRARY_ISBN_SITE_ROOT,
    catalogueWebHost: env.LIBRARY_CATALOGUE_HOST,
    jacketHost: env.JACKET_HOST,
    readerPreviewCode: env.LIBRARY_READER_PREVIEW_CODE,
    phoneCallingCode: env.APP_PHONE_CALLING_CODE,
    notifierHost: env.NOTIFIER_HOST,
    notifierChatId: env.NOTIFIER_CHAT_ID,
    bocAppIdIosProd: env.PAY_BOC_APP_ID_IOS_PROD,
    bocAppIdIosStaging: env.PAY_BOC_APP_ID_IOS_STAGING,
    bocAppIdAndroidProd: env.PAY_BOC_APP_ID_ANDROID_PROD,
    bocAppIdAndroidStaging: env.PAY_BOC_APP_ID_ANDROID_STAGING,
    tfAppIdProd: env.PAY_TF_APP_ID_PROD,
    tfAppIdStaging: env.PAY_TF_APP_ID_STAGING,
    lusoAppId: env.PAY_LUSO_APP_ID,
    lusoScheme: env.PAY_LUSO_SCHEME,
    lusoAppHost: env.PAY_LUSO_APP_HOST,
    bnuAppId: env.PAY_BNU_APP_ID,
    bnuSecretKey: env.PAY_BNU_SECRET_KEY,
    uePayAppID: env.PAY_UEPAY_APP_ID,
    icbcLaunchTarget: env.PAY_ICBC_LAUNCH_TARGET,
    developerAccessCode: env.DEV_ACCESS_CODE,
    // The developer test account goes into staging builds only.
    ...(staging
      ? { developerTestCard: env.DEV_TEST_CARD, developerTestPassword: env.DEV_TEST_PASSWORD }
      : {}),
    paymentTestServer: env.DEV_PAYMENT_TEST_SERVER,
    versionLabelIosProd: env.APP_VERSION_LABEL_IOS,
    versionLabelIosStaging: env.APP_VERSION_LABEL_IOS_STAGING,
    versionLabelAndroidProd: env.APP_VERSION_LABEL_ANDROID,
    versionLabelAndroidStaging: env.APP_VERSION_LABEL_ANDROID_STAGING,
  },
};

export default config;
