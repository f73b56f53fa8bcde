import { addDays, formatDate, formatDateTime } from '../domain/time';
import type { FeePlan, PatronPlan } from './patrons';
import { DAY, type Library, type Seeding } from './seeding';

/** One fee of the patron; a paid one has nothing outstanding. Returns its row id. */
export function insertFee(
  { db, rng, today }: Seeding,
  { catalogue, branchId }: Library,
  patronId: number,
  fee: FeePlan,
  paid: boolean,
): number {
  const t = fee.withItem ? rng.pick(catalogue) : null;
  const billed = addDays(today, -fee.daysAgo);
  const count = (db.prepare('SELECT COUNT(*) AS n FROM fees').get() as { n: number }).n;
  const info = db
    .prepare(
      `INSERT INTO fees (bill_number, patron_id, reason_code, date_billed, branch_id, amount_cents, outstanding_cents, currency,
         item_id, item_title, item_author, item_checkout_date)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'QTL', ?, ?, ?, ?)`,
    )
    .run(
      `B${billed.replace(/-/g, '')}${String(count + 1).padStart(5, '0')}`,
      patronId,
      fee.reason,
      billed,
      branchId.get(fee.branch),
      fee.cents,
      paid ? 0 : fee.cents,
      t ? `3299${rng.digits(9)}` : null,
      t?.title ?? null,
      t?.author ?? null,
      t ? addDays(billed, -rng.int(21, 40)) : null,
    );
  return Number(info.lastInsertRowid);
}

/** The patron's outstanding fees, then the past fee orders with the fees in them. */
export function insertFeesAndOrders(seeding: Seeding, library: Library, patronId: number, plan: PatronPlan) {
  const { db, nowMs } = seeding;
  for (const fee of plan.fees) insertFee(seeding, library, patronId, fee, false);
  plan.orders.forEach((order, i) => {
    const paid = order.status === 1 || order.status === 5;
    const feeIds = order.fees.map((fee) =>
      insertFee(seeding, library, patronId, fee, paid || fee.paidLater === true),
    );
    const cents = order.fees.reduce((sum, f) => sum + f.cents, 0);
    const at = new Date(nowMs - order.daysAgo * DAY);
    const info = db
      .prepare(
        'INSERT INTO fee_orders (fee_no, patron_id, status, pay_at, price_cents, payment_way, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        `P${formatDate(at).replace(/-/g, '')}${String(patronId).padStart(4, '0')}${i}`,
        patronId,
        order.status,
        order.status === null ? null : formatDateTime(at),
        cents,
        order.way,
        at.getTime(),
      );
    feeIds.forEach((feeId, j) =>
      db
        .prepare('INSERT INTO fee_order_items (order_id, fee_id, price_cents) VALUES (?, ?, ?)')
        .run(info.lastInsertRowid, feeId, order.fees[j].cents),
    );
  });
}
