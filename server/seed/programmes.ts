import { addDays, formatTime } from '../domain/time';
import { BRANCHES } from './branches';
import { MINUTE, type Library, type Seeding } from './seeding';

/** Membership of a reading programme with its visits and its loans. */
export function insertProgramme(
  { db, rng, today }: Seeding,
  { catalogue }: Library,
  patronId: number,
  programme: 'junior' | 'senior',
) {
  db.prepare('INSERT INTO programme_members (patron_id, programme) VALUES (?, ?)').run(patronId, programme);
  const visits = db.prepare(
    'INSERT INTO programme_visits (patron_id, programme, sign_in_date, sign_in_time, sign_out_time, lib_code, point, remark) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const lendingKeys = BRANCHES.filter((b) => b.isPickup).map((b) => b.key);
  for (let i = 0; i < 6; i++) {
    const inAt = new Date(2000, 0, 1, rng.int(9, 16), rng.pick([0, 15, 30, 45]));
    const outAt = new Date(inAt.getTime() + rng.int(30, 180) * MINUTE);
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
