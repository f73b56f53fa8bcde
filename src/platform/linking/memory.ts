import type { LinkingAdapter } from './types';

const installed = new Set<string>();
const opened: string[] = [];

export const openURL: LinkingAdapter['openURL'] = async (url) => {
  opened.push(url);
};

/** An address opens when tests have named its scheme as installed. */
export const canOpenURL: LinkingAdapter['canOpenURL'] = async (url) => installed.has(url.split('://')[0]);

/** Test controls: `installed` holds schemes (without "://"); `opened` the addresses handed to the system. */
export const linkingFake = {
  installed,
  opened,
  reset(): void {
    installed.clear();
    opened.length = 0;
  },
};
