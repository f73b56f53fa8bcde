/*
 * Writes a complete sample library into the database in one synchronous transaction, so an error
 * part-way leaves nothing behind. The order of steps carries the logic: branches give the ids that
 * copies, holds and fees refer to, the catalogue gives the copies, and background readers must
 * exist before demo patrons can queue behind them. Loans and holds of demo patrons draw on the
 * same shrinking pool of available copies as the background loans, which keeps a copy from being
 * handed out twice. One random generator is shared by the main routine and its helpers, so adding
 * or moving a draw shifts the values drawn after it.
 */
import { randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

import { ftsText } from '../domain/search';
import { addDays, formatDate, formatDateTime, formatTime } from '../domain/time';
import { hashPasswordSync, UNUSABLE_PASSWORD } from '../domain/credentials';
import { BRANCHES } from './branches';
import { generateCatalogue, type TitleSeed } from './catalogue';
import {
  APP_SETTINGS,
  BANNERS,
  IMPORTANT_NOTICE,
  MAGAZINE_WEB,
  MAGAZINES,
  NEWS,
  NEWS_WEB,
  NOTICE_TEMPLATES,
  RECOMMENDATIONS,
} from './content';
import { BACKGROUND_CARDS, DEMO_PATRONS, type FeePlan, type PatronPlan } from './patrons';
import { createRng, type Rng } from './random';

/**
 * Fixed input for the generator, so that the invented data does not depend on when it is made.
 * Hold keys and photo keys come from randomBytes instead and differ on each run.
 */
const SEED = 20240607;
const MINUTE = 60_000;
/**
 * In milliseconds, for arithmetic on nowMs. Columns that hold a date use addDays on `today`
 * instead.
 */
const DAY = 24 * 60 * MINUTE;

/**
 * In-memory note of an inserted copy. Its status is the one at insertion; later updates go to the
 * database only, so do not read it to find out whether a copy is on loan.
 */
interface ItemRow {
  itemId: string;
  titleId: number;
  branchKey: string;
  status: string;
}

/** Fill an empty database (schema already applied) with the invented library. Dates are relative to `now`. */
export function seedDatabase(db: Database.Database, now: Date = new Date()): void {
  // The generator, the date string and the millisecond value are each made once, so all relative
  // dates in the run agree even if seeding passes midnight.
  const rng = createRng(SEED);
  const today = formatDate(now);
  const nowMs = now.getTime();
  // better-sqlite3 returns a function here, which the empty call at the end runs. The body must
  // stay synchronous, since the transaction would end at the first await; that is why the password
  // hash is the synchronous one.
  db.transaction(() => {
    // Values are stored as JSON text, so the boolean true becomes the four characters `true` and
    // has to be parsed when read.
    for (const [key, value] of Object.entries(APP_SETTINGS)) {
      db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)').run(key, JSON.stringify(value));
    }

    // Maps the short branch keys used in the seed data to database ids. It has to be full before
    // any copy, hold or fee is inserted.
    const branchId = new Map<string, number>();
    BRANCHES.forEach((b, i) => {
      const info = db
        .prepare(
          'INSERT INTO branches (key, title, location, open_time, tel, url, is_pickup, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          b.key,
          JSON.stringify(b.title),
          JSON.stringify(b.location),
          JSON.stringify(b.openTime),
          b.tel,
          b.url,
          b.isPickup ? 1 : 0,
          i,
        );
      // lastInsertRowid may be a number or a bigint in the driver's types, hence the conversion.
      branchId.set(b.key, Number(info.lastInsertRowid));
      b.notices.forEach((n, j) =>
        db
          .prepare('INSERT INTO branch_notices (branch_id, title, sort) VALUES (?, ?, ?)')
          .run(info.lastInsertRowid, JSON.stringify(n), j),
      );
    });

    const catalogue = generateCatalogue(rng);
    const items = insertCatalogue(db, rng, catalogue, branchId);
    // Reference and missing copies are left out here, so they can never be lent or put on hold
    // below.
    const lending = rng.shuffle(items.filter((i) => i.status === 'available'));
    // Removes the first matching copy from the pool and returns it. With no argument any copy will
    // do; the filter lets a hold ask for a copy by branch.
    const take = (filter: (i: ItemRow) => boolean = () => true): ItemRow => {
      const index = lending.findIndex(filter);
      // Needed because findIndex gives -1 when nothing matches, and splice(-1, 1) would then hand
      // out the last copy in the pool, whatever its branch. Throwing also rolls back the
      // transaction.
      if (index < 0) throw new Error('seed: catalogue too small');
      return lending.splice(index, 1)[0];
    };
    // Loans live in one table and the copy's status in another, so each loan insert below is
    // paired with this update.
    const setStatus = db.prepare('UPDATE items SET status = ? WHERE item_id = ?');
    const insertLoan = db.prepare(
      'INSERT INTO loans (patron_id, item_id, checkout_date, due_date, renewals_remaining) VALUES (?, ?, ?, ?, ?)',
    );
    const insertHold = db.prepare(
      'INSERT INTO holds (hold_key, patron_id, item_id, pickup_branch_id, placed_date, available, pickup_deadline) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // An H followed by 12 upper-case hex digits, from 6 random bytes.
    const holdKey = () => `H${randomBytes(6).toString('hex').toUpperCase()}`;
    const lendingBranches = BRANCHES.filter((b) => b.isPickup).map((b) => b.key);

    // Background readers first: their loans make copies unavailable and their holds form queues.
    const background: number[] = [];
    // Keeps the item ids in lending order so that the queue loop can pick from them by index.
    const backgroundLoans: string[] = [];
    // Records who has each background loan, so that the queue loop can avoid giving readers a hold
    // on their own loan.
    const loanOwner = new Map<string, number>();
    BACKGROUND_CARDS.forEach((card) => {
      // Shaped like a demo patron's plan so that insertPatron serves both. The lists stay empty
      // because this loop inserts the loans itself. Days of birth stop at 28, so the date is valid
      // in every month, February included.
      const plan: PatronPlan = {
        card,
        name: backgroundName(rng),
        password: null,
        userCode: null,
        idType: rng.pick(['BIR', 'TNR', 'OUT'] as const),
        idNum: rng.digits(8),
        birthday: `${rng.int(1950, 2012)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
        phone: `6${rng.digits(7)}`,
        email: '',
        locale: rng.pick(['zh_TW', 'zh_CN', 'en', 'pt_PT'] as const),
        expireInDays: rng.int(30, 900),
        loans: [],
        holds: [],
        fees: [],
        orders: [],
        notices: [],
        historyCount: rng.int(0, 5),
        programmes: [],
        bookLists: [],
      };
      // The callback only satisfies the signature: with a null password insertPatron stores
      // UNUSABLE_PASSWORD without calling it.
      const id = insertPatron(db, plan, today, () => UNUSABLE_PASSWORD);
      background.push(id);
      const count = rng.int(4, 9);
      for (let n = 0; n < count; n++) {
        const item = take();
        const checkoutDaysAgo = rng.int(1, 40);
        // The due date is drawn relative to today, so a negative draw gives an overdue loan; -8
        // means due eight days ago.
        insertLoan.run(
          id,
          item.itemId,
          addDays(today, -checkoutDaysAgo),
          addDays(today, rng.int(-8, 21)),
          rng.int(0, 2),
        );
        setStatus.run('on_loan', item.itemId);
        backgroundLoans.push(item.itemId);
        loanOwner.set(item.itemId, id);
      }
      insertHistory(db, rng, id, catalogue, plan.historyCount, today);
    });
    // Queues on some copies on loan to background readers.
    for (let n = 0; n < 12; n++) {
      // Steps of 7 spread the holds over different readers' loans, and the modulo keeps the index
      // inside the list. For n = 2 this is loan 14, held for reader 5, if both lists are that
      // long.
      const itemId = backgroundLoans[(n * 7) % backgroundLoans.length];
      const holder = background[(n + 3) % background.length];
      // Skipping means the loop makes at most 12 holds, possibly fewer.
      if (loanOwner.get(itemId) === holder) continue;
      insertHold.run(
        holdKey(),
        holder,
        itemId,
        branchId.get(rng.pick(lendingBranches)),
        addDays(today, -rng.int(1, 20)),
        0,
        null,
      );
    }

    // Runs after the background loop because the holds below use background[1], background[2] and
    // readers from index 4 on. BACKGROUND_CARDS therefore needs at least three entries.
    for (const plan of DEMO_PATRONS) {
      const patronId = insertPatron(db, plan, today, hashPasswordSync);
      for (const loan of plan.loans) {
        const item = take();
        insertLoan.run(
          patronId,
          item.itemId,
          addDays(today, -loan.checkoutDaysAgo),
          addDays(today, loan.dueInDays),
          loan.renewalsRemaining,
        );
        setStatus.run('on_loan', item.itemId);
        // Puts another reader's hold on the copy this patron has borrowed, to show a loan that
        // someone else is waiting for.
        if (loan.reservedByOther) {
          insertHold.run(
            holdKey(),
            background[1],
            item.itemId,
            branchId.get('CEN'),
            addDays(today, -2),
            0,
            null,
          );
        }
      }
      for (const hold of plan.holds) {
        // The `!` only silences the compiler; the plan must name an existing branch key.
        const pickup = branchId.get(hold.pickup)!;
        const placed = addDays(today, -hold.placedDaysAgo);
        if (hold.state === 'waiting') {
          // A copy on loan to a background reader, with `ahead` readers queued before this patron.
          const item = take();
          insertLoan.run(background[2], item.itemId, addDays(today, -12), addDays(today, 9), 1);
          setStatus.run('on_loan', item.itemId);
          // The readers ahead are placed three days before the patron, so ordering by placed_date
          // puts them first. With ahead = 2 they are background[4] and background[5], distinct
          // from background[2], who has the loan, as long as the index does not wrap.
          for (let a = 0; a < (hold.ahead ?? 0); a++) {
            insertHold.run(
              holdKey(),
              background[(a + 4) % background.length],
              item.itemId,
              pickup,
              addDays(placed, -3),
              0,
              null,
            );
          }
          insertHold.run(holdKey(), patronId, item.itemId, pickup, placed, 0, null);
        } else if (hold.state === 'transit') {
          // Chooses a copy from another branch, since a copy already at the pickup branch would
          // have no journey to make. No loan row is written, and the hold is not yet available.
          const item = take((i) => i.branchKey !== hold.pickup);
          setStatus.run('in_transit', item.itemId);
          insertHold.run(holdKey(), patronId, item.itemId, pickup, placed, 0, null);
        } else {
          // Any state other than waiting or transit ends up here. The copy belongs to the pickup
          // branch, the hold is marked available, and it must be collected within five days of
          // seeding.
          const item = take((i) => i.branchKey === hold.pickup);
          setStatus.run('hold_shelf', item.itemId);
          insertHold.run(holdKey(), patronId, item.itemId, pickup, placed, 1, addDays(today, 5));
        }
      }
      // Fees listed directly on the plan belong to no order and are inserted as unpaid, with the
      // full amount outstanding.
      for (const fee of plan.fees) insertFee(db, rng, patronId, fee, false, today, catalogue, branchId);
      plan.orders.forEach((order, i) => {
        // Statuses 1 and 5 settle the fees of the order. With another status, or null, a fee stays
        // outstanding unless its own paidLater flag is set.
        const paid = order.status === 1 || order.status === 5;
        const feeIds = order.fees.map((fee) =>
          insertFee(db, rng, patronId, fee, paid || fee.paidLater === true, today, catalogue, branchId),
        );
        // The total and the order's item rows use the same amounts, so the items add up to
        // price_cents: fees of 200 and 350 cents give 550.
        const cents = order.fees.reduce((sum, f) => sum + f.cents, 0);
        const at = new Date(nowMs - order.daysAgo * DAY);
        // The order number joins P, the date, the patron id padded to four digits and the order's
        // index, so patron 12's second order ends in 00121. The index separates orders made by one
        // patron on the same day. pay_at stays null while the status is null.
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
        // feeIds was mapped from order.fees, so index j names the same fee in both arrays.
        feeIds.forEach((feeId, j) =>
          db
            .prepare('INSERT INTO fee_order_items (order_id, fee_id, price_cents) VALUES (?, ?, ?)')
            .run(info.lastInsertRowid, feeId, order.fees[j].cents),
        );
      });
      for (const notice of plan.notices) {
        const template = NOTICE_TEMPLATES[notice.template];
        // The extra 10 to 600 minutes are subtracted, so even a notice with daysAgo 0 lies in the
        // past. One day and a draw of 90 minutes give 25.5 hours ago.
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
      insertHistory(db, rng, patronId, catalogue, plan.historyCount, today);
      for (const programme of plan.programmes)
        insertProgramme(db, rng, patronId, programme, today, catalogue);
      for (const list of plan.bookLists) {
        const info = db
          .prepare('INSERT INTO book_lists (patron_id, name, created_at) VALUES (?, ?, ?)')
          .run(patronId, list.name, nowMs - 30 * DAY);
        // Slicing a shuffled catalogue gives distinct titles, where repeated picks could put the
        // same book on a list twice.
        const picks = rng.shuffle(catalogue).slice(0, list.count);
        // Entries were added a day apart, the first 20 days ago and the sixth 15 days ago, all
        // after the list itself was created. A list of more than 20 titles would reach the
        // present.
        picks.forEach((t, j) =>
          db
            .prepare('INSERT INTO book_list_entries (book_list_id, title_id, created_at) VALUES (?, ?, ?)')
            .run(info.lastInsertRowid, t.id, nowMs - (20 - j) * DAY),
        );
      }
    }

    BANNERS.forEach((b, i) =>
      db
        .prepare('INSERT INTO banners (cat_slug, title, url, sort) VALUES (?, ?, ?, ?)')
        .run(b.catSlug, JSON.stringify(b.title), b.url, i),
    );
    RECOMMENDATIONS.forEach((r, i) => {
      // Compares with undefined rather than testing for truth, so index 0 still selects the first
      // title.
      const t = r.catalogueIndex === undefined ? undefined : catalogue[r.catalogueIndex % catalogue.length];
      db.prepare(
        'INSERT INTO recommendations (title_id, title, publication_year, hyread_url, sort) VALUES (?, ?, ?, ?, ?)',
      ).run(
        t?.id ?? null,
        t?.title ?? r.title ?? '',
        t ? String(t.year) : (r.year ?? ''),
        r.hyreadUrl ?? null,
        i,
      );
    });
    // Offsets are in minutes, so they are multiplied by MINUTE: 60 becomes one hour after seeding.
    for (const n of NEWS) {
      db.prepare(
        'INSERT INTO news (kind, title, content_html, web_url, published_at) VALUES (?, ?, ?, ?, ?)',
      ).run(
        n.kind,
        JSON.stringify(n.title),
        JSON.stringify(n.body),
        `${NEWS_WEB}/${n.kind === 'news' ? 'news' : 'events'}/${n.slug}`,
        nowMs + n.offsetMinutes * MINUTE,
      );
    }
    db.prepare(
      'INSERT INTO important_notices (title, body_html, starts_at, ends_at) VALUES (?, ?, ?, ?)',
    ).run(
      JSON.stringify(IMPORTANT_NOTICE.title),
      JSON.stringify(IMPORTANT_NOTICE.body),
      nowMs - DAY,
      nowMs + 30 * DAY,
    );
    // Issues refer to their category by slug, not by row id, so the category row is written first.
    MAGAZINES.forEach((m, i) => {
      db.prepare('INSERT INTO magazine_categories (slug, title, sort) VALUES (?, ?, ?)').run(
        m.slug,
        JSON.stringify(m.title),
        i,
      );
      m.issues.forEach((issue, j) =>
        db
          .prepare(
            'INSERT INTO magazine_issues (cat_slug, title, introduction, pdf_link, web_link, sort) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(
            m.slug,
            JSON.stringify(issue.title),
            JSON.stringify(issue.introduction),
            issue.pdf ? `${MAGAZINE_WEB}/publications/${m.slug}/${j + 1}.pdf` : '',
            issue.web ? `${MAGAZINE_WEB}/publications/${m.slug}/${j + 1}` : '',
            j,
          ),
      );
    });
  })();
}

/**
 * Writes each title, its search row and its copies, and returns the copies so that the caller can
 * build the lending pool. Needs branchId to be filled already.
 */
function insertCatalogue(
  db: Database.Database,
  rng: Rng,
  catalogue: TitleSeed[],
  branchId: Map<string, number>,
): ItemRow[] {
  const insertTitle = db.prepare(
    'INSERT INTO titles (id, title, author, material_type, year, edition, publish_info, language, isbn) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The rowid is set to the title id, so a search match leads straight to its title. Titles and
  // authors go through ftsText first, and ISBNs are joined with spaces so that each is its own
  // search term, while the titles table keeps them as a JSON array.
  const insertFts = db.prepare('INSERT INTO titles_fts (rowid, title, author, isbn) VALUES (?, ?, ?, ?)');
  const insertItem = db.prepare(
    'INSERT INTO items (item_id, title_id, branch_id, call_number, status) VALUES (?, ?, ?, ?, ?)',
  );
  // CHD is left out, so in this code only titles of type CHILD get a copy there.
  const lendingKeys = BRANCHES.filter((b) => b.isPickup && b.key !== 'CHD').map((b) => b.key);
  const items: ItemRow[] = [];
  let seq = 1;
  for (const t of catalogue) {
    insertTitle.run(
      t.id,
      t.title,
      t.author,
      t.materialType,
      t.year,
      t.edition,
      t.publishInfo,
      t.language,
      JSON.stringify(t.isbn),
    );
    insertFts.run(t.id, ftsText(t.title), ftsText(t.author), t.isbn.join(' '));
    // Children's titles have CHD at the front, so their first copy goes there. Each branch appears
    // once in the list, so a title has at most one lending copy per branch, and a copies value
    // larger than the list is cut to its length.
    const keys = t.materialType === 'CHILD' ? ['CHD', ...rng.shuffle(lendingKeys)] : rng.shuffle(lendingKeys);
    const copies: { key: string; status: string }[] = keys
      .slice(0, t.copies)
      .map((key) => ({ key, status: 'available' }));
    // About one title in ten gets an extra reference copy, on top of its planned number.
    if (rng.chance(0.1)) copies.push({ key: 'ARC', status: 'reference' });
    for (const copy of copies) {
      // Reference copies keep their status and use no draw; about 3 in 100 of the others are
      // marked missing.
      const status = copy.status === 'reference' ? 'reference' : rng.chance(0.03) ? 'missing' : 'available';
      // The counter runs across all titles, which keeps ids unique. The first is 3200000000001, 13
      // digits long.
      const itemId = `3200${String(seq++).padStart(9, '0')}`;
      insertItem.run(itemId, t.id, branchId.get(copy.key), t.callNumber, status);
      items.push({ itemId, titleId: t.id, branchKey: copy.key, status });
    }
  }
  return items;
}

/**
 * Returns the new patron's id, which loans, holds, fees and lists need. The card number fills both
 * alternative_id and barcode, and hash is called only when the plan has a password.
 */
function insertPatron(
  db: Database.Database,
  plan: PatronPlan,
  today: string,
  hash: (password: string) => string,
): number {
  const info = db
    .prepare(
      `INSERT INTO patrons (alternative_id, display_name, password_hash, user_code, barcode, expire_at, id_type, id_num,
         birthday, phone, email, locale, photo_key)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      plan.card,
      plan.name,
      plan.password === null ? UNUSABLE_PASSWORD : hash(plan.password),
      plan.userCode,
      plan.card,
      addDays(today, plan.expireInDays),
      plan.idType,
      plan.idNum,
      plan.birthday,
      plan.phone,
      plan.email,
      plan.locale,
      randomBytes(16).toString('hex'),
    );
  return Number(info.lastInsertRowid);
}

/**
 * Inserts one fee and returns its id for use in an order. A paid fee keeps its original amount and
 * only has its outstanding part set to zero.
 */
function insertFee(
  db: Database.Database,
  rng: Rng,
  patronId: number,
  fee: FeePlan,
  paid: boolean,
  today: string,
  catalogue: TitleSeed[],
  branchId: Map<string, number>,
): number {
  // The title is a random pick, not one of the patron's loans. Without withItem, all four item
  // columns are null.
  const t = fee.withItem ? rng.pick(catalogue) : null;
  const billed = addDays(today, -fee.daysAgo);
  // Supplies the serial part of the bill number: with two fees stored, the next ends in 00003.
  // This is unique only while no fee rows are deleted.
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

/**
 * Adds past loans, newest first, with title and author copied as text. A count of 0 inserts
 * nothing.
 */
function insertHistory(
  db: Database.Database,
  rng: Rng,
  patronId: number,
  catalogue: TitleSeed[],
  count: number,
  today: string,
) {
  const insert = db.prepare(
    'INSERT INTO loan_history (patron_id, title, author, item_id, checkout_date, discharged_date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Offset in days from today, kept negative so that every return lies in the past. Starting at
  // -5, a loan of 14 days was checked out at -19, and a draw of 10 then moves the next return to
  // -15.
  let day = -rng.int(3, 10);
  for (let i = 0; i < count; i++) {
    const t = rng.pick(catalogue);
    const discharged = addDays(today, day);
    insert.run(
      patronId,
      t.title,
      t.author,
      `3200${rng.digits(9)}`,
      addDays(discharged, -rng.int(5, 28)),
      discharged,
    );
    day -= rng.int(4, 25);
  }
}

/**
 * Enrols a patron in a programme and adds six visits and five loans, with fixed positions reserved
 * for the special remarks so that each case is present.
 */
function insertProgramme(
  db: Database.Database,
  rng: Rng,
  patronId: number,
  programme: 'junior' | 'senior',
  today: string,
  catalogue: TitleSeed[],
) {
  db.prepare('INSERT INTO programme_members (patron_id, programme) VALUES (?, ?)').run(patronId, programme);
  const visits = db.prepare(
    'INSERT INTO programme_visits (patron_id, programme, sign_in_date, sign_in_time, sign_out_time, lib_code, point, remark) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const lendingKeys = BRANCHES.filter((b) => b.isPickup).map((b) => b.key);
  for (let i = 0; i < 6; i++) {
    // The calendar date is a dummy, since only the time of day is used and the visit date comes
    // from addDays. The latest start, 16:45, plus 180 minutes is 19:45, so a visit cannot run past
    // midnight.
    const inAt = new Date(2000, 0, 1, rng.int(9, 16), rng.pick([0, 15, 30, 45]));
    const outAt = new Date(inAt.getTime() + rng.int(30, 180) * MINUTE);
    // The third visit has no sign-out time and earns 0 points. The fifth carries MAX_POINT but
    // still draws its points like an ordinary visit.
    const remark = i === 2 ? 'NO_OUT_RECORD' : i === 4 ? 'MAX_POINT' : '';
    visits.run(
      patronId,
      programme,
      addDays(today, -(i * 5 + 1)),
      formatTime(inAt),
      remark === 'NO_OUT_RECORD' ? '' : formatTime(outAt),
      rng.pick(lendingKeys),
      remark === 'NO_OUT_RECORD' ? 0 : rng.int(1, 3),
      remark,
    );
  }
  const loans = db.prepare(
    'INSERT INTO programme_loans (patron_id, programme, checkout_date, return_date, title, point, remark) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < 5; i++) {
    // Checkouts lie 3, 10, 17, 24 and 31 days back; the fourth is returned on the day it was
    // borrowed and earns no points.
    const out = addDays(today, -(i * 7 + 3));
    const sameDay = i === 3;
    loans.run(
      patronId,
      programme,
      out,
      sameDay ? out : addDays(out, rng.int(3, 14)),
      rng.pick(catalogue).title,
      sameDay ? 0 : rng.int(1, 2),
      sameDay ? 'SAME_DAY' : '',
    );
  }
}

/**
 * Picks one of three name styles and then calls it. Because the styles are functions, only the
 * chosen one draws its two parts, so each name uses three picks from the generator.
 */
function backgroundName(rng: Rng): string {
  return rng.pick([
    () =>
      `${rng.pick(['何', '梁', '馮', '鄧', '蕭', '潘'])}${rng.pick(['嘉欣', '浩然', '美儀', '俊朗', '雅婷', '振宇'])}`,
    () =>
      `${rng.pick(['Marta', 'Rui', 'Helena', 'Tomás'])} ${rng.pick(['Rocha', 'Pinto', 'Mendes', 'Faria'])}`,
    () =>
      `${rng.pick(['Hannah', 'Oscar', 'Lucy', 'Arthur'])} ${rng.pick(['Whitlow', 'Brisbane', 'Carrow', 'Dunmore'])}`,
  ])();
}
