import type { Fee } from '../../core/profile/AccountInfo';
import { isRecord } from './payValues';

/** A fee as an order line: the record as received, with the outstanding amount as the amount to pay. */
export function feeOrderLine(fee: Fee): Record<string, unknown> {
  const line = JSON.parse(JSON.stringify(fee ?? {})) as Record<string, unknown>;
  const outstanding = isRecord(line.amountOutstanding) ? line.amountOutstanding : undefined;
  if (outstanding) {
    line.amount = outstanding.value;
    line.currency = outstanding.currency;
  } else {
    delete line.amount;
    delete line.currency;
  }
  return line;
}
