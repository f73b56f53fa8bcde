import * as ReactNative from 'react-native';
import { Platform } from 'react-native';

import { injectIntoLiveWebViews } from '../webview/liveWebViews';
import type { CookiesAdapter } from './types';

export type * from './types';

type Networking = { clearCookies(callback: (cleared: boolean) => void): void };

// React Native's own networking module: on Android its cookie store is the web views' one as well.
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

// The WebKit store of iOS web views has no script-free way in without a native cookie module; the pages on
// screen drop every cookie their scripts can see.
const EXPIRE_SCRIPT = `(function () {
  document.cookie.split(';').forEach(function (c) {
    var name = c.split('=')[0].trim();
    if (name) document.cookie = name + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  });
})(); true;`;

export const clearAllCookies: CookiesAdapter['clearAllCookies'] = async (useWebKit = true) => {
  const cleared = await clearNetworkingCookies();
  if (Platform.OS === 'ios' && useWebKit) injectIntoLiveWebViews(EXPIRE_SCRIPT);
  return cleared;
};

export const clearHttpCookies: CookiesAdapter['clearHttpCookies'] = () => clearNetworkingCookies();
