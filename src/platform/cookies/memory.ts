import type { CookiesAdapter } from './types';

export type * from './types';

const calls: { kind: 'webViews' | 'http'; useWebKit?: boolean }[] = [];

export const clearAllCookies: CookiesAdapter['clearAllCookies'] = async (useWebKit = true) => {
  calls.push({ kind: 'webViews', useWebKit });
  return true;
};

export const clearHttpCookies: CookiesAdapter['clearHttpCookies'] = async () => {
  calls.push({ kind: 'http' });
  return true;
};

/** Test controls: what was cleared, in call order. */
export const cookiesFake = {
  calls: (): readonly { kind: 'webViews' | 'http'; useWebKit?: boolean }[] => [...calls],
  webViewClears: (): number => calls.filter((c) => c.kind === 'webViews').length,
  reset(): void {
    calls.length = 0;
  },
};
