/*
 * Passes the environment, channel registrations and payment orders to the native payment module,
 * turning each channel name into the module's number on the way. Registrations and orders share
 * one lookup, and a name it does not know is dropped without an error. Handing over an order
 * checks neither availability nor registration, so both are up to the caller.
 */
import { isAvailable, payMerchant, registerChannel, setEnvironment } from '@platform/bocpay';
import type { PayResult } from '@platform/bocpay/types';
import { logger } from 'orvet/util/logger';
import { Platform } from 'react-native';

/** The payment channels the bridge knows; each value equals its name. */
export enum BocAasPayMethod {
  WECHATPAY = 'WECHATPAY',
  ALIPAY = 'ALIPAY',
  BOCPAY = 'BOCPAY',
  MPAY = 'MPAY',
  ICBCEPAY = 'ICBCEPAY',
  TAIFUNGPAY = 'TAIFUNGPAY',
  UEPAY = 'UEPAY',
  LUSOPAY = 'LUSOPAY',
  BNUAPP = 'BNUAPP',
}

// The native module numbers the methods in its own order.
const NATIVE_CODE: Record<BocAasPayMethod, number> = {
  [BocAasPayMethod.ALIPAY]: 0,
  [BocAasPayMethod.WECHATPAY]: 1,
  [BocAasPayMethod.BOCPAY]: 2,
  [BocAasPayMethod.MPAY]: 3,
  [BocAasPayMethod.ICBCEPAY]: 4,
  [BocAasPayMethod.TAIFUNGPAY]: 5,
  [BocAasPayMethod.UEPAY]: 6,
  [BocAasPayMethod.LUSOPAY]: 7,
  [BocAasPayMethod.BNUAPP]: 8,
};

/** The native code of a method; undefined for a value outside the enumeration. */
function payMethodCode(method: string): number | undefined {
  // Only own keys count: a plain lookup of a name such as 'toString' would find an inherited
  // function. ALIPAY's code is 0, so callers must compare with undefined and not test for truth.
  return Object.prototype.hasOwnProperty.call(NATIVE_CODE, method)
    ? NATIVE_CODE[method as BocAasPayMethod]
    : undefined;
}

const log = (text: string): void => logger.debug('----------BocPayUtil----------', text);

function register(method: BocAasPayMethod, params: Record<string, unknown>): void {
  const code = payMethodCode(method);
  if (code === undefined) return;
  // The mask goes on a copy made for the log; the native module still receives the real key from
  // `params`.
  const shown = { ...params };
  if ('secretKey' in shown) shown.secretKey = '***';
  log('registerChannel:' + method + ' ' + JSON.stringify(shown));
  registerChannel(code, JSON.stringify(params));
}

/** The app's side of the native payment bridge. */
export const NewBocPay = {
  setEnvironment(isProd: boolean): void {
    log('setEnvironment:' + isProd);
    // The bare name is the imported native function, not this method, so the call does not
    // recurse.
    setEnvironment(isProd);
  },
  registerWechat(appId: string, universalLink: string): void {
    register(BocAasPayMethod.WECHATPAY, { appId, universalLink });
  },
  registerBoc(appId: string): void {
    register(BocAasPayMethod.BOCPAY, { appId });
  },
  registerMPay(isDebug: boolean, scheme: string): void {
    register(BocAasPayMethod.MPAY, { isDebug, scheme });
  },
  registerTF(appId: string, isDebug: boolean): void {
    register(BocAasPayMethod.TAIFUNGPAY, { appId, isDebug });
  },
  registerLUSO(appId: string, isDebug: boolean, scheme: string): void {
    register(BocAasPayMethod.LUSOPAY, { appId, isDebug, scheme });
  },
  // The log mask looks for the exact name `secretKey`; renaming the parameter here would put the
  // key in the log.
  registerBNU(appId: string, secretKey: string, isDebug: boolean, scheme: string): void {
    register(BocAasPayMethod.BNUAPP, { appId, isDebug, secretKey, scheme });
  },
  registerAliPay(scheme: string): void {
    register(BocAasPayMethod.ALIPAY, { scheme });
  },
  registerICBCEPay(scheme: string): void {
    register(BocAasPayMethod.ICBCEPAY, { scheme });
  },
  registerUePay(scheme: string): void {
    register(BocAasPayMethod.UEPAY, { scheme });
  },
  /** Whether an order can be handed to a payment app in this build. */
  isAvailable(): boolean {
    return isAvailable();
  },

  // The result callback is passed on only on iOS; elsewhere it is dropped and never runs, so a
  // payment's outcome cannot depend on it.
  payMerchant(orderString: string, payMethod: string, callback?: (result: PayResult) => void): void {
    const code = payMethodCode(payMethod);
    if (code === undefined) return;
    if (Platform.OS === 'ios') payMerchant(orderString, code, callback);
    else payMerchant(orderString, code);
  },
  isIos: (): boolean => Platform.OS === 'ios',
  isAndroid: (): boolean => Platform.OS === 'android',
};
