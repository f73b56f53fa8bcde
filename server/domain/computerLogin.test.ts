/*
 * Checks the clean-up and expiry of computer login codes against an in-memory database, with a
 * clock that the test moves by hand.
 */
import type { ServerContext } from '../context';
import { openDatabase } from '../db';
import { COMPUTER_CODE_TTL_MS, computerState, EXPIRED_CODE_KEPT_MS, useComputerCode } from './computerLogin';

let now = Date.UTC(2026, 0, 5, 9);
const db = openDatabase(':memory:');
const ctx = { db, now: () => new Date(now) } as unknown as ServerContext;
afterAll(() => db.close());

const codesOf = (computer: string) =>
  db.prepare('SELECT COUNT(*) FROM computer_codes WHERE computer = ?').pluck().get(computer);

test('a page left open all day keeps only the codes of the last day; a late scan is still told it expired', () => {
  const first = computerState(ctx, 'CEN-PC01').code;
  // These 1000 steps of 3 minutes cover 50 hours, well past the 24 hours an expired code is kept.
  // That period spans 480 steps, so at most 481 codes remain, and the first is gone.
  for (let i = 0; i < 1000; i += 1) {
    now += COMPUTER_CODE_TTL_MS;
    computerState(ctx, 'CEN-PC01');
  }
  expect(codesOf('CEN-PC01')).toBeLessThanOrEqual(EXPIRED_CODE_KEPT_MS / COMPUTER_CODE_TTL_MS + 1);
  expect(useComputerCode(ctx, first, 1)).toEqual({ ok: false, reason: 'computerCodeInvalid' });
  const recent = computerState(ctx, 'CEN-PC01').code;
  now += COMPUTER_CODE_TTL_MS;
  computerState(ctx, 'CEN-PC01');
  expect(useComputerCode(ctx, recent, 1)).toEqual({ ok: false, reason: 'computerCodeExpired' });
});
