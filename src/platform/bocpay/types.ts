/** A provider's answer to a handed-over order (iOS); `code` is the provider's result code. */
export interface PayResult {
  code: number;
  [field: string]: unknown;
}

/** The app's native payment module `BocPay`. */
export interface BocPayAdapter {
  setEnvironment(isProd: boolean): void;
  /** Registers one provider channel; `params` is the JSON text of its parameter record. */
  registerChannel(code: number, params: string): void;
  payMerchant(orderString: string, code: number, callback?: (result: PayResult) => void): void;
  /** Whether the module is there to hand an order to; without it an app channel cannot be paid. */
  isAvailable(): boolean;
}
