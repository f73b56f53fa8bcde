import type { ApiReply } from '../../core/http/ApiReply';
import { store } from '../../core/store/store';
import { usersActions, type PaymentBill } from '../../core/store/users';
import { feeStatusNumber } from './PaymentHistoryCell';
import { isRecord } from './payValues';

// The status request names no order: it tells the state of the patron's payment that changed last, which
// may be another payment of the same fees (another tab, another phone). Only the payment history tells which
// fees that other order paid.

/** Status answers of an order that was paid (done, or paid and still being processed). */
export const PAID_STATES: readonly string[] = ['SUCCESS', 'PAID_FOR_UNTREATED'];

/** The history's order states of a paid order: done, and paid and still being processed. */
const PAID_FEE_STATUSES = [1, 5];

const orderOf = (history: unknown[], feeNo: string): PaymentBill | undefined =>
  history.find((bill): bill is PaymentBill => isRecord(bill) && bill.feeNo === feeNo);

/** The bill numbers of the fees in order `feeNo` of the history. */
export function billsOfOrder(history: unknown[], feeNo: string): string[] {
  const items = orderOf(history, feeNo)?.items;
  if (!Array.isArray(items)) return [];
  return items.flatMap((item) =>
    isRecord(item) && typeof item.bill_number === 'string' ? [item.bill_number] : [],
  );
}

/** Whether the history shows order `paidFeeNo` paid, with at least one of these fees in it. */
function paidAnyOf(history: unknown[], paidFeeNo: string, bills: Iterable<string>): boolean {
  if (!PAID_FEE_STATUSES.includes(feeStatusNumber(orderOf(history, paidFeeNo)?.feeStatus) ?? NaN)) {
    return false;
  }
  const paid = new Set(billsOfOrder(history, paidFeeNo));
  return [...bills].some((bill) => paid.has(bill));
}

/**
 * Reads the payment history and answers whether order `paidFeeNo` paid any of the fees `bills` gives (read
 * from that history, for a caller that knows only its own order's number); `undefined` when it cannot be read.
 */
export function askPaidElsewhere(
  paidFeeNo: string,
  bills: (history: unknown[]) => Iterable<string>,
  answer: (paid: boolean | undefined) => void,
): void {
  store.dispatch(
    usersActions.getPaymentHistory({
      callback: (reply: ApiReply) =>
        answer(
          reply.code === 0 && Array.isArray(reply.data)
            ? paidAnyOf(reply.data, paidFeeNo, bills(reply.data))
            : undefined,
        ),
    }),
  );
}
