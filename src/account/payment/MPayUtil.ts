import { BocAasPayMethod, NewBocPay } from './NewBocPay';

/** The older paying screen's hand-off to the MPay app, through the payment bridge. */
export const MPayUtil = {
  pay(signData: string): void {
    NewBocPay.payMerchant(signData, BocAasPayMethod.MPAY);
  },
};
