import { randomBytes, randomInt } from 'node:crypto';

import type { ServerContext } from '../context';
import { Code } from '../envelope';
import type { Locale } from '../i18n';
import { sha256 } from './credentials';
import type { PaymentTextKey } from './paymentTexts';
import { formatDateTime } from './time';

// Fee orders and their payments, with the rules a payment system keeps: an order holds outstanding fees of
// the signed-in patron only; fees paid and still being processed cannot go into a new order; a paid order
// marks its fees paid, a cancelled or failed one leaves them outstanding.

/** A payment refused for a reason of its own (the app shows the message). */
const PAYMENT_REFUSED = 400311;

/** How long the link to the payment page stays usable. */
const TICKET_TTL_MS = 30 * 60 * 1000;

export interface PayChannelInfo {
  channel: string;
  isH5: boolean;
  isOpen: boolean;
  stopReason?: PaymentTextKey;
}

/** The channels offered, in the order the app lists them. */
export const PAY_CHANNELS: readonly PayChannelInfo[] = [
  { channel: 'BOCPAY', isH5: false, isOpen: true },
  { channel: 'MPAY_H5', isH5: true, isOpen: true },
  { channel: 'ALIPAY', isH5: false, isOpen: true },
  { channel: 'TAIFUNGPAY', isH5: false, isOpen: true },
  { channel: 'BNUAPP', isH5: false, isOpen: true },
  { channel: 'ICBCEPAY', isH5: false, isOpen: true },
  { channel: 'LUSOPAY', isH5: false, isOpen: true },
  { channel: 'CGBPAY', isH5: false, isOpen: false, stopReason: 'channelSuspended' },
];

/** The older paying screen's two app channels, named by its `way`. */
export const WAY_CHANNELS: Readonly<Record<string, PayChannelInfo>> = {
  mpay_app: { channel: 'MPAY', isH5: false, isOpen: true },
  boc_app: { channel: 'BOCPAY', isH5: false, isOpen: true },
};

export function channelInfo(code: string): PayChannelInfo | undefined {
  return PAY_CHANNELS.find((c) => c.channel === code);
}

export type PaymentState = 'WAIT' | 'SUCCESS' | 'PAID_FOR_UNTREATED' | 'CANCEL' | 'FAIL' | 'VOID';

/** What the patron does on the payment page. */
export type PageAction = 'confirm' | 'cancel' | 'fail' | 'processing';

export const PAGE_ACTIONS: readonly PageAction[] = ['confirm', 'cancel', 'fail', 'processing'];

export type Refusal = { code: number; key: PaymentTextKey };
export type Outcome<T> = { ok: true; value: T } | { ok: false; refusal: Refusal };

const refused = <T>(code: number, key: PaymentTextKey): Outcome<T> => ({ ok: false, refusal: { code, key } });

interface FeeRow {
  id: number;
  bill_number: string;
  outstanding_cents: number;
  currency: string;
}

export interface OrderRow {
  id: number;
  fee_no: string;
  patron_id: number;
  status: number | null;
  pay_at: string | null;
  price_cents: number;
  currency: string;
  payment_way: string | null;
}

interface PaymentRow {
  order_id: number;
  channel: string;
  state: PaymentState;
  ticket_expires_at: number;
  locale: string;
  log_no: string | null;
  paid_at: number | null;
  changed_at: number;
}

/** A fee that is not outstanding: still being processed (400300) or simply paid. */
function notPayable(ctx: ServerContext, feeId: number): Refusal {
  const processing = ctx.db
    .prepare(
      `SELECT 1 FROM fee_order_items i JOIN fee_orders o ON o.id = i.order_id
       WHERE i.fee_id = ? AND o.status = 5 LIMIT 1`,
    )
    .get(feeId);
  return processing
    ? { code: Code.PAID_PROCESSING, key: 'paidProcessing' }
    : { code: PAYMENT_REFUSED, key: 'feeAlreadyPaid' };
}

