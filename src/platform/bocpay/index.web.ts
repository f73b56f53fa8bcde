import type { BocPayAdapter } from './types';

// A browser has no payment bridge. The calls are kept so that the payment flow can be followed, and a handed
// order is "paid" on the payment page that the (local) server names in it, in a tab of its own: the app then
// learns the outcome by polling the server, as it does after a real payment app.
export const bocpayCalls: { name: keyof BocPayAdapter; args: unknown[] }[] = [];

/** The payment page named by a signed order, when it is a web address. */
export function payPageOf(orderString: string): string | null {
  try {
    const order: unknown = JSON.parse(orderString);
    const page = order && typeof order === 'object' ? (order as { payPage?: unknown }).payPage : undefined;
    return typeof page === 'string' && /^https?:\/\//i.test(page) ? page : null;
  } catch {
    return null;
  }
}

// The payment page in a tab of its own stands for the payment app.
export const isAvailable: BocPayAdapter['isAvailable'] = () => true;

export const setEnvironment: BocPayAdapter['setEnvironment'] = (isProd) => {
  bocpayCalls.push({ name: 'setEnvironment', args: [isProd] });
};
export const registerChannel: BocPayAdapter['registerChannel'] = (code, params) => {
  bocpayCalls.push({ name: 'registerChannel', args: [code, params] });
};
export const payMerchant: BocPayAdapter['payMerchant'] = (orderString, code, callback) => {
  bocpayCalls.push({
    name: 'payMerchant',
    args: callback ? [orderString, code, callback] : [orderString, code],
  });
  const page = payPageOf(orderString);
  if (page && typeof window !== 'undefined' && typeof window.open === 'function') window.open(page, '_blank');
};
