import type { BocPayAdapter, PayResult } from './types';

// Tests: the bridge only records its calls; a test answers a handed order through `answer`.
const calls: { name: keyof BocPayAdapter; args: unknown[] }[] = [];
let available = true;

export const isAvailable: BocPayAdapter['isAvailable'] = () => available;

export const setEnvironment: BocPayAdapter['setEnvironment'] = (isProd) => {
  calls.push({ name: 'setEnvironment', args: [isProd] });
};
export const registerChannel: BocPayAdapter['registerChannel'] = (code, params) => {
  calls.push({ name: 'registerChannel', args: [code, params] });
};
export const payMerchant: BocPayAdapter['payMerchant'] = (orderString, code, callback) => {
  calls.push({ name: 'payMerchant', args: callback ? [orderString, code, callback] : [orderString, code] });
};

/** Tests: the calls the bridge received, in order. */
export const bocpayFake = {
  get calls() {
    return calls;
  },
  reset(): void {
    calls.length = 0;
    available = true;
  },
  /** A build without the native module. */
  setAvailable(value: boolean): void {
    available = value;
  },
  /** The provider's result for the last handed order (iOS passes a callback; Android none). */
  answer(result: PayResult): boolean {
    const last = [...calls].reverse().find((c) => c.name === 'payMerchant');
    const callback = last?.args[2];
    if (typeof callback !== 'function') return false;
    (callback as (r: PayResult) => void)(result);
    return true;
  },
};
