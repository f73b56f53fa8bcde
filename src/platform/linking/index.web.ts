import type { LinkingAdapter } from './types';

const WEB_SCHEMES = /^(https?:|mailto:|tel:)/i;

// A new tab, without a handle back to the app's page.
export const openURL: LinkingAdapter['openURL'] = async (url) => {
  if (typeof window === 'undefined') throw new Error('No window to open the address in');
  window.open(url, '_blank', 'noopener,noreferrer');
};

// A browser opens web, mail and phone addresses only; app schemes are never "installed".
export const canOpenURL: LinkingAdapter['canOpenURL'] = async (url) => WEB_SCHEMES.test(url);
