/*
 * Reads and changes a patron's loans and holds in the SQLite database, which is the only state
 * these functions share. Reads of loans go through one query that also marks copies other patrons
 * wait for, and both the listing and the renewal of loans judge its rows. Renewing, placing a hold
 * and cancelling one each run in a transaction, so their checks and writes stand or fall together.
 * Refusals come back as values, not exceptions, and so do not roll anything back.
 */
import { randomBytes } from 'node:crypto';

import type { ServerContext } from '../context';
import { Code } from '../envelope';
import { pick, t, type Locale, type TextKey } from '../i18n';
import { addDays, daysBetween, formatDate } from './time';

/** Loan period of a renewal, counted from the day of renewing. */
const LOAN_DAYS = 21;
/** A loan can be renewed only within this many days before its due date. */
const RENEW_WINDOW_DAYS = 7;
/**
 * Holds waiting and holds ready for collection both count towards this.
 */
const MAX_HOLDS = 10;
export const MAX_RENEW_ITEMS = 50;

export interface LoanRecord {
  title: string;
  author: string;
  titleKey: string;
  itemID: string;
  callNumber: string;
  checkoutDate: string;
  dueDate: string;
  renewalsRemaining: number;
}

interface LoanRow {
  item_id: string;
  checkout_date: string;
  due_date: string;
  renewals_remaining: number;
  call_number: string;
  title: string;
  author: string | null;
  title_id: number;
  /**
   * SQLite returns EXISTS as 0 or 1, so this is a number used as a truth value.
   */
  reserved: number;
}

/**
 * The reserved mark concerns this very copy: a hold on another copy of the title does not set it,
 * nor does a hold of the borrower's own.
 */
function loanRows(ctx: ServerContext, patronId: number): LoanRow[] {
  return ctx.db
    .prepare(
      `SELECT l.item_id, l.checkout_date, l.due_date, l.renewals_remaining, i.call_number, t.title, t.author, t.id AS title_id,
         EXISTS (SELECT 1 FROM holds h WHERE h.item_id = l.item_id AND h.patron_id <> l.patron_id) AS reserved
       FROM loans l JOIN items i ON i.item_id = l.item_id JOIN titles t ON t.id = i.title_id
       WHERE l.patron_id = ?
       ORDER BY l.due_date, l.item_id`,
    )
    .all(patronId) as LoanRow[];
}

function toLoan(row: LoanRow): LoanRecord {
  return {
    title: row.title,
    author: row.author ?? '',
    titleKey: String(row.title_id),
    itemID: row.item_id,
    callNumber: row.call_number,
    checkoutDate: row.checkout_date,
    dueDate: row.due_date,
    renewalsRemaining: row.renewals_remaining,
  };
}

/** The patron's loans in the three lists of the profile: overdue, renewable, and not renewable. */
export function classifyLoans(ctx: ServerContext, patronId: number) {
  // Due dates are compared with this as text, which works only while formatDate and the stored
  // dates share a form that sorts by date.
  const today = formatDate(ctx.now());
  const checkoutList: LoanRecord[] = [];
  const renewList: LoanRecord[] = [];
  const overdueList: LoanRecord[] = [];
  for (const row of loanRows(ctx, patronId)) {
    // The first match wins, so an overdue loan is listed as overdue even if it is also reserved. A
    // loan due today is not overdue yet. The renewable list ignores the renewal window and unpaid
    // fees, which renewLoans judges.
    if (row.due_date < today) overdueList.push(toLoan(row));
    else if (row.reserved || row.renewals_remaining <= 0) checkoutList.push(toLoan(row));
    else renewList.push(toLoan(row));
  }
  return { checkoutList, renewList, overdueList };
}

/**
 * Fees paid down to zero stay in the table without counting here.
 */
function outstandingFeeCount(ctx: ServerContext, patronId: number): number {
  return (
    ctx.db
      .prepare('SELECT COUNT(*) AS n FROM fees WHERE patron_id = ? AND outstanding_cents > 0')
      .get(patronId) as { n: number }
  ).n;
}

export interface ItemOutcome {
  bookName: string;
  message: string;
}

/**
 * Renew the given loans of one patron. Each item is judged on its own; blocks that concern the whole
 * account (overdue items, unpaid fees) refuse every item.
 */
