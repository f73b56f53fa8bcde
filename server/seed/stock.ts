/*
 * Builds the physical stock in three steps that depend on each other. The branches go in first,
 * because their row ids are needed to place the copies; the catalogue step then writes titles,
 * search rows and copies and returns the copies as a list; the circulation step turns the
 * available ones into a shuffled shelf from which loans and holds are made. The random draws come
 * from the shared rng, so adding, removing or moving a draw changes what is built after it.
 */
import { randomBytes } from 'node:crypto';

import { ftsText } from '../domain/search';
import { BRANCHES } from './branches';
import type { Library, Seeding } from './seeding';

export interface ItemRow {
  itemId: string;
  titleId: number;
  branchKey: string;
  /**
   * The status at insertion. Later changes are written to the database only, so this field does
   * not follow them.
   */
  status: string;
}

/** The branches with their notices; the map gives each branch's row id by its key. */
export function insertBranches({ db }: Seeding): Map<string, number> {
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
    // The driver may give the row id as a number or a bigint; the map holds plain numbers.
    branchId.set(b.key, Number(info.lastInsertRowid));
    b.notices.forEach((n, j) =>
      db
        .prepare('INSERT INTO branch_notices (branch_id, title, sort) VALUES (?, ?, ?)')
        .run(info.lastInsertRowid, JSON.stringify(n), j),
    );
  });
  return branchId;
}

/** The titles, their search index and their copies spread over the branches. */
export function insertCatalogue({ db, rng }: Seeding, { catalogue, branchId }: Library): ItemRow[] {
  const insertTitle = db.prepare(
    'INSERT INTO titles (id, title, author, material_type, year, edition, publish_info, language, isbn) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertFts = db.prepare('INSERT INTO titles_fts (rowid, title, author, isbn) VALUES (?, ?, ?, ?)');
  const insertItem = db.prepare(
    'INSERT INTO items (item_id, title_id, branch_id, call_number, status) VALUES (?, ?, ?, ?, ?)',
  );
  // CHD is left out because children's titles get it put in front by hand; leaving it in could
  // place two copies of one title there.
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
    // The title's id serves as the rowid, so a search match leads straight back to its title. The
    // ISBNs are joined with spaces here, while the titles table holds them as JSON.
    insertFts.run(t.id, ftsText(t.title), ftsText(t.author), t.isbn.join(' '));
    // A branch gets at most one lending copy of a title, so t.copies is capped by the number of
    // keys. A CHILD title with 2 copies has one at CHD and one at the first shuffled branch.
    const keys = t.materialType === 'CHILD' ? ['CHD', ...rng.shuffle(lendingKeys)] : rng.shuffle(lendingKeys);
    const copies: { key: string; status: string }[] = keys
      .slice(0, t.copies)
      .map((key) => ({ key, status: 'available' }));
    // About one title in ten gets a reference copy at ARC on top of t.copies.
    if (rng.chance(0.1)) copies.push({ key: 'ARC', status: 'reference' });
    for (const copy of copies) {
      // A reference copy takes no random draw; of the others, about 3 in 100 become missing and so
      // never reach the shelf.
      const status = copy.status === 'reference' ? 'reference' : rng.chance(0.03) ? 'missing' : 'available';
      // The counter runs on across titles, which keeps the ids unique: the first is 3200000000001,
      // 13 digits long.
      const itemId = `3200${String(seq++).padStart(9, '0')}`;
      insertItem.run(itemId, t.id, branchId.get(copy.key), t.callNumber, status);
      items.push({ itemId, titleId: t.id, branchKey: copy.key, status });
    }
  }
  return items;
}

/** Lending and reserving the copies on the shelves. */
export interface Circulation {
  /** The next available copy (that `filter` accepts), taken off the shelf for good. */
  take(filter?: (item: ItemRow) => boolean): ItemRow;
  setStatus(itemId: string, status: string): void;
  /** A loan; the copy is then on loan. */
  lend(patronId: number, itemId: string, checkoutDate: string, dueDate: string, renewals: number): void;
  hold(
    patronId: number,
    itemId: string,
    pickupBranchId: number | undefined,
    placedDate: string,
    ready?: { pickupDeadline: string },
  ): void;
}

export function openCirculation({ db, rng }: Seeding, items: ItemRow[]): Circulation {
  // The filter leaves reference and missing copies out. The shelf is a list of its own, so taking
  // from it does not shorten items.
  const shelf = rng.shuffle(items.filter((i) => i.status === 'available'));
  const setStatus = db.prepare('UPDATE items SET status = ? WHERE item_id = ?');
  const insertLoan = db.prepare(
    'INSERT INTO loans (patron_id, item_id, checkout_date, due_date, renewals_remaining) VALUES (?, ?, ?, ?, ?)',
  );
  const insertHold = db.prepare(
    'INSERT INTO holds (hold_key, patron_id, item_id, pickup_branch_id, placed_date, available, pickup_deadline) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  return {
    // Gives the first match in shuffled order and removes it, so no copy is handed out twice: from
    // A, B, C, a filter that accepts only B returns B and leaves A, C. The database is not
    // touched; the caller records what becomes of the copy. It throws when nothing on the shelf
    // matches, even if other copies are left.
    take(filter = () => true) {
      const index = shelf.findIndex(filter);
      if (index < 0) throw new Error('seed: catalogue too small');
      return shelf.splice(index, 1)[0];
    },
    setStatus(itemId, status) {
      setStatus.run(status, itemId);
    },
    // The shelf is not consulted, so the item id should come from take; otherwise a later take
    // could hand out a copy already on loan.
    lend(patronId, itemId, checkoutDate, dueDate, renewals) {
      insertLoan.run(patronId, itemId, checkoutDate, dueDate, renewals);
      setStatus.run('on_loan', itemId);
    },
    // With ready, the hold is marked available and carries its pickup deadline; without it, the
    // row gets 0 and null. The copy's own status stays as it is, so a caller that wants it changed
    // calls setStatus as well.
    hold(patronId, itemId, pickupBranchId, placedDate, ready) {
      // Six random bytes give H and 12 hex digits. They do not come from rng, so the keys differ
      // between seedings and the shared sequence does not advance.
      const holdKey = `H${randomBytes(6).toString('hex').toUpperCase()}`;
      insertHold.run(
        holdKey,
        patronId,
        itemId,
        pickupBranchId,
        placedDate,
        ready ? 1 : 0,
        ready?.pickupDeadline ?? null,
      );
    },
  };
}
