import { MPayUtil } from './MPayUtil';
import { BocAasPayMethod, NewBocPay } from './NewBocPay';

/** The older paying screen's channels. */
export type PayingOption = 'mpay_app' | 'boc_app';

export interface PayingOutcome {
  finished: boolean;
  successful: boolean;
}

/** The older paying screen's helpers: hand-off of the signed order and the reading of a status text. */
export const PayingUtil = {
  isPayingOption(value: unknown): value is PayingOption {
    return value === 'mpay_app' || value === 'boc_app';
  },

  pay(option: PayingOption, signData: string): void {
    if (option === 'mpay_app') MPayUtil.pay(signData);
    else NewBocPay.payMerchant(signData, BocAasPayMethod.BOCPAY);
  },

  outcomeOf(status: unknown): PayingOutcome {
    switch (status) {
      case 'SUCCESS':
      case 'PAID_FOR_UNTREATED':
        return { finished: true, successful: true };
      case 'WAIT':
        return { finished: false, successful: false };
      default:
        // "FAIL", "CANCEL" and anything unknown.
        return { finished: true, successful: false };
    }
  },
};
