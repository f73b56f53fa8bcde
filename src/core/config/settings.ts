import Constants from 'expo-constants';

// Minimal: the build settings this part of the app reads.
const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

export const settings = {
  buildType: text(extra.buildType, '0'),
  apiHostProd: text(extra.apiHostProd),
  apiHostStaging: text(extra.apiHostStaging),
  notifierHost: text(extra.notifierHost),
  notifierChatId: Number(text(extra.notifierChatId, '0')) || 0,
  bocAppIdIosProd: text(extra.bocAppIdIosProd),
  bocAppIdIosStaging: text(extra.bocAppIdIosStaging),
  bocAppIdAndroidProd: text(extra.bocAppIdAndroidProd),
  bocAppIdAndroidStaging: text(extra.bocAppIdAndroidStaging),
  lusoAppId: text(extra.lusoAppId),
  bnuAppId: text(extra.bnuAppId),
  bnuSecretKey: text(extra.bnuSecretKey),
};
