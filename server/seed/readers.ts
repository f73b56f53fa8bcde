import { randomBytes } from 'node:crypto';

import { UNUSABLE_PASSWORD } from '../domain/credentials';
import { addDays } from '../domain/time';
import { BRANCHES } from './branches';
import { BACKGROUND_CARDS, type PatronPlan } from './patrons';
import type { Rng } from './random';
import type { Library, Seeding } from './seeding';
import type { Circulation } from './stock';

/** A patron's row; `hash` makes the stored form of a password. */
export function insertPatron(
  { db, today }: Seeding,
  plan: PatronPlan,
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

/** `count` returned loans, each some days before the last. */
export function insertHistory(
  { db, rng, today }: Seeding,
  { catalogue }: Library,
  patronId: number,
  count: number,
) {
  const insert = db.prepare(
    'INSERT INTO loan_history (patron_id, title, author, item_id, checkout_date, discharged_date) VALUES (?, ?, ?, ?, ?, ?)',
  );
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
 * Readers who cannot sign in, seeded before the demo patrons: their loans make copies unavailable and their
 * holds form queues. Returns their patron ids.
 */
export function insertBackgroundReaders(
  seeding: Seeding,
  library: Library,
  circulation: Circulation,
): number[] {
  const { rng, today } = seeding;
  const background: number[] = [];
  const backgroundLoans: string[] = [];
  const loanOwner = new Map<string, number>();
  BACKGROUND_CARDS.forEach((card) => {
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
    const id = insertPatron(seeding, plan, () => UNUSABLE_PASSWORD);
    background.push(id);
    const count = rng.int(4, 9);
    for (let n = 0; n < count; n++) {
      const item = circulation.take();
      const checkoutDaysAgo = rng.int(1, 40);
      circulation.lend(
        id,
        item.itemId,
        addDays(today, -checkoutDaysAgo),
        addDays(today, rng.int(-8, 21)),
        rng.int(0, 2),
      );
      backgroundLoans.push(item.itemId);
      loanOwner.set(item.itemId, id);
    }
    insertHistory(seeding, library, id, plan.historyCount);
  });
  // Queues on some copies on loan to background readers.
  const lendingBranches = BRANCHES.filter((b) => b.isPickup).map((b) => b.key);
  for (let n = 0; n < 12; n++) {
    const itemId = backgroundLoans[(n * 7) % backgroundLoans.length];
    const holder = background[(n + 3) % background.length];
    if (loanOwner.get(itemId) === holder) continue;
    circulation.hold(
      holder,
      itemId,
      library.branchId.get(rng.pick(lendingBranches)),
      addDays(today, -rng.int(1, 20)),
    );
  }
  return background;
}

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