export function renewLoans(
  ctx: ServerContext,
  patronId: number,
  items: { itemId: string; bookName: string }[],
  locale: Locale,
): { done: ItemOutcome[]; error: ItemOutcome[] } {
  // Taken once, so every item of the request is judged against the same day.
  const today = formatDate(ctx.now());
  const done: ItemOutcome[] = [];
  const error: ItemOutcome[] = [];
  // An exception undoes every renewal of the request, while a refused item leaves the others
  // renewed.
  ctx.db.transaction(() => {
    // Read once before any update, so renewing one item does not alter how the later ones are
    // judged.
    const rows = new Map(loanRows(ctx, patronId).map((r) => [r.item_id, r]));
    let accountBlock: TextKey | null = null;
    // All of the patron's loans are looked at, not just those asked for: one overdue loan
    // elsewhere blocks the request. Overdue loans are reported ahead of fees.
    if ([...rows.values()].some((r) => r.due_date < today)) accountBlock = 'renewOverdueBlocked';
    else if (outstandingFeeCount(ctx, patronId) > 0) accountBlock = 'renewFeesBlocked';
    const seen = new Set<string>();
    for (const item of items) {
      // A repeated item is skipped without a message; otherwise it would use up two renewals.
      if (seen.has(item.itemId)) continue;
      seen.add(item.itemId);
      const row = rows.get(item.itemId);
      // Our own title where we know the loan; the client's name (already length-checked) otherwise.
      const bookName = row?.title ?? item.bookName;
      // Only the first reason that applies is reported. An item the patron has not borrowed is
      // named as such even when the account is blocked.
      const refuse = (key: TextKey, params?: Record<string, string | number>) =>
        error.push({ bookName, message: t(locale, key, params) });
      if (!row) refuse('renewNotYourLoan');
      else if (accountBlock) refuse(accountBlock);
      else if (row.reserved) refuse('renewReserved');
      else if (row.renewals_remaining <= 0) refuse('renewLimit');
      else if (daysBetween(today, row.due_date) > RENEW_WINDOW_DAYS)
        refuse('renewTooSoon', { days: RENEW_WINDOW_DAYS });
      else {
        // Counted from today, not from the old due date: a loan due in 5 days moves to 21 days
        // from now and so gains 16.
        const due = addDays(today, LOAN_DAYS);
        ctx.db
          .prepare(
            'UPDATE loans SET due_date = ?, renewals_remaining = renewals_remaining - 1 WHERE item_id = ? AND patron_id = ?',
          )
          .run(due, row.item_id, patronId);
        done.push({ bookName, message: t(locale, 'renewDoneItem', { date: due }) });
      }
    }
  })();
  return { done, error };
}

export interface HoldRecord {
  holdKey: string;
  title: string;
  titleKey: string;
  itemID: string;
  author: string;
  pickupLibraryID: string;
  pickupLibraryDescription: string;
  available: boolean;
  placedDate: string;
  queuePosition: number;
}

export function patronHolds(ctx: ServerContext, patronId: number, locale: Locale): HoldRecord[] {
  // The queue position is one more than the number of waiting holds on the same copy with a lower
  // id. With holds 4 (ready), 7 and 9 on a copy, 7 is first and 9 second, since ready holds are
  // not counted.
  const rows = ctx.db
    .prepare(
      `SELECT h.hold_key, h.item_id, h.available, h.placed_date, h.pickup_deadline, b.key AS pickup_key, b.title AS pickup_title,
         t.id AS title_id, t.title, t.author,
         (SELECT COUNT(*) FROM holds q WHERE q.item_id = h.item_id AND q.available = 0 AND q.id < h.id) + 1 AS queue_position
       FROM holds h
       JOIN items i ON i.item_id = h.item_id
       JOIN titles t ON t.id = i.title_id
       JOIN branches b ON b.id = h.pickup_branch_id
       WHERE h.patron_id = ?
       ORDER BY h.id`,
    )
    .all(patronId) as {
    hold_key: string;
    item_id: string;
    available: number;
    placed_date: string;
    pickup_deadline: string | null;
    pickup_key: string;
    pickup_title: string;
    title_id: number;
    title: string;
    author: string | null;
    queue_position: number;
  }[];
  return rows.map((r) => ({
    holdKey: r.hold_key,
    title: r.title,
    titleKey: String(r.title_id),
    itemID: r.item_id,
    author: r.author ?? '',
    pickupLibraryID: r.pickup_key,
    pickupLibraryDescription: pick(r.pickup_title, locale),
    available: r.available === 1,
    // For a hold on the shelf this is the last day to collect it.
    placedDate: r.available === 1 ? (r.pickup_deadline ?? r.placed_date) : r.placed_date,
    queuePosition: r.queue_position,
  }));
}

/**
 * Carries a text key and its parameters, not finished text, so the caller picks the language;
 * renewLoans, in contrast, translates its own messages.
 */
export type HoldOutcome =
  | { ok: true; data: { holdKey: string; title: string; pickupLibraryID: string; queuePosition: number } }
  | { ok: false; code: number; key: TextKey; params?: Record<string, string | number> };

/**
 * All checks come before the first write and the first failure decides. Keep that order: returning
 * a refusal commits the transaction, so anything written earlier would stay.
 */