function newFeeNo(ctx: ServerContext): string {
  const stamp = formatDateTime(ctx.now()).replace(/\D/g, '');
  const exists = ctx.db.prepare('SELECT 1 FROM fee_orders WHERE fee_no = ?');
  for (;;) {
    const feeNo = `F${stamp}${String(randomInt(0, 10000)).padStart(4, '0')}`;
    if (!exists.get(feeNo)) return feeNo;
  }
}

/** A time later than every recorded change, so the latest change is always one payment. */
function nextChange(ctx: ServerContext): number {
  const row = ctx.db.prepare('SELECT MAX(changed_at) AS last FROM fee_payments').get() as {
    last: number | null;
  };
  return Math.max(ctx.now().getTime(), (row.last ?? 0) + 1);
}

/** A new order over the patron's outstanding fees named by their bill numbers. */
export function createOrder(
  ctx: ServerContext,
  patronId: number,
  billNumbers: string[],
): Outcome<{ feeNo: string }> {
  const unique = [...new Set(billNumbers)];
  if (unique.length === 0) return refused(Code.INVALID_INPUT, 'noFees');
  const byNumber = ctx.db.prepare(
    'SELECT id, bill_number, outstanding_cents, currency FROM fees WHERE patron_id = ? AND bill_number = ?',
  );
  const fees: FeeRow[] = [];
  for (const billNumber of unique) {
    // Another patron's fee is as unknown as one that does not exist.
    const fee = byNumber.get(patronId, billNumber) as FeeRow | undefined;
    if (!fee) return refused(Code.NOT_FOUND, 'feeNotFound');
    if (fee.outstanding_cents <= 0) return { ok: false, refusal: notPayable(ctx, fee.id) };
    fees.push(fee);
  }
  const currency = fees[0].currency;
  if (fees.some((f) => f.currency !== currency)) return refused(PAYMENT_REFUSED, 'mixedCurrencies');
  // The server's own amounts count, never the ones the app sends.
  const total = fees.reduce((sum, f) => sum + f.outstanding_cents, 0);
  const feeNo = newFeeNo(ctx);
  ctx.db.transaction(() => {
    const info = ctx.db
      .prepare(
        'INSERT INTO fee_orders (fee_no, patron_id, status, pay_at, price_cents, currency, payment_way, created_at) VALUES (?, ?, NULL, NULL, ?, ?, NULL, ?)',
      )
      .run(feeNo, patronId, total, currency, ctx.now().getTime());
    const item = ctx.db.prepare(
      'INSERT INTO fee_order_items (order_id, fee_id, price_cents) VALUES (?, ?, ?)',
    );
    for (const f of fees) item.run(info.lastInsertRowid, f.id, f.outstanding_cents);
  })();
  return { ok: true, value: { feeNo } };
}

function orderOf(ctx: ServerContext, patronId: number, feeNo: string): OrderRow | undefined {
  return ctx.db
    .prepare(
      'SELECT id, fee_no, patron_id, status, pay_at, price_cents, currency, payment_way FROM fee_orders WHERE fee_no = ? AND patron_id = ?',
    )
    .get(feeNo, patronId) as OrderRow | undefined;
}

function paymentOf(ctx: ServerContext, orderId: number): PaymentRow | undefined {
  return ctx.db
    .prepare(
      'SELECT order_id, channel, state, ticket_expires_at, locale, log_no, paid_at, changed_at FROM fee_payments WHERE order_id = ?',
    )
    .get(orderId) as PaymentRow | undefined;
}

/** The first fee of the order that can no longer be paid, as the refusal to give. */
function unpayableFee(ctx: ServerContext, orderId: number): Refusal | null {
  const rows = ctx.db
    .prepare(
      `SELECT f.id, f.outstanding_cents FROM fee_order_items i JOIN fees f ON f.id = i.fee_id
       WHERE i.order_id = ? ORDER BY f.id`,
    )
    .all(orderId) as { id: number; outstanding_cents: number }[];
  const paid = rows.find((r) => r.outstanding_cents <= 0);
  return paid ? notPayable(ctx, paid.id) : null;
}

export interface StartedPayment {
  order: OrderRow;
  channel: PayChannelInfo;
  /** The capability of the payment page; only its hash is stored. */
  ticket: string;
}

