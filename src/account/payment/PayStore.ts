import { makeAutoObservable } from 'mobx';

/** Which view the payment screen shows. */
export enum PayStatus {
  /** Order details and channel choice. */
  ORDER = 0,
  /** Payment started, waiting for the server to confirm it. */
  PAYING = 1,
  /** Receipt. */
  PAYING_SUCCESS = 2,
}

/** The payment engine's observable state; views that read a field draw again when it changes. */
export class PayStore {
  /** Index of the selected channel; -1 when no channel is open. */
  paySelectIndex = 0;
  payStatus: PayStatus = PayStatus.ORDER;
  /** The current fee order number. */
  payFeeNo = '';
  /** What the server last said of a payment that has not gone through ("CANCEL", "FAIL", ...); "" while none. */
  payOutcome = '';

  constructor() {
    makeAutoObservable(this);
  }

  setPayFeeNo(feeNo: string): void {
    this.payFeeNo = feeNo;
  }

  setPayStatus(status: PayStatus): void {
    this.payStatus = status;
    this.payOutcome = '';
  }

  setPayOutcome(outcome: string): void {
    this.payOutcome = outcome;
  }

  setPaySelectIndex(index: number): void {
    this.paySelectIndex = index;
  }
}
