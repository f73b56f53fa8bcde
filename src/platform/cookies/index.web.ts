// Minimal.
import type { CookiesAdapter } from './types';

export type * from './types';

function expireOwnCookies(): boolean {
  if (typeof document === 'undefined') return false;
  try {
    for (const part of document.cookie.split(';')) {
      const name = part.split('=')[0]?.trim();
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
    return true;
  } catch {
    return false;
  }
}

export const clearAllCookies: CookiesAdapter['clearAllCookies'] = async () => expireOwnCookies();
export const clearHttpCookies: CookiesAdapter['clearHttpCookies'] = async () => expireOwnCookies();
