import type { AccountInfo, Fee } from '../../core/profile/AccountInfo';

/** The two-decimal text of an amount: extra decimals are dropped, not rounded (3.456 gives 3.45). */
export function formatNumber(n: number): string {
  const text = String(n);
  const point = text.indexOf('.');
  if (point < 0) return text + '.00';
  const decimals = text.length - point - 1;
  if (decimals === 1) return text + '0';
  return text.slice(0, point + 3);
}

/** The number a fee's value begins with; 0 for a value that does not begin with one. */
function feeValue(fee: Fee | null | undefined): number {
  const n = parseFloat(String(fee?.amount?.value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

export function feeTotal(fees: readonly Fee[]): number {
  return fees.reduce((sum, fee) => sum + feeValue(fee), 0);
}

/** The outstanding fees of a profile, in the server's order (none for a missing profile). */
export function profileFees(profile: AccountInfo | null | undefined): Fee[] {
  const fees = profile?.feeInfo;
  return Array.isArray(fees) ? fees.filter((f) => f !== null && typeof f === 'object') : [];
}

/** The account's currency text; "QTL" when the profile names none. */
export function accountCurrency(profile: AccountInfo | null | undefined): string {
  const currency = profile?.profile?.feeCurrency;
  return typeof currency === 'string' && currency !== '' ? currency : 'QTL';
}
