import type { LinkingAdapter } from './types';

// Minimal: tests name the schemes that count as installed.
const installed = new Set<string>();

export const canOpenURL: LinkingAdapter['canOpenURL'] = async (url) => installed.has(url.split('://')[0]);

export const linkingFake = {
  installed,
};
