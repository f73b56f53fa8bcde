// Minimal.
import * as ReactNative from 'react-native';

import type { CookiesAdapter } from './types';

export type * from './types';

type Networking = { clearCookies(callback: (cleared: boolean) => void): void };

const networking = (ReactNative as unknown as { Networking?: Networking }).Networking;

function clearNetworkingCookies(): Promise<boolean> {
  return new Promise((resolve) => {
    if (!networking) {
      resolve(false);
      return;
    }
    try {
      networking.clearCookies((cleared) => resolve(cleared === true));
    } catch {
      resolve(false);
    }
  });
}

export const clearAllCookies: CookiesAdapter['clearAllCookies'] = () => clearNetworkingCookies();
export const clearHttpCookies: CookiesAdapter['clearHttpCookies'] = () => clearNetworkingCookies();
