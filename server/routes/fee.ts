/*
 * Answers a patron's request for their fee orders, each with its items. One query reads the orders
 * and a second, prepared once, runs again for each of them, so the reply nests items inside
 * orders. Both queries filter on `request.patronId`, and the stored cents leave as text through
 * `formatCents`.
 */
import type { FastifyInstance } from 'fastify';

import { requireLogin } from '../auth';
import type { ServerContext } from '../context';
import { formatCents } from '../domain/money';
import { feeReasonText } from '../domain/profile';
import { ok } from '../envelope';

export function registerFeeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The patron's fee orders (payment history), newest first.
  app.post('/api/fee/list', { preHandler: requireLogin(ctx) }, async (request) => {
    const orders = ctx.db
      .prepare(
        'SELECT id, fee_no, status, pay_at, price_cents, payment_way FROM fee_orders WHERE patron_id = ? ORDER BY created_at DESC, id DESC',
      )
      .all(request.patronId) as {
      id: number;
      fee_no: string;
      status: number | null;
      pay_at: string | null;
      price_cents: number;
      payment_way: string | null;
    }[];
    // The price is the one stored on the order item, while the join supplies the bill number,
    // reason and title. An item whose fee belongs to another patron drops out.
    const items = ctx.db.prepare(
      `SELECT f.bill_number, i.price_cents, f.reason_code, f.item_id, f.item_title
       FROM fee_order_items i JOIN fees f ON f.id = i.fee_id
       WHERE i.order_id = ? AND f.patron_id = ? ORDER BY f.id`,
    );
    // A null status stays null for the client, but a null `pay_at` or `payment_way` becomes an
    // empty string. `fee_item_info` changes shape: an object when the fee has an item id, an empty
    // array otherwise.
    return ok(
      request.locale,
      orders.map((o) => ({
        feeStatus: o.status,
        payAt: o.pay_at ?? '',
        feeNo: o.fee_no,
        price: formatCents(o.price_cents),
        paymentWay: o.payment_way ?? '',
        items: (
          items.all(o.id, request.patronId) as {
            bill_number: string;
            price_cents: number;
            reason_code: string;
            item_id: string | null;
            item_title: string | null;
          }[]
        ).map((it) => ({
          bill_number: it.bill_number,
          price: formatCents(it.price_cents),
          bill_reason_id: it.reason_code,
          bill_reason_description: feeReasonText(it.reason_code, request.locale),
          fee_item_info: it.item_id ? { title: it.item_title ?? '', itemID: it.item_id } : [],
        })),
      })),
    );
  });
}