/** Hands the order to a channel: a new payment-page ticket, the order waiting for the patron's answer. */
export function startPayment(
  ctx: ServerContext,
  patronId: number,
  feeNo: string,
  channel: PayChannelInfo | undefined,
  locale: Locale,
): Outcome<StartedPayment> {
  if (!channel) return refused(Code.INVALID_INPUT, 'channelUnknown');
  if (!channel.isOpen) return refused(PAYMENT_REFUSED, 'channelSuspended');
  const order = orderOf(ctx, patronId, feeNo);
  if (!order) return refused(Code.NOT_FOUND, 'orderNotFound');
  const payment = paymentOf(ctx, order.id);
  if (order.status !== null || (payment && payment.state !== 'WAIT')) {
    return refused(PAYMENT_REFUSED, 'orderClosed');
  }
  const blocked = unpayableFee(ctx, order.id);
  if (blocked) return { ok: false, refusal: blocked };
  const ticket = randomBytes(24).toString('base64url');
  const now = ctx.now().getTime();
  ctx.db
    .prepare(
      `INSERT INTO fee_payments (order_id, channel, state, ticket_hash, ticket_expires_at, locale, changed_at)
       VALUES (?, ?, 'WAIT', ?, ?, ?, ?)
       ON CONFLICT(order_id) DO UPDATE SET channel = excluded.channel, ticket_hash = excluded.ticket_hash,
         ticket_expires_at = excluded.ticket_expires_at, locale = excluded.locale, changed_at = excluded.changed_at`,
    )
    .run(order.id, channel.channel, sha256(ticket), now + TICKET_TTL_MS, locale, nextChange(ctx));
  return { ok: true, value: { order, channel, ticket } };
}

/** The state of the patron's payment that changed last (what status polling reports). */
export function latestPayment(
  ctx: ServerContext,
  patronId: number,
): { status: PaymentState; refNumber: string } | null {
  const row = ctx.db
    .prepare(
      `SELECT p.state, o.fee_no FROM fee_payments p JOIN fee_orders o ON o.id = p.order_id
       WHERE o.patron_id = ? ORDER BY p.changed_at DESC, p.order_id DESC LIMIT 1`,
    )
    .get(patronId) as { state: PaymentState; fee_no: string } | undefined;
  return row ? { status: row.state, refNumber: row.fee_no } : null;
}

export interface PagePayment {
  order: OrderRow;
  channel: string;
  state: PaymentState;
  locale: string;
}

/** The payment behind a page ticket; null when the ticket is unknown or has expired. */
export function paymentByTicket(ctx: ServerContext, ticket: string): PagePayment | null {
  if (!/^[A-Za-z0-9_-]{16,64}$/.test(ticket)) return null;
  const row = ctx.db
    .prepare(
      `SELECT p.channel, p.state, p.locale, p.ticket_expires_at, o.id, o.fee_no, o.patron_id, o.status, o.pay_at,
         o.price_cents, o.currency, o.payment_way
       FROM fee_payments p JOIN fee_orders o ON o.id = p.order_id WHERE p.ticket_hash = ?`,
    )
    .get(sha256(ticket)) as (OrderRow & PaymentRow) | undefined;
  if (!row) return null;
  // A finished payment keeps showing its outcome; only an open one expires.
  if (row.state === 'WAIT' && row.ticket_expires_at <= ctx.now().getTime()) return null;
  const { channel, state, locale, ...order } = row;
  return {
    order: {
      id: order.id,
      fee_no: order.fee_no,
      patron_id: order.patron_id,
      status: order.status,
      pay_at: order.pay_at,
      price_cents: order.price_cents,
      currency: order.currency,
      payment_way: order.payment_way,
    },
    channel,
    state,
    locale,
  };
}

const ORDER_STATUS: Record<Exclude<PaymentState, 'WAIT' | 'VOID'>, number> = {
  SUCCESS: 1,
  PAID_FOR_UNTREATED: 5,
  CANCEL: 3,
  FAIL: 2,
};

