import { hashPasswordSync } from '../domain/credentials';
import { addDays } from '../domain/time';
import { NOTICE_TEMPLATES } from './content';
import { insertFeesAndOrders } from './fees';
import type { PatronPlan } from './patrons';
import { insertProgramme } from './programmes';
import { insertHistory, insertPatron } from './readers';
import { DAY, MINUTE, type Library, type Seeding } from './seeding';
import type { Circulation } from './stock';

/** A patron who signs in: loans, holds, fees and orders, notices, history, programmes and book lists. */
export function insertDemoPatron(
  seeding: Seeding,
  library: Library,
  circulation: Circulation,
  background: number[],
  plan: PatronPlan,
): void {
  const patronId = insertPatron(seeding, plan, hashPasswordSync);
  lendAndHold(seeding, library, circulation, background, patronId, plan);
  insertFeesAndOrders(seeding, library, patronId, plan);
  insertNotices(seeding, patronId, plan);
  insertHistory(seeding, library, patronId, plan.historyCount);
  for (const programme of plan.programmes) insertProgramme(seeding, library, patronId, programme);
  insertBookLists(seeding, library, patronId, plan);
}

function lendAndHold(
  { today }: Seeding,
  { branchId }: Library,
  circulation: Circulation,
  background: number[],
  patronId: number,
  plan: PatronPlan,
) {
  for (const loan of plan.loans) {
    const item = circulation.take();
    circulation.lend(
      patronId,
      item.itemId,
      addDays(today, -loan.checkoutDaysAgo),
      addDays(today, loan.dueInDays),
      loan.renewalsRemaining,
    );
    if (loan.reservedByOther) {
      circulation.hold(background[1], item.itemId, branchId.get('CEN'), addDays(today, -2));
    }
  }
  for (const hold of plan.holds) {
    const pickup = branchId.get(hold.pickup)!;
    const placed = addDays(today, -hold.placedDaysAgo);
    if (hold.state === 'waiting') {
      // A copy on loan to a background reader, with `ahead` readers queued before this patron.
      const item = circulation.take();
      circulation.lend(background[2], item.itemId, addDays(today, -12), addDays(today, 9), 1);
      for (let a = 0; a < (hold.ahead ?? 0); a++) {
        circulation.hold(background[(a + 4) % background.length], item.itemId, pickup, addDays(placed, -3));
      }
      circulation.hold(patronId, item.itemId, pickup, placed);
    } else if (hold.state === 'transit') {
      const item = circulation.take((i) => i.branchKey !== hold.pickup);
      circulation.setStatus(item.itemId, 'in_transit');
      circulation.hold(patronId, item.itemId, pickup, placed);
    } else {
      const item = circulation.take((i) => i.branchKey === hold.pickup);
      circulation.setStatus(item.itemId, 'hold_shelf');
      circulation.hold(patronId, item.itemId, pickup, placed, { pickupDeadline: addDays(today, 5) });
    }
  }
}

function insertNotices({ db, rng, nowMs }: Seeding, patronId: number, plan: PatronPlan) {
  for (const notice of plan.notices) {
    const template = NOTICE_TEMPLATES[notice.template];
    db.prepare(
      'INSERT INTO patron_notices (patron_id, title, message, push_at, is_read) VALUES (?, ?, ?, ?, ?)',
    ).run(
      patronId,
      JSON.stringify(template.title),
      JSON.stringify(template.message),
      nowMs - notice.daysAgo * DAY - rng.int(10, 600) * MINUTE,
      notice.read ? 1 : 0,
    );
  }
}

function insertBookLists(
  { db, rng, nowMs }: Seeding,
  { catalogue }: Library,
  patronId: number,
  plan: PatronPlan,
) {
  for (const list of plan.bookLists) {
    const info = db
      .prepare('INSERT INTO book_lists (patron_id, name, created_at) VALUES (?, ?, ?)')
      .run(patronId, list.name, nowMs - 30 * DAY);
    const picks = rng.shuffle(catalogue).slice(0, list.count);
    picks.forEach((t, j) =>
      db
        .prepare('INSERT INTO book_list_entries (book_list_id, title_id, created_at) VALUES (?, ?, ?)')
        .run(info.lastInsertRowid, t.id, nowMs - (20 - j) * DAY),
    );
  }
}