export function placeHold(
  ctx: ServerContext,
  patronId: number,
  libraryKey: string,
  itemBarcode: string,
): HoldOutcome {
  return ctx.db.transaction((): HoldOutcome => {
    // An unknown branch and one that offers no pick-up get the same refusal.
    const branch = ctx.db
      .prepare('SELECT id, key FROM branches WHERE key = ? AND is_pickup = 1')
      .get(libraryKey) as { id: number; key: string } | undefined;
    if (!branch) return { ok: false, code: Code.HOLD_REFUSED, key: 'holdPickupInvalid' };
    const item = ctx.db
      .prepare(
        'SELECT i.item_id, i.status, i.title_id, t.title FROM items i JOIN titles t ON t.id = i.title_id WHERE i.item_id = ?',
      )
      .get(itemBarcode) as { item_id: string; status: string; title_id: number; title: string } | undefined;
    if (!item) return { ok: false, code: Code.HOLD_REFUSED, key: 'holdItemNotFound' };
    // Any other status passes, so a copy on loan can be held and the patron queues for it.
    if (item.status === 'reference' || item.status === 'missing') {
      return { ok: false, code: Code.HOLD_REFUSED, key: 'holdNotReservable' };
    }
    // Compared by title, not by copy: a patron with one copy on loan cannot hold a second copy of
    // that title.
    const onLoan = ctx.db
      .prepare(
        'SELECT 1 FROM loans l JOIN items i ON i.item_id = l.item_id WHERE l.patron_id = ? AND i.title_id = ?',
      )
      .get(patronId, item.title_id);
    if (onLoan) return { ok: false, code: Code.HOLD_REFUSED, key: 'holdOnLoanToYou' };
    // Also by title, so holds on two copies of one title cannot be used to queue twice.
    const held = ctx.db
      .prepare(
        'SELECT 1 FROM holds h JOIN items i ON i.item_id = h.item_id WHERE h.patron_id = ? AND i.title_id = ?',
      )
      .get(patronId, item.title_id);
    if (held) return { ok: false, code: Code.HOLD_REFUSED, key: 'holdDuplicate' };
    const count = (
      ctx.db.prepare('SELECT COUNT(*) AS n FROM holds WHERE patron_id = ?').get(patronId) as { n: number }
    ).n;
    // With 9 holds a tenth is accepted; with 10 the next is refused.
    if (count >= MAX_HOLDS)
      return { ok: false, code: Code.HOLD_REFUSED, key: 'holdLimit', params: { max: MAX_HOLDS } };

    // Six random bytes give 12 hex digits, so a key has 13 characters.
    const holdKey = `H${randomBytes(6).toString('hex').toUpperCase()}`;
    ctx.db
      .prepare(
        'INSERT INTO holds (hold_key, patron_id, item_id, pickup_branch_id, placed_date, available) VALUES (?, ?, ?, ?, ?, 0)',
      )
      .run(holdKey, patronId, item.item_id, branch.id, formatDate(ctx.now()));
    // A copy on the shelf is taken off it and sent to the pick-up library.
    if (item.status === 'available')
      ctx.db.prepare("UPDATE items SET status = 'in_transit' WHERE item_id = ?").run(item.item_id);
    // Counted after the insert, so the new hold is included: behind two waiting holds it gets
    // position 3.
    const queuePosition = (
      ctx.db
        .prepare('SELECT COUNT(*) AS n FROM holds WHERE item_id = ? AND available = 0')
        .get(item.item_id) as { n: number }
    ).n;
    return { ok: true, data: { holdKey, title: item.title, pickupLibraryID: branch.key, queuePosition } };
  })();
}

/** Cancel one of the patron's own holds; false when the patron has no hold with this key. */
export function cancelHold(ctx: ServerContext, patronId: number, holdKey: string): boolean {
  return ctx.db.transaction(() => {
    // Matching the patron as well means another patron's key gives the same false as an unknown
    // one.
    const hold = ctx.db
      .prepare('SELECT id, item_id FROM holds WHERE hold_key = ? AND patron_id = ?')
      .get(holdKey, patronId) as { id: number; item_id: string } | undefined;
    if (!hold) return false;
    // Must come before the look for other holds, which would otherwise find this one.
    ctx.db.prepare('DELETE FROM holds WHERE id = ?').run(hold.id);
    // A copy kept for this hold goes back on the shelf unless someone else is waiting for it.
    const others = ctx.db.prepare('SELECT 1 FROM holds WHERE item_id = ?').get(hold.item_id);
    // The status condition leaves a copy that is on loan untouched, as cancelling a hold does not
    // return it.
    if (!others) {
      ctx.db
        .prepare(
          "UPDATE items SET status = 'available' WHERE item_id = ? AND status IN ('hold_shelf', 'in_transit')",
        )
        .run(hold.item_id);
    } else {
      // Only a copy on the hold shelf changes; one on loan or already in transit keeps its status.
      ctx.db
        .prepare("UPDATE items SET status = 'in_transit' WHERE item_id = ? AND status = 'hold_shelf'")
        .run(hold.item_id);
    }
    return true;
  })();
}
