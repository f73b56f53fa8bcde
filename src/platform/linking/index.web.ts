import type { LinkingAdapter } from './types';

// Minimal: a browser opens web addresses only.
export const canOpenURL: LinkingAdapter['canOpenURL'] = async (url) => /^https?:\/\//i.test(url);
