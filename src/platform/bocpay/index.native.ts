/*
 * Forwards the payment calls to the native module `BocPay`, which is looked up again on each call.
 * A result comes back only on iOS, where it is turned into an object with a numeric `code` before
 * the caller sees it.
 */
import { NativeModules, Platform } from 'react-native';

import type { BocPayAdapter } from './types';

type NativeBocPay = {
  setEnvironment(isProd: boolean): void;
  registerChannel(code: number, params: string): void;
  payMerchant(orderString: string, code: number, callback?: (result: unknown) => void): void;
};

// A build without the native part must not crash the app: the calls then do nothing.
const native = (): NativeBocPay | undefined => NativeModules.BocPay as NativeBocPay | undefined;

export const isAvailable: BocPayAdapter['isAvailable'] = () => native() !== undefined;

export const setEnvironment: BocPayAdapter['setEnvironment'] = (isProd) => {
  native()?.setEnvironment(isProd);
};
export const registerChannel: BocPayAdapter['registerChannel'] = (code, params) => {
  native()?.registerChannel(code, params);
};
export const payMerchant: BocPayAdapter['payMerchant'] = (orderString, code, callback) => {
  const m = native();
  if (!m) return;
  // On other platforms the callback is left out and never runs, so a caller cannot wait for it.
  if (Platform.OS === 'ios' && callback) {
    m.payMerchant(orderString, code, (result) => {
      const r = (result && typeof result === 'object' ? result : {}) as Record<string, unknown>;
      // A code sent as the text '1' becomes 1; a result without a code gives NaN, which equals no
      // number.
      callback({ ...r, code: typeof r.code === 'number' ? r.code : Number(r.code) });
    });
  } else {
    m.payMerchant(orderString, code);
  }
};
