// Minimal.
import Constants from 'expo-constants';

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, string | undefined>;

export const settings = {
  buildType: extra.buildType ?? '0',
  apiHostProd: extra.apiHostProd ?? 'https://app-api.quillbay-library.org',
  apiHostStaging: extra.apiHostStaging ?? 'http://staging-api.quillbay-library.org',
  libraryHostProd: extra.libraryHostProd ?? 'https://www.quillbay-library.org',
  libraryHostStaging: extra.libraryHostStaging ?? 'https://staging-web.quillbay-dev.org',
  stagingHost: extra.stagingHost ?? 'http://staging.quillbay-dev.org',
  /** App Store id of the app (its page is https://apps.apple.com/app/id + this). */
  appStoreId: extra.appStoreId ?? '1000000000',
  /** Play Store package id of the app. */
  playStoreId: extra.playStoreId ?? 'org.library.patron',
  /** The ISBN centre's site root, ending in "/". */
  isbnSiteRoot: extra.isbnSiteRoot ?? 'https://isbn.quillbay-library.org/',
  /** The library catalogue's web site (no trailing "/"). */
  catalogueWebHost: extra.catalogueWebHost ?? 'https://catalogue.quillbay-library.org',
  /** Preview access code of the reader-testing page (32 hexadecimal digits). */
  readerPreviewCode: extra.readerPreviewCode ?? '',
  notifierHost: extra.notifierHost ?? '',
  notifierChatId: Number(extra.notifierChatId ?? '0') || 0,
  bocAppIdIosProd: extra.bocAppIdIosProd ?? '',
  bocAppIdIosStaging: extra.bocAppIdIosStaging ?? '',
  bocAppIdAndroidProd: extra.bocAppIdAndroidProd ?? '',
  bocAppIdAndroidStaging: extra.bocAppIdAndroidStaging ?? '',
  lusoAppId: extra.lusoAppId ?? '',
  bnuAppId: extra.bnuAppId ?? '',
  bnuSecretKey: extra.bnuSecretKey ?? '',
  /** The ICBC app's Android launch target of its install-test address. */
  icbcLaunchTarget: extra.icbcLaunchTarget ?? '',
  /** The Luso bank app's host of its Android install-test address. */
  lusoAppHost: extra.lusoAppHost ?? '',
  /** The developer test server of the payment test page (the API host when empty). */
  paymentTestServer: extra.paymentTestServer ?? '',
};
