import type { BocPayAdapter } from './types';

// A browser has no payment bridge; the calls are kept so that the payment flow can be followed.
export const bocpayCalls: { name: keyof BocPayAdapter; args: unknown[] }[] = [];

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
};
