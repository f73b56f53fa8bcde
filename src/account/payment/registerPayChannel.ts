import type { AppConstant } from '../../core/config/AppConstant';
import { BocAasPayMethod, NewBocPay } from './NewBocPay';

/** Registers one payment channel with the native payment bridge, from the build's settings (debug flag off). */
export function registerPayChannel(method: BocAasPayMethod | string, c: AppConstant): void {
  switch (method) {
    case BocAasPayMethod.BOCPAY:
      NewBocPay.registerBoc(c.bocAppId);
      break;
    case BocAasPayMethod.MPAY:
      NewBocPay.registerMPay(false, c.scheme);
      break;
    case BocAasPayMethod.TAIFUNGPAY:
      NewBocPay.registerTF(c.tfAppID, false);
      break;
    case BocAasPayMethod.LUSOPAY:
      NewBocPay.registerLUSO(c.lusoAppId, false, c.lusoScheme);
      break;
    case BocAasPayMethod.BNUAPP:
      NewBocPay.registerBNU(c.bnuAppId, c.bnuSecretKey, false, c.scheme);
      break;
    case BocAasPayMethod.ALIPAY:
      NewBocPay.registerAliPay(c.scheme);
      break;
    default:
      // WECHATPAY, UEPAY, ICBCEPAY and unknown methods need no registration.
      break;
  }
}
