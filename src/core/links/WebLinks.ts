// Minimal.
import { settings } from '../config/settings';

export const WebLinks = {
  appleStore: (): string => `https://apps.apple.com/app/id${settings.appStoreId}`,
  googlePlayStore: (): string => `https://play.google.com/store/apps/details?id=${settings.playStoreId}`,
};