const ACTION_STATE: Record<PageAction, Exclude<PaymentState, 'WAIT' | 'VOID'>> = {
  confirm: 'SUCCESS',
  processing: 'PAID_FOR_UNTREATED',
  cancel: 'CANCEL',
  fail: 'FAIL',
};

/** The patron's answer on the payment page; an order that is no longer waiting keeps its outcome. */
export function settlePayment(ctx: ServerContext, ticket: string, action: PageAction): PaymentState | null {
  const payment = paymentByTicket(ctx, ticket);
  if (!payment) return null;
  if (payment.state !== 'WAIT') return payment.state;
  const { order } = payment;
  const state = ACTION_STATE[action];
  const paid = state === 'SUCCESS' || state === 'PAID_FOR_UNTREATED';
  let outcome: PaymentState = state;
  ctx.db.transaction(() => {
    if (paid && unpayableFee(ctx, order.id)) {
      // Its fees were paid meanwhile: nothing is charged twice.
      outcome = 'VOID';
      ctx.db.prepare("UPDATE fee_payments SET state = 'VOID' WHERE order_id = ?").run(order.id);
      return;
    }
    const now = ctx.now();
    ctx.db
      .prepare('UPDATE fee_orders SET status = ?, pay_at = ?, payment_way = ? WHERE id = ?')
      .run(ORDER_STATUS[state], formatDateTime(now), payment.channel, order.id);
    ctx.db
      .prepare(
        'UPDATE fee_payments SET state = ?, log_no = ?, paid_at = ?, changed_at = ? WHERE order_id = ?',
      )
      .run(
        state,
        paid ? String(randomInt(100000, 1000000)) + String(randomInt(100000, 1000000)) : null,
        paid ? now.getTime() : null,
        nextChange(ctx),
        order.id,
      );
    if (!paid) return;
    ctx.db
      .prepare(
        'UPDATE fees SET outstanding_cents = 0 WHERE id IN (SELECT fee_id FROM fee_order_items WHERE order_id = ?)',
      )
      .run(order.id);
    // Other open payments of these fees can no longer go through. Their change time stays, so that status
    // polling reports this payment.
    ctx.db
      .prepare(
        `UPDATE fee_payments SET state = 'VOID'
         WHERE state = 'WAIT' AND order_id <> ? AND order_id IN (
           SELECT i.order_id FROM fee_order_items i
           WHERE i.fee_id IN (SELECT fee_id FROM fee_order_items WHERE order_id = ?))`,
      )
      .run(order.id, order.id);
  })();
  return outcome;
}

export interface PaymentQuery {
  /** YYMMDD, HHMMSS and the bank's reference of the payment. */
  payDate: string;
  payTime: string;
  logNo?: string;
  order: OrderRow;
}

const two = (n: number) => String(n).padStart(2, '0');

function payMoment(order: OrderRow, payment: PaymentRow | undefined): { date: string; time: string } | null {
  if (payment?.paid_at) {
    const d = new Date(payment.paid_at);
    return {
      date: `${two(d.getFullYear() % 100)}${two(d.getMonth() + 1)}${two(d.getDate())}`,
      time: `${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`,
    };
  }
  const m = /^\d\d(\d\d)-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(order.pay_at ?? '');
  return m ? { date: m[1] + m[2] + m[3], time: m[4] + m[5] + m[6] } : null;
}

/** The bank's record of a paid order of the patron. */
export function queryPayment(ctx: ServerContext, patronId: number, refNumber: string): Outcome<PaymentQuery> {
  const order = orderOf(ctx, patronId, refNumber);
  if (!order) return refused(Code.NOT_FOUND, 'orderNotFound');
  if (order.status !== 1 && order.status !== 5) return refused(PAYMENT_REFUSED, 'notPaid');
  const payment = paymentOf(ctx, order.id);
  const moment = payMoment(order, payment);
  return {
    ok: true,
    value: {
      payDate: moment?.date ?? '',
      payTime: moment?.time ?? '',
      ...(payment?.log_no ? { logNo: payment.log_no } : {}),
      order,
    },
  };
}
