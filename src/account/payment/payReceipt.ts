import { I18n } from '../../core/i18n/I18n';
import { asText, isRecord } from './payValues';

/** One line of the receipt. */
export interface ReceiptRow {
  leftStr: string;
  rightStr: string;
  type: 0;
}

/** The receipt's fixed merchant name. */
export const MERCHANT_NAME = 'Kestrane';

const SIX_HYPHENS = '------';

/** The receipt's time text from the bank's YYMMDD date and HHMMSS time ("------" when absent). */
export function receiptTime(payDate: string, payTime: string): string {
  const pairs = (text: string) => [text.slice(0, 2), text.slice(2, 4), text.slice(4, 6)];
  return `${pairs(payDate).join('-')} ${pairs(payTime).join(':')}`;
}

/** The bank's record in `queryData`; anything that is not a JSON record counts as an empty one. */
export function readQueryData(raw: unknown): { payDate: string; payTime: string; logNo: string } {
  let record: Record<string, unknown> = {};
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (isRecord(parsed)) record = parsed;
    } catch {
      // an empty record
    }
  }
  const part = (key: string) => asText(record[key]) || SIX_HYPHENS;
  return { payDate: part('payDate'), payTime: part('payTime'), logNo: part('logNo') };
}

/** The receipt: merchant, time, channel, order number and the bank's reference. */
export function receiptRows(time: string, channel: string, feeNo: string, logNo: string): ReceiptRow[] {
  const row = (leftStr: string, rightStr: string): ReceiptRow => ({ leftStr, rightStr, type: 0 });
  return [
    row(I18n.MerchantName, MERCHANT_NAME),
    row(I18n.TransactionTime, time),
    row(I18n.TransactionType, channel),
    row(I18n.BillNumber, feeNo),
    row(I18n.ReferenceNo, logNo),
  ];
}
